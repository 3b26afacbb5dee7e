import { canScanInBrowser } from './browserCamera';
import type { CameraPermission } from './cameraPermission.types';

async function queryBrowserPermission(): Promise<PermissionState | null> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return answer.state;
  } catch {
    return null;
  }
}

export const cameraPermission: CameraPermission = {
  // Where the browser cannot scan there is nothing to grant: the camera check reports
  // the missing camera instead of asking for a permission that would serve nothing.
  status: async () => {
    if (!canScanInBrowser()) return 'granted';
    return (await queryBrowserPermission()) === 'granted' ? 'granted' : 'denied';
  },
  request: async () => {
    if (!canScanInBrowser()) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      // A missing or busy camera is not a refusal; the camera check and view report it.
      const name = error instanceof DOMException ? error.name : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
    }
  },
};
