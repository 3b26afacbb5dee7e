/*
 * Drives the auth store through start-up, sign-in, refresh and sign-out, with real storage helpers
 * and the dev platform behind it. Tests arrange what is stored or what the platform knows, call
 * one store action, then compare the store's state, the stored session and the request log. The
 * store is one instance shared by the tests, so its loading flag and last error are set back
 * before each. The teardown module is imported for its effect alone, since sign-out is checked
 * together with the hooks around it.
 */
import * as keychain from 'react-native-keychain';
import { queryClient } from '../api/queryClient';
import * as session from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ordersSocket } from '../push/ordersSocket';
import { pushNotificationService } from '../push/pushNotificationService';
import { demoEmails, signInAs, withDevPlatform } from '../test-utils/platform';
import '../app/sessionTeardown';
import { saveBiometricCredentials } from './biometricCredentials';
import { BEFORE_SIGN_OUT_WAIT_MS, registerAfterSignOut } from './signOutHooks';
import { useAuthStore } from './useAuthStore';

const platform = withDevPlatform();
// Without loading back at true, the later checks for false could pass on what an earlier test
// left. The dismissed flag is dropped because it would suppress the biometric offer.
beforeEach(() => {
  keyValueStore.delete(session.storageKeys.biometricOptInDismissed);
  useAuthStore.setState({ loading: true, lastAuthError: null });
});
// Puts the spied methods back, so a mocked unregister or secure store does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

const requests = () => platform().ctx.requestLog.map((r) => `${r.method} ${r.path}`);
const state = () => useAuthStore.getState();

describe('initialize', () => {
  test('a stored token and user restore the session at once, without any request', async () => {
    const user = { id: 'u1', name: 'Ana', email: 'a@x.dev', role: 'admin', permissions: [] };
    session.saveSession('stored-token', user);
    // Emptied in place, so the check at the end sees only requests made by initialize.
    platform().ctx.requestLog.length = 0;

    // Not awaited on purpose: the next check runs before any promise callback can, so it passes
    // only if the state is set synchronously.
    const restoring = state().initialize();
    // Published within the call, so the root's first frame is already the shell.
    expect(state()).toMatchObject({ loading: false, isAuthenticated: true });
    await restoring;

    expect(state()).toMatchObject({
      loading: false,
      isAuthenticated: true,
      accessToken: 'stored-token',
      user,
    });
    expect(requests()).toEqual([]);
  });

  test('where no refresh token can be stored across launches, a signed-out start is published at once', async () => {
    session.clearSession();
    jest.spyOn(secureStore, 'hasNow').mockReturnValue(false);
    // Spied without a replacement, just to show that the asynchronous read is skipped when hasNow
    // has already said no.
    const get = jest.spyOn(secureStore, 'get');

    const restoring = state().initialize();
    expect(state()).toMatchObject({ loading: false, isAuthenticated: false });
    await restoring;
    expect(get).not.toHaveBeenCalled();
  });

  // Token and user count only as a pair. Each row spoils one half, and the session must then come
  // from the refresh token instead.
  test.each([
    ['the stored user is not JSON', () => keyValueStore.set(session.storageKeys.user, '{nope')],
    ['only the access token is stored', () => keyValueStore.delete(session.storageKeys.user)],
    ['only the user is stored', () => keyValueStore.delete(session.storageKeys.accessToken)],
  ])('when %s, the refresh token restores the session', async (_case, damage) => {
    await signInAs('manager');
    // Signing in also filled the store in memory; clearing that leaves storage and the refresh as
    // the only ways back to a session.
    useAuthStore.setState({ isAuthenticated: false, user: null, accessToken: null, loading: true });
    damage();

    await state().initialize();

    expect(state()).toMatchObject({ loading: false, isAuthenticated: true });
    expect(state().user?.email).toBe(demoEmails.manager);
    expect(requests().filter((r) => r === 'POST /mobile/auth/refresh')).toHaveLength(1);
  });

  test('a refused refresh signs out and clears what was stored', async () => {
    await signInAs('manager');
    session.clearSession();
    // The platform forgets the tokens it issued, so a refresh is answered with a refusal.
    platform().ctx.tokens.clear();

    await state().initialize();

    // A refusal at start-up ends in a plain signed-out state, with no error kept for display.
    expect(state()).toMatchObject({
      loading: false,
      isAuthenticated: false,
      user: null,
      lastAuthError: null,
    });
    expect(await session.getRefreshToken()).toBeNull();
  });

  test('no refresh token signs out without a request', async () => {
    platform().ctx.requestLog.length = 0;
    await state().initialize();
    expect(state()).toMatchObject({ loading: false, isAuthenticated: false });
    expect(requests()).toEqual([]);
  });

  test.each([
    ['an access token', () => keyValueStore.set(session.storageKeys.accessToken, 'at_left-over')],
    ['a user record', () => keyValueStore.set(session.storageKeys.user, '{"id":"u1"}')],
  ])(
    'with only %s and no refresh token: signed out, the half dropped, a later wrong password is a plain 401',
    async (_half, arrange) => {
      // Plants half a session with no refresh token to repair it, so initialize has to drop that
      // half.
      arrange();
      await state().initialize();
      expect(state()).toMatchObject({ loading: false, isAuthenticated: false });
      expect(session.loadSession()).toEqual({ accessToken: null, user: null });

      await expect(
        state().login({ email: demoEmails.admin, password: 'errada', rememberMe: true }),
      ).rejects.toMatchObject({ response: { status: 401 } });
      // The 401 must reach the caller as a wrong password, not be taken for an expired session and
      // set off a refresh.
      expect(requests()).not.toContain('POST /mobile/auth/refresh');
      expect(state().lastAuthError).toBeNull();
    },
  );

  test('a failing secure store still ends the loading state and reaches the caller', async () => {
    // Only the first keychain read fails. The error is passed on, yet loading must end as well, or
    // a caller waiting on that flag would wait forever.
    jest.spyOn(keychain, 'getGenericPassword').mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(state().initialize()).rejects.toThrow('keystore unavailable');
    expect(state().loading).toBe(false);
  });
});

describe('login', () => {
  // The refresh token is stored whatever rememberMe says, so a later launch can restore this
  // session too.
  test('stores the session and the refresh token even with "Manter conectado" off', async () => {
    await state().login({ email: demoEmails.waiter, password: 'velantra123', rememberMe: false });
    expect(session.loadSession().user?.role).toBe('waiter');
    expect(await session.getRefreshToken()).toMatch(/^rt_/);
    expect(state()).toMatchObject({ isAuthenticated: true, accessToken: session.getStoredAccessToken() });
  });

  test('offers biometrics with the e-mail trimmed and lower-cased and the password as typed', async () => {
    // The e-mail is typed with outer blanks and capitals, so the offer shows it normalized, while
    // the password must stay untouched to work later.
    await state().login({ email: '  Garcom@Velantra.dev ', password: 'velantra123', rememberMe: true });
    expect(state().pendingBiometricOffer).toEqual({ email: 'garcom@velantra.dev', password: 'velantra123' });
  });

  test.each([
    [
      'the offer was answered before',
      () => keyValueStore.set(session.storageKeys.biometricOptInDismissed, '1'),
    ],
    [
      'biometric credentials are already stored',
      () => saveBiometricCredentials('x@y.dev', 'secret1').then(() => undefined),
    ],
  ])('no offer when %s', async (_case, arrange) => {
    // Has to come before the sign-in, because the offer is decided during login and not when it is
    // read.
    await arrange();
    await signInAs('waiter');
    expect(state().pendingBiometricOffer).toBeNull();
  });

  test('a refused sign-in stores nothing and stays signed out', async () => {
    await expect(
      state().login({ email: demoEmails.admin, password: 'errada', rememberMe: true }),
    ).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Checks storage as well as the store, since a half-written session would be picked up at the
    // next launch.
    expect(session.loadSession()).toEqual({ accessToken: null, user: null });
    expect(state().isAuthenticated).toBe(false);
  });
});

describe('refreshTokens', () => {
  test('rotates the tokens and publishes the new user record', async () => {
    await signInAs('cashier');
    const oldRefresh = await session.getRefreshToken();
    // Changed on the platform only, so the new name can reach the store only through the refresh
    // answer.
    platform().state.users.find((u) => u.role === 'cashier')!.name = 'Carla Renomeada';

    await state().refreshTokens();

    expect(state().user?.name).toBe('Carla Renomeada');
    expect(await session.getRefreshToken()).not.toBe(oldRefresh);
  });

  test('a failed refresh rejects and leaves the session as it was', async () => {
    await signInAs('cashier');
    const before = session.loadSession();
    // Makes the refresh fail with a 401. Unlike a refused restore at start-up, a failed
    // refreshTokens leaves signing out to its caller.
    platform().ctx.tokens.clear();
    await expect(state().refreshTokens()).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.loadSession()).toEqual(before);
    expect(state().isAuthenticated).toBe(true);
  });
});

describe('logout', () => {
  test('unregisters push while the token is stored, then leaves no session, connection, cache or area state', async () => {
    await signInAs('admin');
    // Seeds one cache entry, so the empty cache checked at the end means that it was cleared.
    queryClient.setQueryData(['tenant-settings'], { any: 1 });
    const order: string[] = [];
    // Read anew at each step, so the log records whether the token was still stored at that
    // moment, and not just the order.
    const tokenStored = () => Boolean(session.getStoredAccessToken());
    jest.spyOn(pushNotificationService, 'unregister').mockImplementation(async () => {
      order.push(`unregister, token stored: ${tokenStored()}`);
    });
    jest.spyOn(ordersSocket, 'disconnect').mockImplementation(() => order.push('disconnect'));
    // An area's registration, made as an area makes it.
    const unregisterArea = registerAfterSignOut(() =>
      order.push(`area, token stored: ${tokenStored()}, signed in: ${state().isAuthenticated}`),
    );

    // The hook set outlives the test, so the area's hook is removed even when logout throws;
    // otherwise it would run in later sign-outs.
    try {
      await state().logout();
    } finally {
      unregisterArea();
    }

    // Push needs the token to unregister, so it goes first. The area hook sees the token gone but
    // isAuthenticated still true: the store announces the sign-out only after the after-hooks have
    // run.
    expect(order).toEqual([
      'unregister, token stored: true',
      'disconnect',
      'area, token stored: false, signed in: true',
    ]);
    expect(session.loadSession()).toEqual({ accessToken: null, user: null });
    expect(await session.getRefreshToken()).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(state()).toMatchObject({
      isAuthenticated: false,
      user: null,
      accessToken: null,
      pendingBiometricOffer: null,
    });
  });

  test('on a dead network the session ends when the unregister wait is over, and the unregister carries on', async () => {
    await signInAs('admin');
    // Replaced by the promise's own resolve once unregister is called; until then the call stays
    // pending, as on a dead network.
    let answerUnregister = () => {};
    jest
      .spyOn(pushNotificationService, 'unregister')
      .mockImplementation(() => new Promise<void>((resolve) => (answerUnregister = resolve)));
    // Switched on after the sign-in, which therefore runs on real timers, and before logout, so
    // that its wait is set on the fake clock.
    jest.useFakeTimers();
    try {
      let ended = false;
      const signingOut = state()
        .logout()
        .then(() => (ended = true));

      // One millisecond short of the limit, at 2999 of 3000, logout is still waiting and the token
      // is still stored for the hook.
      await jest.advanceTimersByTimeAsync(BEFORE_SIGN_OUT_WAIT_MS - 1);
      expect(ended).toBe(false);
      expect(session.getStoredAccessToken()).not.toBeNull();

      // The last millisecond ends the wait although unregister has not answered.
      await jest.advanceTimersByTimeAsync(1);
      await signingOut;
      expect(state().isAuthenticated).toBe(false);
      expect(session.loadSession()).toEqual({ accessToken: null, user: null });
      expect(pushNotificationService.unregister).toHaveBeenCalledTimes(1);
    } finally {
      // Settles the pending unregister and restores real timers even when a check fails, so
      // neither leaks into the next test.
      answerUnregister();
      jest.useRealTimers();
    }
  });

  test('two sign-outs at once are harmless and keep the biometric entry and the scheme', async () => {
    await saveBiometricCredentials('ana@x.dev', 'segredo');
    keyValueStore.set(session.storageKeys.colorScheme, 'dark');
    await signInAs('admin');

    // Both calls start before either has finished, so the second works on a session that the first
    // is already taking down.
    await Promise.all([state().logout(), state().logout()]);

    expect(state().isAuthenticated).toBe(false);
    // The biometric entry and the colour scheme belong to the device rather than the session, so
    // sign-out must leave them stored.
    expect(await keychain.hasGenericPassword({ service: 'velantra.biometric' })).toBe(true);
    expect(keyValueStore.getString(session.storageKeys.colorScheme)).toBe('dark');
  });

  test('a failing push unregistration does not stop the sign-out', async () => {
    await signInAs('admin');
    // Rejects at once, where the dead-network case never answers; the sign-out must complete
    // either way.
    jest.spyOn(pushNotificationService, 'unregister').mockRejectedValueOnce(new Error('offline'));
    await state().logout();
    expect(state().isAuthenticated).toBe(false);
  });
});
