// Every test starts with empty native fakes.
import * as keychain from 'react-native-keychain';
import * as messaging from '@react-native-firebase/messaging';
import * as notifee from '@notifee/react-native';
import * as visionCamera from 'react-native-vision-camera';
import { Linking } from 'react-native';
import { openKeyValueStore } from '../src/platform/keyValueStore';

type Resettable = { __control: { reset(): void } };

const androidPermissions = jest.requireMock<Resettable>(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
);

beforeEach(() => {
  for (const mod of [keychain, messaging, notifee, Linking, visionCamera, androidPermissions]) {
    (mod as unknown as Resettable).__control.reset();
  }
});

// The app opens the key-value store before its first read; so does every test file.
beforeAll(() => openKeyValueStore());
