/*
 * Checks that two presses within one frame cause a single write, for five buttons of the sign-in
 * flows. A case prepares its screen, names the button, tells how to recognise success and counts
 * its writes. The shared test at the end installs the counters between preparing and pressing, so
 * writes made during preparation do not count.
 */
import * as keychain from 'react-native-keychain';
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_PASSWORD } from '../../dev-platform/src/seed/core';
import { http } from '../api/http';
import { storageKeys } from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { demoEmails, withDevPlatform } from '../test-utils/platform';
import { pressTwiceInOneFrame } from '../test-utils/presses';
import { renderSignedOut } from '../test-utils/signedOut';
import { BIOMETRIC_SERVICE, saveBiometricCredentials } from './biometricCredentials';
import { useAuthStore } from './useAuthStore';

const platform = withDevPlatform();
// `loading` is reset because the store is shared by the cases, and a leftover busy state could
// swallow the very presses being tested.
beforeEach(() => useAuthStore.setState({ loading: false, lastAuthError: null }));
afterEach(() => {
  // Some cases store this answer themselves; the dialog case needs it absent, or no offer would
  // appear.
  keyValueStore.delete(storageKeys.biometricOptInDismissed);
  jest.restoreAllMocks();
});

/**
 * Assigned in the test body after `prepare`, so `requests` may be called only from then on.
 */
let post: jest.SpyInstance;
// Counted as the app sends them, so a second request still on its way is not missed.
const requests = (path: string) => post.mock.calls.filter(([url]) => url === path);
/**
 * Filtered by service, so that keychain writes for other purposes are not counted as biometric
 * saves.
 */
const biometricWrites = () =>
  jest.mocked(keychain.setGenericPassword).mock.calls.filter(([, , options]) => {
    // The options argument is optional in the library and may be absent, hence the type check
    // first.
    return typeof options === 'object' && options?.service === BIOMETRIC_SERVICE;
  });

async function fillSignIn(email: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
}

async function openForgot() {
  await renderSignedOut();
  fireEvent.press(screen.getByText('Esqueci minha senha'));
  fireEvent.changeText(await screen.findByTestId('forgot-email'), demoEmails.chef);
}

/** Each press that writes, with the screen set up before it and how many writes it caused. */
const cases: {
  name: string;
  prepare: () => Promise<void>;
  /**
   * Takes its type from the helper's first parameter, so the two cannot drift apart.
   */
  button: () => Promise<Parameters<typeof pressTwiceInOneFrame>[0]>;
  done: () => Promise<unknown>;
  writes: () => number;
}[] = [
  {
    name: 'sign-in',
    prepare: async () => {
      // Counts the offer as answered, so that no dialog opens over the signed-in shell.
      keyValueStore.set(storageKeys.biometricOptInDismissed, '1');
      await renderSignedOut();
      await fillSignIn(demoEmails.admin);
    },
    button: async () => screen.getByText('Entrar'),
    done: () => screen.findByTestId('signed-in-shell'),
    writes: () => requests('/mobile/auth/login').length,
  },
  {
    name: 'forgot password',
    prepare: openForgot,
    button: async () => screen.getByText('Enviar código'),
    done: () => screen.findByTestId('reset-password-screen'),
    writes: () => requests('/mobile/auth/forgot-password').length,
  },
  {
    name: 'reset password',
    // Passes through the whole forgot-password step first, because the reset needs a code that the
    // platform has really issued.
    prepare: async () => {
      await openForgot();
      fireEvent.press(screen.getByText('Enviar código'));
      await screen.findByTestId('reset-password-screen');
      // Read after the reset screen has appeared; before that the request may not have been
      // answered and no reset would be found.
      const { otp } = platform().state.passwordResets.find((r) => r.email === demoEmails.chef)!;
      fireEvent.changeText(screen.getByTestId('reset-otp'), otp);
      fireEvent.changeText(screen.getByTestId('reset-new-password'), 'nova senha 1');
      fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'nova senha 1');
    },
    button: async () => screen.getByRole('button', { name: 'Redefinir senha' }),
    done: () => screen.findByText('Senha alterada com sucesso. Faça login.'),
    writes: () => requests('/mobile/auth/reset-password').length,
  },
  {
    name: 'the biometric dialog',
    // Stops with the offer open, so the sign-in is over and the presses meet the dialog alone.
    prepare: async () => {
      await renderSignedOut();
      await fillSignIn(demoEmails.manager);
      fireEvent.press(screen.getByText('Entrar'));
      await screen.findByText('Entrada rápida');
    },
    button: () => screen.findByText('Ativar biometria'),
    done: () => screen.findByText('Entrada rápida por biometria ativada.'),
    writes: () => biometricWrites().length,
  },
  {
    name: 'biometric sign-in',
    prepare: async () => {
      // This save calls the keychain too. It stays out of the counts because the mock is cleared
      // after `prepare`.
      await saveBiometricCredentials(demoEmails.cashier, DEMO_PASSWORD);
      keyValueStore.set(storageKeys.biometricOptInDismissed, '1');
      await renderSignedOut();
    },
    button: () => screen.findByText('Entrar com biometria'),
    done: () => screen.findByTestId('signed-in-shell'),
    writes: () => requests('/mobile/auth/login').length,
  },
];

test.each(cases)('$name: two presses in one frame write once', async ({ prepare, button, done, writes }) => {
  await prepare();
  // Installed after `prepare`: the reset case has already posted a forgot-password request by
  // then.
  post = jest.spyOn(http, 'post');
  // Clears the recorded calls but keeps the fake's implementation, so the saved entry stays
  // readable.
  jest.mocked(keychain.setGenericPassword).mockClear();

  await pressTwiceInOneFrame(await button());
  // Waiting for the visible success proves that the first press worked, not just that the second
  // was ignored.
  await done();

  // One rules out both faults: a doubled write and a press that never got through.
  expect(writes()).toBe(1);
});
