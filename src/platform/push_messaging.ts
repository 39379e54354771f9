import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/**
 * A push message as the app sees it: a map of text keys. The visible part, when the
 * message has one, is the map under "notification" with the texts "title" and "body";
 * the other keys are the message's data. Values are left unchecked here: the code that
 * shows a message decides what it accepts.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

export type ForegroundMessageHandler = (message: PushMessage) => void;

export interface PushMessagingClient {
  /**
   * The device's push token, asked for afresh on every call. Null when the device has
   * none to give (a browser, or a phone whose user refused notifications); a failure of
   * the push service itself rejects.
   */
  getToken(): Promise<string | null>;
  /** Calls `handler` for each message received while the app is in the foreground. Returns the removal. */
  onMessage(handler: ForegroundMessageHandler): () => void;
}

/** How long a phone may take to hand over its token before the request gives up. */
export const TOKEN_TIMEOUT_MS = 20_000;

/** Turns the plugin's foreground message into the app's map form. */
export function messageFromPlugin(n: PushNotificationSchema): PushMessage {
  const data: unknown = n.data;
  const message: Record<string, unknown> = data !== null && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {};
  // A data-only message arrives without title and body: it then has no visible part.
  if (n.title !== undefined || n.body !== undefined) message.notification = { title: n.title, body: n.body };
  return message;
}

/** The phone's push service, through the Capacitor plugin. */
export class NativePushMessaging implements PushMessagingClient {
  async getToken(): Promise<string | null> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return null;
    return this.register();
  }

  /** Registers with the push service and waits for its answer (the token, or its error). */
  private async register(): Promise<string> {
    const handles: PluginListenerHandle[] = [];
    let settle: { resolve: (token: string) => void; reject: (e: Error) => void } | null = null;
    const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const timer = setTimeout(() => settle?.reject(new Error('The push service gave no token in time')), TOKEN_TIMEOUT_MS);
    try {
      handles.push(await PushNotifications.addListener('registration', (t) => settle?.resolve(t.value)));
      handles.push(
        await PushNotifications.addListener('registrationError', (e) => settle?.reject(new Error(`Push registration failed: ${e.error}`))),
      );
      await PushNotifications.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      for (const h of handles) void h.remove();
    }
  }

  onMessage(handler: ForegroundMessageHandler): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => handler(messageFromPlugin(n)));
    return () => void handle.then((h) => h.remove());
  }
}

/** A browser receives no push messages from the school's service and has no token to give. */
export class BrowserPushMessaging implements PushMessagingClient {
  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(_handler: ForegroundMessageHandler): () => void {
    return () => undefined;
  }
}

/** A push service for tests: a set token (or failure), and messages delivered by hand. */
export class FakePushMessaging implements PushMessagingClient {
  token: string | null = null;
  /** When set, `getToken` rejects with it. */
  tokenFailure: Error | null = null;
  tokenRequests = 0;
  private handlers: ForegroundMessageHandler[] = [];

  constructor(token: string | null = null) {
    this.token = token;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onMessage(handler: ForegroundMessageHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Hands a message to every registered handler, as a message arriving in the foreground would be. */
  deliver(message: PushMessage): void {
    for (const h of [...this.handlers]) h(message);
  }
}

let client: PushMessagingClient | null = null;

/** The process's push messaging client (the phone's push service, or the browser's stand-in). */
export function pushMessaging(): PushMessagingClient {
  client ??= Capacitor.isNativePlatform() ? new NativePushMessaging() : new BrowserPushMessaging();
  return client;
}

/** Puts another client in place (tests); null goes back to the platform's. */
export function setPushMessaging(next: PushMessagingClient | null): void {
  client = next;
}
