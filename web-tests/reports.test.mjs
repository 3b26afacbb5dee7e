/*
 * Opens the reports home as the manager and reads each report listed in REPORTS, once in the light
 * and once in the dark scheme. Further tests follow the income statement's selection through a
 * change of period, and check that a cashier is offered no way in. The manager's tests start from
 * openReportsHome, and the walk returns to that home after each report because the next tile is
 * clicked there. A text that appears only with loaded data is awaited before anything is asserted
 * or captured.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  browserTestHooks,
  drawerSettled,
  launch,
  menuButton,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
  untilOpaque,
  visible,
} from './harness.mjs';

/**
 * Each test replaces this with its own launch, which relies on node:test running the tests of a
 * file in sequence.
 */
let browser;
browserTestHooks({ reset: 'once' });

// Each tile, the text its report shows once its cards are in, and one more to scroll to.
const REPORTS = [
  { tile: 'DRE', title: 'DRE', ready: 'Resultado', more: 'Resultado' },
  { tile: 'Vendas', title: 'Vendas', ready: 'Faturamento (vendas à vista)', more: 'Cartão débito' },
  { tile: 'Despesas', title: 'Despesas', ready: 'Total no período', more: 'Por categoria' },
  {
    tile: 'Fluxo de caixa',
    title: 'Fluxo de caixa',
    ready: 'Faturamento bruto',
    more: 'Lançamentos financeiros (Contas a Pagar/Receber)',
  },
  {
    tile: 'Transações PIX (MP)',
    title: 'Transações PIX',
    ready: /^Total de registros: \d+$/,
    more: /Estornada/,
  },
  { tile: 'Produtos', title: 'Produtos', ready: 'Produtos (total)', more: /^Itens \(\d+ de \d+\)$/ },
];

/**
 * The home is awaited here, so callers can look up tiles straight away.
 */
async function openReportsHome(page) {
  await signInAs(page, 'gerente@velantra.dev');
  await openDrawerEntry(page, 'Relatórios');
  await visible(page.getByTestId('reports-home')).waitFor({ timeout: 15000 });
}

/** The screen's title is a heading (the walk checks every route keeps it clear of the toolbar). */
const titleHeading = (page, title) =>
  visible(page.getByRole('heading', { name: title, exact: true })).waitFor();

// Registers one test per scheme. The scheme is part of the test name and of each screenshot name,
// so the second run does not overwrite the pictures of the first.
for (const scheme of ['light', 'dark']) {
  test(`the manager reads every report of the demo month (${scheme})`, async () => {
    browser = await launch();
    const { page, errors } = browser;
    if (scheme === 'dark') await presetScheme(page, 'dark');
    await openReportsHome(page);
    // Checks that the whole set of tiles is offered before opening one, so a missing tile fails
    // here rather than halfway through the walk.
    for (const { tile } of REPORTS)
      await visible(page.getByRole('button', { name: tile, exact: true })).waitFor();
    await titleHeading(page, 'Relatórios');
    await screenshot(page, `reports-home-${scheme}`);

    for (const report of REPORTS) {
      // Scoped to the reports home because the same words can label buttons elsewhere on the page.
      await visible(
        page.getByTestId('reports-home').getByRole('button', { name: report.tile, exact: true }),
      ).click();
      // Thirty days is the period a report opens with; the walk never picks one itself.
      await visible(page.getByText('Período: últimos 30 dias')).waitFor({ timeout: 15000 });
      // A string must match the whole text, so "Resultado" is not satisfied by a longer phrase
      // containing it. Patterns carry their own anchors, and exact has no effect on them.
      await visible(page.getByText(report.ready, { exact: typeof report.ready === 'string' })).waitFor({
        timeout: 15000,
      });
      await titleHeading(page, report.title);
      // The title is turned into a file name. \W without the u flag also counts accented letters
      // as non-word characters, so "Transações PIX" gives "transa-es-pix" and "Fluxo de caixa"
      // gives "fluxo-de-caixa".
      await screenshot(page, `report-${report.title.toLowerCase().replace(/\W+/g, '-')}-${scheme}`);
      const more = visible(page.getByText(report.more, { exact: typeof report.more === 'string' }));
      await more.scrollIntoViewIfNeeded();
      await screenshot(page, `report-${report.title.toLowerCase().replace(/\W+/g, '-')}-${scheme}-more`);
      // Going back and waiting for the home is what lets the next turn of the loop find its tile.
      await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
      await visible(page.getByTestId('reports-home')).waitFor();
    }
    assert.deepEqual(errors, []);
  });
}

test('the income statement bar shows its tooltip; the period sheet sets a custom range', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openReportsHome(page);
  await visible(page.getByTestId('reports-home').getByRole('button', { name: 'DRE', exact: true })).click();
  await visible(page.getByText('Resultado', { exact: true })).waitFor({ timeout: 15000 });
  // Looked up inside the chart because role names match by substring: the legend card "Despesas
  // operacionais (barra vermelha)" would match this name too.
  const bar = visible(page.getByTestId('dre-chart').getByRole('radio', { name: 'Despesas operacionais' }));
  await bar.click();
  await visible(
    page.getByText('Total das despesas de operação do período (administrativas/operacionais).'),
  ).waitFor();
  // The bar and its legend card are both the chosen option of their groups.
  assert.equal(await bar.getAttribute('aria-checked'), 'true');
  // The full label, colour included, singles out the legend card from the bar, whose name is the
  // shorter text.
  const legend = visible(page.getByRole('radio', { name: 'Despesas operacionais (barra vermelha)' }));
  assert.equal(await legend.getAttribute('aria-checked'), 'true');
  const other = visible(page.getByRole('radio', { name: 'Receita líquida (barra verde)' }));
  assert.equal(await other.getAttribute('aria-checked'), 'false');
  await screenshot(page, 'report-dre-tooltip');

  await page.getByRole('button', { name: 'Abrir filtros de período' }).click();
  await visible(page.getByRole('button', { name: 'Personalizado', exact: true })).click();
  // Only the start of the label is matched, since the date after it changes with the day of the
  // run.
  await visible(page.getByRole('button', { name: /^Data inicial: / })).waitFor();
  await untilOpaque(page, 'filter-sheet-backdrop');
  await screenshot(page, 'report-period-sheet');
  // The same thirty days as the preset: the selection stays until the dates sent change.
  await visible(page.getByText(/^Período: \d{2}\/\d{2}\/\d{4} a \d{2}\/\d{2}\/\d{4}$/)).waitFor();
  // Read after the custom range is on screen, so it shows that the switch from preset to equal
  // custom dates did not clear the choice.
  assert.equal(await legend.getAttribute('aria-checked'), 'true');
  await visible(page.getByRole('button', { name: '7 dias', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Concluir', exact: true })).click();
  await visible(page.getByText('Período: últimos 7 dias')).waitFor();
  // Seven days are different dates from the thirty before, so the choice must be gone. The wait
  // above for the new period is needed because getAttribute reads the current state without
  // retrying.
  assert.equal(await legend.getAttribute('aria-checked'), 'false');
  assert.deepEqual(errors, []);
});

test('a cashier has no reports entry in the drawer or the More menu', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'caixa@velantra.dev');
  await menuButton(page).click();
  await drawerSettled(page, true);
  const drawer = page.getByTestId('drawer-content');
  // An entry known to be there is awaited first: count() does not wait, and a drawer still empty
  // would also give 0 for "Relatórios".
  await drawer.getByRole('button', { name: 'Operação', exact: true }).waitFor();
  assert.equal(await drawer.getByRole('button', { name: 'Relatórios', exact: true }).count(), 0);
  await screenshot(page, 'reports-cashier-drawer');
  await drawer.getByRole('button', { name: 'Operação', exact: true }).click();
  await drawerSettled(page, false);
  await visible(page.getByRole('tab', { name: /Mais/ })).click();
  // "Sair" plays the same part for the More menu: once it is visible, a count of 0 means the entry
  // is absent and not just late.
  await visible(page.getByText('Sair', { exact: true })).waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByRole('button', { name: 'Relatórios', exact: true }).filter({ visible: true }).count(),
    0,
  );
  await screenshot(page, 'reports-cashier-more');
  assert.deepEqual(errors, []);
});
