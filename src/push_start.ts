import { pushMessaging } from './platform/push_messaging';
import { localNotifications } from './platform/local_notifications';
import { setUpPushMessages } from './push_messages';
import { debugError } from './global/debug_log';

/** Runs when the app is first shown: messages that arrive while it runs become local notifications. */
export function startPushMessages(): void {
  setUpPushMessages(pushMessaging(), localNotifications()).catch((e: unknown) => debugError('Push messages could not be set up', e));
}
