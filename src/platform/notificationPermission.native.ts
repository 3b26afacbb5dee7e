import { PermissionsAndroid, Platform } from 'react-native';
import type { NotificationPermission } from './notificationPermission.types';

export const notificationPermission: NotificationPermission = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  // "never_ask_again" answers without a prompt; it is a refusal like any other.
  request: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : 'denied',
};
