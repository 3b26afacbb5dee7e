/*
 * Drives the rendered signed-out app against the development platform and a fake keychain,
 * covering the biometric offer that follows a form sign-in and the biometric button on the login
 * form. Three pieces of shared state carry the results: the keychain fake's entries, the stored
 * answer to the offer, and the auth store. A test first arranges these, then renders, presses and
 * reads them back. Arrangements such as a saved entry have to come before the render, because the
 * form decides from them what it shows.
 */
import * as keychain from 'react-native-keychain';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_PASSWORD } from '../../dev-platform/src/seed/core';
import { storageKeys } from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { demoEmails, withDevPlatform } from '../test-utils/platform';
import { renderSignedOut } from '../test-utils/signedOut';
import { BIOMETRIC_SERVICE, saveBiometricCredentials } from './biometricCredentials';
import { useAuthStore } from './useAuthStore';

/**
 * The handle through which the tests steer the fake keychain. The real module's types know no
 * `__control`, which is why the cast below goes through `unknown`.
 */
type KeychainFake = {
  __control: {
    /**
     * Decides how the next biometric prompt ends; anything but 'succeed' makes reading the entry
     * fail.
     */
    promptResult: 'succeed' | 'cancel' | 'fail' | 'enrolmentChanged';
    biometricsAvailable: boolean;
    prompts: unknown[];
    /**
     * Keyed by service name. `password` holds the whole JSON secret with e-mail and password, not
     * the bare password.
     */
    entries: Map<string, { username: string; password: string; biometric: boolean }>;
  };
};
const keychainFake = (keychain as unknown as KeychainFake).__control;

const platform = withDevPlatform();
beforeEach(() => {
  // The answer belongs to the device and not to a user, so a '1' left by one test would suppress
  // the offer in the next.
  keyValueStore.delete(storageKeys.biometricOptInDismissed);
  // The store is a module-level singleton that outlives a rendered app, so a sign-in that failed
  // or was left running must not leak into the next test.
  useAuthStore.setState({ loading: false, lastAuthError: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * '1' once the offer was answered, whether by declining or accepting; undefined while it is still
 * open.
 */
const answered = () => keyValueStore.getString(storageKeys.biometricOptInDismissed);
const storedEntry = () => keychainFake.entries.get(BIOMETRIC_SERVICE);
/**
 * Login requests that reached the platform. Zero shows that a flow ended before the server was
 * asked, one that the server itself refused.
 */
const loginCalls = () => platform().ctx.requestLog.filter((r) => r.path === '/mobile/auth/login');

/**
 * Resolves once the signed-in shell is on screen, so a caller can look for the offer straight
 * away. A refused sign-in makes the last lookup time out and fails the test here.
 */
async function signInWithForm(email: string, password = DEMO_PASSWORD) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('Entrar'));
  await screen.findByTestId('signed-in-shell');
}

/**
 * Logs out through the store and waits for the login form, so that the next sign-in finds its
 * fields.
 */
async function signOut() {
  await act(() => useAuthStore.getState().logout());
  await screen.findByTestId('login-email');
}

describe('the offer', () => {
  test('declined: nothing saved, remembered across sign-outs and users', async () => {
    await renderSignedOut();
    await signInWithForm(demoEmails.manager);
    expect(await screen.findByText('Entrada rápida')).toBeTruthy();

    fireEvent.press(screen.getByText('Agora não'));
    await waitFor(() => expect(screen.queryByText('Entrada rápida')).toBeNull());
    expect(answered()).toBe('1');
    expect(storedEntry()).toBeUndefined();

    await signOut();
    // A different user signs in on purpose: the stored answer must also hold for accounts that
    // never saw the offer.
    await signInWithForm(demoEmails.cashier);
    // The store is checked as well as the text, since a missing text alone could mean that the
    // dialog has not been drawn yet.
    expect(useAuthStore.getState().pendingBiometricOffer).toBeNull();
    expect(screen.queryByText('Entrada rápida')).toBeNull();
  });

  test('a press on the overlay declines too', async () => {
    await renderSignedOut();
    await signInWithForm(demoEmails.waiter);
    // The backdrop reacts to the touch responder's release rather than to a press, so the event is
    // fired by that name.
    fireEvent(await screen.findByTestId('biometric-setup-backdrop'), 'responderRelease');
    expect(answered()).toBe('1');
    expect(useAuthStore.getState().pendingBiometricOffer).toBeNull();
  });

  test('accepted: the entry is written, and biometric sign-in then signs in as its owner', async () => {
    await renderSignedOut();
    // Leading blanks and capitals are typed so that the expectation on the saved entry below also
    // proves normalisation: the stored e-mail is trimmed and in lower case.
    await signInWithForm(`  ${demoEmails.manager.toUpperCase()}`);
    fireEvent.press(await screen.findByText('Ativar biometria'));

    expect(await screen.findByText('Entrada rápida por biometria ativada.')).toBeTruthy();
    expect(screen.queryByText('Entrada rápida')).toBeNull();
    expect(answered()).toBe('1');
    expect(storedEntry()).toMatchObject({ username: 'vlt-biometric', biometric: true });
    // Parsed before comparing, so the order of the keys in the JSON text does not matter.
    expect(JSON.parse(storedEntry()!.password)).toEqual({
      email: demoEmails.manager,
      password: DEMO_PASSWORD,
    });

    // Another user on the same device gets no offer, and the saved entry stays the first user's.
    await signOut();
    await signInWithForm(demoEmails.cashier);
    expect(useAuthStore.getState().pendingBiometricOffer).toBeNull();

    await signOut();
    fireEvent.press(await screen.findByText('Entrar com biometria'));
    await screen.findByTestId('signed-in-shell');
    // The cashier was the last to sign in with the form, so finding the manager here proves that
    // the credentials came from the saved entry.
    expect(useAuthStore.getState().user?.email).toBe(demoEmails.manager);
    // Exactly one prompt, the one of the read. Writing the entry and looking up whether it exists
    // have added none.
    expect(keychainFake.prompts).toEqual([{ title: 'Entrar na Velantra', cancel: 'Cancelar' }]);
    expect(useAuthStore.getState().pendingBiometricOffer).toBeNull();
  });

  test('a refused save warns and keeps the offer open', async () => {
    // Makes the store refuse the entry, so saveBiometricCredentials answers false instead of
    // raising an error.
    keychainFake.biometricsAvailable = false;
    await renderSignedOut();
    await signInWithForm(demoEmails.admin);
    fireEvent.press(await screen.findByText('Ativar biometria'));

    expect(
      await screen.findByText('Não foi possível ativar biometria. Tente de novo mais tarde.'),
    ).toBeTruthy();
    expect(screen.getByText('Entrada rápida')).toBeTruthy();
    // No answer is stored after a refused save; otherwise the user would lose the offer without
    // having gained the biometric entry.
    expect(answered()).toBeUndefined();
    expect(useAuthStore.getState().pendingBiometricOffer).not.toBeNull();
  });

  test('while saving, the overlay and the back action do nothing', async () => {
    let finishSave: (() => void) | undefined;
    await renderSignedOut();
    await signInWithForm(demoEmails.admin);
    // The next write is the biometric entry; it stays pending until the test lets it go.
    jest.mocked(keychain.setGenericPassword).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Assigned when the app calls the keychain, not when the mock is installed. Until then
          // `finishSave` is undefined.
          finishSave = () => resolve({ service: BIOMETRIC_SERVICE, storage: keychain.STORAGE_TYPE.AES_GCM });
        }),
    );
    fireEvent.press(await screen.findByText('Ativar biometria'));
    // Wait until the write has really begun. Firing the events earlier would test the idle dialog,
    // where the overlay does decline.
    await waitFor(() => expect(finishSave).toBeDefined());

    fireEvent(screen.getByTestId('biometric-setup-backdrop'), 'responderRelease');
    // The modal is found by its props, and `requestClose` is the event that Android's back button
    // raises on it.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    // Had either event been taken as a decline, '1' would be stored by now.
    expect(answered()).toBeUndefined();
    expect(screen.getByText('Entrada rápida')).toBeTruthy();

    // Released inside `act`, so the state updates that follow the finished save are applied before
    // the next lookup.
    await act(async () => finishSave!());
    expect(await screen.findByText('Entrada rápida por biometria ativada.')).toBeTruthy();
  });

  test('a sign-out while the offer is pending closes it without remembering an answer', async () => {
    await renderSignedOut();
    await signInWithForm(demoEmails.chef);
    await screen.findByText('Entrada rápida');
    await signOut();

    expect(screen.queryByText('Entrada rápida')).toBeNull();
    // Signing out is not an answer. The same user is therefore offered biometrics again at the
    // next sign-in.
    expect(answered()).toBeUndefined();
    await signInWithForm(demoEmails.chef);
    expect(await screen.findByText('Entrada rápida')).toBeTruthy();
  });
});

describe('"Entrar com biometria"', () => {
  test('absent without a saved entry', async () => {
    await renderSignedOut();
    // Lets the asynchronous lookup of the saved entry settle. Without it the button would be
    // absent merely because the lookup had not finished.
    await act(async () => undefined);
    expect(screen.queryByText('Entrar com biometria')).toBeNull();
  });

  test('the saved password never reaches the visible field', async () => {
    await saveBiometricCredentials(demoEmails.delivery, DEMO_PASSWORD);
    keyValueStore.set(storageKeys.biometricOptInDismissed, '1');
    // The sign-in is held open so the form can be looked at while it runs.
    const login = jest
      .spyOn(useAuthStore.getState(), 'login')
      .mockImplementation(() => new Promise<never>(() => undefined));
    // Rendered after the spy is in place, so that the form works with the mocked `login`.
    await renderSignedOut();

    fireEvent.press(await screen.findByText('Entrar com biometria'));
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(login).toHaveBeenCalledWith({
      email: demoEmails.delivery,
      password: DEMO_PASSWORD,
      rememberMe: true,
    });
    expect(screen.getByTestId('login-email').props.value).toBe(demoEmails.delivery);
    // The e-mail is filled in for the user to see, while the password goes straight to `login` and
    // the field stays empty.
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test.each(['cancel', 'fail', 'enrolmentChanged'] as const)(
    'a prompt that ends in "%s" keeps the user on the form and the entry in place',
    async (outcome) => {
      await saveBiometricCredentials(demoEmails.manager, DEMO_PASSWORD);
      // Set after the save, so that the entry exists and the outcome applies to the prompt of the
      // read.
      keychainFake.promptResult = outcome;
      await renderSignedOut();
      fireEvent.press(await screen.findByText('Entrar com biometria'));

      expect(await screen.findByText('Não foi possível usar biometria.')).toBeTruthy();
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      expect(loginCalls()).toHaveLength(0);
      expect(storedEntry()).toBeDefined();
      // The button must become usable again after the failure, which can happen slightly later
      // than the warning appears.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar com biometria' })).toBeEnabled());
    },
  );

  test('a saved password the server no longer accepts ends in the same warning', async () => {
    // The prompt succeeds here and the server does the refusing, hence one login request where the
    // cases above expect none.
    await saveBiometricCredentials(demoEmails.manager, 'senha-antiga');
    await renderSignedOut();
    fireEvent.press(await screen.findByText('Entrar com biometria'));
    expect(await screen.findByText('Não foi possível usar biometria.')).toBeTruthy();
    expect(loginCalls()).toHaveLength(1);
    expect(storedEntry()).toBeDefined();
  });

  test('an entry whose content is unusable reads as none', async () => {
    // Written directly to the keychain because saveBiometricCredentials would store both fields.
    // The text is valid JSON without a password, so getBiometricCredentials returns null, while
    // the button still shows because an entry exists.
    await keychain.setGenericPassword('vlt-biometric', '{"email":"a@b.dev"}', {
      service: BIOMETRIC_SERVICE,
      accessControl: keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
    });
    await renderSignedOut();
    fireEvent.press(await screen.findByText('Entrar com biometria'));
    expect(await screen.findByText('Não há entrada por biometria salva.')).toBeTruthy();
    expect(loginCalls()).toHaveLength(0);
  });
});
