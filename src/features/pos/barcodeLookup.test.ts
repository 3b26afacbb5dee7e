/*
 * Checks how typed and scanned barcodes turn into a product to open or a toast to show, with jest
 * functions in place of the catalogue lookup. The typed cases await one call and compare its whole
 * outcome. The scanner cases run on fake timers and settle their promises by hand, so a test
 * decides both when an answer arrives and how much lock time has passed. Advancing fake timers
 * does not run promise callbacks, so these cases must let microtasks run before they look at the
 * event mocks.
 */
import type { BarcodeMatch } from '../../api/catalogClient';
import { createScannerLookup, lookUpTypedBarcode, pickScannedCode, SCANNER_LOCK_MS } from './barcodeLookup';

const hit = (id: string): BarcodeMatch => ({
  found: true,
  product: { id, categoryId: 'c', name: 'Coca-Cola', priceCents: 690, isActive: true },
});
const miss: BarcodeMatch = { found: false, product: null };

describe('typed barcode lookup', () => {
  test.each<[string, string, () => Promise<BarcodeMatch>, unknown]>([
    [
      'a blank field',
      '   ',
      async () => hit('p1'),
      { kind: 'refused', message: 'Informe o código.', variant: 'warning' },
    ],
    ['a product barcode', ' 7891000001001 ', async () => hit('p1'), { kind: 'found', productId: 'p1' }],
    [
      "a variation option's code opens the product alone",
      '7891000009007',
      async () => ({ ...hit('p16'), kind: 'variation_option' }),
      { kind: 'found', productId: 'p16' },
    ],
    [
      'no product',
      '123',
      async () => miss,
      { kind: 'refused', message: 'Produto não encontrado.', variant: 'warning' },
    ],
    [
      'found without a product',
      '123',
      async () => ({ found: true, product: null }),
      { kind: 'refused', message: 'Produto não encontrado.', variant: 'warning' },
    ],
    [
      'the lookup fails',
      '123',
      async () => Promise.reject(new Error('400')),
      { kind: 'refused', message: 'Código inválido.', variant: 'error' },
    ],
  ])('%s', async (_case, text, answer, expected) => {
    const find = jest.fn(answer);
    expect(await lookUpTypedBarcode(text, find)).toEqual(expected);
    // The blank row's lookup would answer with a hit, so its refusal can only come from the check
    // made before the call.
    if (text.trim() === '') expect(find).not.toHaveBeenCalled();
    else expect(find).toHaveBeenCalledWith(text.trim());
  });
});

// Only an empty or missing raw value is skipped. A value of blanks is still the first one found
// and trims to nothing, so the 42 behind it is never tried.
test.each([
  [
    'the first code with a value, trimmed',
    [{ rawValue: '' }, {}, { rawValue: ' ABC-123 ' }, { rawValue: '9' }],
    'ABC-123',
  ],
  [
    'letters and more than 13 characters unchanged',
    [{ rawValue: 'CODE128-ABCDEFGHIJKLMNOP' }],
    'CODE128-ABCDEFGHIJKLMNOP',
  ],
  ['a first value of blanks is ignored, not skipped over', [{ rawValue: '   ' }, { rawValue: '42' }], null],
  ['a frame without values', [{}, { rawValue: '' }], null],
])('scanned code: %s', (_case, codes, expected) => {
  expect(pickScannedCode(codes)).toBe(expected);
});

describe('scanner lookup lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function deferred() {
    let resolve!: (match: BarcodeMatch) => void;
    let reject!: (error: Error) => void;
    // The executor runs synchronously, so both functions are assigned before deferred returns
    // them.
    const promise = new Promise<BarcodeMatch>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function setUp() {
    // One entry per lookup started, in call order, so answers[0] belongs to the first code taken.
    const answers: ReturnType<typeof deferred>[] = [];
    const find = jest.fn(() => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    });
    const events = { onTaken: jest.fn(), onFound: jest.fn(), onToast: jest.fn() };
    const lookup = createScannerLookup(events, find);
    const scan = (code: string) => lookup.handleCodes([{ rawValue: code }]);
    return { answers, find, events, lookup, scan };
  }

  test('codes read during a lookup and for 1200 ms after its answer are dropped, not queued', async () => {
    const { answers, find, events, scan } = setUp();
    scan('111');
    // The lock is taken synchronously with 111, so even a code in the same tick is dropped.
    scan('222');
    expect(find).toHaveBeenCalledTimes(1);

    // The lock time starts with the answer, however long the lookup took.
    jest.advanceTimersByTime(5000);
    scan('333');
    expect(find).toHaveBeenCalledTimes(1);

    answers[0].resolve(miss);
    // Resolving only queues the rest of the lookup. It has to run before the clock moves, or there
    // is no unlock timer yet to advance.
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onToast).toHaveBeenCalledWith('Código 111 não encontrado.', 'warning');
    // At 1199 ms the lock still holds; the last millisecond below releases it.
    jest.advanceTimersByTime(SCANNER_LOCK_MS - 1);
    scan('444');
    expect(find).toHaveBeenCalledTimes(1);
    expect(events.onTaken.mock.calls).toEqual([['111']]);

    jest.advanceTimersByTime(1);
    // The same code is taken again, since the lock goes by time and remembers no code.
    scan('111');
    expect(find).toHaveBeenCalledTimes(2);
    expect(events.onTaken.mock.calls).toEqual([['111'], ['111']]);
  });

  // Each row settles the lookup of one scan and names the event expected, followed by its
  // arguments.
  test.each<[string, (answer: ReturnType<typeof deferred>) => void, [string, ...unknown[]]]>([
    ['a hit opens the product', (a) => a.resolve(hit('p7')), ['onFound', 'p7', '789']],
    [
      'a failure shows the error toast',
      (a) => a.reject(new Error('500')),
      ['onToast', 'Código 789 inválido ou não encontrado.', 'error'],
    ],
  ])('%s, and the lock is released after it', async (_case, settle, [event, ...args]) => {
    const { answers, find, events, scan } = setUp();
    scan(' 789 ');
    expect(find).toHaveBeenCalledWith('789');
    settle(answers[0]);
    await Promise.resolve();
    await Promise.resolve();
    expect(events[event as keyof typeof events]).toHaveBeenCalledWith(...args);
    jest.advanceTimersByTime(SCANNER_LOCK_MS);
    // A second lookup after the failure row shows that an error starts the lock timer just as a
    // hit does.
    scan('790');
    expect(find).toHaveBeenCalledTimes(2);
  });

  test('an answer that arrives after the visit ended does nothing', async () => {
    const { answers, events, lookup, scan } = setUp();
    scan('789');
    // No unlock timer exists while the lookup runs, so here it is the disposed flag that stops the
    // late answer.
    lookup.dispose();
    answers[0].resolve(hit('p7'));
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onFound).not.toHaveBeenCalled();
    // No pending timer means the lookup returned before it scheduled an unlock.
    expect(jest.getTimerCount()).toBe(0);
  });
});
