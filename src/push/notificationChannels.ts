import type { ChannelImportance } from '../platform/localNotifications.types';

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

export const DEFAULT_NOTIFICATION_TITLE = 'Velantra';
export const DEFAULT_NOTIFICATION_BODY = 'Nova notificação';
