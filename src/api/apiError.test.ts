import { AxiosError } from 'axios';
import { getApiErrorMessage } from './apiError';

const answered = (data: unknown, status = 400) => {
  const error = new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST');
  error.response = { status, data, statusText: '', headers: {}, config: {} as never };
  return error;
};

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

test('a blank server message falls back to a meaningful error text', () => {
  const error = answered({ message: '' });
  error.message = 'Serviço indisponível';
  expect(getApiErrorMessage(error, 'Falhou')).toBe('Serviço indisponível');
});
