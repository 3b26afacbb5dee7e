/*
 * Follows a password reset through the rendered app and the development platform, from the code
 * request or an opened link to a sign-in with the new password. In code mode the user types the
 * code that the platform issued; in link mode a token from the URL takes its place. The tests read
 * issued codes and tokens from the platform's state, and spy on the HTTP client where the exact
 * request body matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from '../api/http';
import { demoEmails, withDevPlatform } from '../test-utils/platform';
import { linkingFake, renderSignedOut } from '../test-utils/signedOut';
import { forgotPassword } from './passwordResetClient';
import { useAuthStore } from './useAuthStore';

const platform = withDevPlatform();
afterEach(() => jest.restoreAllMocks());

const NEW_PASSWORD = 'nova senha 1';
/**
 * The assertion holds only once a reset was requested for a known account. Called earlier, it
 * yields undefined and destructuring the result throws.
 */
const resetOf = (email: string) => platform().state.passwordResets.find((r) => r.email === email)!;
const resetButton = () => screen.getByRole('button', { name: 'Redefinir senha' });

async function openForgotScreen() {
  await renderSignedOut();
  fireEvent.press(screen.getByText('Esqueci minha senha'));
  await screen.findByTestId('forgot-password-screen');
}

/**
 * Signs in through the store instead of the form, which proves that the platform really changed
 * the password and not merely that the screen reported success.
 */
async function expectNewPasswordAccepted(email: string) {
  await act(() => useAuthStore.getState().login({ email, password: NEW_PASSWORD, rememberMe: true }));
  expect(useAuthStore.getState().isAuthenticated).toBe(true);
}

/**
 * With one argument both fields match; a second argument makes them differ.
 */
function typePasswords(password = NEW_PASSWORD, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('reset-new-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-confirmation'), confirmation);
}

describe('code mode', () => {
  test('code request, then a reset with the code; the new password signs in', async () => {
    const post = jest.spyOn(http, 'post');
    await openForgotScreen();
    // Typed with blanks and capitals; the request and the prefilled field below must both carry
    // the plain lower-case address.
    fireEvent.changeText(screen.getByTestId('forgot-email'), `  ${demoEmails.waiter.toUpperCase()} `);
    fireEvent.press(screen.getByText('Enviar código'));

    expect(
      await screen.findByText(
        'Se existir conta com esse email, você receberá as instruções no WhatsApp cadastrado.',
      ),
    ).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/mobile/auth/forgot-password', { email: demoEmails.waiter });
    await screen.findByTestId('reset-password-screen');
    expect(screen.getByTestId('reset-email').props.value).toBe(demoEmails.waiter);

    const { otp } = resetOf(demoEmails.waiter);
    // The field keeps digits only. With the code 123456 the typed text is "12 a-345" and the field
    // shows "12345".
    fireEvent.changeText(screen.getByTestId('reset-otp'), `${otp.slice(0, 2)} a-${otp.slice(2, 5)}`);
    expect(screen.getByTestId('reset-otp').props.value).toBe(otp.slice(0, 5));
    typePasswords();
    // Both passwords already match, so the missing sixth digit is what keeps the button disabled.
    expect(resetButton()).toBeDisabled();
    // Digits past the sixth are cut off: for 123456 the typed "123456999" becomes "123456".
    fireEvent.changeText(screen.getByTestId('reset-otp'), `${otp}999`);
    expect(screen.getByTestId('reset-otp').props.value).toBe(otp);
    expect(resetButton()).toBeEnabled();

    fireEvent.press(resetButton());
    expect(await screen.findByText('Senha alterada com sucesso. Faça login.')).toBeTruthy();
    // Success closes the reset screen and the forgot-password screen beneath it, so the user is
    // back at the login form.
    await waitFor(() => expect(screen.queryByTestId('reset-password-screen')).toBeNull());
    expect(screen.queryByTestId('forgot-password-screen')).toBeNull();
    // The confirmation is compared on the device and is not part of the request. In code mode the
    // body has `otp` and no `token`.
    expect(post).toHaveBeenLastCalledWith('/mobile/auth/reset-password', {
      email: demoEmails.waiter,
      newPassword: NEW_PASSWORD,
      otp,
    });
    await expectNewPasswordAccepted(demoEmails.waiter);
  });

  test('a wrong code shows the server text and keeps every field', async () => {
    await openForgotScreen();
    fireEvent.changeText(screen.getByTestId('forgot-email'), demoEmails.chef);
    fireEvent.press(screen.getByText('Enviar código'));
    await screen.findByTestId('reset-password-screen');
    // Picks a code that is certain to be wrong, even if the platform happened to issue 000000.
    const wrong = resetOf(demoEmails.chef).otp === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByTestId('reset-otp'), wrong);
    typePasswords();
    fireEvent.press(resetButton());

    expect(await screen.findByText('Código inválido ou expirado.')).toBeTruthy();
    // The fields survive the refusal, so the user can correct the code without typing everything
    // again.
    expect(screen.getByTestId('reset-otp').props.value).toBe(wrong);
    expect(screen.getByTestId('reset-new-password').props.value).toBe(NEW_PASSWORD);
    expect(screen.getByTestId('reset-email').props.value).toBe(demoEmails.chef);
  });

  test('a password whose confirmation differs by a trailing blank keeps the button disabled', async () => {
    await openForgotScreen();
    fireEvent.changeText(screen.getByTestId('forgot-email'), demoEmails.chef);
    fireEvent.press(screen.getByText('Enviar código'));
    await screen.findByTestId('reset-password-screen');
    fireEvent.changeText(screen.getByTestId('reset-otp'), resetOf(demoEmails.chef).otp);
    // Passwords are compared as typed, without trimming, so a single trailing blank counts as a
    // difference.
    typePasswords(NEW_PASSWORD, `${NEW_PASSWORD} `);
    expect(resetButton()).toBeDisabled();
  });
});

describe('forgot-password screen', () => {
  test('an e-mail without "@" warns and sends nothing', async () => {
    await openForgotScreen();
    // Emptied after the screen has opened, so requests made while starting up do not disturb the
    // check for none.
    platform().ctx.requestLog.length = 0;
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'gerente');
    fireEvent.press(screen.getByText('Enviar código'));
    expect(await screen.findByText('Informe um email válido.')).toBeTruthy();
    expect(platform().ctx.requestLog).toEqual([]);
  });

  // The screen must not reveal whether an account exists, so the flow goes on as usual.
  test('an unknown account is answered the same way and still opens the reset screen', async () => {
    await openForgotScreen();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ninguem@velantra.dev');
    fireEvent.press(screen.getByText('Enviar código'));
    expect(await screen.findByTestId('reset-password-screen')).toBeTruthy();
    // Shows that the address really was unknown to the platform: no reset was recorded although
    // the screen moved on.
    expect(platform().state.passwordResets).toEqual([]);
  });

  test('no answer gives the fixed text and stays on the screen', async () => {
    await openForgotScreen();
    // Changed after the app has rendered, so only the code request meets an address where no
    // answer is expected.
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = 'http://127.0.0.1:9/api/v1';
    fireEvent.changeText(screen.getByTestId('forgot-email'), demoEmails.chef);
    fireEvent.press(screen.getByText('Enviar código'));
    expect(await screen.findByText('Não foi possível enviar. Tente novamente.')).toBeTruthy();
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();
  });

  test('"Voltar ao login" returns to the form', async () => {
    await openForgotScreen();
    fireEvent.press(screen.getByText('Voltar ao login'));
    await waitFor(() => expect(screen.queryByTestId('forgot-password-screen')).toBeNull());
    expect(screen.getByTestId('signed-out-screen')).toBeTruthy();
  });
});

describe('reset links', () => {
  test('a link with a token opens link mode; the token replaces the code', async () => {
    // Requested directly through the client, before the app is rendered and before the spy exists,
    // to obtain a token that the platform will accept.
    await forgotPassword(demoEmails.cashier);
    const { token } = resetOf(demoEmails.cashier);
    const post = jest.spyOn(http, 'post');
    await renderSignedOut();

    // Two things are tested at once. The capitals in the path still match because the URL is
    // compared in lower case, and the e-mail is encoded twice: "%2540" becomes "%40" in the query
    // decoding and "@" in the second decoding.
    await act(async () =>
      linkingFake.emit(`https://app.velantra.dev/Reset-Password?token=${token}&email=caixa%2540velantra.dev`),
    );
    await screen.findByTestId('reset-password-screen');
    expect(screen.getByText('Link de redefinição detectado — informe apenas a nova senha.')).toBeTruthy();
    expect(screen.queryByTestId('reset-otp')).toBeNull();
    expect(screen.getByTestId('reset-email').props.value).toBe(demoEmails.cashier);

    // An emptied field still lets the link's e-mail go.
    fireEvent.changeText(screen.getByTestId('reset-email'), '');
    typePasswords();
    fireEvent.press(resetButton());
    expect(await screen.findByText('Senha alterada com sucesso. Faça login.')).toBeTruthy();
    // The address comes from the link here, as the field is empty. The body has `token` in place
    // of `otp`.
    expect(post).toHaveBeenLastCalledWith('/mobile/auth/reset-password', {
      email: demoEmails.cashier,
      newPassword: NEW_PASSWORD,
      token,
    });
    await waitFor(() => expect(screen.queryByTestId('reset-password-screen')).toBeNull());
    await expectNewPasswordAccepted(demoEmails.cashier);
  });

  test('a link whose token is blank opens code mode with its e-mail', async () => {
    await renderSignedOut();
    // The token decodes to a single blank. The parser passes it on as it is, and the reset screen
    // then treats it as no token and asks for the code.
    await act(async () => linkingFake.emit('velantra://reset-password?token=%20&email=ana%40x.dev'));
    await screen.findByTestId('reset-password-screen');
    expect(screen.getByTestId('reset-otp')).toBeTruthy();
    expect(screen.getByTestId('reset-email').props.value).toBe('ana@x.dev');
  });

  test('a refused token shows the server text', async () => {
    await renderSignedOut();
    // The parser does not judge a token, so the link still opens link mode; the refusal comes from
    // the server after the button is pressed.
    await act(async () =>
      linkingFake.emit('velantra://reset-password?token=forged&email=gerente%40velantra.dev'),
    );
    await screen.findByTestId('reset-password-screen');
    typePasswords();
    fireEvent.press(resetButton());
    expect(await screen.findByText('Link de redefinição inválido ou expirado.')).toBeTruthy();
  });

  test('other links, and links while another screen is in front, are ignored', async () => {
    await openForgotScreen();
    // A valid reset link, ignored because the forgot-password screen is in front and the login
    // form does not react to links meanwhile.
    await act(async () => linkingFake.emit('velantra://reset-password?token=abc'));
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();

    fireEvent.press(screen.getByText('Voltar ao login'));
    await waitFor(() => expect(screen.queryByTestId('forgot-password-screen')).toBeNull());
    // Has a token but no "reset-password" in the URL, so parseAuthDeepLink returns null.
    await act(async () => linkingFake.emit('velantra://orders/42?token=abc'));
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();
    // The form, back in front, listens again.
    await act(async () => linkingFake.emit('velantra://reset-password?token=abc'));
    expect(await screen.findByTestId('reset-password-screen')).toBeTruthy();
  });
});
