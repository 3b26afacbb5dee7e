/*
 * Pins the exact strings and line arrays that the receipt layout helpers return, calling each
 * helper directly with literal input. Most cases are tables whose first column or input serves as
 * the test title, so a new rule is usually one more row. The point of sale's own note writer is
 * imported as well, so the payment parser is checked against what that writer really produces and
 * not only against notes typed by hand. The tests change no shared state and can run in any order,
 * but the date table depends on the time zone of the process.
 */
import { buildMultiPaymentNotes, type PaymentPart } from '../pos';
import {
  centerLine,
  compositionExtraLines,
  extractMultiPaymentParts,
  extractSalesUnitFromOrderItemVariations,
  formatCurrencyForReceipt,
  formatDeliveryAddressLines,
  formatReceiptDateTime,
  receiptMainItemLine,
  renderNotesForReceipt,
  sanitizeForReceipt,
  variationLabelsForReceiptExcludingSalesUnit,
  wrapReceiptText,
  wrapReceiptTextForWhatsAppMonospace,
} from './receiptLayout';

describe('cleaning', () => {
  // NFD splits an accented letter into its base and a combining mark, and only the mark is
  // removed, so ç becomes c. The dash, × and º have no canonical decomposition and stay; switching
  // to NFKD would turn º into o and break that row.
  test.each([
    ['Balcão', 'Balcao'],
    ['Crédito à vista', 'Credito a vista'],
    ['Açaí com paçoca', 'Acai com pacoca'],
    ['Concluído', 'Concluido'],
    ['R$\u00A010,00', 'R$ 10,00'],
    ['Pizza — 2× nº 1º', 'Pizza — 2× nº 1º'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j prints as %j', (value, cleaned) => {
    expect(sanitizeForReceipt(value)).toBe(cleaned);
  });
});

describe('wrapping', () => {
  // A word joins the line when current length + 1 + word length is at most the width: 5 + 1 + 5 =
  // 11 still fits in 11. The tail of a cut word stays open for more text: 26 letters at width 10
  // leave "uvwxyz", and 6 + 1 + 3 = 10 lets "fim" join it.
  test.each([
    ['one line', 'X-Burguer duplo', 20, ['X-Burguer duplo']],
    ['greedy at word boundaries', 'um dois tres quatro cinco', 10, ['um dois', 'tres', 'quatro', 'cinco']],
    ['exactly the width', 'abcde fghij', 11, ['abcde fghij']],
    ['runs of blanks and line breaks', '  a \n\n b\t c  ', 10, ['a b c']],
    [
      'a long word cut into pieces',
      'abcdefghijklmnopqrstuvwxyz fim',
      10,
      ['abcdefghij', 'klmnopqrst', 'uvwxyz fim'],
    ],
    ['a long word after a word', 'ok abcdefghijkl', 5, ['ok', 'abcde', 'fghij', 'kl']],
    ['accents stripped', 'Pão de queijo', 20, ['Pao de queijo']],
    ['blank', '   ', 10, []],
    ['missing', undefined, 10, []],
  ])('%s', (_name, value, width, lines) => {
    expect(wrapReceiptText(value, width)).toEqual(lines);
  });

  test('no line is longer than the width', () => {
    const text = 'Pizza grande meia calabresa meia quatro queijos com borda recheada de catupiry';
    // Width 5 forces words such as "calabresa" to be cut, while 36 and 48 are the two widths
    // exported by the layout module.
    for (const width of [5, 12, 36, 48]) {
      expect(wrapReceiptText(text, width).every((line) => line.length <= width)).toBe(true);
    }
  });
});

describe('centring', () => {
  // The left side gets the rounded-down half: 48 - 5 = 43 spare columns give 21 before and 22
  // after.
  test.each([
    ['Pago!', 48, 21, 22],
    ['Pedido #57 Mesa', 36, 10, 11],
    ['abcd', 36, 16, 16],
  ])('%j at %i: %i spaces before, %i after', (text, width, before, after) => {
    expect(centerLine(text, width)).toBe(' '.repeat(before) + text + ' '.repeat(after));
  });

  test('defaults to 48 columns and trims first', () => {
    expect(centerLine('   Pago   ')).toBe(centerLine('Pago', 48));
    expect(centerLine('Pago')).toHaveLength(48);
  });

  // Blank input must not become a row of spaces: the receipt builder drops a line only when the
  // centred result is the empty string.
  test.each(['', '   ', null, undefined])('%j gives the empty line', (value) => {
    expect(centerLine(value, 36)).toBe('');
  });

  test('a long text wraps onto several centred lines', () => {
    // The result is one string with line breaks inside, each piece padded on its own. The first
    // piece has 31 characters, so 5 spare columns split into 2 and 3; adding "(Mercado" would need
    // 40.
    expect(centerLine('Forma de Pagamento: PIX QR Code (Mercado Pago)', 36).split('\n')).toEqual([
      '  Forma de Pagamento: PIX QR Code   ',
      '           (Mercado Pago)           ',
    ]);
  });
});

// Input that is neither number nor string is replaced by 0 before formatting, but NaN and "abc"
// pass that check, so their rows also hold the shared currency formatter to printing zero.
test.each([
  [123456, 'R$ 1.234,56'],
  [5, 'R$ 0,05'],
  [0, 'R$ 0,00'],
  [-450, '-R$ 4,50'],
  [100000000, 'R$ 1.000.000,00'],
  [undefined, 'R$ 0,00'],
  [null, 'R$ 0,00'],
  [Number.NaN, 'R$ 0,00'],
  ['abc', 'R$ 0,00'],
])('money %j prints as %j with a plain space', (cents, text) => {
  expect(formatCurrencyForReceipt(cents)).toBe(text);
});

// The expected texts hold only where local time is UTC-3 on these dates. The second row crosses
// midnight there, so day, month and year all change. Text that does not parse as a date comes back
// untouched.
test.each([
  ['2026-03-05T17:05:09.000Z', '05/03/2026, 14:05:09'],
  ['2026-01-01T02:59:59.000Z', '31/12/2025, 23:59:59'],
  ['2026-07-10T12:00:00-03:00', '10/07/2026, 12:00:00'],
  ['ontem', 'ontem'],
])('the instant %s prints as %s in local time', (instant, text) => {
  expect(formatReceiptDateTime(instant)).toBe(text);
});

describe('address lines', () => {
  // Blank fields vanish together with their separators, so a lone zip code has no leading dash.
  // Accents go before the cut, so widths count printed characters; the cut ignores words: 28
  // characters at width 10 give pieces of 10, 10 and 8.
  test.each([
    [
      'every field',
      {
        street: 'Rua das Flores',
        number: '120',
        complement: 'Apto 3',
        neighborhood: 'Centro',
        city: 'São Paulo',
        zipCode: '01000-000',
        reference: 'Perto da praça',
      },
      48,
      ['Rua das Flores, 120', 'Apto 3', 'Centro, Sao Paulo - CEP 01000-000', 'Ref: Perto da praca'],
    ],
    ['number without street', { number: '12', city: 'Santos' }, 48, ['12', 'Santos']],
    ['only a zip code', { street: 'Rua A', zipCode: '11000-000' }, 48, ['Rua A', 'CEP 11000-000']],
    ['neighbourhood without zip', { neighborhood: 'Gonzaga' }, 48, ['Gonzaga']],
    [
      'blank fields skipped',
      { street: '  ', complement: '', city: 'Santos', reference: ' ' },
      48,
      ['Santos'],
    ],
    [
      'cut hard at the width',
      { street: 'Avenida Presidente Juscelino' },
      10,
      ['Avenida Pr', 'esidente J', 'uscelino'],
    ],
    ['no address', null, 48, []],
  ])('%s', (_name, address, width, lines) => {
    expect(formatDeliveryAddressLines(address, width)).toEqual(lines);
  });
});

describe('notes and payment parts', () => {
  // Only a line that starts with the marker words yields parts, so the "Recebido | Troco" line is
  // skipped despite its bar. Accents survive here because they are stripped later, on wrapping for
  // print.
  test.each([
    ['no notes', undefined, []],
    ['plain notes only', 'Pago no PDV', []],
    [
      'as the point of sale writes it',
      'Multi pagamento — Dinheiro: R$\u00A030,00 | PIX: R$\u00A020,00\nRecebido: R$\u00A050,00 | Troco: R$\u00A020,00',
      ['Dinheiro: R$ 30,00', 'PIX: R$ 20,00'],
    ],
    [
      'capitals, colon, no spaces',
      'Sem troco\nMULTI PAGAMENTO: Dinheiro: R$ 10,00|PIX: R$ 5,00',
      ['Dinheiro: R$ 10,00', 'PIX: R$ 5,00'],
    ],
    ['hyphen, words joined', 'multipagamento-Crédito: R$ 1,00', ['Crédito: R$ 1,00']],
    ['nothing after the dash', 'Multi pagamento —', []],
    ['empty parts dropped', 'Multi pagamento - | A ||  B |', ['A', 'B']],
    ['several lines in order', 'Multi pagamento: A\nobs\nMulti pagamento: B | C', ['A', 'B', 'C']],
    ['not at the start of the line', 'Cliente pediu multi pagamento: A', []],
  ])('extractMultiPaymentParts: %s', (_name, notes, parts) => {
    expect(extractMultiPaymentParts(notes)).toEqual(parts);
  });

  test.each<[string, PaymentPart[], string[]]>([
    [
      'cash and Pix',
      [
        { method: 'cash', amountCents: 3000 },
        { method: 'pix', amountCents: 2000 },
      ],
      ['Dinheiro: R$ 30,00', 'PIX: R$ 20,00'],
    ],
    [
      'cards and store credit, large amounts',
      [
        { method: 'credit_card', amountCents: 123456 },
        { method: 'debit_card', amountCents: 5 },
        { method: 'store_credit', amountCents: 100 },
      ],
      ['Crédito: R$ 1.234,56', 'Débito: R$ 0,05', 'Crediário: R$ 1,00'],
    ],
  ])('reads back the parts the point of sale writes: %s', (_name, parts, read) => {
    // The last argument carries the marker words in mid-line; they must not come back as a payment
    // part. This round trip fails if the writer's wording and the parser's pattern drift apart.
    const notes = buildMultiPaymentNotes(parts, 5000, 2000, 'Cliente: multi pagamento — pediu nota');
    expect(extractMultiPaymentParts(notes)).toEqual(read);
  });

  // Unlike the extraction above, rendering puts the placeholder "Multi pagamento" in for a marker
  // line without parts. Lines come back uncentred, since the notes block still has to put its
  // label before the first one.
  test.each([
    [
      'plain lines wrapped',
      'Sem cebola no lanche do cliente\n\n  entregar rapido ',
      16,
      ['Sem cebola no', 'lanche do', 'cliente', 'entregar rapido'],
    ],
    [
      'payment parts first, whatever their place',
      'Sem troco\nMULTI PAGAMENTO: Dinheiro: R$ 10,00|PIX: R$ 5,00',
      48,
      ['Pagamentos:', 'Dinheiro: R$ 10,00', 'PIX: R$ 5,00', 'Sem troco'],
    ],
    [
      'a multi-payment line with nothing after the dash',
      'Multi pagamento —',
      48,
      ['Pagamentos:', 'Multi pagamento'],
    ],
    ['accents and no-break spaces', 'Crédito:\u00A0R$\u00A01,00', 48, ['Credito: R$ 1,00']],
    ['nothing', '  \n ', 48, []],
  ])('renderNotesForReceipt: %s', (_name, notes, width, lines) => {
    expect(renderNotesForReceipt(notes, width)).toEqual(lines);
  });
});

describe('item lines', () => {
  // Shared by several tables below; the helpers only read it.
  const caixa = { type: 'salesUnit', name: 'Caixa', factor: 12 };

  // Only the sales unit goes into the main line; "Grande" is left for the variations line. A unit
  // with a blank name still qualifies but adds no prefix. Quantities that cannot be read as a
  // number print as 0 instead of NaN.
  test.each([
    ['a plain item', 3, 'Pastel', undefined, '3x Pastel'],
    ['in a sales unit', 2, 'Cerveja', [caixa, { name: 'Grande' }], '2x Caixa - Cerveja'],
    [
      'a unit of factor below 1 is ignored',
      2,
      'Cerveja',
      [{ type: 'salesUnit', name: 'Meia', factor: 0.5 }],
      '2x Cerveja',
    ],
    ['a unit with a blank name', 1, 'Cerveja', [{ type: 'salesUnit', name: ' ', factor: 6 }], '1x Cerveja'],
    ['a blank product name', 1, '  ', undefined, '1x Item'],
    [
      'accents stripped',
      1,
      'Pão de açúcar',
      [{ type: 'salesUnit', name: 'Fração', factor: 1 }],
      '1x Fracao - Pao de acucar',
    ],
    ['a decimal quantity', 1.5, 'Queijo', undefined, '1.5x Queijo'],
    ['a quantity as text', '2', 'Queijo', undefined, '2x Queijo'],
    ['no quantity', undefined, 'Queijo', undefined, '0x Queijo'],
    ['a quantity that is not a number', 'dois', 'Queijo', undefined, '0x Queijo'],
  ])('main line: %s', (_name, quantity, name, variations, line) => {
    expect(receiptMainItemLine(quantity, name, variations)).toBe(line);
  });

  // The search skips entries that do not qualify and goes on, so "Meia" at 0.5 does not hide
  // "Caixa". The factor must already be a number: the text "6" is not converted.
  test.each([
    [
      'the first qualifying entry',
      [{ type: 'salesUnit', factor: 0.5, name: 'Meia' }, caixa],
      { name: 'Caixa', factor: 12 },
    ],
    ['a unit without a name', [{ type: 'salesUnit', factor: 1 }], { name: '', factor: 1 }],
    ['a factor given as text', [{ type: 'salesUnit', factor: '6', name: 'Fardo' }], null],
    ['only options', [{ name: 'Grande' }], null],
    ['not a list', { type: 'salesUnit', factor: 2 }, null],
    ['nothing', undefined, null],
  ])('sales unit: %s', (_name, variations, unit) => {
    expect(extractSalesUnitFromOrderItemVariations(variations)).toEqual(unit);
  });

  // The first value that is not null or undefined wins, even an empty string, which is then
  // filtered out; that is why '' hides "Gelada" and null does not. A sales unit with factor 0.5 is
  // left out here as well as from the main line.
  test.each([
    [
      'option labels by name, optionName, option',
      [{ name: ' Grande ' }, { optionName: 'Gelada' }, { option: 'Lata' }],
      ['Grande', 'Gelada', 'Lata'],
    ],
    ['an empty name hides optionName', [{ name: '', optionName: 'Gelada' }], []],
    ['a null name falls through', [{ name: null, optionName: 'Gelada' }], ['Gelada']],
    [
      'sales units never appear',
      [
        { type: 'salesUnit', name: 'Caixa', factor: 12 },
        { type: 'salesUnit', name: 'Meia', factor: 0.5 },
      ],
      [],
    ],
    ['entries that are not records', [null, 'x', { name: 7 }], ['7']],
    ['not a list', 'Grande', []],
  ])('variation labels: %s', (_name, variations, labels) => {
    expect(variationLabelsForReceiptExcludingSalesUnit(variations)).toEqual(labels);
  });

  test('combo lines list each component, at least one of each, centred', () => {
    // Quantities are rounded down and then raised to at least 1: 2.7 gives 2, while 0 and a
    // missing quantity both give 1. "- 2x Hamburguer" has 15 characters, so width 20 leaves 2
    // spaces before and 3 after.
    const lines = compositionExtraLines(
      {
        composition: {
          kind: 'combo',
          items: [
            { quantity: 2.7, productName: 'Hambúrguer' },
            { quantity: 0, productName: '' },
            { productName: 'Suco' },
          ],
        },
      },
      20,
    );
    expect(lines).toEqual([
      '       Combo:       ',
      '  - 2x Hamburguer   ',
      '     - 1x Item      ',
      '     - 1x Suco      ',
    ]);
  });

  // Each row must give no lines at all, not a "Combo:" heading with nothing under it.
  test.each([
    ['not a combo', { kind: 'kit', items: [{ productName: 'A' }] }],
    ['no components', { kind: 'combo', items: [] }],
    ['components not a list', { kind: 'combo', items: 'A' }],
    ['no composition', null],
  ])('no combo lines: %s', (_name, composition) => {
    // The cast lets malformed shapes past the compiler; the helper treats the composition as
    // unknown and checks it at run time.
    expect(compositionExtraLines({ composition } as never, 48)).toEqual([]);
  });
});

// Backticks are replaced three at a time from the left, so a run of four leaves one, too few to
// end the block. Blanks are trimmed only at the very end of the text; those after "a" stay, as
// centring padding must.
test.each([
  ['a plain text', 'Pedido #1\n', '```\nPedido #1\n```'],
  ['CR LF and trailing blanks', 'a  \r\nb \r\n\r\n  ', '```\na  \nb\n```'],
  ['backticks that would close the block', 'x ``` y ```` z', "```\nx ''' y '''` z\n```"],
])('WhatsApp block: %s', (_name, text, wrapped) => {
  expect(wrapReceiptTextForWhatsAppMonospace(text)).toBe(wrapped);
});
