/*
 * Exercises the postal-code and company lookups over real HTTP, and the pure function that merges
 * an address into a form. Most tests use the development platform's lookup service, which records
 * each request and can be told to fail. A separate local server covers what that service does not
 * do: it leaves postal-code requests hanging and answers the others with HTML. The client reads
 * its base address at each call, so a test redirects it by changing the build setting first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useAuthStore } from '../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../test-utils/platform';
import { getApiErrorMessage } from './apiError';
import { LOOKUP_TIMEOUT_MS, fetchCep, fetchCnpj, fillEmptyFromCep } from './lookupsClient';

const platform = withDevPlatform();
afterEach(() => jest.useRealTimers());

/**
 * Read at the time of the call, so it lists the requests made so far in the running test.
 */
const asked = () => platform().state.lookupRequests.map((r) => r.path);

describe('what is asked', () => {
  test.each([
    { name: 'a CEP typed with its hyphen', call: () => fetchCep('01310-200'), path: '/api/cep/v2/01310200' },
    { name: 'a CEP with blanks around it', call: () => fetchCep(' 01304001 '), path: '/api/cep/v2/01304001' },
    {
      name: 'a masked CNPJ',
      // Removing the mask leaves 11222333000181, the fourteen digits a CNPJ needs before a request
      // is made.
      call: () => fetchCnpj('11.222.333/0001-81'),
      path: '/api/cnpj/v1/11222333000181',
    },
  ])('$name → $path', async ({ call, path }) => {
    await call();
    expect(asked()).toEqual([path]);
  });

  test('a JSON request without the session: no token, no cookie, even when signed in', async () => {
    // Starts from no session and then signs in, so a token exists that the lookup could have sent
    // by mistake.
    await useAuthStore.getState().logout();
    await signInAs('admin');
    await fetchCep('01310200');
    // `toEqual` treats an undefined property like a missing one, but a token or cookie with a
    // value would fail it.
    expect(platform().state.lookupRequests[0]).toEqual({
      path: '/api/cep/v2/01310200',
      accept: 'application/json',
      authorization: undefined,
      cookie: undefined,
    });
    // The lookup must not show up among the platform's own API requests either.
    expect(platform().ctx.requestLog.some((r) => r.path.includes('cep'))).toBe(false);
  });
});

describe('answers', () => {
  // The stored records are wrapped in functions because the table is built while the file loads,
  // before a test is running.
  test.each([
    { name: 'CEP', call: () => fetchCep('01310200'), stored: () => platform().state.lookupCeps[0] },
    { name: 'CNPJ', call: () => fetchCnpj('11222333000181'), stored: () => platform().state.lookupCnpjs[0] },
  ])('a $name answer comes as the service sent it', async ({ call, stored }) => {
    await expect(call()).resolves.toEqual(expect.objectContaining(stored()));
  });
});

describe('failures carry their Portuguese text', () => {
  // Digits are counted after everything else is stripped: '0131020' leaves seven, 'abcdefgh' none.
  // A wrong count throws before `fetch`, so the request list stays empty.
  test.each([
    { name: 'seven CEP digits', call: () => fetchCep('0131020'), message: 'CEP inválido.' },
    { name: 'nine CEP digits', call: () => fetchCep('013102000'), message: 'CEP inválido.' },
    { name: 'no CEP at all', call: () => fetchCep(undefined), message: 'CEP inválido.' },
    { name: 'letters only', call: () => fetchCep('abcdefgh'), message: 'CEP inválido.' },
    { name: 'thirteen CNPJ digits', call: () => fetchCnpj('1122233300018'), message: 'CNPJ inválido.' },
    { name: 'no CNPJ at all', call: () => fetchCnpj(null), message: 'CNPJ inválido.' },
  ])('$name: "$message" without a request', async ({ call, message }) => {
    // Turning the rejection into a value lets the same error be checked twice. Had the call
    // succeeded, its answer would fail the first comparison.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toEqual(new Error(message));
    expect(getApiErrorMessage(failure, 'Erro.')).toBe(message);
    expect(asked()).toEqual([]);
  });

  // Both numbers have the right count of digits, eight and fourteen, so they pass the local check
  // and the text comes from the 404 answer.
  test.each([
    { name: 'an unknown CEP (404)', call: () => fetchCep('99999-999'), message: 'CEP não encontrado.' },
    {
      name: 'an unknown CNPJ (404)',
      call: () => fetchCnpj('00000000000191'),
      message: 'CNPJ não encontrado.',
    },
  ])('$name', async ({ call, message }) => {
    await expect(call()).rejects.toThrow(new Error(message));
  });

  test.each([
    { name: 'CEP', call: () => fetchCep('01310200'), message: 'Falha ao consultar CEP.' },
    { name: 'CNPJ', call: () => fetchCnpj('11222333000181'), message: 'Falha ao consultar CNPJ.' },
  ])('a 500 answer to the $name lookup', async ({ call, message }) => {
    // The 500 is neither a 404 nor a success, so it takes the general failure text.
    platform().state.lookupOutage = true;
    await expect(call()).rejects.toThrow(new Error(message));
  });

  test('an unreachable service passes on the platform’s own failure', async () => {
    globalThis.__VELANTRA_BUILD__.brasilApiBaseUrl = 'http://127.0.0.1:9';
    // fetch's own errors come from another realm under Jest, so they are matched by name.
    const failure = (await fetchCep('01310200').catch((e: unknown) => e)) as Error;
    expect(failure.name).toBe('TypeError');
    // The failure was not caused by the time-out, so it must not be replaced by the lookup's own
    // text.
    expect(failure.message).not.toMatch(/CEP/);
  });
});

describe('against a misbehaving service', () => {
  let other: Server;
  // Counts the postal-code requests left open; the time-out test polls it to know that its request
  // has arrived.
  let hung = 0;
  beforeAll(async () => {
    other = createServer((req, res) => {
      if (req.url?.includes('/cep/')) {
        hung += 1; // never answers
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>manutenção</html>');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // The unanswered request may still hold its connection, and `close` would wait for it.
    other.closeAllConnections();
    await new Promise<void>((resolve) => other.close(() => resolve()));
  });
  beforeEach(() => {
    globalThis.__VELANTRA_BUILD__.brasilApiBaseUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });

  // The status passes the success check, so the failure comes from reading the body as JSON and is
  // rethrown as it is.
  test('a 2xx body that is not JSON passes on the parse failure', async () => {
    await expect(fetchCnpj('11222333000181')).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  test('a lookup that hangs fails after the time-out with the lookup text', async () => {
    // The timer functions left real let the request travel and the loop below run while the
    // deadline stands still. They must be faked before the lookup sets its timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown = 'pending';
    // The handler is in place before the clock moves and stores the error, so `lookup` itself
    // resolves and can be awaited below.
    const lookup = fetchCep('01310200').catch((e: unknown) => {
      outcome = e;
    });
    while (hung === 0) await new Promise((resolve) => setImmediate(resolve));
    // With the limit at 30000 ms, the lookup is still pending at 29999 and is aborted one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await lookup;
    expect(outcome).toEqual(new Error('Falha ao consultar CEP.'));
    // The steps above follow the constant whatever its value, so the length itself is pinned here.
    expect(LOOKUP_TIMEOUT_MS).toBe(30000);
  });
});

// Only '' counts as empty: the state ' ' survives although the answer holds 'SP'. An answer's
// `number` is ignored because it is not among the four fields copied.
describe('a CEP answer fills the address fields that are empty', () => {
  const empty = { zipCode: '01310-200', street: '', number: '', neighborhood: '', city: '', state: '' };
  test.each([
    {
      name: 'a typed street and a blank UF stay',
      form: { ...empty, street: 'Minha rua', state: ' ' },
      answer: { street: 'Rua A', neighborhood: 'Centro', city: 'São Paulo', state: 'SP' },
      filled: { ...empty, street: 'Minha rua', neighborhood: 'Centro', city: 'São Paulo', state: ' ' },
    },
    {
      name: 'the number is never filled; an absent part leaves its field empty',
      form: empty,
      answer: { street: 'Rua Augusta', city: 'São Paulo', state: 'SP', number: '100' },
      filled: { ...empty, street: 'Rua Augusta', city: 'São Paulo', state: 'SP' },
    },
  ])('$name', ({ form, answer, filled }) => {
    expect(fillEmptyFromCep(form, answer)).toEqual(filled);
  });
});
