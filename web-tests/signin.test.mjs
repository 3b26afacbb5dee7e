/*
 * Covers getting into the app from the sign-in form: a correct sign-in, a refused password, input
 * the form rejects itself, and a full password reset. Successful paths go through signIn, then
 * dismissBiometricOffer, then a wait for the menu button, which stands for being signed in.
 * Failing paths read the toast instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  WEB_URL,
  browserTestHooks,
  dismissBiometricOffer,
  launch,
  menuButton,
  passwordResetCode,
  resetPlatform,
  screenshot,
  signIn,
} from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

test('the demo admin signs in and lands in the signed-in shell', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await page.goto(WEB_URL);
  await screenshot(page, 'signin-form');
  // No password is passed, so signIn falls back on its own; the tests that need another one give
  // it as the third argument.
  await signIn(page, 'admin@velantra.dev');
  await dismissBiometricOffer(page);
  await menuButton(page).waitFor({ timeout: 15000 });
  await screenshot(page, 'signin-landed');
  assert.deepEqual(errors, []);
});

test('a wrong password shows the server refusal as an error toast and keeps the form', async () => {
  browser = await launch();
  const { page } = browser;
  await page.goto(WEB_URL);
  await signIn(page, 'admin@velantra.dev', 'senha-errada');
  const toast = page.getByTestId('app-toast');
  await toast.waitFor({ timeout: 10000 });
  assert.match(await toast.innerText(), /E-mail ou senha inválidos/);
  // Both fields must still hold what was sent, so the user can correct the password without typing
  // everything again.
  assert.equal(await page.getByTestId('login-email').inputValue(), 'admin@velantra.dev');
  assert.equal(await page.getByTestId('login-password').inputValue(), 'senha-errada');
  await screenshot(page, 'signin-wrong-password');
});

test('the dimmed "Entrar" warns and sends nothing', async () => {
  browser = await launch();
  const { page } = browser;
  await page.goto(WEB_URL);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  // Both values break a rule the toast names: the address has no @, and "123" has 3 characters
  // where at least 6 are asked for.
  await page.getByTestId('login-email').fill('sem-arroba');
  await page.getByTestId('login-password').fill('123');
  // Playwright's click waits for an enabled element, so the button has to stay clickable however
  // dimmed it looks; a disabled one would time out here.
  await page.getByTestId('login-submit').click();
  const toast = page.getByTestId('app-toast');
  await toast.waitFor({ timeout: 5000 });
  assert.match(await toast.innerText(), /Informe um email válido e senha com pelo menos 6 caracteres\./);
});

test('the demo completes a password reset with the code the stand-in sent', async () => {
  // Runs before the launch because this test changes the waiter's password and should start from a
  // known state.
  await resetPlatform();
  browser = await launch();
  const { page, errors } = browser;
  const email = 'garcom@velantra.dev';
  await page.goto(WEB_URL);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  await page.getByText('Esqueci minha senha').click();
  await page.getByTestId('forgot-email').fill(email);
  await page.getByTestId('forgot-submit').click();
  // The reset screen is awaited before the code is fetched, since the code exists only once the
  // request has been dealt with.
  await page.getByTestId('reset-password-screen').waitFor({ timeout: 10000 });

  await page.getByTestId('reset-otp').fill(await passwordResetCode(email));
  await page.getByTestId('reset-new-password').fill('senha-nova-1');
  await page.getByTestId('reset-confirmation').fill('senha-nova-1');
  await page.getByTestId('reset-submit').click();
  // A completed reset leads back to the sign-in form, not straight into the app.
  await page.getByTestId('login-email').waitFor({ timeout: 10000 });

  // Signing in with the new password is the real proof that the reset took effect.
  await signIn(page, email, 'senha-nova-1');
  await dismissBiometricOffer(page);
  await menuButton(page).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
