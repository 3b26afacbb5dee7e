// The bills payable of a busy restaurant's year (about 1,450 of them, read 20 a page) with the
// period's totals: from the answer for the year to its first cards and its totals drawn.
import {
  USERS,
  answerToDraw,
  apiAs,
  apiQuiet,
  brl,
  daysAgo,
  openDrawerEntry,
  pickDay,
  signIn,
  visible,
  watchDraw,
} from './app.mjs';

const CARD = '[data-testid^="bill-card-"]';

export async function measureBills(page, { appUrl, platformUrl }) {
  const from = daysAgo(364);
  const to = daysAgo(0);
  const api = await apiAs(platformUrl, USERS.admin);
  const { summary } = await api.get(
    `/tenant/financial/bills?type=payable&startDate=${from}&endDate=${to}&page=1&limit=20`,
  );

  await signIn(page, appUrl, USERS.admin);
  await openDrawerEntry(page, 'Financeiro');
  await visible(page.getByTestId('financial-home'))
    .getByRole('button', { name: 'Contas a pagar', exact: true })
    .click();
  await visible(page.locator(CARD)).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Abrir filtros' }).click();
  await visible(page.getByRole('button', { name: /^De: / })).click();
  await pickDay(page, from);
  // The period ends the day before first: on a month's last day the default end is already
  // today, and the year's totals would be on screen before the measured pick.
  await visible(page.getByRole('button', { name: /^Até: / })).click();
  await pickDay(page, daysAgo(1));
  await apiQuiet(page);
  await watchDraw(page, 'bills', [
    { selector: CARD },
    {
      selector: '[data-testid="bills-open-total"]',
      text: brl(summary.totalPendingCents + summary.totalOverdueCents),
    },
  ]);
  await visible(page.getByRole('button', { name: /^Até: / })).click();
  await pickDay(page, to);
  const drawn = await answerToDraw(page, 'bills', String.raw`/tenant/financial/bills\?`, CARD);
  return { rowsMounted: drawn.rows, msFromAnswerToRows: drawn.ms, answerMs: drawn.answerMs };
}
