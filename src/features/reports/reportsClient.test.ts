/*
 * Runs the report fetchers against the test platform's HTTP layer, signed in as a manager, and
 * checks what they send. One table calls six fetchers with the same March period and compares the
 * last recorded request; a final case covers a request that is refused.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  getCashFlowReport,
  getDreReport,
  getExpensesReport,
  getProductsReport,
  getSalesReport,
  listMpTransactions,
} from './reportsClient';

const platform = withDevPlatform({ signedInAs: 'manager' });
const period = { from: '2025-03-01', to: '2025-03-31' };

// Numbers are expected as text, because a query string carries only text: page 1 is recorded as
// '1'.
test.each([
  ['the income statement', getDreReport, '/tenant/reports/dre', { from: period.from, to: period.to }],
  ['sales', getSalesReport, '/tenant/reports/sales', { ...period, page: '1', limit: '1' }],
  ['expenses', getExpensesReport, '/tenant/reports/expenses', { ...period, page: '1', limit: '20' }],
  ['cash flow', getCashFlowReport, '/tenant/reports/cash-flow', period],
  [
    'Pix transactions',
    listMpTransactions,
    '/tenant/mercadopago/transactions',
    { dateFrom: period.from, dateTo: period.to, page: '1', limit: '50' },
  ],
  [
    'products',
    getProductsReport,
    '/tenant/reports/products',
    { ...period, page: '1', limit: '30', status: 'all' },
  ],
])('%s asks for the period as its query', async (_report, fetchReport, path, query) => {
  await (fetchReport as (p: typeof period) => Promise<unknown>)(period);
  expect(lastRequest(platform())).toMatchObject({ method: 'GET', path, query });
});

test('a refused report rejects with the HTTP error', async () => {
  // The range runs backwards, from 31 March to 1 March, and the fetcher sends it unchecked.
  await expect(getDreReport({ from: '2025-03-31', to: '2025-03-01' })).rejects.toMatchObject({
    response: { status: 400 },
  });
});
