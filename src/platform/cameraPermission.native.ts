import { PermissionsAndroid } from 'react-native';
import type { CameraPermission } from './cameraPermission.types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

export const cameraPermission: CameraPermission = {
  status: async () => ((await PermissionsAndroid.check(CAMERA)) ? 'granted' : 'denied'),
  // "never_ask_again" answers at once without a prompt; it is a refusal like any other.
  request: async () =>
    (await PermissionsAndroid.request(CAMERA)) === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied',
};
