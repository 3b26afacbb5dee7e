// The main dashboard on its first pill, "Anual", and the income statement for a custom period of
// 365 days, both over a busy restaurant's year: from each one's answer to its first figure card.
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

export const DRE_DAYS = 365;

export async function measureReports(page, { appUrl, platformUrl }) {
  await signIn(page, appUrl, USERS.admin, {
    // The dashboard is the first screen after signing in: it is watched from the form on.
    beforeSubmit: () =>
      watchDraw(page, 'dashboard', [
        // "Total de Pedidos" is the first figure card: its value is a count once the stats came.
        {
          selector: '[data-testid="dashboard-screen"] [data-testid="kpi-value"]',
          pattern: String.raw`^\d+$`,
        },
      ]),
  });
  const dashboard = await answerToDraw(page, 'dashboard', String.raw`/tenant/dashboard/stats\?period=yearly`);

  const from = daysAgo(DRE_DAYS - 1);
  const to = daysAgo(0);
  const api = await apiAs(platformUrl, USERS.admin);
  const [year, month] = await Promise.all([
    api.get(`/tenant/reports/dre?from=${from}&to=${to}`),
    api.get(`/tenant/reports/dre?from=${daysAgo(30)}&to=${to}`),
  ]);
  if (year.operatingExpensesCents === month.operatingExpensesCents)
    throw new Error(
      'the income statement of the year reads as that of the month: no figure tells them apart',
    );

  await openDrawerEntry(page, 'Relatórios');
  await visible(page.getByTestId('reports-home').getByRole('button', { name: 'DRE', exact: true })).click();
  await visible(page.getByText('Resultado', { exact: true })).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Abrir filtros de período' }).click();
  await visible(page.getByRole('button', { name: 'Personalizado', exact: true })).click();
  await visible(page.getByRole('button', { name: /^Data inicial: / })).click();
  await apiQuiet(page);
  await watchDraw(page, 'dre', [
    // The legend of the expenses bar, named by what it shows: its title and the year's figure.
    {
      selector: '[role="radio"]',
      texts: ['Despesas operacionais (barra vermelha)', brl(year.operatingExpensesCents)],
    },
  ]);
  await pickDay(page, from);
  const dre = await answerToDraw(page, 'dre', String.raw`/tenant/reports/dre\?`);
  return {
    dashboardMs: dashboard.ms,
    dashboardAnswerMs: dashboard.answerMs,
    dreMs: dre.ms,
    dreAnswerMs: dre.answerMs,
  };
}
