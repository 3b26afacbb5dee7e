import { localNotifications } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushMessaging.types';
import { pushMessaging } from '../platform/pushMessaging';
import {
  DEFAULT_NOTIFICATION_BODY,
  DEFAULT_NOTIFICATION_TITLE,
  channelNameFor,
} from './notificationChannels';
import { pendingNotificationStore } from './pendingNotificationStore';

/** Shows a push that arrived with the app in the background; the channel id is kept as it came. */
export async function showBackgroundPush(message: PushMessage): Promise<void> {
  if (!message.notification && (!message.data || Object.keys(message.data).length === 0)) return;
  const channelId = message.data?.channelId || 'orders';
  await localNotifications.createChannel({
    id: channelId,
    name: channelNameFor(channelId),
    importance: 'high',
  });
  await localNotifications.display({
    title: message.notification?.title || DEFAULT_NOTIFICATION_TITLE,
    body: message.notification?.body || DEFAULT_NOTIFICATION_BODY,
    channelId,
    data: message.data,
  });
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
  } catch {
    // Start without background push.
  }
}
