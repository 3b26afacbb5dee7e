export type CameraPermissionStatus = 'granted' | 'denied';

/** The runtime permission to use the camera (the app's settings page is `linking.openSettings`). */
export interface CameraPermission {
  /** Whether the camera may be used now; never shows a prompt. */
  status(): Promise<CameraPermissionStatus>;
  /** Shows the system prompt where the platform still allows one; otherwise answers at once. */
  request(): Promise<CameraPermissionStatus>;
}
