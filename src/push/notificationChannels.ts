import { localNotifications } from '../platform/localNotifications';
import type { ChannelImportance } from '../platform/localNotifications.types';
import type { PushMessage } from '../platform/pushMessaging.types';

export const NOTIFICATION_CHANNELS: { id: string; name: string; importance: ChannelImportance }[] = [
  { id: 'orders', name: 'Pedidos', importance: 'high' },
  { id: 'financial', name: 'Financeiro', importance: 'default' },
  { id: 'stock', name: 'Estoque', importance: 'default' },
  { id: 'discounts', name: 'Aprovações de Desconto', importance: 'high' },
];

/** The channel's display name; any id outside the four is shown as "Pedidos". */
export function channelNameFor(id: string): string {
  return NOTIFICATION_CHANNELS.find((c) => c.id === id)?.name ?? 'Pedidos';
}

/** The channel a push shown in the foreground goes to: one of the four, else "orders". */
export function foregroundChannelId(channelId: string | null | undefined): string {
  return NOTIFICATION_CHANNELS.some((c) => c.id === channelId) ? (channelId as string) : 'orders';
}

export const DEFAULT_NOTIFICATION_TITLE = 'Velantra';
export const DEFAULT_NOTIFICATION_BODY = 'Nova notificação';

/** Shows a push as a local notification on `channelId`, creating that channel first (high importance). */
export async function displayPushNotification(
  message: PushMessage,
  channelId: string,
  data: Record<string, string> | undefined,
): Promise<void> {
  await localNotifications.createChannel({
    id: channelId,
    name: channelNameFor(channelId),
    importance: 'high',
  });
  await localNotifications.display({
    title: message.notification?.title || DEFAULT_NOTIFICATION_TITLE,
    body: message.notification?.body || DEFAULT_NOTIFICATION_BODY,
    channelId,
    data,
  });
}
