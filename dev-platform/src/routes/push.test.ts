/*
 * Exercises the device registration routes by sending requests through a route tester and then
 * reading the platform's in-memory list of devices. Most tests sign in, register a device token
 * with the access token they got, and compare the whole list, order included. The comparisons hold
 * only if a test begins with no registrations. Sign-ins matter as much as users here: two sign-ins
 * of one user keep separate entries.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Reads the list afresh on each call, because both routes replace the array instead of changing it
 * in place. The stored access token is left out of the rows, as it differs from sign-in to
 * sign-in.
 */
const devices = () => api.platform().state.pushDevices.map((d) => [d.userId, d.pushToken, d.platform]);
const register = (token: string, body: unknown) =>
  api.send('POST', '/mobile/push/register', { as: { token }, body });
const unregister = (token?: string) =>
  api.send('DELETE', '/mobile/push/unregister', token ? { as: { token } } : {});

describe('registering a device', () => {
  test('ties the device token to the user and the sign-in', async () => {
    const { accessToken } = await api.signIn('manager');
    const answer = await register(accessToken, { pushToken: 'fcm-1', platform: 'android' });
    expect(answer).toMatchObject({ status: 201, body: { ok: true } });
    expect(devices()).toEqual([['user-2', 'fcm-1', 'android']]);
  });

  // The second call drops the manager's entry because its device token matches, though the sign-in
  // differs. Neither body names a platform, so the row shows the default, android.
  test('a device token moves to the user who registers it last', async () => {
    const manager = await api.signIn('manager');
    const admin = await api.signIn('admin');
    await register(manager.accessToken, { pushToken: 'fcm-1' });
    await register(admin.accessToken, { pushToken: 'fcm-1' });
    expect(devices()).toEqual([['user-1', 'fcm-1', 'android']]);
  });

  // Registering fcm-2 filters out fcm-1, held by the same sign-in, and appends the new entry. The
  // tablet belongs to another sign-in of the same user, so it stays and now comes first.
  test('a sign-in keeps one device token: a new one replaces the old', async () => {
    const { accessToken } = await api.signIn('manager');
    const other = await api.signIn('manager');
    await register(accessToken, { pushToken: 'fcm-1' });
    await register(other.accessToken, { pushToken: 'fcm-tablet' });
    await register(accessToken, { pushToken: 'fcm-2' });
    expect(devices()).toEqual([
      ['user-2', 'fcm-tablet', 'android'],
      ['user-2', 'fcm-2', 'android'],
    ]);
  });

  // The long values sit one character past their limits: 4097 against 4096, and 121 against 120.
  test.each([
    ['no device token', {}, 'Token do dispositivo é obrigatório.'],
    ['an empty device token', { pushToken: '' }, 'Token do dispositivo é obrigatório.'],
    ['a device token that is not text', { pushToken: 7 }, 'Token do dispositivo deve ser um texto.'],
    [
      'a device token too long',
      { pushToken: 'f'.repeat(4097) },
      'Token do dispositivo: máximo de 4.096 caracteres.',
    ],
    [
      'a platform too long',
      { pushToken: 'fcm-1', platform: 'a'.repeat(121) },
      'Plataforma: máximo de 120 caracteres.',
    ],
  ])('%s is refused', async (_case, body, message) => {
    const { accessToken } = await api.signIn('manager');
    expect(
      await api.refuse('POST', '/mobile/push/register', { as: { token: accessToken }, body }),
    ).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  test('needs a live sign-in', async () => {
    expect(await api.send('POST', '/mobile/push/register', { body: { pushToken: 'fcm-1' } })).toMatchObject({
      status: 401,
      body: { message: 'Não autenticado' },
    });
    expect(devices()).toEqual([]);
  });
});

describe('unregistering at sign-out', () => {
  test("removes the sign-in's registration only", async () => {
    const manager = await api.signIn('manager');
    const admin = await api.signIn('admin');
    await register(manager.accessToken, { pushToken: 'fcm-1' });
    await register(admin.accessToken, { pushToken: 'fcm-2' });
    expect(await unregister(manager.accessToken)).toMatchObject({ status: 200, body: { ok: true } });
    expect(devices()).toEqual([['user-1', 'fcm-2', 'android']]);
  });

  test('a token of the same sign-in, after a refresh or once expired, still names the registration', async () => {
    const { accessToken, refreshToken } = await api.signIn('manager');
    await register(accessToken, { pushToken: 'fcm-1' });
    const refreshed = await api.send('POST', '/mobile/auth/refresh', { body: { refreshToken } });
    // Expires the refreshed token and the one stored with the registration alike. The removal
    // works only because both still lead to the same session.
    api.platform().expireAccessTokens();
    expect((await unregister(refreshed.body.accessToken)).status).toBe(200);
    expect(devices()).toEqual([]);
  });

  test.each([
    ['without a token', undefined, 'Não autenticado'],
    ['with a token never issued', 'forged', 'Token expirado ou inválido'],
  ])('%s is refused and nothing is removed', async (_case, token, message) => {
    // A registration must exist first, or the final length check could not show that the refusal
    // came before the removal.
    const { accessToken } = await api.signIn('manager');
    await register(accessToken, { pushToken: 'fcm-1' });
    expect(await unregister(token)).toMatchObject({ status: 401, body: { message } });
    expect(devices()).toHaveLength(1);
  });
});
