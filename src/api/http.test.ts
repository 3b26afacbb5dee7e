/*
 * Drives the shared axios instance through its token handling and its failures, mostly over real
 * HTTP. The first block expires or removes tokens on the dev platform and then reads three places
 * that must agree: the platform's request log, the stored session and the auth store. The second
 * points the client at a small local server, or at a dead port, to show that other failures are
 * passed on without a refresh. The last block checks how `apiPath` encodes or refuses ids.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { useAuthStore } from '../auth/useAuthStore';
import { loggedBearer, signInAs, waitUntil, withDevPlatform } from '../test-utils/platform';
import { apiPath, http } from './http';
import * as session from './session';

/**
 * Starts signed out; tests that need a session sign in themselves, which the tests for requests
 * without a token depend on.
 */
const platform = withDevPlatform();

// The auth store outlives a single test, so a message left by one ended session would break the
// later checks that `lastAuthError` is null.
beforeEach(() => {
  useAuthStore.getState().setLastAuthError(null);
});
afterEach(() => jest.restoreAllMocks());

interface Deferred {
  resolve: (tokens: { accessToken: string; refreshToken: string }) => void;
  reject: (error: unknown) => void;
}

/**
 * Filters the platform's own log, so it counts what really arrived, replays included.
 */
const calls = (path: string) => platform().ctx.requestLog.filter((r) => r.path === path);

describe('shared refresh on 401', () => {
  test.each([3, 50])(
    '%i requests answered 401 together: one refresh, each replayed with the new token',
    async (n) => {
      await signInAs('admin');
      const before = session.getStoredAccessToken();
      platform().expireAccessTokens();
      // Emptied after the sign-in, so the counts below cover only the burst of requests and what
      // it triggers.
      platform().ctx.requestLog.length = 0;

      const answers = await Promise.all(Array.from({ length: n }, () => http.get('/tenant/settings')));

      expect(answers.every((a) => a.status === 200)).toBe(true);
      expect(calls('/mobile/auth/refresh')).toHaveLength(1);
      const after = session.getStoredAccessToken();
      expect(after).not.toBe(before);
      // The log holds two tries per request. The first tries carry the expired token, so counting
      // the new token's header finds just the replays: with n = 3, three of six entries.
      expect(calls('/tenant/settings').filter((r) => r.authorization === loggedBearer(after))).toHaveLength(
        n,
      );
      // The refresh stores the new session but does not publish it.
      expect(useAuthStore.getState().accessToken).toBe(before);
    },
  );

  test('a failed refresh rejects each waiting request with its own 401 and ends the session once', async () => {
    await signInAs('admin');
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');
    platform().expireAccessTokens();
    // With its tokens cleared the platform refuses the refresh itself, so this goes through the
    // real failure path without a mock.
    platform().ctx.tokens.clear(); // the refresh token is no longer known

    // Each request carries its own number, which lets the loop below prove that a caller gets its
    // own error back and not one shared by all the waiters.
    const results = await Promise.allSettled(
      [1, 2, 3].map((i) => http.get('/tenant/settings', { params: { i } })),
    );

    results.forEach((result, index) => {
      expect(result.status).toBe('rejected');
      const error = (result as PromiseRejectedResult).reason as AxiosError;
      expect(error.response?.status).toBe(401);
      expect(error.config?.params).toEqual({ i: index + 1 });
    });
    expect(calls('/mobile/auth/refresh')).toHaveLength(1);
    await waitUntil(() => !useAuthStore.getState().isAuthenticated);
    // The three requests wait on one refresh promise, and the session is ended inside it, so the
    // sign-out runs once and not once per waiter.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().lastAuthError).toBe('Sessão expirada. Entre novamente.');
    expect(session.loadSession()).toEqual({ accessToken: null, user: null });
    expect(await session.getRefreshToken()).toBeNull();
  });

  test('a refresh that gets no answer ends the session with the default text', async () => {
    await signInAs('admin');
    platform().expireAccessTokens();
    // An error without a response has no server message to show, which is what makes the store
    // fall back to its default text. The caller must still see its original 401, not this network
    // error.
    jest
      .spyOn(session, 'refreshSession')
      .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));

    await expect(http.get('/tenant/settings')).rejects.toMatchObject({ response: { status: 401 } });
    await waitUntil(() => !useAuthStore.getState().isAuthenticated);
    expect(useAuthStore.getState().lastAuthError).toBe('Sua sessão foi encerrada. Faça login novamente.');
  });

  test.each([
    ['succeeds', (finish: Deferred) => finish.resolve({ accessToken: 'at_late', refreshToken: 'rt_late' })],
    [
      'fails',
      (finish: Deferred) => {
        // Carries a server message on purpose: if the late failure ended the session again, this
        // text would show up in `lastAuthError`, which is checked to be null.
        const refused = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST');
        refused.response = {
          status: 401,
          data: { message: 'Sessão expirada. Entre novamente.' },
          statusText: '',
          headers: {},
          config: {} as never,
        };
        finish.reject(refused);
      },
    ],
  ])('a sign-out while the refresh runs stays signed out when the refresh %s', async (_outcome, settle) => {
    await signInAs('admin');
    platform().expireAccessTokens();
    let finish!: Deferred;
    // Holds the refresh open by handing its resolve and reject to `finish`, so the test decides
    // when it ends. The user is added at settle time because `refreshSession` returns one along
    // with the tokens.
    const refresh = jest.spyOn(session, 'refreshSession').mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          finish = { resolve: (tokens) => resolve({ ...tokens, user: session.loadSession().user! }), reject };
        }),
    );
    // The catch is attached at once, so the rejection is handled while the test awaits other
    // things, and the error can be inspected as a plain value.
    const request = http.get('/tenant/settings').catch((e: unknown) => e);
    // Signing out before the refresh has begun would test another path: the refresh must already
    // have noted the token it started with. After the sign-out the stored token no longer equals
    // it, so neither outcome may write or end anything.
    await waitUntil(() => refresh.mock.calls.length === 1);

    await useAuthStore.getState().logout();
    settle(finish);

    expect(await request).toMatchObject({ response: { status: 401 } });
    expect(session.loadSession()).toEqual({ accessToken: null, user: null });
    expect(await session.getRefreshToken()).toBeNull();
    expect(useAuthStore.getState().lastAuthError).toBeNull();
  });

  test('a replay answered 401 again reaches the caller without a second refresh', async () => {
    await signInAs('admin');
    platform().expireAccessTokens();
    platform().setAccessTokenTtl(0); // every new access token is dead on arrival
    await expect(http.get('/tenant/settings')).rejects.toMatchObject({ response: { status: 401 } });
    expect(calls('/mobile/auth/refresh')).toHaveLength(1);
    // The first try and its single replay. The `_replay` mark set on the config stops the second
    // 401 from starting another round.
    expect(calls('/tenant/settings')).toHaveLength(2);
  });

  // The request interceptor records the missing token as `_sentToken`, and the response
  // interceptor rethrows when that is empty: with no session to renew, there is also none to end.
  test('a request without a stored token goes out bare and its 401 starts nothing', async () => {
    await expect(http.get('/tenant/settings')).rejects.toMatchObject({ response: { status: 401 } });
    expect(calls('/mobile/auth/refresh')).toHaveLength(0);
    expect(calls('/tenant/settings')[0].authorization).toBeUndefined();
    expect(useAuthStore.getState().lastAuthError).toBeNull();
  });

  test('a wrong password answered 401 reaches the caller with no refresh and no session text', async () => {
    await expect(
      useAuthStore.getState().login({ email: 'admin@velantra.dev', password: 'errada', rememberMe: true }),
    ).rejects.toMatchObject({ response: { status: 401, data: { message: 'E-mail ou senha inválidos' } } });
    expect(calls('/mobile/auth/refresh')).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, lastAuthError: null });
  });
});

describe('failures other than 401 reach the caller unchanged', () => {
  let other: Server;
  let otherUrl: string;
  beforeAll(async () => {
    other = createServer((req, res) => {
      // Returning without a response keeps the connection open, which is how the time-out test
      // gets its silence.
      if (req.url?.startsWith('/api/v1/slow')) return; // never answers
      // The wanted status is the last path segment, so /api/v1/status/403 is answered with 403.
      const status = Number(req.url?.split('/').pop());
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `status ${status}` }));
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => {
    // The unanswered slow request may still hold a socket; `close` alone would wait for it.
    other.closeAllConnections();
    other.close();
  });

  test.each([403, 500])('%i', async (status) => {
    await signInAs('admin');
    const refresh = jest.spyOn(session, 'refreshSession');
    // Set after the sign-in, which needs the dev platform. The request interceptor reads the base
    // URL anew for each request, so the change takes effect on the next call.
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = otherUrl;
    await expect(http.get(`/status/${status}`)).rejects.toMatchObject({
      response: { status, data: { message: `status ${status}` } },
    });
    expect(refresh).not.toHaveBeenCalled();
  });

  test('time-out', async () => {
    // Pins the default of 30 seconds, while the request below uses 150 ms to keep the test short.
    expect(http.defaults.timeout).toBe(30000);
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = otherUrl;
    const error = await http.get('/slow', { timeout: 150 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    expect((error as AxiosError).message).toMatch(/timeout/i);
  });

  test('network failure', async () => {
    // Nothing is expected to listen on this local port, so the connection fails before any HTTP
    // answer exists.
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = 'http://127.0.0.1:9/api/v1';
    const refresh = jest.spyOn(session, 'refreshSession');
    const error = await http.get('/tenant/settings').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('apiPath', () => {
  // Zero is a valid id although it is falsy, and '...' and '.a' are ordinary names: only exactly
  // '.' and '..' act as dot segments in a URL.
  test.each([
    [apiPath`/tenant/orders/${'abc'}/status`, '/tenant/orders/abc/status'],
    [apiPath`/tenant/orders/${'../users'}`, '/tenant/orders/..%2Fusers'],
    [apiPath`/tenant/items/${'a b?c#d'}`, '/tenant/items/a%20b%3Fc%23d'],
    [apiPath`/tenant/tables/${42}`, '/tenant/tables/42'],
    [apiPath`/tenant/tables/${0}`, '/tenant/tables/0'],
    [apiPath`/tenant/orders/${'...'}`, '/tenant/orders/...'],
    [apiPath`/tenant/orders/${'.a'}/status`, '/tenant/orders/.a/status'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Typed as ids, these still reach a client from data: an answer without its id, a bad parse.
  test.each<[string, unknown]>([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
  ])('an id that is %s throws "Identificador inválido."', (_case, id) => {
    // The template is evaluated inside the arrow function because `apiPath` throws while building
    // the path, before `expect` could receive a value.
    expect(() => apiPath`/tenant/orders/${id as string}/status`).toThrow(
      new Error('Identificador inválido.'),
    );
  });
});
