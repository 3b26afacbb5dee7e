// Every test starts with empty native fakes.
import * as keychain from 'react-native-keychain';
import * as messaging from '@react-native-firebase/messaging';
import * as notifee from '@notifee/react-native';
import * as visionCamera from 'react-native-vision-camera';
import * as imagePicker from 'react-native-image-picker';
import { Linking, Share } from 'react-native';
import * as clipboard from '@react-native-clipboard/clipboard';
import { configure } from '@testing-library/react-native';
import { openKeyValueStore } from '../src/platform/keyValueStore';
import { TEST_WAIT_MS } from '../src/test-utils/waits';

configure({ asyncUtilTimeout: TEST_WAIT_MS });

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
    imagePicker,
    androidPermissions,
  ]) {
    (mod as unknown as Resettable).__control.reset();
  }
});

// Development builds log the errors the app drops on purpose; tests keep those lines quiet
// (the logger's own test watches console.warn itself).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[dropped] ')) return;
  warn(...args);
};

// The app opens the key-value store before its first read; so does every test file.
beforeAll(() => openKeyValueStore());
