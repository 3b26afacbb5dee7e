/*
 * Renders the signed-out app and drives its sign-in form by test id, label and text, with requests
 * answered by the development platform. A test judges the outcome from up to three sides: what the
 * screen shows, what useAuthStore holds and which paths the platform's request log recorded. The
 * stores are shared by the tests, so the hooks below set them to a known state around each one.
 * Checks that something is absent first wait for a visible result or flush pending promises, since
 * they would otherwise pass too early.
 */
import { Vibration } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO_PASSWORD } from '../../dev-platform/src/seed/core';
import { http } from '../api/http';
import { storageKeys } from '../api/session';
import { appInfo } from '../platform/appInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { demoEmails, withDevPlatform } from '../test-utils/platform';
import { linkingFake, renderSignedOut } from '../test-utils/signedOut';
import { useAuthStore } from './useAuthStore';

const platform = withDevPlatform();
beforeEach(() => {
  // A text left in lastAuthError would be shown as a toast by the next sign-in screen that mounts.
  useAuthStore.setState({ loading: false, lastAuthError: null });
  // These tests are about the form; the biometric offer has its own.
  keyValueStore.set(storageKeys.biometricOptInDismissed, '1');
});
afterEach(() => {
  keyValueStore.delete(storageKeys.biometricOptInDismissed);
  // Takes back the spies on http.post and appInfo.getVersion, so a faked version or call count
  // does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * Filters the log at the moment of the call by exact path, so a count covers what was logged since
 * the log was last emptied.
 */
const requests = (path: string) => platform().ctx.requestLog.filter((r) => r.path === path);

/**
 * Only the first lookup waits for the screen to appear; the password field is drawn in the same
 * render, so it can be read at once.
 */
async function fillForm(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('sign-in against the platform', () => {
  test('the e-mail goes as typed with the switch value, and the user is signed in', async () => {
    const post = jest.spyOn(http, 'post');
    await renderSignedOut();
    // Blanks and capitals must reach the request unchanged, while the store ends with the plain
    // address: the form itself does not normalise what was typed.
    const typed = `  ${demoEmails.manager.toUpperCase()} `;
    await fillForm(typed, DEMO_PASSWORD);
    // The text beside the switch toggles it too. It starts on, so one press gives the rememberMe:
    // false expected below.
    fireEvent.press(screen.getByText('Manter conectado'));
    fireEvent.press(screen.getByText('Entrar'));

    expect(await screen.findByTestId('signed-in-shell')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/mobile/auth/login', {
      email: typed,
      password: DEMO_PASSWORD,
      rememberMe: false,
    });
    expect(useAuthStore.getState().user?.email).toBe(demoEmails.manager);
    const login = requests('/mobile/auth/login');
    expect(login).toHaveLength(1);
    expect(login[0].authorization).toBeUndefined();
  });

  test('a wrong password shows the server text, keeps both fields and starts no refresh', async () => {
    await renderSignedOut();
    await fillForm(demoEmails.cashier, 'errada123');
    fireEvent.press(screen.getByText('Entrar'));

    expect(await screen.findByText('E-mail ou senha inválidos')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe(demoEmails.cashier);
    expect(screen.getByTestId('login-password').props.value).toBe('errada123');
    // A rejected password must not be handled like an expired session: no token refresh is tried,
    // and neither the store nor the screen gets a session-ended text.
    expect(requests('/mobile/auth/refresh')).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, lastAuthError: null });
    expect(screen.queryByText('Sua sessão foi encerrada. Faça login novamente.')).toBeNull();
    // The toast is raised inside the exclusive task, so the button may still be disabled when the
    // text appears; it becomes usable once the task has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
  });

  test('no answer: the no-connection text with its development hint', async () => {
    await renderSignedOut();
    // Points the API at a local port that gives no answer, so there is no server text to show and
    // the form has to supply its own.
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = 'http://127.0.0.1:9/api/v1';
    await fillForm(demoEmails.admin, DEMO_PASSWORD);
    fireEvent.press(screen.getByText('Entrar'));

    expect(await screen.findByText(/^Não foi possível conectar ao servidor\. .*adb reverse/)).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  test('the dimmed "Entrar" warns and sends nothing', async () => {
    await renderSignedOut();
    // Five characters are one short of the minimum of six, while the address is valid, so the
    // password alone makes the form unready.
    await fillForm('admin@velantra.dev', '12345');
    platform().ctx.requestLog.length = 0;
    // The button is dimmed but not disabled, so the press still reaches submit, which warns
    // instead of sending.
    fireEvent.press(screen.getByText('Entrar'));

    expect(
      await screen.findByText('Informe um email válido e senha com pelo menos 6 caracteres.'),
    ).toBeTruthy();
    expect(requests('/mobile/auth/login')).toHaveLength(0);
  });
});

describe('the keyboard', () => {
  test('Enter in the password field signs in', async () => {
    await renderSignedOut();
    await fillForm(demoEmails.waiter, DEMO_PASSWORD);
    // Calls the field's onSubmitEditing, the path of the keyboard's action key, without touching
    // the button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await screen.findByTestId('signed-in-shell')).toBeTruthy();
    expect(requests('/mobile/auth/login')).toHaveLength(1);
  });

  test('Enter with the form not ready warns and sends nothing, as the button does', async () => {
    await renderSignedOut();
    // The opposite case to the short password: here the password is valid and the address has no
    // "@".
    await fillForm('sem-arroba', DEMO_PASSWORD);
    platform().ctx.requestLog.length = 0;
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(
      await screen.findByText('Informe um email válido e senha com pelo menos 6 caracteres.'),
    ).toBeTruthy();
    expect(requests('/mobile/auth/login')).toHaveLength(0);
  });

  test('the fields are named, the password autocompletes as the current one, icons are not controls', async () => {
    await renderSignedOut();
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('login-email'));
    expect(screen.getByLabelText('Senha').props.autoComplete).toBe('current-password');
    // The fields' decorative icons are no unnamed buttons: every button has a name.
    expect(screen.getAllByRole('button', { name: /\S/ })).toHaveLength(screen.getAllByRole('button').length);
    expect(screen.getByRole('button', { name: 'Esqueci minha senha' })).toBeOnTheScreen();
  });

  test('a message of the signed-out screens ends when the session starts', async () => {
    await renderSignedOut();
    await fillForm(demoEmails.waiter, DEMO_PASSWORD);
    fireEvent.press(screen.getByText('Esqueci minha senha'));
    // The address typed on the sign-in form is not carried over, so sending straight away raises
    // the e-mail warning.
    fireEvent.press(await screen.findByText('Enviar código'));
    expect(await screen.findByText('Informe um email válido.')).toBeTruthy();
    // Signs in through the store while the forgot-password screen is open, so the shell must
    // replace whichever signed-out screen is showing and take its message along.
    await act(async () => {
      await useAuthStore
        .getState()
        .login({ email: demoEmails.waiter, password: DEMO_PASSWORD, rememberMe: true });
    });
    expect(await screen.findByTestId('signed-in-shell')).toBeTruthy();
    expect(screen.queryByText('Informe um email válido.')).toBeNull();
  });
});

describe('the form', () => {
  test('the eye toggles the mask with a 15 ms buzz and names what it will do', async () => {
    await renderSignedOut();
    await fillForm('', 'segredo');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

    // The label names the action and not the state, so it changes with each press and the second
    // lookup needs the other name.
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(15);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  test('a session-ended text is shown once and cleared', async () => {
    // Set before rendering, as a session that ended earlier would leave it; the screen's effect
    // shows the text on mount and resets the field to null.
    useAuthStore.getState().setLastAuthError('Sessão expirada. Entre novamente.');
    await renderSignedOut();
    expect(await screen.findByText('Sessão expirada. Entre novamente.')).toBeTruthy();
    expect(useAuthStore.getState().lastAuthError).toBeNull();
  });

  test('the version label shows the installed version trimmed', async () => {
    // The spy has to be in place before rendering, because the screen reads the label once, for
    // its initial state.
    jest.spyOn(appInfo, 'getVersion').mockReturnValue(' 3.2.1 ');
    await renderSignedOut();
    expect(await screen.findByText('v3.2.1')).toBeTruthy();
  });

  test('"Esqueci minha senha" opens the forgot-password screen', async () => {
    await renderSignedOut();
    fireEvent.press(await screen.findByText('Esqueci minha senha'));
    expect(await screen.findByText('Enviar código')).toBeTruthy();
  });
});

describe('public links', () => {
  test('the known links in order, each opening its URL (scheme added where missing)', async () => {
    await renderSignedOut();
    const labels = ['Instagram', 'Facebook', 'WhatsApp', 'Site'];
    await screen.findByLabelText('Instagram');
    const row = within(screen.getByTestId('social-login-links'));
    expect(row.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(labels);

    // Outside the browser a link is a press handed to linking.openURL, which is what the fake
    // records.
    fireEvent.press(screen.getByLabelText('Facebook'));
    expect(linkingFake.opened).toEqual(['https://facebook.com/velantra.demo']);
  });

  test('a link that cannot be opened is ignored', async () => {
    linkingFake.openFails = true;
    await renderSignedOut();
    fireEvent.press(await screen.findByLabelText('Site'));
    // Lets the failed opening settle, so that a toast caused by it would already be on screen when
    // its absence is checked.
    await act(async () => undefined);
    expect(linkingFake.opened).toEqual(['https://velantra.dev']);
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  test.each([
    ['no socialLinks', { supportEmail: 'x@y.dev' }],
    ['only blank URLs', { socialLinks: [{ type: 'site', url: '  ' }] }],
  ])('%s: no links row', async (_case, config) => {
    platform().state.publicAppConfig = config;
    // The row never appears in these cases, so the helper must not wait for it. The test waits for
    // the config request instead, then flushes its answer before looking.
    await renderSignedOut({ awaitLinks: false });
    await waitFor(() => expect(requests('/public/app-config')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('social-login-links')).toBeNull();
  });
});
