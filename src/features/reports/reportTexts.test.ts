/*
 * Checks the display texts of the report cards against small report bodies in cents. Expected
 * amounts go through the same currency formatter as the code, so these tests pin which figure
 * lands on which line, in what order and with what sign, rather than the currency format itself.
 * Dates are built from local parts and sent as ISO instants, which makes the expected local texts
 * hold in any time zone. The cash-flow cases pass through normaliseCashFlow first, because the
 * functions that sum sessions need the lists to exist.
 */
import { formatCurrencyBRL } from '../../utils/money';
import { normaliseCashFlow, type CashFlowReportData, type SalesReportSummary } from './reportsClient';
import {
  MINUS,
  billPaymentMethodText,
  cashFlowBillRows,
  cashFlowCountedAtClosing,
  cashFlowExpectedCash,
  cashFlowGrossRevenue,
  cashFlowMovementRows,
  cashFlowSessionLines,
  cashFlowTotalsLines,
  dreBars,
  dreChartAxisTexts,
  dreChartMaxValue,
  dreChartWidth,
  dreTableLines,
  expenseCategoryLines,
  formatCashSessionStatusPt,
  formatDateTimePtBr,
  formatMpTransactionStatusPt,
  marginText,
  mpTransactionLine,
  productRowLines,
  productsItemsTitle,
  productsSummaryLines,
  salesReportLines,
  selectedBarOf,
  type ReportLine,
} from './reportTexts';

const money = formatCurrencyBRL;
const labels = (lines: ReportLine[]) => lines.map((line) => line.label);
/**
 * Takes local parts with the month counted from 1 and returns a UTC text. Reading it back in the
 * same zone gives the same wall-clock parts, so '01/03/2025 09:05:07' can be expected everywhere.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

/**
 * The figures agree with each other: 150000 - 5000 = 145000, less 60000 is 85000, less 120000 is
 * -35000. The loss exercises the negative result line.
 */
const DRE = {
  grossRevenueCents: 150000,
  discountCents: 5000,
  netRevenueCents: 145000,
  cmvCents: 60000,
  grossProfitCents: 85000,
  operatingExpensesCents: 120000,
  resultCents: -35000,
};

describe('income statement', () => {
  // The loss is spelled out instead of going through money: it carries a plain hyphen before the
  // currency sign and a no-break space after it, unlike the signed cash-flow rows, which use
  // MINUS.
  test('the table shows the seven figures as received, the result bold and highlighted', () => {
    expect(dreTableLines(DRE)).toEqual([
      { label: 'Receita bruta', value: money(150000) },
      { label: 'Descontos', value: money(5000) },
      { label: 'Receita líquida', value: money(145000), strong: true },
      { label: 'CMV', value: money(60000) },
      { label: 'Lucro bruto', value: money(85000) },
      { label: 'Despesas operacionais', value: money(120000) },
      { label: 'Resultado', value: '-R$\u00A0350,00', strong: true, highlight: true },
    ]);
  });

  // Each maximum is the taller bar, or 1 if that is larger, times 1.1: 1450 gives 1595, while 0
  // and 0.5 both give 1.1. A net revenue of -25 reais becomes a bar of 0, not one below the axis.
  test.each([
    ['figures of the period', DRE, [1450, 1200], 1595],
    ['nothing in the period', { ...DRE, netRevenueCents: 0, operatingExpensesCents: 0 }, [0, 0], 1.1],
    [
      'a negative net revenue, drawn flat',
      { ...DRE, netRevenueCents: -2500, operatingExpensesCents: 50 },
      [0, 0.5],
      1.1,
    ],
  ])('bars in reais for %s', (_case, data, values, max) => {
    const bars = dreBars(data);
    expect(bars.map((bar) => bar.value)).toEqual(values);
    expect(bars.map((bar) => bar.label)).toEqual(['Receita\nlíquida', 'Despesas\noperacionais']);
    // Compared as close, since multiplying by 1.1 leaves a floating-point remainder.
    expect(dreChartMaxValue(bars)).toBeCloseTo(max, 6);
  });

  // One row on each side of the cap: 412 - 64 = 348 is cut to 320, and 360 - 64 = 296 stays.
  test.each([
    [412, 320],
    [360, 296],
  ])('a window %i wide draws a chart %i wide', (windowWidth, width) => {
    expect(dreChartWidth(windowWidth)).toBe(width);
  });

  // Index 0 must come back as 0 and not null, which a test for truthiness in the code would get
  // wrong.
  test.each([
    [0, 0],
    [1, 1],
    [2, null],
    [-1, null],
  ])('pressing bar %i selects %p', (index, selected) => {
    expect(selectedBarOf(index)).toBe(selected);
  });
});

describe('sales', () => {
  // The four payment totals add up to the 80000 of sales, and 80000 / 12 rounds to the 6667
  // average. The optional totals are absent, so each test adds the ones it needs.
  const BASE: SalesReportSummary = {
    totalSalesCents: 80000,
    totalOrders: 12,
    averageTicketCents: 6667,
    totalPixCents: 0,
    totalCashCents: 30000,
    totalCreditCardCents: 30000,
    totalDebitCardCents: 20000,
  };

  // PIX is zero here and still has its line, unlike the optional totals.
  test('the lines that show whatever their value', () => {
    const lines = salesReportLines(BASE);
    expect(lines).toEqual([
      { label: 'Faturamento (vendas à vista)', value: money(80000), strong: true },
      { label: 'Pedidos', value: '12' },
      { label: 'Ticket médio', value: money(6667) },
      { label: 'PIX', value: money(0) },
      { label: 'Dinheiro', value: money(30000) },
      { label: 'Cartão crédito', value: money(30000) },
      { label: 'Cartão débito', value: money(20000) },
    ]);
  });

  test('the optional lines show above zero only, each in its place', () => {
    const all = salesReportLines({
      ...BASE,
      totalGrossRevenueCents: 95000,
      totalPixMpCents: 4000,
      totalStoreCreditCents: 15000,
      totalDepositCents: 2000,
      totalWithdrawalCents: 5000,
    });
    expect(labels(all)).toEqual([
      'Faturamento bruto (vendas + crediário)',
      'Faturamento (vendas à vista)',
      'Pedidos',
      'Ticket médio',
      'PIX',
      'PIX (Mercado Pago)',
      'Dinheiro',
      'Cartão crédito',
      'Cartão débito',
      'Crediário',
      'Depósitos',
      'Retiradas',
    ]);
    // A zero total must leave the same lines as a missing one, with no gap or empty entry in
    // between.
    const zeros = salesReportLines({
      ...BASE,
      totalGrossRevenueCents: 0,
      totalPixMpCents: 0,
      totalDepositCents: 0,
    });
    expect(labels(zeros)).toEqual(labels(salesReportLines(BASE)));
  });
});

describe('expenses', () => {
  // Totals rise with the index, so sorting by amount would bring the fifteenth category to the
  // front; the first line staying at zero shows that the order sent is kept.
  test('the first twelve categories in the order sent', () => {
    const byCategory = Array.from({ length: 15 }, (_, i) => ({
      category: `Categoria ${i + 1}`,
      totalCents: 100 * i,
    }));
    const lines = expenseCategoryLines(byCategory);
    expect(lines).toHaveLength(12);
    expect(lines[0]).toEqual({ label: 'Categoria 1', value: money(0) });
    expect(lines[11].label).toBe('Categoria 12');
    expect(expenseCategoryLines(undefined)).toEqual([]);
  });
});

describe('cash flow', () => {
  const SUMMARY = {
    totalSalesCents: 50000,
    totalOrders: 7,
    totalPixCents: 10000,
    totalCashCents: 20000,
    totalCreditCardCents: 15000,
    totalDebitCardCents: 5000,
  };
  // One session of each kind the sums must handle: closed with both amounts, open with a closing
  // amount that must not count, and closed with no amounts at all, which adds 0.
  const sessions: CashFlowReportData['items'] = [
    {
      id: 's1',
      status: 'closed',
      expectedBalanceCents: 10000,
      closingBalanceCents: 9000,
      closedAt: local(2025, 3, 1, 18),
    },
    { id: 's2', status: 'open', expectedBalanceCents: 4000, closingBalanceCents: 1000 },
    { id: 's3', status: 'closed', closedAt: local(2025, 3, 2, 18) },
  ];
  // Later keys win in the spread, so a case can add a total or replace one of SUMMARY.
  const report = (summary: object): CashFlowReportData =>
    normaliseCashFlow({ summary: { ...SUMMARY, ...summary }, items: sessions });

  test('a body without lists reads them as empty', () => {
    expect(normaliseCashFlow({ summary: SUMMARY })).toEqual({
      summary: SUMMARY,
      items: [],
      cashMovements: [],
      financialItems: [],
    });
  });

  // Without server totals, gross is 50000 + 3000 = 53000, expected is 10000 + 4000 + 0 = 14000,
  // and counted is 9000 + 0, leaving out the open session's 1000. The last case guards against
  // treating 0 as missing, which would bring back 50000, 14000 and 9000.
  test.each([
    [
      'the server totals',
      { totalGrossRevenueCents: 70000, totalExpectedBalanceCents: 1, totalClosingCountedCents: -500 },
      70000,
      1,
      -500,
    ],
    [
      'sums of the sessions, closed ones only for the count',
      { totalStoreCreditCents: 3000 },
      53000,
      14000,
      9000,
    ],
    [
      'zero totals, which are figures too',
      { totalGrossRevenueCents: 0, totalExpectedBalanceCents: 0, totalClosingCountedCents: 0 },
      0,
      0,
      0,
    ],
  ])('gross revenue, expected and counted cash from %s', (_case, summary, gross, expected, counted) => {
    const data = report(summary);
    expect(cashFlowGrossRevenue(data.summary!)).toBe(gross);
    expect(cashFlowExpectedCash(data)).toBe(expected);
    expect(cashFlowCountedAtClosing(data)).toBe(counted);
  });

  // The rule differs from the sales card, where a zero deposit or withdrawal has no line.
  test('deposits and withdrawals line up whenever present, zero included; store credit only above zero', () => {
    expect(labels(cashFlowTotalsLines(SUMMARY))).toEqual([
      'Vendas (totais)',
      'Pedidos',
      'PIX',
      'Dinheiro',
      'Crédito',
      'Débito',
    ]);
    expect(
      labels(
        cashFlowTotalsLines({
          ...SUMMARY,
          totalStoreCreditCents: 1,
          totalDepositCents: 0,
          totalWithdrawalCents: 0,
        }),
      ),
    ).toEqual([
      'Vendas (totais)',
      'Crediário',
      'Pedidos',
      'PIX',
      'Dinheiro',
      'Crédito',
      'Débito',
      'Depósitos',
      'Retiradas',
    ]);
  });

  // Sent as 1, 3 and 2 March, so neither the order received nor its reverse passes. The blank
  // description and the null one both read as a dash, and 'opening' stands for the types that fall
  // through to 'Suprimento'.
  test('movements newest first, each with its badge and signed amount', () => {
    const rows = cashFlowMovementRows([
      {
        id: 'a',
        type: 'withdrawal',
        cashRegisterName: 'Caixa 1',
        description: 'Cofre',
        createdAt: local(2025, 3, 1, 9, 5, 7),
        amountCents: 5000,
      },
      {
        id: 'b',
        type: 'receivable',
        cashRegisterName: 'Caixa 2',
        description: '  ',
        createdAt: local(2025, 3, 3, 14),
        amountCents: 1200,
      },
      {
        id: 'c',
        type: 'opening',
        cashRegisterName: 'Caixa 1',
        description: null,
        createdAt: local(2025, 3, 2, 8),
        amountCents: 300,
      },
    ]);
    expect(rows.map((r) => [r.id, r.badge, r.badgeTone, r.description, r.amount, r.amountTone])).toEqual([
      ['b', 'Recebimento', 'info', '—', `+${money(1200)}`, 'success'],
      ['c', 'Suprimento', 'success', '—', `+${money(300)}`, 'success'],
      ['a', 'Sangria', 'danger', 'Cofre', `${MINUS}${money(5000)}`, 'danger'],
    ]);
    // Every part below ten is padded to two digits, the hour included.
    expect(rows[2].when).toBe('01/03/2025 09:05:07');
  });

  // The row with an unreadable date sorts as instant 0, so it comes last, and shows the first ten
  // characters of its text: 'ontem à ta'. Its method has no label either and appears as received.
  test('paid bills newest payment first, with their day and method', () => {
    const rows = cashFlowBillRows([
      {
        id: 'p',
        type: 'payable',
        title: 'Aluguel',
        paymentDate: local(2025, 3, 5, 10),
        paymentMethod: 'transfer',
        amountCents: 100000,
      },
      {
        id: 'r',
        type: 'receivable',
        title: 'Evento',
        paymentDate: local(2025, 3, 6, 10),
        paymentMethod: null,
        amountCents: 2000,
      },
      {
        id: 'x',
        type: 'payable',
        title: 'Antiga',
        paymentDate: 'ontem à tarde',
        paymentMethod: 'boleto',
        amountCents: 1,
      },
    ]);
    expect(rows.map((r) => [r.id, r.badge, r.paymentLine, r.amount])).toEqual([
      ['r', 'A Receber', 'Pagamento: 06/03/2025 · —', `+${money(2000)}`],
      ['p', 'A Pagar', 'Pagamento: 05/03/2025 · Transferência', `${MINUS}${money(100000)}`],
      ['x', 'A Pagar', 'Pagamento: ontem à ta · boleto', `${MINUS}${money(1)}`],
    ]);
  });

  // A known code gets its label, an unknown one passes through unchanged, and an empty or null one
  // becomes a dash.
  test.each([
    ['pix', 'PIX'],
    ['cash', 'Dinheiro'],
    ['credit_card', 'Crédito'],
    ['debit_card', 'Débito'],
    ['transfer', 'Transferência'],
    ['cheque', 'cheque'],
    ['', '—'],
    [null, '—'],
  ])('bill payment method %p reads %p', (method, text) => {
    expect(billPaymentMethodText(method)).toBe(text);
  });

  test('the first fifteen sessions in the order sent, with their opening amount', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      id: `s${i}`,
      cashRegisterName: `Caixa ${i}`,
      status: 'open',
    }));
    // Only the first session has an opening amount; the rest show that a missing one is written as
    // zero money and not as a dash.
    const lines = cashFlowSessionLines([{ ...many[0], openingBalanceCents: 2500 }, ...many.slice(1)]);
    expect(lines).toHaveLength(15);
    expect(lines[0]).toEqual({ label: 'Caixa 0 — Aberto', value: money(2500) });
    expect(lines[14]).toEqual({ label: 'Caixa 14 — Aberto', value: money(0) });
  });

  // Trimming and lower-casing serve the lookup only: the unknown ' suspended ' keeps its spaces in
  // the result.
  test.each([
    ['open', 'Aberto'],
    [' OPEN ', 'Aberto'],
    ['Closed', 'Fechado'],
    [' suspended ', ' suspended '],
    [null, '—'],
  ])('session status %p reads %p', (status, label) => {
    expect(formatCashSessionStatusPt(status)).toBe(label);
  });
});

describe('Pix transactions', () => {
  // 'authorized' has no entry in the label table, so it comes out as received.
  test.each([
    ['approved', 'Aprovada'],
    [' PENDING ', 'Pendente'],
    ['rejected', 'Rejeitada'],
    ['cancelled', 'Cancelada'],
    ['refunded', 'Estornada'],
    ['charged_back', 'Contestada'],
    ['In_Process', 'Em processamento'],
    ['authorized', 'authorized'],
    [undefined, '—'],
  ])('status %p reads %p', (status, label) => {
    expect(formatMpTransactionStatusPt(status)).toBe(label);
  });

  // The dash takes the number's place after the '#', so the line keeps its three parts.
  test('a line names the order, or a dash without one', () => {
    const base = { id: '1', status: 'approved', amountCents: 4590, createdAt: local(2025, 3, 1, 20, 1, 2) };
    expect(mpTransactionLine({ ...base, orderNumber: 1042 })).toBe(
      `Pedido #1042 · Aprovada · ${money(4590)}`,
    );
    expect(mpTransactionLine({ ...base, orderNumber: null })).toBe(`Pedido #— · Aprovada · ${money(4590)}`);
    expect(formatDateTimePtBr(base.createdAt)).toBe('01/03/2025 20:01:02');
  });
});

describe('products', () => {
  test('the summary lines, with dashes where there is no cost data', () => {
    const summary = {
      totalProducts: 120,
      activeProducts: 98,
      avgSalePriceCents: 3450,
      productsWithoutCostCount: 7,
    };
    expect(productsSummaryLines({ ...summary, avgCostPriceCents: 1200, avgMarginPercent: 35.24 })).toEqual([
      { label: 'Produtos (total)', value: '120', strong: true },
      { label: 'Ativos', value: '98' },
      { label: 'Preço médio de venda', value: money(3450) },
      { label: 'Custo médio', value: money(1200) },
      { label: 'Margem média', value: '35.2%' },
      { label: 'Sem custo cadastrado', value: '7' },
    ]);
    const noCost = productsSummaryLines(summary);
    expect(noCost[3].value).toBe('—');
    expect(noCost[4].value).toBe('—');
  });

  // 35.25 is a tie at one decimal and goes up to 35.3; 40 keeps its '.0' so the margins share one
  // form.
  test.each([
    [35.25, '35.3%'],
    [40, '40.0%'],
    [-12.34, '-12.3%'],
    [null, '—'],
  ])('margin %p reads %p', (percent, text) => {
    expect(marginText(percent)).toBe(text);
  });

  // With no usable total the title falls back on the number of rows. An empty category leaves the
  // name alone, without a trailing separator.
  test('the items title counts the rows received against the total', () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: `${i}`, name: `P${i}`, priceCents: 100 }));
    expect(productsItemsTitle(rows, 120)).toBe('Itens (30 de 120)');
    expect(productsItemsTitle(rows, undefined)).toBe('Itens (30 de 30)');
    expect(
      productRowLines([
        { id: 'a', name: 'Pizza', categoryName: 'Pizzas', priceCents: 4990 },
        { id: 'b', name: 'Água', categoryName: '', priceCents: 400 },
      ]).map((line) => line.label),
    ).toEqual(['Pizza · Pizzas', 'Água']);
  });
});

// Four sections need five texts. Up to 1.1 the steps are 0.275, so whole numbers would repeat and
// one decimal is used; up to 5500 the steps are 1375 and need none.
test.each([
  [1.1, ['0,0', '0,3', '0,6', '0,8', '1,1']],
  [5500, ['0', '1.375', '2.750', '4.125', '5.500']],
])('the income statement axis up to %d reads %p', (top, texts) => {
  expect(dreChartAxisTexts(top, 4)).toEqual(texts);
});
