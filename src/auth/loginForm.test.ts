/*
 * Pins down when the login form may be sent and which text a failed sign-in shows. The message
 * cases build Axios errors by hand, so no server is involved, and pass the development switch
 * explicitly, so the result does not depend on the build settings.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { formatLoginError, isLoginFormReady } from './loginForm';

describe('isLoginFormReady', () => {
  // Columns are e-mail, password, busy and the expected answer. '12 45 ' passes because its two
  // blanks bring it to six characters, while '12345' stops at five.
  test.each([
    ['a@b.dev', '123456', false, true],
    ['a@b.dev', '12345', false, false],
    ['a@b.dev', '12 45 ', false, true],
    ['a@b.dev', '      ', false, true],
    ['  ANA@B.DEV  ', 'secret1', false, true],
    ['ana.b.dev', 'secret1', false, false],
    ['', 'secret1', false, false],
    ['a@b.dev', 'secret1', true, false],
  ])('email %j, password %j, busy %j -> %j', (email, password, busy, ready) => {
    expect(isLoginFormReady(email, password, busy)).toBe(ready);
  });
});

/**
 * An error as Axios raises it for an answered request. The code stays ERR_BAD_REQUEST for 5xx rows
 * too; what matters is that it matches neither the time-out nor the no-connection check.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('formatLoginError', () => {
  // Shared by the table and the precedence test below.
  const devTimeout = 'Tempo esgotado. Verifique a rede e se o backend está em execução (porta 3001).';

  // The rows cover the fallbacks from first to last. A blank or empty server message yields to the
  // error's own text, and a value without any message ends in the fixed fallback.
  test.each<[string, unknown, string]>([
    ['a time-out code', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), devTimeout],
    ['"timeout" in capitals in the message', new Error('Request TIMEOUT reached'), devTimeout],
    [
      'the no-access role, whatever the message',
      answered(403, { code: 'MOBILE_NO_ACCESS_ROLE', message: 'x' }),
      'Esta conta não tem permissão para usar o aplicativo. Use o painel web ou procure o administrador da empresa.',
    ],
    [
      'a list message',
      answered(400, { message: ['email inválido', 'senha curta'] }),
      'email inválido senha curta',
    ],
    ['a text message', answered(401, { message: 'E-mail ou senha inválidos' }), 'E-mail ou senha inválidos'],
    ['an object message', answered(400, { message: { message: 'Conta bloqueada' } }), 'Conta bloqueada'],
    ['a blank text message', answered(400, { message: ' ' }), 'Request failed with status code 400'],
    ['an empty list message', answered(400, { message: [] }), 'Request failed with status code 400'],
    ['no body message', answered(502, { code: 'BAD_GATEWAY' }), 'Request failed with status code 502'],
    ['a body that is not an object', answered(500, 'Internal'), 'Request failed with status code 500'],
    ['nothing usable', {}, 'Não foi possível fazer login. Verifique suas credenciais e a conexão.'],
    ['no error at all', undefined, 'Não foi possível fazer login. Verifique suas credenciais e a conexão.'],
  ])('%s', (_case, error, text) => {
    expect(formatLoginError(error, true)).toBe(text);
  });

  // Either sign is enough by itself: the first error carries no code, the second a message that
  // says nothing of the network.
  test.each([
    ['a "Network Error" message', new AxiosError('Network Error')],
    ['an ERR_NETWORK code', new AxiosError('socket hang up', 'ERR_NETWORK')],
  ])('no answer (%s): the development hint only in development builds', (_case, error) => {
    const dev = formatLoginError(error, true);
    // The blank after the full stop is the start of the appended hint, so this also checks that
    // the two sentences do not run together.
    expect(dev.startsWith('Não foi possível conectar ao servidor. ')).toBe(true);
    expect(dev).toMatch(/10\.0\.2\.2:3001/);
    expect(dev).toMatch(/porta 3001/);
    expect(dev).toMatch(/adb reverse tcp:3001 tcp:3001/);
    // An exact comparison, so no part of the hint can slip into a production text.
    expect(formatLoginError(error, false)).toBe('Não foi possível conectar ao servidor.');
  });

  test('a time-out names no port in production builds', () => {
    expect(formatLoginError(new AxiosError('timeout', 'ECONNABORTED'), false)).toBe(
      'Tempo esgotado. Verifique a rede.',
    );
  });

  test('the time-out row wins over a server message', () => {
    const error = answered(504, { message: 'Gateway' });
    // Replaces the ERR_BAD_REQUEST set by `answered`. The error now has both a time-out code and a
    // readable server message, and the code must win.
    error.code = 'ECONNABORTED';
    expect(formatLoginError(error, true)).toBe(devTimeout);
  });
});
