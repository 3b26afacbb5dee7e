/*
 * Checks the rules of table service by calling them directly with small records, without drawing a
 * screen. Typed text goes in and either a value or a refusal comes out; refusals are compared
 * whole, so the Portuguese warnings are part of what is fixed here. The later cases cover the
 * comandas of the grid, the transfer targets, and the measures that size sheets and columns.
 */
import type { ActiveTableSession, DiningTable, TableSession } from '../../api/tablesClient';
import {
  buildSplitBody,
  checkPeople,
  comandaByTable,
  comandaSummaryLine,
  comandaTotalCents,
  sheetHeightLimit,
  tableGridColumns,
  splitSuccessText,
  tableStatusLook,
  transferTargets,
} from './tableRules';

/**
 * The table id is a separate argument because `comandaByTable` keys its map by it.
 */
const session = (id: string, tableId: string, extra: Partial<TableSession> = {}): TableSession => ({
  id,
  tableId,
  customerName: null,
  customerCount: 2,
  billRequestedAt: null,
  ...extra,
});
/**
 * `transferTargets` reads only the id and the status, so the other fields are the same for every
 * table.
 */
const table = (id: string, status: string): DiningTable => ({
  id,
  name: `Mesa ${id}`,
  floor: null,
  capacity: 4,
  status,
  isActive: true,
});

describe('table status', () => {
  // `constructor` is a name every plain object inherits. It must count as unknown, which holds
  // because the lookup asks for own keys only; a bare index would find the inherited function.
  test.each([
    ['available', 'Disponível', 'successText', 'success'],
    ['occupied', 'Ocupada', 'dangerText', 'danger'],
    ['reserved', 'Reservada', 'infoText', 'info'],
    ['maintenance', 'Manutenção', 'warningText', 'warning'],
    ['cleaning', 'cleaning', 'textSecondary', 'primary'],
    ['constructor', 'constructor', 'textSecondary', 'primary'],
  ])('%s reads %s in %s on a %s card', (status, label, colorKey, accent) => {
    expect(tableStatusLook(status)).toEqual({ label, colorKey, accent });
  });
});

describe('opening a comanda: the people rule', () => {
  // Text is cut at the first character that is not a digit, so "2.5" gives 2 and " 3a" gives 3. A
  // capacity of 0 or undefined means no capacity is known, and the limit becomes 99: "99" passes
  // and "100" is refused.
  test.each([
    ['2', 4, { ok: true, people: 2 }],
    ['2.5', 4, { ok: true, people: 2 }],
    [' 3a', 4, { ok: true, people: 3 }],
    ['4', 4, { ok: true, people: 4 }],
    ['5', 4, { ok: false, warning: 'A capacidade da mesa é 4.' }],
    ['0', 4, { ok: false, warning: 'Informe a quantidade de pessoas.' }],
    ['', 4, { ok: false, warning: 'Informe a quantidade de pessoas.' }],
    ['-2', 4, { ok: false, warning: 'Informe a quantidade de pessoas.' }],
    ['abc', 4, { ok: false, warning: 'Informe a quantidade de pessoas.' }],
    ['99', 0, { ok: true, people: 99 }],
    ['100', 0, { ok: false, warning: 'A capacidade da mesa é 99.' }],
    ['100', undefined, { ok: false, warning: 'A capacidade da mesa é 99.' }],
  ])('%j people at capacity %p', (text, capacity, expected) => {
    expect(checkPeople(text, capacity)).toEqual(expected);
  });
});

describe('the split bodies', () => {
  // "3.9" is cut to 3 parts, while "x2" does not begin with a number and reads as null, which is
  // refused like a count below 2.
  test.each([
    ['2', { ok: true, body: { mode: 'equal', sourceOrderId: 'o1', parts: 2 } }],
    ['3.9', { ok: true, body: { mode: 'equal', sourceOrderId: 'o1', parts: 3 } }],
    ['1', { ok: false, warning: 'Informe o número de partes (mínimo 2).' }],
    ['x2', { ok: false, warning: 'Informe o número de partes (mínimo 2).' }],
    ['', { ok: false, warning: 'Informe o número de partes (mínimo 2).' }],
  ])('equal parts %j', (parts, expected) => {
    expect(buildSplitBody('equal', 'o1', parts, {})).toEqual(expected);
  });

  test('by items keeps whole positive quantities and drops the rest', () => {
    // Here the whole text must be a number, unlike the people and parts fields. So "1,5" counts 0
    // instead of 1, "1.7" is floored to 1, and " 3 " passes because outer blanks are allowed. "-2"
    // is a valid number but is filtered out as not positive.
    const quantities = { a: '1.7', b: '0', c: '-2', d: '1,5', e: '2', f: 'dois', g: ' 3 ' };
    // The parts text "2" is passed but plays no role in this mode.
    expect(buildSplitBody('by_items', 'o1', '2', quantities)).toEqual({
      ok: true,
      body: {
        mode: 'by_items',
        sourceOrderId: 'o1',
        items: [
          { orderItemId: 'a', quantity: 1 },
          { orderItemId: 'e', quantity: 2 },
          { orderItemId: 'g', quantity: 3 },
        ],
      },
    });
  });

  test('by items with nothing to move is refused', () => {
    // "0.5" is above zero but floors to 0, so no item is left to move.
    expect(buildSplitBody('by_items', 'o1', '2', { a: '0', b: '0.5' })).toEqual({
      ok: false,
      warning: 'Informe quantidades nos itens a separar.',
    });
  });

  // A null `newOrderId` and a missing one both count as no new order. `as const` keeps the modes
  // as literal types, which `splitSuccessText` requires.
  test.each([
    ['equal', { newOrderId: 'n1' }, 'Conta dividida. Novo pedido criado.'],
    ['equal', {}, 'Conta dividida.'],
    ['by_items', { newOrderId: 'n1' }, 'Itens movidos para novo pedido.'],
    ['by_items', { newOrderId: null }, 'Divisão concluída.'],
  ] as const)('%s answered %j says %s', (mode, answer, text) => {
    expect(splitSuccessText(mode, answer)).toBe(text);
  });
});

describe('comandas of the grid', () => {
  test('the later session of one table is its comanda', () => {
    // s1 and s3 share table t1. The map is filled in order, so s3 overwrites s1.
    const active: ActiveTableSession[] = [
      { session: session('s1', 't1'), table: null },
      { session: session('s2', 't2'), table: null },
      { session: session('s3', 't1'), table: null },
    ];
    const map = comandaByTable(active);
    expect(map.get('t1')?.id).toBe('s3');
    expect(map.get('t2')?.id).toBe('s2');
  });

  // An empty name reads like a null one. The bill's time only switches the last part on; it is not
  // printed.
  test.each([
    [{ customerName: 'Ana', customerCount: 3 }, 'Cliente: Ana · Pessoas: 3'],
    [
      { customerName: '', customerCount: 2, billRequestedAt: '2026-01-01T10:00:00Z' },
      'Sem nome de cliente · Pessoas: 2 · Conta solicitada',
    ],
    [{ customerName: null, customerCount: 1 }, 'Sem nome de cliente · Pessoas: 1'],
  ])('summary of %j', (extra, line) => {
    expect(comandaSummaryLine(session('s', 't', extra))).toBe(line);
  });

  test('a missing order total counts zero', () => {
    // The cast lets an order with nothing but a total pass the type check. The undefined total
    // adds 0, giving 1500 + 0 + 250 = 1750.
    const orders = [{ totalCents: 1500 }, { totalCents: undefined }, { totalCents: 250 }].map((order) => ({
      order: order as never,
      items: [],
    }));
    expect(comandaTotalCents({ session: session('s', 't'), orders })).toBe(1750);
    expect(comandaTotalCents(undefined)).toBe(0);
  });

  test('transfer targets are the other available tables, in order', () => {
    const tables = [
      table('1', 'available'),
      table('2', 'occupied'),
      table('3', 'available'),
      table('4', 'available'),
    ];
    // Table 3 is available but is the one being left, and table 2 is occupied, so 1 and 4 remain.
    expect(transferTargets(tables, '3').map((t) => t.id)).toEqual(['1', '4']);
    expect(transferTargets([table('2', 'occupied')], '1')).toEqual([]);
  });

  // The smallest of three heights wins. With 800 and no insets that is 90 %, 720; a top inset of
  // 100 leaves 800 − 100 − 8 = 692, and a bottom one of 120 leaves 672. A window height of 0 is
  // taken as 600, hence 540.
  test.each([
    [800, 0, 0, 720],
    [800, 100, 0, 692],
    [800, 0, 120, 672],
    [0, 0, 0, 540],
  ])('a window %i high with insets %i/%i limits sheets to %i', (height, top, bottom, limit) => {
    expect(sheetHeightLimit(height, top, bottom)).toBe(limit);
  });
});

// Two columns need cards of at least 150 times the font scale. Width 412 gives (412 − 32 − 12) / 2
// = 184, enough at scale 1 but not for the 300 needed at scale 2. Width 206 gives 81, too narrow;
// width 800 gives 378, enough even at scale 2.
test.each([
  ['a phone', 412, 1, 2],
  ['a phone at 200 % zoom', 206, 1, 1],
  ['a phone with text at 200 %', 412, 2, 1],
  ['a tablet with text at 200 %', 800, 2, 2],
])('%s: the grid has the columns its cards fit', (_case, width, fontScale, columns) => {
  expect(tableGridColumns(width, fontScale)).toBe(columns);
});
