import { localNotifications } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushMessaging.types';
import { pushMessaging } from '../platform/pushMessaging';
import { displayPushNotification } from './notificationChannels';
import { pendingNotificationStore } from './pendingNotificationStore';
import { logDroppedError } from '../utils/logger';

/** Shows a push that arrived with the app in the background; the channel id is kept as it came. */
export async function showBackgroundPush(message: PushMessage): Promise<void> {
  if (!message.notification && (!message.data || Object.keys(message.data).length === 0)) return;
  await displayPushNotification(message, message.data?.channelId || 'orders', message.data);
}

/**
 * Installed at script load. A missing push or notification module must never stop the
 * start, so any failure here leaves the app running without background handling.
 */
export function installBackgroundHandlers(): void {
  try {
    localNotifications.onBackgroundEvent(async (event) => {
      if (event.type === 'press' && event.data) pendingNotificationStore.set(event.data);
    });
    pushMessaging.setBackgroundMessageHandler(showBackgroundPush);
  } catch (error) {
    // Start without background push.
    logDroppedError('background push handlers', error);
  }
}
