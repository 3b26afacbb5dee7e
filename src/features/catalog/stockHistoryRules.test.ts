/*
 * Pins down the texts of the stock history, calling the rule functions directly with small
 * literals and no screen or server. Movement cases go through one builder that fills in the fields
 * a case does not mention, while lots and pages are written out in place.
 */
import type { StockMovement } from './stockClient';
import {
  batchLines,
  formatMovementDateTime,
  historyProductName,
  movementQuantityText,
  movementReference,
  movementsHeader,
  movementTypeLabel,
} from './stockHistoryRules';

/**
 * The defaults describe a plain sale of 1 un; fields are spread last, so a case overrides just
 * what it names, including an explicit null quantity.
 */
const movement = (fields: Partial<StockMovement>): StockMovement => ({
  id: 'm1',
  type: 'sale',
  createdAt: '2027-01-31T15:04:00.000Z',
  quantity: 1,
  unit: 'un',
  ...fields,
});

describe('a movement card', () => {
  // The sign comes from the type and the number loses its own, so a sale of -2 shows one minus,
  // not two. An unknown type gets no sign. "toString" guards the own-property check: a bare table
  // lookup would find the method inherited from Object.prototype. A null quantity still keeps sign
  // and unit around the dash.
  test.each<[Partial<StockMovement>, string, string]>([
    [{ type: 'purchase', quantity: 12 }, 'Compra', '+12 un'],
    [{ type: 'sale', quantity: -2 }, 'Venda', '\u22122 un'],
    [{ type: 'adjust_in', quantity: 2.5, unit: 'kg' }, 'Ajuste +', '+2.5 kg'],
    [{ type: 'adjust_out', quantity: -3 }, 'Ajuste \u2212', '\u22123 un'],
    [{ type: 'return', quantity: 6 }, 'Devolução', '+6 un'],
    [{ type: 'transfer', quantity: 4 }, 'transfer', '4 un'],
    [{ type: 'toString', quantity: 4 }, 'toString', '4 un'],
    [{ type: 'sale', quantity: null }, 'Venda', '\u2212— un'],
  ])('%j: %p, %p', (fields, label, quantity) => {
    const m = movement(fields);
    expect(movementTypeLabel(m.type)).toBe(label);
    expect(movementQuantityText(m, true)).toBe(quantity);
    expect(movementQuantityText(m, false)).toBe('—');
  });

  // An order number counts for a sale alone, so the adjust_in case with order 7 falls through to
  // its trimmed note. An empty purchase number also falls through to the note.
  test.each<[Partial<StockMovement>, string]>([
    [{ type: 'sale', orderNumber: 123 }, 'Pedido #123'],
    [{ type: 'sale', notes: 'Venda balcão' }, 'Venda balcão'],
    [{ type: 'sale' }, '—'],
    [{ type: 'return', purchaseOrderNumber: 'PC-9' }, 'Compra PC-9'],
    [{ type: 'purchase', purchaseOrderNumber: '', notes: 'Sem pedido' }, 'Sem pedido'],
    [{ type: 'adjust_in', orderNumber: 7, notes: '  Contagem  ' }, 'Contagem'],
    [{ type: 'adjust_out', notes: '   ' }, '—'],
  ])('the reference of %j is %p', (fields, reference) => {
    expect(movementReference(movement(fields))).toBe(reference);
  });

  test('the date and time are local', () => {
    // Built from local parts and then turned into an instant, so the expected 09:04 holds in
    // whatever time zone the tests run.
    const instant = new Date(2027, 0, 31, 9, 4).toISOString();
    expect(formatMovementDateTime(instant)).toBe('31/01/2027 09:04');
    expect(formatMovementDateTime('ontem')).toBe('ontem');
  });
});

describe('a lot block', () => {
  // Converting this instant to local time would give 30/01 west of UTC; cutting the first ten
  // characters keeps the 31st.
  test('an expiry at midnight UTC keeps its day in any time zone', () => {
    expect(
      batchLines({
        id: 'b',
        lotNumber: 'L1',
        quantity: 2.5,
        expiresAt: '2027-01-31T00:00:00.000Z',
        purchaseOrderNumber: 'PC-1',
      }),
    ).toEqual(['Lote: L1', 'Qtd: 2.5 · Val.: 31/01/2027', 'Compra: PC-1']);
  });

  test('missing number, quantity and expiry show dashes, and no purchase line', () => {
    expect(batchLines({ id: 'b', lotNumber: ' ', quantity: null, expiresAt: null })).toEqual([
      'Lote: —',
      'Qtd: — · Val.: —',
    ]);
  });
});

test('the summary name and the header', () => {
  const page = { items: [], page: 1, limit: 20, total: 0 };
  // An undefined page stands for a first page that has not arrived, so the name from the list is
  // shown meanwhile.
  expect(historyProductName(undefined, 'Da lista')).toBe('Da lista');
  expect(historyProductName({ ...page, product: null }, 'Da lista')).toBe('Da lista');
  expect(
    historyProductName(
      { ...page, product: { name: 'Do servidor', quantityCurrent: 1, quantityMin: 0, unit: 'un' } },
      'Da lista',
    ),
  ).toBe('Do servidor');
  expect(movementsHeader(0)).toBe('Movimentos (0)');
});
