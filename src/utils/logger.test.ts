/*
 * Checks what the dropped-error logger prints and, above all, what it leaves out. An axios failure
 * and several thrown values full of known secrets go through logDroppedError and dropError, and a
 * silenced console.warn spy records the output. The tests then compare the recorded calls with an
 * exact summary or search their text for the secrets. The build flag on globalThis decides whether
 * anything is printed, so it is put back after each test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describeError, dropError, logDroppedError } from './logger';

/**
 * These texts recur in the fixtures below; one added there is searched for in the output only if
 * it is listed here too.
 */
const SECRETS = ['hunter22', 'acc-3f9', 'ref-77a', 'eyJhbGciOi.eyJzdWIiOi.c2lnbg', 'rst-123'];

function httpFailure(): AxiosError {
  // The same config hangs on the error and on its response, so the password, the bearer token and
  // the reset token can each be reached by two routes.
  const config = {
    method: 'post',
    url: '/auth/reset-password?token=rst-123',
    headers: new AxiosHeaders({ Authorization: 'Bearer acc-3f9' }),
    data: JSON.stringify({ password: 'hunter22' }),
  };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
    status: 400,
    statusText: '',
    headers: {},
    config,
    data: { message: 'Token inválido', refreshToken: 'ref-77a' },
  });
}

let warn: jest.SpyInstance;
let printed: () => string;

beforeEach(() => {
  // The empty implementation keeps the test output quiet while the spy still records the
  // arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A function and not a value, so the calls are serialised when a test asks, after the logging
  // has happened.
  printed = () => JSON.stringify(warn.mock.calls);
});
afterEach(() => {
  // The release test turns the flag off; without this line a test run after it would find nothing
  // printed.
  globalThis.__VELANTRA_BUILD__.development = true;
  warn.mockRestore();
});

describe('in a development build', () => {
  test('an HTTP failure is told by method, path, status and code, never by headers, bodies or query', () => {
    logDroppedError('push unregister', httpFailure());

    expect(warn).toHaveBeenCalledTimes(1);
    // The exact comparison fails on an extra field too, so a header or body added to the summary
    // would show up here. The path ends before "?token=rst-123" and the method is upper-cased.
    expect(warn.mock.calls[0]).toEqual([
      '[dropped] push unregister',
      {
        error: {
          name: 'AxiosError',
          message: 'Request failed with status code 400',
          code: 'ERR_BAD_REQUEST',
          status: 400,
          method: 'POST',
          path: '/auth/reset-password',
        },
      },
    ]);
  });

  test.each<[string, unknown]>([
    [
      'a parse error, whose text quotes its input',
      (() => {
        // The JSON lacks its closing brace, so a genuine SyntaxError of the running engine is
        // caught and returned as the test value.
        try {
          JSON.parse('{"password":"hunter22"');
        } catch (error) {
          return error;
        }
      })(),
    ],
    ['an error text holding a bearer token', new Error('refused Bearer acc-3f9')],
    ['an error text holding a signed token', new Error('bad eyJhbGciOi.eyJzdWIiOi.c2lnbg here')],
  ])('%s prints no secret', (_case, error) => {
    logDroppedError('reading', error);
    expect(warn).toHaveBeenCalledTimes(1);
    // The search covers all the recorded arguments, the label included, not just the error
    // message.
    for (const secret of SECRETS) expect(printed()).not.toContain(secret);
  });

  test('details keep their ordinary fields and hide secret-looking ones at any depth', () => {
    logDroppedError('sign-in', new Error('x'), {
      screen: 'login',
      attempt: 2,
      password: 'hunter22',
      session: { accessToken: 'acc-3f9', user: { id: 'u1' } },
      request: { body: { pin: '1234' }, data: 'hunter22', headers: { authorization: 'Bearer acc-3f9' } },
      items: [{ refresh_token: 'ref-77a' }],
    });

    // `session` and `request` are ordinary keys, so the redaction goes inside them. `body` is
    // hidden whole, which is why `pin` needs no rule of its own.
    expect(warn.mock.calls[0][1].details).toEqual({
      screen: 'login',
      attempt: 2,
      password: '[redacted]',
      session: { accessToken: '[redacted]', user: { id: 'u1' } },
      request: { body: '[redacted]', data: '[redacted]', headers: { authorization: '[redacted]' } },
      items: [{ refresh_token: '[redacted]' }],
    });
  });

  test('a thrown value that is not an error is told by its kind only', () => {
    // Only the type is kept, since a thrown string may itself be the secret.
    expect(describeError('hunter22')).toEqual({ thrown: 'string' });
  });

  test('dropError logs once and settles with the fallback', async () => {
    // The fallback false must come through as it is, not turn into undefined as in the call
    // without a fallback.
    await expect(Promise.reject(new Error('gone')).catch(dropError('has entry', false))).resolves.toBe(false);
    await expect(Promise.reject(new Error('gone')).catch(dropError('remove entry'))).resolves.toBeUndefined();
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[dropped] has entry', '[dropped] remove entry']);
  });
});

test('a release build prints nothing', async () => {
  globalThis.__VELANTRA_BUILD__.development = false;
  logDroppedError('push unregister', httpFailure(), { password: 'hunter22' });
  // The rejection must still be settled when logging is off; otherwise this await would throw and
  // fail the test.
  await Promise.reject(new Error('gone')).catch(dropError('remove entry'));
  expect(warn).not.toHaveBeenCalled();
});
