/*
 * Checks the idempotency keys that let a repeated write be recognised as the same action. The
 * first block sends through a key holder to a scripted local server and compares the keys it
 * recorded: a key is reused only while its try has no answer and the request is unchanged. The
 * second block calls the clients of several features through a proxy in front of the dev platform
 * and checks that the key given to each one arrives as a header. The two blocks use different
 * servers, and each sets up its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as financialClient from '../features/financial/financialClient';
import * as ordersClient from '../features/orders/ordersClient';
import * as purchasesClient from '../features/purchasing/purchasesClient';
import { requestTo, withAnswerProxy } from '../test-utils/answerProxy';
import { withDevPlatform } from '../test-utils/platform';
import * as cashClient from './cashClient';
import { http } from './http';
import { createIdempotencyKeyHolder, idempotencyOptions, newIdempotencyKey } from './idempotency';
import * as mercadoPagoClient from './mercadoPagoClient';
import * as tablesClient from './tablesClient';

/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the key of one action across its tries', () => {
  // The first three are real HTTP answers, with status 200, 400 and 500. The last two leave the
  // client without one: 'dropped' cuts the connection and 'silent' lets the client time out.
  type Answer = 'ok' | 'refused' | 'failed' | 'dropped' | 'silent';
  let server: Server;
  // Answers are taken from the front, one per request; once the list is empty the server answers
  // 'ok'.
  let script: Answer[] = [];
  const seen: { body: string; key: string | undefined }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        const header = req.headers['idempotency-key'];
        // Recorded before the answer is chosen, so tries that end in a cut connection or a
        // time-out are counted too.
        seen.push({ body, key: typeof header === 'string' ? header : undefined });
        const answer = script.shift() ?? 'ok';
        if (answer === 'silent') return; // the client gives up first
        if (answer === 'dropped') {
          req.socket.destroy();
          return;
        }
        const status = { ok: 200, refused: 400, failed: 500 }[answer];
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: answer }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    globalThis.__VELANTRA_BUILD__.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
  beforeEach(() => {
    script = [];
    // Emptied in place because the server's handler keeps pushing to this same array.
    seen.length = 0;
  });

  const holder = () => createIdempotencyKeyHolder();
  // The short time-out overrides the client's 30 seconds, so a 'silent' answer fails after 200 ms.
  const post = (body: object, key: string) =>
    http.post('/write', body, { ...idempotencyOptions(key), timeout: 200 });
  // Failures are swallowed because the tests judge a try by the key the server saw, not by its
  // outcome.
  const tryOnce = (keys: ReturnType<typeof holder>, body: object) =>
    keys.send(body, (key) => post(body, key)).catch(() => undefined);

  test.each<[string, Answer, 'same' | 'new']>([
    ['a success drops it', 'ok', 'new'],
    ['a refusal (an answer with an error status) drops it', 'refused', 'new'],
    ['a server error is an answer too', 'failed', 'new'],
    ['a connection lost before the answer keeps it', 'dropped', 'same'],
    ['a time-out keeps it', 'silent', 'same'],
  ])('%s', async (_case, first, next) => {
    const keys = holder();
    // Only the first answer varies. After 'dropped' the keys run A, A, B: the second try reuses A,
    // its 'ok' retires A, and the third gets B. After 'ok', 'refused' or 'failed' they are three
    // different keys.
    script = [first, 'ok', 'ok'];
    await tryOnce(keys, { amountCents: 500 });
    await tryOnce(keys, { amountCents: 500 });
    // Whatever happened before, an answered try never lends its key to the next one.
    await tryOnce(keys, { amountCents: 500 });

    const [a, b, c] = seen.map((request) => request.key);
    expect(a).toMatch(UUID);
    expect(b === a).toBe(next === 'same');
    expect([a, b]).not.toContain(c);
  });

  // The changed amount makes this another action. Under the old key, a server that had already
  // handled the first request could take the second for a repeat and ignore the new amount.
  test('a request built otherwise after a lost answer gets a key of its own', async () => {
    const keys = holder();
    script = ['dropped', 'ok'];
    await tryOnce(keys, { amountCents: 500 });
    await tryOnce(keys, { amountCents: 600 });
    expect(seen[1].key).not.toBe(seen[0].key);
  });

  test('a body built with more than its fields is sent again as first built, with its key', async () => {
    const keys = holder();
    script = ['dropped', 'ok', 'ok'];
    let built = 0;
    const tryFields = (fields: object) =>
      keys
        .sendBuilt(
          fields,
          () => ({ ...fields, builtAt: ++built }),
          (body, key) => post(body, key),
        )
        .catch(() => undefined);
    await tryFields({ amountCents: 500 });
    await tryFields({ amountCents: 500 });
    await tryFields({ amountCents: 500 });
    // The second try repeats the body built as 1. Its answer ends the action, so the third try
    // builds afresh and gets 2, although its fields are the same.
    expect(seen.map((request) => JSON.parse(request.body).builtAt)).toEqual([1, 1, 2]);
    expect(seen[1].key).toBe(seen[0].key);
    expect(seen[2].key).not.toBe(seen[1].key);
  });

  test('a second press while the first try runs goes out with the same key', async () => {
    const keys = holder();
    script = ['ok', 'ok'];
    // Both sends start before either has been answered, so the key is still in use when the second
    // one asks for it. This is the double click on a pay button.
    await Promise.all([tryOnce(keys, { amountCents: 500 }), tryOnce(keys, { amountCents: 500 })]);
    expect(seen[1].key).toBe(seen[0].key);
  });

  test('keys are random UUIDs, from the byte generator too where randomUUID is missing', () => {
    const { randomUUID } = globalThis.crypto;
    try {
      // Hides the built-in generator to force the fallback. It is defined as configurable so that
      // the `finally` block can put the original back even when a check fails.
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
      const made = new Set(Array.from({ length: 50 }, newIdempotencyKey));
      expect(made.size).toBe(50);
      made.forEach((key) => expect(key).toMatch(UUID));
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});

describe('every write that creates money or an order sends the key as its header', () => {
  const platform = withDevPlatform({ signedInAs: 'admin' });
  const proxy = withAnswerProxy(platform);

  // Each row holds a name, a call that takes the key, and the method and path where the request
  // must show up. A new client function that creates money or an order needs a row here to be
  // covered.
  const writes: [string, (key: string) => Promise<unknown>, string, string][] = [
    [
      'createOrder',
      (k) => ordersClient.createOrder({ type: 'takeout', items: [] }, k),
      'POST',
      '/tenant/orders',
    ],
    ['addItemsToOrder', (k) => ordersClient.addItemsToOrder('o1', [], k), 'POST', '/tenant/orders/o1/items'],
    [
      'registerOrderPayment',
      (k) => ordersClient.registerOrderPayment('o1', 'cash', null, null, k),
      'POST',
      '/tenant/orders/o1/payment',
    ],
    [
      'createPixCharge',
      (k) => mercadoPagoClient.createPixCharge('o1', undefined, k),
      'POST',
      '/tenant/mercadopago/pix-charge',
    ],
    [
      'openCashSession',
      (k) => cashClient.openCashSession({ cashRegisterId: 'r1', openingBalanceCents: 0 }, k),
      'POST',
      '/tenant/cash/sessions/open',
    ],
    [
      'createCashMovement',
      (k) => cashClient.createCashMovement('s1', { type: 'deposit', amountCents: 100 }, k),
      'POST',
      '/tenant/cash/sessions/s1/movements',
    ],
    [
      'closeCashSession',
      (k) => cashClient.closeCashSession('s1', { closingBalanceCents: 0 }, k),
      'POST',
      '/tenant/cash/sessions/s1/close',
    ],
    [
      'payFinancialBill',
      (k) => financialClient.payFinancialBill('b1', {} as never, k),
      'PATCH',
      '/tenant/financial/bills/b1/pay',
    ],
    [
      'payFinancialBillsBulk',
      (k) => financialClient.payFinancialBillsBulk(['b1'], [], 's1', undefined, undefined, k),
      'POST',
      '/tenant/financial/bills/pay-bulk',
    ],
    [
      'receivePurchase',
      (k) => purchasesClient.receivePurchase('p1', {}, k),
      'POST',
      '/tenant/purchases/p1/receive',
    ],
    [
      'splitTableSessionBill',
      (k) => tablesClient.splitTableSessionBill('t1', { mode: 'equal', sourceOrderId: 'o1', parts: 2 }, k),
      'POST',
      '/tenant/table-sessions/t1/split',
    ],
  ];

  test.each(writes)('%s', async (name, call, method, path) => {
    // Ids such as 'o1' are placeholders and the bodies minimal, so the platform may well refuse
    // the write. That does not matter: the header is checked on the request, whatever the answer.
    await call(`key-${name}`).catch(() => undefined);
    // Comparing the whole list also proves that the write went out exactly once.
    expect(proxy().keysOf(requestTo(method, path))).toEqual([`key-${name}`]);
  });

  test('without a key the header is left out', async () => {
    await ordersClient.createOrder({ type: 'takeout', items: [] }).catch(() => undefined);
    // The proxy reports null for a request that arrived without the header, so a single null means
    // one request and no key.
    expect(proxy().keysOf(requestTo('POST', '/tenant/orders'))).toEqual([null]);
  });
});
