export type NotificationPermissionAnswer = 'granted' | 'denied' | 'not_applicable';

/** The Android runtime permission to post notifications (API level 33 and later). */
export interface NotificationPermission {
  /** The device's Android API level; 0 where the app does not run on Android. */
  androidApiLevel(): number;
  /** Shows the system prompt where the system still allows one; otherwise answers at once. */
  request(): Promise<NotificationPermissionAnswer>;
}
