/*
 * In the browser notifications report themselves unavailable, and the other calls do nothing, so
 * shared code can call them without failing.
 */
import type { LocalNotifications } from './localNotifications.types';

export const localNotifications: LocalNotifications = {
  isAvailable: () => false,
  createChannel: async () => undefined,
  display: async () => undefined,
  onForegroundEvent: () => () => undefined,
  onBackgroundEvent: () => undefined,
  getInitialNotification: async () => null,
};
