// Every test starts with empty native fakes.
import * as keychain from 'react-native-keychain';
import * as messaging from '@react-native-firebase/messaging';
import * as notifee from '@notifee/react-native';
import * as visionCamera from 'react-native-vision-camera';
import { Linking, Share } from 'react-native';
import * as clipboard from '@react-native-clipboard/clipboard';

type Resettable = { __control: { reset(): void } };

const androidPermissions = jest.requireMock<Resettable>(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
);

beforeEach(() => {
  for (const mod of [
    keychain,
    messaging,
    notifee,
    Linking,
    Share,
    clipboard,
    visionCamera,
    androidPermissions,
  ]) {
    (mod as unknown as Resettable).__control.reset();
  }
});
