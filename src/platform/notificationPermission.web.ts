import type { NotificationPermission } from './notificationPermission.types';

// The browser build shows no notifications, so there is nothing to ask for.
export const notificationPermission: NotificationPermission = {
  androidApiLevel: () => 0,
  request: async () => 'not_applicable',
};
