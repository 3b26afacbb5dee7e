/*
 * Covers pushes and notification presses handled while the app is in the background. Messages go
 * through the real display path down to the notifee mock, whose control object records the
 * channels and notifications it was given. The same object exposes the installed background
 * handler, so a test can feed it raw events and look at the pending notification store.
 */
import * as notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { installBackgroundHandlers, showBackgroundPush } from './backgroundHandlers';
import { pendingNotificationStore } from './pendingNotificationStore';

type NotifeeControl = {
  channels: unknown[];
  displayed: unknown[];
  backgroundHandler: ((e: unknown) => Promise<void>) | null;
};
const notifeeControl = (notifee as unknown as { __control: NotifeeControl }).__control;

describe('a push received in the background', () => {
  test.each([
    [
      'without title and body: defaults on "orders"',
      { data: { kind: 'new_delivery_order' } },
      { id: 'orders', name: 'Pedidos' },
      { title: 'Velantra', body: 'Nova notificação', channelId: 'orders' },
    ],
    [
      'on "stock": named "Estoque", high importance',
      { notification: { title: 'Estoque baixo', body: 'Mussarela' }, data: { channelId: 'stock' } },
      { id: 'stock', name: 'Estoque' },
      { title: 'Estoque baixo', body: 'Mussarela', channelId: 'stock' },
    ],
    [
      'on an unknown channel: kept as it came, named "Pedidos"',
      { notification: { title: 'Oi' }, data: { channelId: 'promo' } },
      { id: 'promo', name: 'Pedidos' },
      { title: 'Oi', body: 'Nova notificação', channelId: 'promo' },
    ],
  ])('%s', async (_case, message, channel, shown) => {
    await showBackgroundPush(message);
    // Importance is 4 in every row, "stock" included: the display step asks for high importance
    // itself and takes only the name from the channel list.
    expect(notifeeControl.channels).toEqual([expect.objectContaining({ ...channel, importance: 4 })]);
    expect(notifeeControl.displayed).toEqual([
      expect.objectContaining({
        title: shown.title,
        body: shown.body,
        data: message.data,
        android: expect.objectContaining({ channelId: shown.channelId }),
      }),
    ]);
  });

  test('an empty message is ignored', async () => {
    // With neither a notification nor data the function returns before any channel is created.
    await showBackgroundPush({});
    expect(notifeeControl.displayed).toEqual([]);
  });
});

test('a background press parks the notification data; other events are ignored', async () => {
  installBackgroundHandlers();
  // The store is shared by the whole module, so it is emptied first; otherwise the null check
  // below could not show that DELIVERED parks nothing.
  pendingNotificationStore.clear();
  const handler = notifeeControl.backgroundHandler!;
  await handler({ type: notifee.EventType.DELIVERED, detail: { notification: { data: { kind: 'x' } } } });
  expect(pendingNotificationStore.get()).toBeNull();
  await handler({
    type: notifee.EventType.PRESS,
    detail: { notification: { data: { kind: 'overdue_bills' } } },
  });
  expect(pendingNotificationStore.get()).toEqual({ kind: 'overdue_bills' });
});

test('a missing push module does not stop the start', () => {
  // Throws for a single call only. The installer catches it and logs it, so the start goes on.
  jest.spyOn(messaging, 'setBackgroundMessageHandler').mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(() => installBackgroundHandlers()).not.toThrow();
});
