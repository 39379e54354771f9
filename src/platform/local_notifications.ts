import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';

export interface AndroidInitializationSettings {
  /** The resource of the small icon, as "type/name". */
  readonly defaultIcon: string;
}

export interface DarwinInitializationSettings {
  readonly requestAlertPermission: boolean;
  readonly requestSoundPermission: boolean;
  readonly requestBadgePermission: boolean;
  /** What a notification shows while the app is in the foreground. */
  readonly presentAlert: boolean;
  readonly presentSound: boolean;
  readonly presentBadge: boolean;
}

export interface InitializationSettings {
  readonly android: AndroidInitializationSettings;
  readonly ios: DarwinInitializationSettings;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  /** The notification goes away when it is tapped. */
  readonly autoCancel: boolean;
  /** It shows its time of arrival. */
  readonly showWhen: boolean;
  readonly showProgress: boolean;
  /** False: every notification of a group alerts. */
  readonly onlyAlertOnce: boolean;
}

/** iOS takes the platform's default presentation; nothing to set per notification. */
export type DarwinNotificationDetails = Readonly<Record<string, never>>;

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  readonly ios: DarwinNotificationDetails;
}

export interface LocalNotificationsService {
  /** Prepares the service; on iOS this is where the user is asked for permission. */
  initialize(settings: InitializationSettings): Promise<void>;
  /**
   * Shows a notification at once. A notification with the id of one still shown
   * replaces it. Resolves when the platform has taken it.
   */
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

const IMPORTANCE: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** The phone's notifications, through the Capacitor plugin. */
export class NativeLocalNotifications implements LocalNotificationsService {
  private settings: InitializationSettings | null = null;
  private ready: Promise<void> = Promise.resolve();
  /** Channels made on this run; the platform keeps them, and making one again changes nothing. */
  private readonly channels = new Map<string, Promise<void>>();

  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  initialize(settings: InitializationSettings): Promise<void> {
    this.settings = settings;
    const ios = settings.ios;
    const asks = ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission;
    // The foreground presentation on iOS is the plugin's `presentationOptions` (capacitor.config.ts).
    this.ready = this.platform === 'ios' && asks ? LocalNotifications.requestPermissions().then(() => undefined) : Promise.resolve();
    return this.ready;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    // A message that arrives while the iOS permission question is open waits for the answer.
    await this.ready.catch(() => undefined);
    const android = details.android;
    if (this.platform === 'android') await this.channel(android);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: android.channelId,
          smallIcon: this.settings?.android.defaultIcon,
          autoCancel: android.autoCancel,
        },
      ],
    });
  }

  private channel(d: AndroidNotificationDetails): Promise<void> {
    let made = this.channels.get(d.channelId);
    if (!made) {
      made = LocalNotifications.createChannel({
        id: d.channelId,
        name: d.channelName,
        description: d.channelDescription,
        importance: IMPORTANCE[d.importance],
        lights: d.enableLights,
        vibration: d.enableVibration,
      });
      this.channels.set(d.channelId, made);
      // A failed attempt is not kept, so the next notification tries again.
      made.catch(() => this.channels.delete(d.channelId));
    }
    return made;
  }
}

/**
 * The browser's notifications, when the user has allowed them for the site; otherwise
 * nothing is shown. The id is the notification's tag, so a new one replaces the old.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  // Browsers only ask for permission from a user's gesture, so there is nothing to ask here.
  async initialize(_settings: InitializationSettings): Promise<void> {}

  async show(id: number, title: string, body: string, _details: NotificationDetails): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(title, { body, tag: String(id) });
    // A tap only brings the app forward, and the notification goes.
    n.onclick = () => {
      window.focus();
      n.close();
    };
  }
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
}

/** Notifications for tests: what is shown is kept by id, as a phone would keep it. */
export class FakeLocalNotifications implements LocalNotificationsService {
  initializedWith: InitializationSettings | null = null;
  readonly channels = new Map<string, AndroidNotificationDetails>();
  readonly shown = new Map<number, ShownNotification>();
  /** Every show handed to the service, in order. */
  readonly history: ShownNotification[] = [];
  /** When set, `show` rejects with it (notifications switched off, say). */
  showFailure: Error | null = null;

  async initialize(settings: InitializationSettings): Promise<void> {
    this.initializedWith = settings;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    if (!this.channels.has(details.android.channelId)) this.channels.set(details.android.channelId, details.android);
    const n = { id, title, body, details };
    this.history.push(n);
    this.shown.set(id, n);
  }
}

let service: LocalNotificationsService | null = null;

/** The process's one local notifications service. */
export function localNotifications(): LocalNotificationsService {
  service ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BrowserLocalNotifications();
  return service;
}

/** Puts another service in place (tests); null goes back to the platform's. */
export function setLocalNotifications(next: LocalNotificationsService | null): void {
  service = next;
}
