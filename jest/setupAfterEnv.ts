// Every test starts with empty native fakes.
import * as keychain from 'react-native-keychain';
import * as messaging from '@react-native-firebase/messaging';
import * as notifee from '@notifee/react-native';

type Resettable = { __control: { reset(): void } };

beforeEach(() => {
  for (const mod of [keychain, messaging, notifee]) {
    (mod as unknown as Resettable).__control.reset();
  }
});
