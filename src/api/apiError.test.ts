/*
 * Checks how the value thrown by a failed call becomes one text for the user. Hand-built Axios
 * errors, plain errors and thrown non-errors go straight into the two readers, so no server is
 * involved. The first table pins what counts as a readable server message in both list modes; the
 * later tests pin the order of fallbacks around it: server message, the error's own text, then the
 * caller's fallback.
 */
import { AxiosError } from 'axios';
import { getApiErrorMessage, readServerMessage } from './apiError';

/**
 * The error text matches the generic status pattern that getApiErrorMessage refuses to show. A
 * case without a readable server message therefore ends at the fallback, unless the test replaces
 * the text.
 */
const answered = (data: unknown, status = 400) => {
  const error = new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST');
  error.response = { status, data, statusText: '', headers: {}, config: {} as never };
  return error;
};

describe('readServerMessage', () => {
  // The last two columns are the results for 'first' and 'joined'. They differ only for the list:
  // ['Nome é obrigatório', 7] gives its first entry, or both entries with the number turned into
  // text.
  test.each<[string, unknown, string | null, string | null]>([
    ['a text', answered({ message: 'Estoque insuficiente' }), 'Estoque insuficiente', 'Estoque insuficiente'],
    ['a text with blanks around it', answered({ message: '  Sem estoque ' }), 'Sem estoque', 'Sem estoque'],
    ['a blank text', answered({ message: '  ' }), null, null],
    [
      'a list',
      answered({ message: ['Nome é obrigatório', 7] }),
      'Nome é obrigatório',
      'Nome é obrigatório 7',
    ],
    ['an empty list', answered({ message: [] }), null, null],
    ['a number', answered({ message: 404 }), null, null],
    ['an object', answered({ message: { message: 'Conta bloqueada' } }), null, null],
    ['an HTML error page', answered('<html><body>Bad Gateway</body></html>', 502), null, null],
    ['a body without message', answered({ code: 'X' }), null, null],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), null, null],
    ['a thrown text', 'boom', null, null],
  ])('%s: first entry %j, joined %j', (_case, error, first, joined) => {
    expect(readServerMessage(error, 'first')).toBe(first);
    expect(readServerMessage(error, 'joined')).toBe(joined);
  });
});

test.each<[string, unknown, string]>([
  [
    'a message list gives its first entry',
    answered({ message: ['Nome é obrigatório', 'Preço inválido'] }),
    'Nome é obrigatório',
  ],
  ['a message text is trimmed', answered({ message: '  Estoque insuficiente  ' }), 'Estoque insuficiente'],
  [
    'a blank message falls through to the generic status text, which gives the fallback',
    answered({ message: '   ' }),
    'Falhou',
  ],
  ['an empty list falls through', answered({ message: [] }), 'Falhou'],
  ['a body without message gives the fallback', answered({ code: 'X' }, 500), 'Falhou'],
  ['a network failure shows its own text', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
  [
    'a time-out shows its own text',
    new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
    'timeout of 30000ms exceeded',
  ],
  ['a plain error shows its message', new Error('Refresh token ausente'), 'Refresh token ausente'],
  ['a thrown text is not an error object', 'boom', 'Falhou'],
  ['nothing at all', undefined, 'Falhou'],
  ['an object with a response but no body', { response: {} }, 'Falhou'],
])('%s', (_case, error, expected) => {
  expect(getApiErrorMessage(error, 'Falhou')).toBe(expected);
});

// The blank message reads as null, and the replaced error text no longer matches the generic
// status pattern, so it wins over 'Falhou'.
test('a blank server message falls back to a meaningful error text', () => {
  const error = answered({ message: '' });
  error.message = 'Serviço indisponível';
  expect(getApiErrorMessage(error, 'Falhou')).toBe('Serviço indisponível');
});
