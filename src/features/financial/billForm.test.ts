/*
 * Checks the bill form's pure functions, from the start values through validation and the request
 * body to the toast shown after creation. The validation and request tables lay small changes over
 * one valid form and one context, so a row's result comes from just the fields it names.
 */
import {
  additionalMonthsOf,
  billInputOf,
  createdBillToast,
  initialBillForm,
  validateBillForm,
  type BillFormContext,
  type BillFormValues,
} from './billForm';

/**
 * Creating a payable is the one combination in which the recurrence fields count; rows that change
 * creating or type switch them off.
 */
const NEW: BillFormContext = {
  creating: true,
  type: 'payable',
  originalCategory: null,
  optionsLoading: false,
  options: ['Aluguel', 'Energia'],
};
/**
 * Valid as it stands, though its title and category are padded and its notes blank, which makes
 * the request rows below depend on trimming and on blank notes turning into null. Months are
 * zero-based in this constructor, so 1 is February.
 */
const FILLED: BillFormValues = {
  ...initialBillForm(undefined, new Date(2025, 1, 10)),
  title: ' Aluguel de março ',
  amount: '9,90',
  category: ' Aluguel ',
  notes: '   ',
};

test('a new form starts on today with no recurrence', () => {
  expect(initialBillForm(undefined, new Date(2025, 1, 10))).toMatchObject({
    dueDate: '2025-02-10',
    recurring: false,
    months: '0',
  });
});

describe('validation', () => {
  // 'Marketing' is refused for a new bill but accepted when the edited bill already had it. A
  // count of 37 or 99 months passes whenever it is not read: for an infinite series or for a
  // receivable.
  test.each([
    [{}, { optionsLoading: true }, 'Carregando categorias…'],
    [{}, { options: [] }, expect.stringMatching(/^Não há categorias financeiras cadastradas/)],
    [{ title: '  ' }, {}, 'Informe a descrição.'],
    [{ title: 'x'.repeat(256) }, {}, 'Descrição: máximo 255 caracteres.'],
    [{ amount: '0,00' }, {}, 'Informe um valor maior que zero.'],
    [{ amount: '-5' }, {}, 'Informe um valor maior que zero.'],
    [{ dueDate: '' }, {}, 'Informe o vencimento.'],
    [{ category: '  ' }, {}, 'Selecione uma categoria.'],
    [{ category: 'Marketing' }, {}, 'Selecione uma categoria da lista.'],
    [{ category: 'Marketing' }, { creating: false, originalCategory: 'Marketing' }, null],
    [{ recurring: true, months: '37' }, {}, 'Meses adicionais deve ser entre 0 e 36.'],
    [{ recurring: true, months: '1.5' }, {}, 'Meses adicionais deve ser entre 0 e 36.'],
    [{ recurring: true, infinite: true, months: '99' }, {}, null],
    [{ recurring: true, months: '37' }, { type: 'receivable' }, null],
    [{ notes: 'x'.repeat(2001) }, {}, 'Observações: máximo 2000 caracteres.'],
    [{}, {}, null],
  ] as const)('%j with %j → %j', (values, ctx, message) => {
    // toEqual, unlike toBe, also accepts a matcher such as stringMatching in place of the exact
    // text.
    expect(validateBillForm({ ...FILLED, ...values }, { ...NEW, ...ctx })).toEqual(message);
  });
});

describe('the request', () => {
  // What FILLED turns into: '9,90' becomes 990 cents and the due day becomes noon UTC of the same
  // day.
  const base = {
    title: 'Aluguel de março',
    amountCents: 990,
    dueDate: '2025-02-10T12:00:00.000Z',
    category: 'Aluguel',
    notes: null,
  };
  test.each([
    ['a plain payable', {}, {}, { type: 'payable', ...base }],
    ['months left at 0', { recurring: true }, {}, { type: 'payable', ...base, recurringAdditionalMonths: 0 }],
    [
      'months emptied',
      { recurring: true, months: ' ' },
      {},
      { type: 'payable', ...base, recurringAdditionalMonths: 0 },
    ],
    [
      'infinite',
      { recurring: true, infinite: true, months: '5' },
      {},
      { type: 'payable', ...base, recurringInfinite: true },
    ],
    [
      'a receivable never recurs',
      { recurring: true, months: '3' },
      { type: 'receivable' },
      { type: 'receivable', ...base },
    ],
    ['an update has no type and no recurrence', { recurring: true, months: '3' }, { creating: false }, base],
  ] as const)('%s', (_name, values, ctx, body) => {
    expect(billInputOf({ ...FILLED, ...values }, { ...NEW, ...ctx })).toEqual(body);
  });
});

// 36 is the last count accepted. '2.5' and '-1' fail because only digits may appear, not because
// of the range.
test.each([
  ['', 0],
  ['0', 0],
  ['36', 36],
  ['37', null],
  ['2.5', null],
  ['-1', null],
])('months %j → %j', (text, months) => {
  expect(additionalMonthsOf(text)).toBe(months);
});

// A total of 0 does not count as a created series, so the infinite flag decides the second row.
test.each([
  [{ seriesCreatedTotal: 13 }, 'Série criada: 13 parcela(s).'],
  [{ seriesCreatedTotal: 0, seriesRecurringInfinite: true }, 'Recorrência infinita ativada.'],
  [{}, 'Conta criada.'],
])('created toast for %j', (answer, text) => {
  expect(createdBillToast(answer)).toBe(text);
});
