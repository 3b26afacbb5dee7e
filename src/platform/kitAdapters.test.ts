/*
 * Checks that three adapters turn native answers into the app's own small results: a chosen or
 * dismissed date, a granted or denied camera, and the order in which back handlers run. The tests
 * script the answers of mocked native modules and then await the adapter; back presses are emitted
 * as device events.
 */
import { DeviceEventEmitter } from 'react-native';
import { backHandler } from './backHandler';
import { cameraPermission } from './cameraPermission';
import { datePicker } from './datePicker';

const permissions = jest.requireMock<{
  __control: { setGranted(p: string, g: boolean): void; setRequestAnswer(p: string, a: string): void };
}>('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').__control;

describe('datePicker', () => {
  const nativeOpen = jest.requireMock<{ default: { open: jest.Mock } }>(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default.open;

  test('opens the system date dialog on the value and resolves with the chosen day', async () => {
    const chosen = new Date(2025, 5, 30, 12, 0);
    // Queued for a single call, because the mock is shared by the tests of this block.
    nativeOpen.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: chosen.getTime(),
      utcOffset: -180,
    });
    const value = new Date(2025, 5, 1, 12, 0);
    await expect(datePicker.open({ value, mode: 'date' })).resolves.toEqual({ type: 'set', date: chosen });
    expect(nativeOpen).toHaveBeenLastCalledWith(expect.objectContaining({ value: value.getTime() }));
  });

  test.each([
    ['closed without a choice', async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })],
    ['that cannot be shown', async () => Promise.reject(new Error('no activity'))],
  ])('a dialog %s resolves as dismissed', async (_case, answer) => {
    // One case answers with a dismissed action and the other rejects, yet both must resolve, so a
    // dialog that cannot be shown does not surface as an error.
    nativeOpen.mockImplementationOnce(answer);
    await expect(datePicker.open({ value: new Date() })).resolves.toEqual({ type: 'dismissed' });
  });
});

describe('cameraPermission', () => {
  const CAMERA = 'android.permission.CAMERA';

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('a request answered %s gives %s', async (answer, status) => {
    permissions.setRequestAnswer(CAMERA, answer);
    await expect(cameraPermission.request()).resolves.toBe(status);
  });

  test('reads the status without asking', async () => {
    // This read must come before setGranted: it relies on the camera not being granted in the mock
    // yet.
    await expect(cameraPermission.status()).resolves.toBe('denied');
    permissions.setGranted(CAMERA, true);
    await expect(cameraPermission.status()).resolves.toBe('granted');
  });
});

describe('backHandler', () => {
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  test('newest handler first; a consuming handler stops the older ones; unsubscribe removes it', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    const offOlder = backHandler.onBack(older);
    const offNewer = backHandler.onBack(newer);
    // newer runs first and returns false, so the press goes on to older: one call each.
    pressBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);

    const consuming = jest.fn(() => true);
    const offConsuming = backHandler.onBack(consuming);
    pressBack();
    expect(consuming).toHaveBeenCalledTimes(1);
    // Still 1, because consuming returned true and the press went no further.
    expect(newer).toHaveBeenCalledTimes(1);

    offConsuming();
    offNewer();
    offOlder();
    pressBack();
    expect(consuming).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
  });
});
