import type { PushMessaging } from './pushMessaging.types';

const never = () => () => undefined;

// The browser build has no push service: push start stops at its availability check.
export const pushMessaging: PushMessaging = {
  isAvailable: () => false,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: never,
  onMessage: never,
  onNotificationOpenedApp: never,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
