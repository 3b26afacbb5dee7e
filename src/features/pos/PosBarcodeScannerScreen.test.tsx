/*
 * Drives the barcode scanner screen inside a small navigation stack, with the camera, the
 * permission module and the product lookup under the test's control. A test sets the permission
 * and the lookup's answer, opens the scanner from the catalogue, then feeds codes or errors
 * through the camera's control object. Results are read from what is on screen, from the lookup's
 * calls and from which route is left showing. Fake timers let the scanner's lock run out on
 * demand.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as catalogClient from '../../api/catalogClient';
import { vibration } from '../../platform/vibration';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { SCANNER_LOCK_MS } from './barcodeLookup';
import { PosBarcodeScannerScreen } from './PosBarcodeScannerScreen';

interface CameraFake {
  backCamera: boolean | undefined;
  scan(codes: string[]): void;
  failSession(error: Error): void;
}
interface PermissionsFake {
  setGranted(permission: string, granted: boolean): void;
  setRequestAnswer(permission: string, answer: string): void;
  requests: string[];
}
/**
 * The mocked modules expose their controls as `__control`; requireMock returns the same module
 * instance the screen imports, so changes made here reach it.
 */
const camera = jest.requireMock<{ __control: CameraFake }>('react-native-vision-camera').__control;
const permissions = jest.requireMock<{ __control: PermissionsFake }>(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
).__control;
const CAMERA = 'android.permission.CAMERA';
const AIM = 'Aponte para o código de barras do produto.';

const Stack = createNativeStackNavigator();
function Catalog({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <AppButton label="Escanear" onPress={() => navigation.navigate('PosBarcodeScanner')} />;
}
/**
 * Puts the received product id in its label, so a test sees which product was opened, and goes
 * back on press to show what lies beneath it in the stack.
 */
function Sheet({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params: { productId: string } };
}) {
  return <AppButton label={`Produto ${route.params.productId}`} onPress={() => navigation.goBack()} />;
}

/**
 * Enters through the catalogue instead of rendering the scanner directly, because closing the
 * scanner needs a screen to go back to. Permission and camera settings are made before this call,
 * since the screen asks for the permission by itself on opening.
 */
async function openScanner() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosBarcodeScanner" component={PosBarcodeScannerScreen as never} />
      <Stack.Screen name="PosProductDetail" component={Sheet as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByText('Escanear'));
  // The camera list and the permission answer arrive after the press.
  await settle();
}

/**
 * Advancing by 0 ms runs what is already due and the promise callbacks, but leaves the scanner's
 * lock closed.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

let find: jest.SpyInstance;
let vibrate: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  find = jest.spyOn(catalogClient, 'findProductByBarcode');
  vibrate = jest.spyOn(vibration, 'vibrate').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a hit buzzes 60 ms and replaces the scanner with the product sheet, whose back leads to the catalogue', async () => {
  permissions.setGranted(CAMERA, true);
  find.mockResolvedValue({ found: true, product: { id: 'p7', name: 'Coca' }, kind: 'variation_option' });
  await openScanner();
  await screen.findByText(AIM);
  // The spaces around the code are deliberate: both the shown text and the lookup must get it
  // trimmed. The text is checked before settling, so it appears without waiting for the lookup.
  act(() => camera.scan([' 7891000100103 ']));
  expect(screen.getByText('Último código: 7891000100103')).toBeTruthy();
  await settle();
  expect(find).toHaveBeenCalledWith('7891000100103');
  expect(vibrate).toHaveBeenCalledWith(60);
  // Going back from the sheet must show the catalogue. Had the scanner been pushed under the sheet
  // instead of replaced, its aim text would be on screen here.
  fireEvent.press(await screen.findByText('Produto p7'));
  expect(await screen.findByText('Escanear')).toBeTruthy();
  expect(screen.queryByText(AIM)).toBeNull();
});

test('a miss warns and keeps the camera; a second code inside the lock is dropped and not shown', async () => {
  permissions.setGranted(CAMERA, true);
  find.mockResolvedValue({ found: false, product: null });
  await openScanner();
  await screen.findByText(AIM);
  act(() => camera.scan(['111']));
  await settle();
  expect(await screen.findByText('Código 111 não encontrado.')).toBeTruthy();
  // Arrives while the lock from '111' still holds. The call list at the end shows that it was
  // dropped for good, not queued until the lock opened.
  act(() => camera.scan(['222']));
  expect(screen.queryByText('Último código: 222')).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(SCANNER_LOCK_MS));
  // The same code is accepted again once the lock has run out, so a repeated scan after a miss
  // gives a new lookup.
  act(() => camera.scan(['111']));
  await settle();
  expect(find.mock.calls).toEqual([['111'], ['111']]);
  expect(screen.getByText(AIM)).toBeTruthy();
});

test('a camera error while running is logged, toasts and closes the scanner', async () => {
  permissions.setGranted(CAMERA, true);
  await openScanner();
  await screen.findByText(AIM);
  const failure = new Error('session lost');
  act(() => camera.failSession(failure));
  expect(await screen.findByText('Não foi possível usar a câmera.')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[POS_SCANNER] Camera session error', failure);
  expect(await screen.findByText('Escanear')).toBeTruthy();
});

test('asks for the permission once by itself; a refusal shows the refused text and its two buttons', async () => {
  permissions.setRequestAnswer(CAMERA, 'denied');
  await openScanner();
  expect(
    await screen.findByText(
      'Permissão da câmera negada. Abra as configurações para permitir o escaneamento.',
    ),
  ).toBeTruthy();
  // One request and no more: a refusal does not make the screen ask again by itself.
  expect(permissions.requests).toEqual([CAMERA]);
  fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);

  // Changed before the press, because the button triggers a new request that reads this answer.
  // The final list has two entries, so opening the settings asked for nothing.
  permissions.setRequestAnswer(CAMERA, 'granted');
  fireEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
  expect(await screen.findByText(AIM)).toBeTruthy();
  expect(permissions.requests).toEqual([CAMERA, CAMERA]);
});

test('without a back camera it says so and "Voltar" closes it', async () => {
  // Granted so that the missing camera, not the permission, decides what is shown.
  permissions.setGranted(CAMERA, true);
  camera.backCamera = false;
  await openScanner();
  expect(await screen.findByText('Câmera traseira não encontrada.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await screen.findByText('Escanear')).toBeTruthy();
});
