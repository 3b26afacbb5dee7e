/*
 * Checks the rules behind the bill list: the query it sends, how the answer is read, what each
 * role may do, and what a card shows and offers. It also covers ticked bills, the delete question,
 * series updates and the size of a total. Most cases are table rows built on one pending payable
 * with a few fields replaced.
 */
import { computePermissions } from '../../auth/usePermission';
import type { FinancialBill } from './financialClient';
import {
  CLEARED_FILTERS,
  billCardView,
  billListQuery,
  billRights,
  billStatusChip,
  deleteBillQuestion,
  readBillList,
  selectedBills,
  seriesUpdateOf,
  totalFontSize,
} from './billRules';
import { formatCurrencyBRL } from '../../utils/money';

/**
 * The defaults describe an open, non-recurring payable due on 31 January 2025; the given fields
 * are spread last and so replace them.
 */
const bill = (fields: Partial<FinancialBill> = {}): FinancialBill => ({
  id: 'b1',
  type: 'payable',
  title: 'Aluguel',
  amountCents: 10000,
  dueDate: '2025-01-31T12:00:00.000Z',
  paymentDate: null,
  status: 'pending',
  category: null,
  notes: null,
  recurrenceGroupId: null,
  isResidual: false,
  orderId: null,
  ...fields,
});

describe('the list query', () => {
  // Every filter is set, with padding around the search and category and a blank end date. The
  // expected queries hold the trimmed texts and no end date at all.
  const every = {
    status: 'paid' as const,
    search: '  luz ',
    startDate: '2025-01-01',
    endDate: ' ',
    periodField: 'paymentDate' as const,
    category: ' Eventos ',
    order: 'with_order' as const,
  };
  // The same filters go to both lists, so the two results differ by the type and by category and
  // linkedToOrder, which are expected only for receivables.
  test.each([
    ['no filter', 'payable', CLEARED_FILTERS, { type: 'payable', page: 1, limit: 20 }],
    [
      'every filter, receivable',
      'receivable',
      every,
      {
        type: 'receivable',
        page: 1,
        limit: 20,
        status: 'paid',
        startDate: '2025-01-01',
        q: 'luz',
        category: 'Eventos',
        linkedToOrder: 'with_order',
        periodField: 'paymentDate',
      },
    ],
    [
      'a payable list never sends the receivable filters',
      'payable',
      every,
      {
        type: 'payable',
        page: 1,
        limit: 20,
        status: 'paid',
        startDate: '2025-01-01',
        q: 'luz',
        periodField: 'paymentDate',
      },
    ],
  ] as const)('%s', (_name, type, filters, query) => {
    expect(billListQuery(type, filters, 1)).toEqual(query);
  });
});

// Each number is repaired separately: the text '3' is read as 3, while -1 and 'x' become 0 without
// spoiling the valid 5 beside them. A missing summary stays null, so it can be told apart from one
// full of zeros.
test.each([
  [
    {
      items: [bill()],
      total: '3',
      summary: { totalPendingCents: 5, totalPaidCents: -1, totalOverdueCents: 'x' },
    },
    3,
    { totalPendingCents: 5, totalPaidCents: 0, totalOverdueCents: 0 },
  ],
  [{ items: 'nope', total: -4 }, 0, null],
  [null, 0, null],
])('reading the answer %j', (answer, total, summary) => {
  // The cast lets malformed answers through the type check. For these the items need only come
  // back as some array, so callers can loop over them.
  const read = readBillList(answer as never);
  expect([read.total, read.summary]).toEqual([total, summary]);
  expect(Array.isArray(read.items)).toBe(true);
});

describe('rights of each type', () => {
  // Rights are derived from a role and its permissions by the real function, so these rows also
  // depend on how computePermissions reads them.
  const as = (role: string, permissions: string[]) => computePermissions({ role, permissions });
  // The right to receive opens viewing and paying for receivables and nothing for payables. The
  // right to create payables brings viewing with it, but neither paying nor managing.
  test.each([
    [
      'only receivable.receive, receivable',
      as('cashier', ['financial.receivable.receive']),
      'receivable',
      { view: true, create: false, pay: true, manage: false },
    ],
    [
      'only receivable.receive, payable',
      as('cashier', ['financial.receivable.receive']),
      'payable',
      { view: false, create: false, pay: false, manage: false },
    ],
    [
      'only payable.create',
      as('manager', ['financial.payable.create']),
      'payable',
      { view: true, create: true, pay: false, manage: false },
    ],
    [
      'financial.write, receivable',
      as('manager', ['financial.write']),
      'receivable',
      { view: true, create: true, pay: true, manage: true },
    ],
  ] as const)('%s', (_name, p, type, rights) => {
    expect(billRights(p, type)).toEqual(rights);
  });
});

describe('the card', () => {
  const all = { pay: true, manage: true };
  // Reduces a card to the names of the actions it offers, in the fixed order of this array, which
  // is why the expected lists follow that order. Only a value of exactly true counts.
  const offered = (v: ReturnType<typeof billCardView>) =>
    ['checkbox', 'pay', 'edit', 'remove', 'series'].filter((k) => v[k as keyof typeof v] === true);
  // During selection the pay, edit and remove actions give way to the checkbox, which a cancelled
  // bill does not get. The series action stays, but only on the payable list. A paid bill can
  // still be removed, though no longer paid or edited.
  test.each([
    ['a pending bill', bill(), 'payable', all, false, ['pay', 'edit', 'remove']],
    ['a paid bill', bill({ status: 'paid' }), 'payable', all, false, ['remove']],
    ['a cancelled bill in selection', bill({ status: 'cancelled' }), 'payable', all, true, []],
    [
      'a recurring bill in selection',
      bill({ recurrenceGroupId: 'g' }),
      'payable',
      all,
      true,
      ['checkbox', 'series'],
    ],
    [
      'the receivable list offers no series',
      bill({ recurrenceGroupId: 'g' }),
      'receivable',
      all,
      false,
      ['pay', 'edit', 'remove'],
    ],
    [
      'an unknown status counts as open',
      bill({ status: 'draft' }),
      'payable',
      all,
      false,
      ['pay', 'edit', 'remove'],
    ],
    ['receive only', bill(), 'receivable', { pay: true, manage: false }, false, ['pay']],
  ] as const)('%s', (_name, b, type, rights, selection, expected) => {
    expect(offered(billCardView(b, type, rights, selection))).toEqual(expected);
  });

  // The last row is paid but has no payment date, so the line shows the due day alone.
  test.each([
    [bill(), 'Venc.: 31/01/2025'],
    [
      bill({ status: 'paid', paymentDate: '2025-02-03T15:00:00.000Z' }),
      'Venc.: 31/01/2025 · Pago em 03/02/2025',
    ],
    [bill({ status: 'paid' }), 'Venc.: 31/01/2025'],
  ])('due line of %#', (b, line) => {
    expect(billCardView(b, 'payable', all, false).dueLine).toBe(line);
  });

  // A status outside the known ones shows its raw text in a neutral chip.
  test.each([
    ['pending', 'Pendente', 'warning'],
    ['overdue', 'Vencido', 'danger'],
    ['draft', 'draft', 'neutral'],
  ])('status %s', (status, label, variant) => {
    expect(billStatusChip(status)).toEqual({ label, variant });
  });
});

test('the ticked open bills count, in list order, and none without the pay right', () => {
  const bills = [bill({ id: 'a' }), bill({ id: 'b', status: 'paid' }), bill({ id: 'c' })];
  // The ticks are in another order than the list, and include a paid bill and an id that is not in
  // it. Only 'a' and 'c' remain, ordered as in the list.
  const ticked = new Set(['c', 'b', 'a', 'gone']);
  expect(selectedBills(bills, ticked, true).map((b) => b.id)).toEqual(['a', 'c']);
  expect(selectedBills(bills, ticked, false)).toEqual([]);
});

test('deleting a paid bill says it is paid', () => {
  expect(deleteBillQuestion(bill()).message).toBe('Excluir "Aluguel"?');
  expect(deleteBillQuestion(bill({ status: 'paid' })).message).toMatch(/já está paga/);
});

// The title is checked before the amount. In the accepted row '1.234,50' becomes 123450 cents, and
// blank category and notes become null.
test.each([
  [{ title: ' ', amount: '10,00' }, { warning: 'Informe o título.' }],
  [{ title: 'Luz', amount: '0,00' }, { warning: 'Informe um valor válido.' }],
  [
    { title: ' Luz ', amount: '1.234,50', category: '  ', notes: '' },
    { update: { title: 'Luz', amountCents: 123450, category: null, notes: null } },
  ],
])('series update %j', (texts, result) => {
  // The row is spread last, so its own category and notes replace these fillers.
  expect(seriesUpdateOf({ category: 'Serviços', notes: 'x', ...texts })).toEqual(result);
});

// The size is worked out from the formatted text, not from the cents, so a change in currency
// formatting could move these steps.
test.each([
  [0, 16],
  [133000, 14],
  [1234567, 14],
  [12345678, 12],
])('a total of %d cents is drawn at %d px', (cents, size) => {
  expect(totalFontSize(formatCurrencyBRL(cents))).toBe(size);
});
