import { debugError, debugLog } from './global/debug_log';
import type { PushMessage, PushMessagingClient } from './platform/push_messaging';
import {
  localNotifications,
  type InitializationSettings,
  type LocalNotificationsService,
  type NotificationDetails,
} from './platform/local_notifications';

export const NOTIFICATION_SETTINGS: InitializationSettings = {
  android: { defaultIcon: 'mipmap/ic_launcher' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

export const NOTIFICATION_DETAILS: NotificationDetails = {
  android: {
    channelId: 'channel_id',
    channelName: 'CHANNLE NAME',
    channelDescription: 'channelDescription',
    importance: 'default',
    priority: 'default',
    playSound: true,
    enableVibration: true,
    enableLights: false,
    channelShowBadge: true,
    autoCancel: true,
    showWhen: true,
    showProgress: false,
    onlyAlertOnce: false,
  },
  ios: {},
};

/** Every message takes this id, so the newest replaces the one before: one notification at a time. */
export const PUSH_NOTIFICATION_ID = 0;

function describe(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Shows a received message as a local notification. Rejects, before anything is shown,
 * for a message without a visible part or whose title or body is not a text.
 */
export async function showNotification(
  message: PushMessage,
  notifications: LocalNotificationsService = localNotifications(),
): Promise<void> {
  const part = message.notification;
  if (!isMap(part)) throw new Error('The push message has no "notification" part to show');
  const { title, body } = part;
  if (typeof title !== 'string' || typeof body !== 'string') {
    throw new Error('The push message\'s "title" and "body" must be texts');
  }
  debugLog('title is  ' + title);
  await notifications.show(PUSH_NOTIFICATION_ID, title, body, NOTIFICATION_DETAILS);
}

/**
 * What the app does when it is first shown: prepares local notifications and shows each
 * message that arrives while it runs in the foreground. Taps, background messages and
 * topics are left to the platform; permission for the push service is asked at sign-in,
 * when the token is needed. Resolves once the notifications are prepared (a failure there
 * is logged: messages are still handled).
 */
export function setUpPushMessages(push: PushMessagingClient, notifications: LocalNotificationsService): Promise<void> {
  const ready = notifications.initialize(NOTIFICATION_SETTINGS).catch((e: unknown) => {
    debugError('Local notifications could not be prepared', e);
  });
  push.onMessage((message) => {
    // Each message starts its own display without waiting for the one before.
    showNotification(message, notifications).catch((e: unknown) => {
      debugError('The push message could not be shown: ' + (e instanceof Error ? e.message : String(e)));
    });
    debugLog('onMessage Called ' + describe(message));
  });
  return ready;
}
