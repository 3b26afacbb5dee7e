import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as keyValueStoreModule from '../platform/keyValueStore';
import { splash } from '../platform/splash';
import * as loadingScreenModule from '../theme/LoadingScreen';
import { clearSession, saveSession } from '../api/session';
import { useAuthStore } from '../auth/useAuthStore';
import { pushNotificationService } from '../push/pushNotificationService';
import { App, SPLASH_MAX_MS } from './App';
import { INITIAL_NOTIFICATION_DELAY_MS } from './RootNavigator';

const user = { id: 'u1', name: 'Ana', email: 'ana@x.dev', role: 'admin', permissions: [] };

// Each setState copies the state object, spied actions included: every test starts from the real one.
const { initialize } = useAuthStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ loading: true, isAuthenticated: false, user: null, accessToken: null, initialize });
});
afterEach(() => {
  clearSession();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function holdInitialize() {
  let finish!: (signedIn: boolean) => void;
  jest.spyOn(useAuthStore.getState(), 'initialize').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = (signedIn) => {
          useAuthStore.setState(
            signedIn
              ? { loading: false, isAuthenticated: true, user, accessToken: 't' }
              : { loading: false, isAuthenticated: false },
          );
          resolve();
        };
      }),
  );
  return (signedIn: boolean) => act(() => finish(signedIn));
}

test('a slow session restore: the splash goes after 3000 ms while the loading screen stays', async () => {
  const hide = jest.spyOn(splash, 'hide');
  const finish = holdInitialize();
  render(<App />);

  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MAX_MS - 1));
  expect(hide).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hide).toHaveBeenCalledWith({ fade: true });
  expect(screen.getByTestId('loading-screen')).toBeTruthy();

  finish(false);
  expect(screen.queryByTestId('loading-screen')).toBeNull();
});

test('the splash is hidden as soon as loading ends, and a failing hide is ignored', async () => {
  const hide = jest.spyOn(splash, 'hide').mockRejectedValue(new Error('already hidden'));
  const finish = holdInitialize();
  render(<App />);
  finish(false);
  expect(hide).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MAX_MS));
  expect(hide).toHaveBeenCalledTimes(2);
});

describe('push start at every sign-in', () => {
  test('starts push with force, then opens the launch notification 300 ms later', async () => {
    const start = jest.spyOn(pushNotificationService, 'initialize').mockResolvedValue();
    const initial = jest.spyOn(pushNotificationService, 'handleInitialNotification').mockResolvedValue();
    const finish = holdInitialize();
    render(<App />);
    finish(true);
    // The push service's code is loaded with the first sign-in.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(start).toHaveBeenCalledWith(true);
    await act(() => jest.advanceTimersByTimeAsync(INITIAL_NOTIFICATION_DELAY_MS - 1));
    expect(initial).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(initial).toHaveBeenCalledTimes(1);
  });

  test('a sign-out within 300 ms cancels the launch notification; signing in again starts push again', async () => {
    const start = jest.spyOn(pushNotificationService, 'initialize').mockRejectedValue(new Error('no push'));
    const initial = jest.spyOn(pushNotificationService, 'handleInitialNotification').mockResolvedValue();
    const finish = holdInitialize();
    render(<App />);
    finish(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => useAuthStore.setState({ isAuthenticated: false, user: null }));
    await act(() => jest.advanceTimersByTimeAsync(INITIAL_NOTIFICATION_DELAY_MS));
    expect(initial).not.toHaveBeenCalled();

    act(() => useAuthStore.setState({ isAuthenticated: true, user }));
    await act(() => jest.advanceTimersByTimeAsync(INITIAL_NOTIFICATION_DELAY_MS));
    expect(start).toHaveBeenCalledTimes(2);
    expect(initial).toHaveBeenCalledTimes(1);
  });
});

describe('the first frame', () => {
  test('waits for the key-value store to open, with the splash still up, before restoring the session', async () => {
    let open!: () => void;
    jest.spyOn(keyValueStoreModule, 'isKeyValueStoreOpen').mockReturnValue(false);
    jest
      .spyOn(keyValueStoreModule, 'openKeyValueStore')
      .mockReturnValue(new Promise<void>((resolve) => (open = resolve)));
    const hide = jest.spyOn(splash, 'hide');
    const restore = jest.spyOn(useAuthStore.getState(), 'initialize').mockResolvedValue();
    render(<App />);

    expect(screen.toJSON()).toBeNull();
    expect(restore).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => open());
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test('a stored session: the first frame is the signed-in shell, never the loading screen', async () => {
    const loadingScreen = jest.spyOn(loadingScreenModule, 'LoadingScreen');
    saveSession('stored-token', user);
    render(<App />);
    expect((await screen.findAllByRole('button', { name: 'Abrir menu lateral' })).length).toBeGreaterThan(0);
    expect(loadingScreen).not.toHaveBeenCalled();
  });
});
