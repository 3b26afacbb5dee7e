/*
 * Shows notifications through Notifee and reduces its events to a press or other kind with string
 * data. On Android 8 and later a channel must be created before display can use it.
 */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import type { LocalNotifications, NotificationEvent } from './localNotifications.types';

function stringData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  // Values that are not strings are converted, so 5 becomes "5"; a plain object would become
  // "[object Object]", so nested data must be serialised beforehand.
  for (const [key, value] of Object.entries(data))
    out[key] = typeof value === 'string' ? value : String(value);
  return out;
}

function toEvent({ type, detail }: Event): NotificationEvent {
  return {
    type: type === EventType.PRESS ? 'press' : 'other',
    data: stringData(detail.notification?.data),
  };
}

export const localNotifications: LocalNotifications = {
  // The optional chaining makes a missing module answer false instead of throwing.
  isAvailable: () => typeof notifee?.createChannel === 'function',
  async createChannel({ id, name, importance }) {
    await notifee.createChannel({
      id,
      name,
      importance: importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    });
  },
  async display({ title, body, channelId, data }) {
    await notifee.displayNotification({
      title,
      body,
      data,
      android: { channelId, pressAction: { id: 'default' } },
    });
  },
  onForegroundEvent: (callback) => notifee.onForegroundEvent((event) => callback(toEvent(event))),
  onBackgroundEvent(callback) {
    notifee.onBackgroundEvent((event) => callback(toEvent(event)));
  },
  async getInitialNotification() {
    // Null means that no notification opened the app.
    const initial = await notifee.getInitialNotification();
    return initial ? { data: stringData(initial.notification.data) } : null;
  },
};
