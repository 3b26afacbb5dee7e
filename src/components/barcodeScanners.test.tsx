/*
 * Tests the barcode scanner from the reading of a raw frame up to the whole dialog with its
 * permission, camera and error states. The camera library and the Android permission module are
 * replaced by fakes whose __control objects let a test grant access, send frames or cause
 * failures. Most dialog tests set the permission first, render, wait for the text of the expected
 * state and then drive the camera. Time is faked, so the hold after a delivery can be checked to
 * the millisecond.
 */
import React, { useState } from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cameraPermission } from '../platform/cameraPermission';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton } from '../theme';
import { BarcodeScannerModal, SCAN_LOCK_MS } from './BarcodeScannerModal';
import { readScannedCode } from './scannedCode';

/**
 * The handles the tests use on the fake camera. The interface only types what requireMock returns,
 * so it has to be kept in step with the mock by hand.
 */
interface CameraFake {
  backCamera: boolean | undefined;
  failRendering(error?: Error): void;
  recover(): void;
  scan(codes: (string | { rawValue?: string })[]): void;
  failSession(error: Error): void;
  /**
   * Lists the cameras now drawn, so its length tells whether the dialog shows a camera at all.
   */
  cameras(): { isActive: boolean; outputs: { barcodeFormats: string[] }[] }[];
}
interface PermissionsFake {
  setGranted(permission: string, granted: boolean): void;
  setRequestAnswer(permission: string, answer: string): void;
  /**
   * Permissions that were asked for, in order; an empty list proves that no prompt was raised.
   */
  requests: string[];
}

const camera = jest.requireMock<{ __control: CameraFake }>('react-native-vision-camera').__control;
const permissions = jest.requireMock<{ __control: PermissionsFake }>(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
).__control;
const CAMERA = 'android.permission.CAMERA';

describe('readScannedCode', () => {
  // The value is reduced to its digits and cut to 13, with leading zeros kept, so '  0001 ' gives
  // '0001'. Of several codes in a frame the first one with a value counts, and null means there is
  // nothing to deliver.
  test.each([
    ['an EAN-13 passes whole', ['7891234567895'], '7891234567895'],
    ['letters, a hyphen and digits give the digits', ['ABC-123'], '123'],
    ['a code of letters only gives nothing', ['https://loja.example/abc'], null],
    ['a longer run of digits is cut to 13', ['12345678901234567890'], '1234567890123'],
    ['blanks around are removed', ['  0001 '], '0001'],
    ['the first code with a value counts', [{ rawValue: '' }, {}, '42', '77'], '42'],
    ['a frame of empty codes gives nothing', [{ rawValue: '' }, {}], null],
  ])('%s', (_case, codes, expected) => {
    // Plain strings in the table stand for codes with that rawValue; objects pass as they are, to
    // cover an empty or absent value.
    const detected = codes.map((code) => (typeof code === 'string' ? { rawValue: code } : code));
    expect(readScannedCode(detected)).toBe(expected);
  });
});

describe('BarcodeScannerModal', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    // The whole file keeps the fake clock: going back to real timers with the scan-lock
    // timer of a still-mounted dialog pending leaves Jest waiting at the end of the file.
    jest.useFakeTimers();
    // Keeps expected failures out of the test output and lets the tests check what was logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  /** The product form's use: it shows the dialog until the dialog asks to close. */
  function ProductForm({ onScanned }: { onScanned: (code: string) => void }) {
    // Holds the visibility as a real parent would, so onClose truly hides the dialog and the
    // button can show it again.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <BarcodeScannerModal visible={visible} onClose={() => setVisible(false)} onScanned={onScanned} />
        {!visible ? <OpenAgain onPress={() => setVisible(true)} /> : null}
      </>
    );
  }
  const OpenAgain = ({ onPress }: { onPress: () => void }) => (
    <AppButton label="Escanear" onPress={onPress} />
  );

  test('delivers the digits of a scanned code once, closes, and accepts a code at once when reopened', async () => {
    permissions.setGranted(CAMERA, true);
    const onScanned = jest.fn();
    renderWithProviders(<ProductForm onScanned={onScanned} />);

    await screen.findByText('Aponte para o código de barras.');
    expect(camera.cameras()).toHaveLength(1);
    expect(camera.cameras()[0].isActive).toBe(true);
    expect(camera.cameras()[0].outputs[0].barcodeFormats).toEqual(['all-formats']);

    // The same label seen in two frames 100 ms apart.
    act(() => camera.scan(['ABC-123']));
    // By now the first frame has closed the dialog and the hold is still running; the repeated
    // label must not cause a second call.
    act(() => {
      jest.advanceTimersByTime(100);
      camera.scan(['ABC-123']);
    });
    expect(onScanned.mock.calls).toEqual([['123']]);
    expect(screen.queryByText('Aponte para o código de barras.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Escanear' }));
    await screen.findByText('Aponte para o código de barras.');
    // The last code belongs to one opening of the dialog and is gone after reopening.
    expect(screen.queryByText(/Último código/)).toBeNull();
    // Sent without waiting out SCAN_LOCK_MS, so reopening has to lift the hold left by the earlier
    // delivery.
    act(() => camera.scan(['7891234567895']));
    expect(onScanned.mock.calls).toEqual([['123'], ['7891234567895']]);
    // Access was granted beforehand, so the dialog must not ask for it.
    expect(permissions.requests).toEqual([]);
  });

  test('ignores codes without digits and holds later frames for 1200 ms after a delivery', async () => {
    permissions.setGranted(CAMERA, true);
    const onScanned = jest.fn();
    const onClose = jest.fn();
    // onClose is a bare mock and visible stays true, so the dialog remains after a delivery. Only
    // this makes the hold on later frames observable.
    renderWithProviders(<BarcodeScannerModal visible onClose={onClose} onScanned={onScanned} />);
    await screen.findByText('Aponte para o código de barras.');

    // A code without digits neither closes the dialog nor starts the hold, since the next frame is
    // accepted straight away.
    act(() => camera.scan(['SOMENTE-LETRAS']));
    expect(onScanned).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The empty value is skipped and '7891000100103' is taken; '555' in the same frame is ignored.
    act(() => camera.scan([{ rawValue: '' }, '7891000100103', '555']));
    expect(onScanned.mock.calls).toEqual([['7891000100103']]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Último código: 7891000100103')).toBeOnTheScreen();

    // One millisecond before the end of the hold '555' is still refused, and after one more it is
    // delivered. This pins the limit itself, not just some delay.
    act(() => jest.advanceTimersByTime(SCAN_LOCK_MS - 1));
    act(() => camera.scan(['555']));
    expect(onScanned).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => camera.scan(['555']));
    expect(onScanned.mock.calls).toEqual([['7891000100103'], ['555']]);
  });

  test('without permission it asks at once; a refusal shows the refusal text and settings can be opened', async () => {
    permissions.setRequestAnswer(CAMERA, 'never_ask_again');
    const onClose = jest.fn();
    renderWithProviders(<BarcodeScannerModal visible onClose={onClose} onScanned={jest.fn()} />);

    expect(
      await screen.findByText(
        'Permissão da câmera negada. Abra as configurações para permitir o escaneamento.',
      ),
    ).toBeOnTheScreen();
    // Asked exactly once, without any press, and no camera is drawn after the refusal.
    expect(permissions.requests).toEqual([CAMERA]);
    expect(camera.cameras()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    // A refusal is not final while the dialog is open: the button asks again, and a grant leads
    // straight to the camera.
    permissions.setRequestAnswer(CAMERA, 'granted');
    fireEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
    expect(await screen.findByText('Aponte para o código de barras.')).toBeOnTheScreen();

    // The event React Native's Modal raises for the Android back button; it has to reach onClose.
    fireEvent(screen.getByTestId('barcode-scanner'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while the system prompt is up it shows the ask text; a grant then starts the camera', async () => {
    // Receives the promise's resolve function once the dialog asks, so the test decides when the
    // prompt is answered. Until then the dialog stays in its asking state.
    let answer: (status: 'granted' | 'denied') => void = () => undefined;
    const request = jest
      .spyOn(cameraPermission, 'request')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<BarcodeScannerModal visible onClose={jest.fn()} onScanned={jest.fn()} />);

    expect(
      await screen.findByText('Permita o uso da câmera para escanear códigos de barras.'),
    ).toBeOnTheScreen();
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Permitir câmera',
      'Abrir configurações',
      'Fechar',
    ]);
    expect(request).toHaveBeenCalledTimes(1);

    // The async act lets the promise settle and the resulting state update finish before the next
    // check.
    await act(async () => answer('granted'));
    expect(await screen.findByText('Aponte para o código de barras.')).toBeOnTheScreen();
    expect(camera.cameras()).toHaveLength(1);
    request.mockRestore();
  });

  test('without a back camera it says so and offers only "Fechar"', async () => {
    permissions.setGranted(CAMERA, true);
    // Access is granted above, so the absent back camera is the only reason for the message.
    camera.backCamera = false;
    const onClose = jest.fn();
    renderWithProviders(<BarcodeScannerModal visible onClose={onClose} onScanned={jest.fn()} />);
    expect(await screen.findByText('Câmera traseira não encontrada.')).toBeOnTheScreen();
    // Neither asking for access nor opening settings could help here, so closing is the only
    // choice offered.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Fechar']);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a camera that fails to start offers a retry that starts it again without closing', async () => {
    permissions.setGranted(CAMERA, true);
    // Set before rendering, so the very first attempt to show the camera fails.
    camera.failRendering(new Error('Camera is in use'));
    const onClose = jest.fn();
    renderWithProviders(<BarcodeScannerModal visible onClose={onClose} onScanned={jest.fn()} />);

    expect(
      await screen.findByText('Não foi possível iniciar a câmera. Toque para tentar de novo.'),
    ).toBeOnTheScreen();
    // The third argument only has to be text, since its content depends on the component tree.
    expect(error).toHaveBeenCalledWith(
      '[POS_SCANNER] CameraErrorBoundary',
      'Camera is in use',
      expect.any(String),
    );
    expect(camera.cameras()).toHaveLength(0);

    // The fake has to work again before the press, or the retry would run into the same failure.
    camera.recover();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await waitFor(() => expect(camera.cameras()).toHaveLength(1));
    expect(screen.queryByText(/Não foi possível iniciar/)).toBeNull();
    // The retry takes place inside the open dialog; the parent is never told to close.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a camera session error is logged and changes nothing on screen', async () => {
    permissions.setGranted(CAMERA, true);
    renderWithProviders(<BarcodeScannerModal visible onClose={jest.fn()} onScanned={jest.fn()} />);
    await screen.findByText('Aponte para o código de barras.');
    const failure = new Error('session interrupted');
    // An error from a running session differs from one while rendering: it is only logged, and the
    // aiming text stays in place.
    act(() => camera.failSession(failure));
    expect(warn).toHaveBeenCalledWith('[BarcodeScannerModal] Camera session error', failure);
    expect(screen.getByText('Aponte para o código de barras.')).toBeOnTheScreen();
  });
});
