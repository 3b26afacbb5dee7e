/*
 * Sends requests for sign-in, token refresh, password reset, the public app config and the
 * realtime token, and checks the statuses, error codes and messages that come back. Small helpers
 * build the requests, while some cases reach into the platform state to disable a user, expire a
 * code or read a link token. Cases change users and passwords yet later ones expect the demo
 * accounts intact, so they rely on fresh state for each test. Order matters within a case: a code
 * must be asked for before it is read, and a refresh token used before its reuse is tried.
 */
import { DEMO_PASSWORD } from '../seed/core';
import { routeTester } from '../testing';
import { PASSWORD_RESET_MAX_ATTEMPTS } from './auth';

const api = routeTester();

/**
 * Must stay the address of the second demo user, because the cases that change `users[1]` or
 * expect `user-2` sign in with it.
 */
const email = 'gerente@velantra.dev';
const newPassword = 'outra-senha';
const login = (body: unknown) => api.send('POST', '/mobile/auth/login', { body });
const refresh = (refreshToken: string) =>
  api.send('POST', '/mobile/auth/refresh', { body: { refreshToken } });
/**
 * Serves as a probe for access tokens: 200 means the token is live, 401 that it is unknown or
 * ended.
 */
const settingsWith = (token: string) => api.send('GET', '/tenant/settings', { as: { token } });
const forgot = (address = email) =>
  api.send('POST', '/mobile/auth/forgot-password', { body: { email: address } });
/**
 * The case's fields are spread last, so they can replace the default e-mail or new password as
 * well as add `otp` or `token`.
 */
const reset = (body: Record<string, unknown>) =>
  api.send('POST', '/mobile/auth/reset-password', { body: { email, newPassword, ...body } });
/**
 * Call `forgot` first. Without a code the control route answers 404 with an error body whose own
 * `code` is 'NOT_FOUND', and the cast would pass that text on as if it were the reset code.
 */
const codeSent = async (address = email) =>
  (await api.sendToOrigin('GET', `/__control/password-reset-code?email=${encodeURIComponent(address)}`)).body
    .code as string;

describe('sign-in', () => {
  test('answers both tokens and the session user', async () => {
    // The leading space and the capitals are deliberate input: the address has to be trimmed and
    // lower-cased before it matches the stored account.
    const answer = await login({ email: ' Gerente@Velantra.dev', password: DEMO_PASSWORD });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: expect.objectContaining({ id: 'user-2', role: 'manager', permissions: expect.any(Array) }),
    });
    // `objectContaining` above lets extra fields through, so the absence of the password needs a
    // check of its own.
    expect(answer.body.user).not.toHaveProperty('password');
    expect((await settingsWith(answer.body.accessToken)).status).toBe(200);
  });

  // The last two rows expect the same status and code, so a caller cannot tell a wrong password
  // from an unknown account.
  test.each([
    { name: 'no body', body: undefined, status: 400, code: 'VALIDATION_ERROR' },
    {
      name: 'an e-mail that is not text',
      body: { email: 1, password: 'x' },
      status: 400,
      code: 'VALIDATION_ERROR',
    },
    {
      name: 'a wrong password',
      body: { email, password: 'errada' },
      status: 401,
      code: 'INVALID_CREDENTIALS',
    },
    {
      name: 'an unknown account',
      body: { email: 'ninguem@x.dev', password: 'x' },
      status: 401,
      code: 'INVALID_CREDENTIALS',
    },
  ])('refuses $name', async ({ body, status, code }) => {
    const answer = await login(body);
    expect(answer).toMatchObject({ status, body: { code, message: expect.anything() } });
  });

  // Messages come as a list with one entry per faulty field. With no body both fields are named;
  // with a numeric e-mail and a valid password only the e-mail is. The password of 73 characters
  // is one over the limit.
  test.each([
    ['no body', undefined, ['Email é obrigatório.', 'Senha é obrigatória.']],
    ['an e-mail that is not text', { email: 1, password: 'x' }, ['Email deve ser um texto.']],
    ['a password too long', { email, password: 'a'.repeat(73) }, ['Senha: máximo de 72 caracteres.']],
  ])('names the fields of the sign-in form when refusing %s', async (_case, body, message) => {
    expect(await login(body)).toMatchObject({ status: 400, body: { message } });
  });

  test.each([
    ['a disabled user', { active: false }, 401, 'USER_DISABLED'],
    ['a role without app access', { role: 'customer' }, 403, 'MOBILE_NO_ACCESS_ROLE'],
  ])('refuses %s', async (_case, change, status, code) => {
    // The password sent is the right one, because the route checks it before the account's state;
    // a wrong one would give INVALID_CREDENTIALS and hide the case under test.
    Object.assign(api.platform().state.users[1], change);
    expect(await login({ email, password: DEMO_PASSWORD })).toMatchObject({ status, body: { code } });
  });

  test('a request without a live token is answered 401', async () => {
    expect((await api.send('GET', '/tenant/settings')).body).toMatchObject({ message: 'Não autenticado' });
    expect((await settingsWith('at_unknown')).status).toBe(401);
  });
});

describe('refresh', () => {
  test('rotates the pair: the new one works, the used refresh token does not', async () => {
    const first = await api.signIn('cashier');
    const next = await refresh(first.refreshToken);
    expect(next.status).toBe(200);
    expect(next.body).toMatchObject({ user: { id: 'user-3' } });
    expect(next.body.refreshToken).not.toBe(first.refreshToken);
    expect((await settingsWith(next.body.accessToken)).status).toBe(200);
  });

  // Refreshes twice to build a chain of three pairs, then replays the oldest token. Both the
  // access tokens and the newest refresh token must stop working, which shows that the reuse ends
  // everything descended from that sign-in and not just the replayed token.
  test('a reused refresh token ends the whole refresh chain of that sign-in', async () => {
    const first = await api.signIn('cashier');
    // Same user, separate sign-in: it proves at the end that the cut follows the sign-in and not
    // the user.
    const other = await api.signIn('cashier');
    const second = (await refresh(first.refreshToken)).body;
    const third = (await refresh(second.refreshToken)).body;

    const replay = await refresh(first.refreshToken);
    expect(replay).toMatchObject({ status: 401, body: { code: 'INVALID_REFRESH_TOKEN' } });
    for (const token of [first.accessToken, second.accessToken, third.accessToken]) {
      expect((await settingsWith(token)).status).toBe(401);
    }
    expect((await refresh(third.refreshToken)).status).toBe(401);
    // Another sign-in of the same user is not touched.
    expect((await settingsWith(other.accessToken)).status).toBe(200);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  test.each([
    ['an unknown token', 'rt_unknown'],
    ['no token', undefined],
  ])('refuses %s', async (_case, token) => {
    const answer = await api.send('POST', '/mobile/auth/refresh', { body: { refreshToken: token } });
    expect(answer).toMatchObject({ status: 401, body: { message: 'Sessão expirada. Entre novamente.' } });
  });
});

describe('password reset', () => {
  test('the answer never tells whether the account exists', async () => {
    const known = await forgot();
    const unknown = await forgot('ninguem@velantra.dev');
    expect(known.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    // The answers are equal, so the difference has to be looked for in the state: one reset for
    // the known address, none for the unknown one.
    expect(api.platform().state.passwordResets.map((r) => r.email)).toEqual([email]);
  });

  test.each([
    ['no e-mail', {}, ['Email é obrigatório.']],
    ['an e-mail without an at sign', { email: 'gerente' }, ['Email inválido.']],
    ['an e-mail too long', { email: `${'a'.repeat(250)}@b.com` }, ['Email: máximo de 254 caracteres.']],
  ])('a code asked for with %s is refused and none is made', async (_case, body, message) => {
    const answer = await api.refuse('POST', '/mobile/auth/forgot-password', { body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('the code sent works once and changes the password', async () => {
    await forgot();
    const otp = await codeSent();
    // Six digits are expected even for small numbers, since the route pads them: 42 is sent as
    // '000042'.
    expect(otp).toMatch(/^\d{6}$/);
    expect(await reset({ otp })).toMatchObject({
      status: 200,
      body: { message: 'Senha redefinida com sucesso.' },
    });
    // The first success marked the reset as used, so the same code now finds no open reset and
    // gets the answer of a wrong one.
    expect(await reset({ otp })).toMatchObject({
      status: 400,
      body: { message: 'Código inválido ou expirado.' },
    });
    expect((await login({ email, password: newPassword })).status).toBe(200);
    expect((await login({ email, password: DEMO_PASSWORD })).status).toBe(401);
  });

  test('the link token works as the code does', async () => {
    await forgot();
    // The control route hands out the code, so the link token is read straight from the stored
    // reset.
    const { token } = api.platform().state.passwordResets[0];
    expect((await reset({ token })).status).toBe(200);
    expect(await reset({ token })).toMatchObject({ status: 400, body: { code: 'INVALID_RESET_TOKEN' } });
  });

  test('too many wrong codes burn the reset', async () => {
    await forgot();
    const otp = await codeSent();
    // The code is random and could itself be '000000', so the wrong guess switches to '111111' in
    // that case.
    const wrong = otp === '000000' ? '111111' : '000000';
    // Awaited one by one so that each failure is counted. The fifth brings the counter to the
    // limit and burns the reset, after which even the right code is refused.
    for (let i = 0; i < PASSWORD_RESET_MAX_ATTEMPTS; i += 1) await reset({ otp: wrong });
    expect(await reset({ otp })).toMatchObject({ status: 400, body: { code: 'INVALID_RESET_CODE' } });
  });

  test('an expired code is refused', async () => {
    await forgot();
    const otp = await codeSent();
    // One millisecond in the past is enough, as a reset counts only while its expiry is later than
    // now.
    api.platform().state.passwordResets[0].expiresAt = Date.now() - 1;
    expect((await reset({ otp })).status).toBe(400);
  });

  // Field faults are answered as a list, while the choice between code and link is answered as a
  // single string. That choice is checked after the fields, so the last two rows rely on the valid
  // default e-mail and password.
  test.each([
    [
      'a short new password',
      { otp: '123456', newPassword: 'curta' },
      ['Nova senha deve ter no mínimo 8 caracteres.'],
    ],
    [
      'a new password too long',
      { otp: '123456', newPassword: 'a'.repeat(73) },
      ['Nova senha: máximo de 72 caracteres.'],
    ],
    ['a bad e-mail', { otp: '123456', email: 'x' }, ['Email inválido.']],
    [
      'an e-mail too long',
      { otp: '123456', email: `${'a'.repeat(250)}@b.com` },
      ['Email: máximo de 254 caracteres.'],
    ],
    ['neither code nor link', {}, 'Informe o código ou o link de redefinição.'],
    ['both code and link', { otp: '1', token: 't' }, 'Informe o código ou o link de redefinição.'],
  ])('refuses %s with its message', async (_case, body, message) => {
    const answer = await api.refuse('POST', '/mobile/auth/reset-password', {
      body: { email, newPassword, ...body },
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  describe('on the demo console', () => {
    // A tester of its own, because printing is an option given when the tester is made; its state
    // is read through `demo`, not `api`.
    const demo = routeTester({ printResetCodes: true });

    test('the code sent is printed, where the demo user reads it', async () => {
      // Replaces the console output, which keeps the test run quiet and records the calls.
      const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await demo.send('POST', '/mobile/auth/forgot-password', { body: { email } });
      const { otp } = demo.platform().state.passwordResets[0];
      // Comparing the whole list of calls also proves that exactly one line was printed.
      expect(print.mock.calls).toEqual([[`[dev-platform] password reset code for ${email}: ${otp}`]]);
      print.mockRestore();
    });
  });

  test('the test control answers 404 when no code was sent', async () => {
    const answer = await api.sendToOrigin('GET', '/__control/password-reset-code?email=admin@velantra.dev');
    expect(answer).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
  });
});

test('public app config needs no token', async () => {
  const answer = await api.send('GET', '/public/app-config');
  expect(answer).toMatchObject({
    status: 200,
    body: { supportEmail: expect.any(String), socialLinks: expect.any(Array) },
  });
});

test('a realtime token is issued to any signed-in user', async () => {
  // The kitchen role stands for a user without special rights: the route asks for a signed-in user
  // and names no permission.
  expect(await api.get('/auth/ws-token', 'chef')).toMatchObject({
    status: 200,
    body: { token: expect.any(String) },
  });
});
