/*
 * Checks the notes text written for a payment, first by exact examples and then by a round trip.
 * The round trip builds notes from random parts, cash figures and operator text, and has the
 * receipts' parser read them back. The writer and that parser share a text format, so a change to
 * the wording or separators on one side has to keep this property true.
 */
import fc from 'fast-check';
import { extractMultiPaymentParts } from '../orders';
import { buildMultiPaymentNotes, buildPaymentNotes } from './paymentNotes';
import type { PaymentMethod, PaymentPart } from './posTypes';

/**
 * The currency formatter puts a non-breaking space after R$, so an ordinary space in the expected
 * text would fail the comparison while looking identical.
 */
const NBSP = '\u00A0';

describe('buildPaymentNotes', () => {
  // Cash figures are written only for cash and only when both are present. A change of 0 is a real
  // figure and prints R$ 0,00, while null on either side drops the line for the default text. The
  // figures given with credit_card and store_credit are ignored.
  test.each<[PaymentMethod, number | null, number | null, string]>([
    ['cash', 5000, 1500, `Recebido: R$${NBSP}50,00 | Troco: R$${NBSP}15,00`],
    ['cash', 123456, 0, `Recebido: R$${NBSP}1.234,56 | Troco: R$${NBSP}0,00`],
    ['cash', 5000, null, 'Pago no PDV'],
    ['cash', null, 0, 'Pago no PDV'],
    ['store_credit', 5000, 1500, 'Compra no crediário'],
    ['pix', null, null, 'Pago no PDV'],
    ['credit_card', 5000, 1500, 'Pago no PDV'],
    ['debit_card', null, null, 'Pago no PDV'],
  ])('%s, %p received, %p change', (method, received, change, expected) => {
    expect(buildPaymentNotes(method, received, change)).toBe(expected);
  });
});

describe('buildMultiPaymentNotes', () => {
  const cash = (amountCents: number): PaymentPart => ({ method: 'cash', amountCents });
  const pix = (amountCents: number): PaymentPart => ({ method: 'pix', amountCents });

  // The lines keep a fixed order: parts, cash, note. A part of 0 or below is dropped, a blank note
  // counts as none, and the default text appears only when no line is left. Only the note line
  // that imitates a parts line gets the "Obs.:" mark; the "ok" before it stays as typed.
  test.each<[string, PaymentPart[], number | null, number | null, string | null, string]>([
    [
      'parts and the cash received',
      [cash(3000), pix(2000)],
      5000,
      2000,
      '',
      `Multi pagamento — Dinheiro: R$${NBSP}30,00 | PIX: R$${NBSP}20,00\nRecebido: R$${NBSP}50,00 | Troco: R$${NBSP}20,00`,
    ],
    [
      'every method label, and the note trimmed',
      [
        { method: 'credit_card', amountCents: 100 },
        { method: 'debit_card', amountCents: 200 },
        { method: 'store_credit', amountCents: 123456 },
      ],
      null,
      null,
      '  entregar troco  ',
      `Multi pagamento — Crédito: R$${NBSP}1,00 | Débito: R$${NBSP}2,00 | Crediário: R$${NBSP}1.234,56\nentregar troco`,
    ],
    [
      'a part of 0 is left out',
      [cash(0), pix(2000)],
      null,
      null,
      null,
      `Multi pagamento — PIX: R$${NBSP}20,00`,
    ],
    ['change alone is not written', [pix(2000)], 5000, null, null, `Multi pagamento — PIX: R$${NBSP}20,00`],
    ['nothing to write', [cash(0), pix(-5)], null, null, '   ', 'Pago no PDV'],
    ['only a note', [], null, null, 'mesa 4', 'mesa 4'],
    [
      "a note that looks like payment parts is marked as the operator's",
      [pix(2000)],
      null,
      null,
      'ok\nMulti pagamento: Dinheiro: R$ 999,00',
      `Multi pagamento — PIX: R$${NBSP}20,00\nok\nObs.: Multi pagamento: Dinheiro: R$ 999,00`,
    ],
  ])('%s', (_name, parts, received, change, extra, expected) => {
    expect(buildMultiPaymentNotes(parts, received, change, extra)).toBe(expected);
  });

  test('the notes read back as the same payment parts', () => {
    const methods: PaymentMethod[] = ['cash', 'pix', 'credit_card', 'debit_card', 'store_credit'];
    const labels: Record<PaymentMethod, string> = {
      cash: 'Dinheiro',
      pix: 'PIX',
      credit_card: 'Crédito',
      debit_card: 'Débito',
      store_credit: 'Crediário',
    };
    // The range starts below zero so that parts which must be left out also occur, and reaches R$
    // 100.000.000,00 to exercise several thousands separators.
    const part = fc.record({
      method: fc.constantFrom(...methods),
      amountCents: fc.integer({ min: -1000, max: 10_000_000_000 }),
    });
    const cents = fc.option(fc.nat({ max: 100_000_000 }), { nil: null });
    // Notes mix free text with lines that imitate the payment line.
    const noteLine = fc.oneof(
      fc.string(),
      fc.constantFrom(
        'Multi pagamento — PIX: R$ 1,00',
        'multi  PAGAMENTO - x | y',
        ' Multi pagamento:',
        'Recebido: 1 | 2',
      ),
    );
    const extra = fc.option(
      fc.array(noteLine, { maxLength: 4 }).map((lines) => lines.join('\n')),
      { nil: null },
    );

    fc.assert(
      fc.property(fc.array(part, { maxLength: 4 }), cents, cents, extra, (parts, received, change, note) => {
        const notes = buildMultiPaymentNotes(parts, received, change, note);
        // Formats the amounts without the production formatter, so the two can disagree: 123456
        // becomes "1234.56", then "1234,56", then "1.234,56". When no part is above zero the list
        // is empty, and an imitation line in the note must still yield no parts.
        const expected = parts
          .filter((p) => p.amountCents > 0)
          .map(
            (p) =>
              `${labels[p.method]}: R$ ${(p.amountCents / 100)
                .toFixed(2)
                .replace('.', ',')
                .replace(/\B(?=(\d{3})+,)/g, '.')}`,
          );
        expect(extractMultiPaymentParts(notes)).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
