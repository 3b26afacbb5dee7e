// Native modules have no implementation under Jest: each is replaced by a fake
// that keeps its state in memory and exposes `__control` for tests.
require('react-native-reanimated').setUpTests?.();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    // Importing the package works; the error appears only when code tries to create a hybrid
    // object, which points at the module that still needs a fake.
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
}));
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
// Mocked at its path inside react-native, since the package's index loads Linking from there; an
// import of Linking from 'react-native' therefore receives the fake. Share below works the same
// way.
jest.mock('react-native/Libraries/Linking/Linking', () => require('./mocks/linking'));
jest.mock('react-native/Libraries/Share/Share', () => require('./mocks/share'));
jest.mock('@react-native-clipboard/clipboard', () => require('./mocks/clipboard'));
// The app object can be empty because the messaging fake ignores the instance it is handed.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('@notifee/react-native', () => require('./mocks/notifee'));
jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: { hide: jest.fn(async () => undefined), isVisible: jest.fn(async () => false) },
}));
jest.mock('react-native-image-picker', () => require('./mocks/imagePicker'));
// Charts draw with animations and native measurements; the fakes draw their data as text.
jest.mock('../src/platform/barChart', () => require('./mocks/barChart'));
jest.mock('react-native-gifted-charts', () => require('./mocks/giftedCharts'));
jest.mock('react-native-linear-gradient', () => require('./mocks/linearGradient'));
// The right side runs first, so the fake's module captures Node's FormData as its base class
// before the global is replaced. The assignment applies to code that looks up the global
// afterwards.
globalThis.FormData = require('./mocks/formData').ReactNativeFormData;
for (const nativeModule of [
  'NativeModuleDatePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
  'NativeModuleTimePicker',
]) {
  // The fakes sit at the native spec level, leaving the package's own JavaScript in use. By
  // default open answers as a dismissed dialog, so a test that wants a chosen date must script its
  // own answer.
  jest.mock(`@react-native-community/datetimepicker/src/specs/${nativeModule}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

jest.mock('react-native-vision-camera', () => require('./mocks/visionCamera'));
jest.mock('react-native-vision-camera-barcode-scanner', () => require('./mocks/visionCameraBarcodeScanner'));
// Replaces only the native module, so React Native's PermissionsAndroid wrapper still runs on top
// of the scripted statuses.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  require('./mocks/androidPermissions'),
);

// The bundlers inline these; tests point apiBaseUrl at a dev-platform on a free port.
globalThis.__VELANTRA_BUILD__ = {
  apiBaseUrl: 'http://127.0.0.1:9/api/v1',
  brasilApiBaseUrl: 'http://127.0.0.1:9',
  imageHostBaseUrl: 'http://127.0.0.1:9',
  appVersion: '1.0.0',
  development: true,
};
