/*
 * Runs the two reset calls against the dev platform and checks its answers. Each test first asks
 * for a reset, then reads the code or token straight from the platform's state, where a user would
 * get it from a message.
 */
import { type AxiosError } from 'axios';
import { PASSWORD_RESET_MAX_ATTEMPTS } from '../../dev-platform/src/routes/auth';
import { demoEmails, withDevPlatform } from '../test-utils/platform';
import { forgotPassword, resetPassword } from './passwordResetClient';

const platform = withDevPlatform();

const email = demoEmails.manager;
const newPassword = 'outra-senha';
/**
 * Turns a rejection into its status and message, and a success into null, so a call that wrongly
 * succeeds fails the comparison.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: AxiosError<{ message: unknown }>) => [error.response?.status, error.response?.data.message],
  );

test('a code works once, without a token and without any refresh', async () => {
  await forgotPassword(email);
  const { otp } = platform().state.passwordResets[0];
  await resetPassword({ email, newPassword, otp });
  expect(await refusal(resetPassword({ email, newPassword, otp }))).toEqual([
    400,
    'Código inválido ou expirado.',
  ]);
  expect(platform().ctx.requestLog.filter((r) => r.path === '/mobile/auth/refresh')).toEqual([]);
});

test('too many wrong codes burn the reset', async () => {
  await forgotPassword(email);
  const { otp } = platform().state.passwordResets[0];
  // Differs from the issued code whatever that is: '111111' when the code is '000000', else
  // '000000'.
  const wrong = otp === '000000' ? '111111' : '000000';
  for (let i = 0; i < PASSWORD_RESET_MAX_ATTEMPTS; i += 1) {
    await refusal(resetPassword({ email, newPassword, otp: wrong }));
  }
  // The right code now gets the same answer as a used one.
  expect(await refusal(resetPassword({ email, newPassword, otp }))).toEqual([
    400,
    'Código inválido ou expirado.',
  ]);
});

test('a short new password is refused with the list of problems', async () => {
  await forgotPassword(email);
  const { token } = platform().state.passwordResets[0];
  expect(await refusal(resetPassword({ email, newPassword: 'curta', token }))).toEqual([
    400,
    ['Nova senha deve ter no mínimo 8 caracteres.'],
  ]);
});
