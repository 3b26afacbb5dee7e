/*
 * Compares the figures and charts of the manager and cashier dashboards with data from the API or
 * known starting amounts. The first tests check each dashboard in both colour schemes, including
 * the text drawn inside the charts. The last two make a sale over the API while a dashboard is
 * open, refresh it and expect the figures to rise by that sale. `open` stores the browser in the
 * shared variable and returns just the page, so tests read collected errors from `browser.errors`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserTestHooks, launch, okApiAs, presetScheme, screenshot, signInAs } from './harness.mjs';

let browser;
browserTestHooks();

const MANAGER = 'gerente@velantra.dev';
const CASHIER = 'caixa@velantra.dev';

/** A cash sale on the open register, as the point of sale makes it: two X-Salada. */
async function cashSale() {
  // The order is created first because the payment path needs its id.
  const send = await okApiAs(CASHIER);
  const { order } = await send('POST', '/tenant/orders', {
    type: 'takeout',
    customerName: 'Cliente do painel',
    items: [{ clientLineId: 'line-1', productId: 'prod-x-salada', quantity: 2 }],
  });
  // The payment names the register session, which ties the sale to the session figures that the
  // cashier test checks.
  await send('POST', `/tenant/orders/${order.id}/payment`, {
    method: 'cash',
    cashSessionId: 'cash-session-1',
  });
  // The total comes from the server's answer, so callers can work out the expected figures without
  // knowing the product's price.
  return order.totalCents;
}

const brl = (cents) => {
  // Padding to three digits keeps at least one digit before the comma: 5 becomes "005" and then
  // 0,05.
  const digits = String(cents).padStart(3, '0');
  // The last two digits are the cents, and a dot goes before each group of three in the rest:
  // 1234567 splits into 12345 and 67 and gives 12.345,67. The space after R$ is a no-break one.
  return `R$\u00A0${digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.')},${digits.slice(-2)}`;
};

async function open(email, scheme) {
  browser = await launch({ colorScheme: scheme });
  const { page } = browser;
  // The scheme has to be stored before signInAs loads the app; a light run leaves storage alone
  // and relies on the browser's colour preference.
  if (scheme === 'dark') await presetScheme(page, 'dark');
  await signInAs(page, email);
  return page;
}

// The figure's no-break space reads as any space in the accessible name.
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s/g, '\\s');
/** The key-figure card captioned `label` once it shows `value`: named by its figure, then its caption. */
const kpiShowing = (page, label, value) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(value)} ${escaped(label)}( |$)`) });

/** The figure a key-figure card shows; the card is named by its figure, then its caption. */
async function kpiValue(page, label) {
  // Only parentheses are escaped, which is enough for captions such as "Vendas (sessão)"; other
  // pattern characters in a caption would keep their special meaning.
  const pattern = label.replace(/[()]/g, '\\$&');
  // "…" while its figure loads.
  const card = page.getByRole('button', { name: new RegExp(`^[^…]+ ${pattern}( |$)`) });
  await card.waitFor({ timeout: 15000 });
  // This reads the figure once, as it stands. To wait for a figure to change, use kpiShowing,
  // which has the expected value in its pattern.
  return card.getByTestId('kpi-value').innerText();
}

/**
 * What each period chart draws as text: its y-axis texts (right-aligned), every other text, and
 * any text that runs past the drawing's edges.
 */
const periodCharts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label^="Gráfico de "] svg')].map((svg) => {
      const width = svg.getBoundingClientRect().width;
      const box = svg.getBoundingClientRect();
      const texts = [...svg.querySelectorAll('text')];
      return {
        axis: texts.filter((t) => t.getAttribute('text-anchor') === 'end').map((t) => t.textContent),
        others: texts.filter((t) => t.getAttribute('text-anchor') !== 'end').map((t) => t.textContent),
        cut: texts
          .filter((t) => {
            const r = t.getBoundingClientRect();
            // Half a pixel of slack on each side keeps sub-pixel rounding from counting as cut
            // text.
            return r.left < box.left - 0.5 || r.right > box.left + width + 0.5;
          })
          .map((t) => t.textContent),
      };
    }),
  );

/**
 * Accepts "1.500" or "-0,5" but rejects "1500" and "1.5", so an ungrouped or English-style number
 * on a chart fails.
 */
const PT_BR_NUMBER = /^-?\d{1,3}(\.\d{3})*(,\d+)?$/;
/**
 * Two digits, then two or four, as in 05/03 or 03/2024; it checks the shape and not whether the
 * date exists.
 */
const AXIS_DATE = /^\d{2}\/(\d{2}|\d{4})$/;

for (const scheme of ['light', 'dark']) {
  test(`the main dashboard as the manager (${scheme})`, async () => {
    const page = await open(MANAGER, scheme);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 15000 });
    // The yearly period requested here has to match the one selected on screen, which the test
    // confirms below by waiting for "Anual".
    const stats = await (await okApiAs(MANAGER))('GET', '/tenant/dashboard/stats?period=yearly');
    await kpiShowing(page, 'Receita Total', brl(stats.kpis.totalRevenueCents)).waitFor();
    assert.equal(await kpiValue(page, 'Total de Pedidos'), String(stats.kpis.totalOrders));
    await page.getByText('Produto Mais Vendido').waitFor();
    await page.getByText('Pedidos Ativos').waitFor();
    await page.getByText('Anual', { exact: true }).waitFor();
    await screenshot(page, `dashboard-manager-${scheme}`);
    await page.getByText('Desempenho de Vendas').scrollIntoViewIfNeeded();
    await page.getByText('Desempenho', { exact: true }).waitFor();
    await screenshot(page, `dashboard-manager-cards-${scheme}`);
    await page.getByText('Resultado do Exercício').scrollIntoViewIfNeeded();
    await page.getByText('Deslize o gráfico', { exact: false }).first().waitFor();
    await screenshot(page, `dashboard-manager-charts-${scheme}`);
    // Every chart text is a pt-BR number or a period label, no two axis texts alike, none cut.
    const charts = await periodCharts(page);
    // The count comes first because the loop would pass without checking anything if no chart were
    // found.
    assert.equal(charts.length, 3);
    for (const chart of charts) {
      assert.ok(
        chart.axis.every((text) => PT_BR_NUMBER.test(text)),
        chart.axis.join(' | '),
      );
      // Ticks rounded to the same text shrink the set: "1", "1", "2" leaves two entries for three
      // texts.
      assert.equal(new Set(chart.axis).size, chart.axis.length, chart.axis.join(' | '));
      assert.ok(
        chart.others.every((text) => PT_BR_NUMBER.test(text) || AXIS_DATE.test(text)),
        chart.others.join(' | '),
      );
      assert.deepEqual(chart.cut, []);
    }
    assert.deepEqual(browser.errors, []);
  });

  test(`the cashier dashboard as the cashier (${scheme})`, async () => {
    const page = await open(CASHIER, scheme);
    await page.getByRole('heading', { name: 'Painel do Caixa' }).waitFor({ timeout: 15000 });
    await page.getByText('Sessão aberta').waitFor();
    await page.getByTestId('cashier-dashboard').getByText('Terminal: Caixa 1 — Balcão').waitFor();
    // The session starts with 28020 cents in sales after a reset, shown as R$ 280,20.
    assert.equal(await kpiValue(page, 'Vendas (sessão)'), brl(28020));
    await page.getByText('Sangria para o cofre').waitFor();
    await screenshot(page, `dashboard-cashier-${scheme}`);
    await page.getByText('Movimentos recentes').scrollIntoViewIfNeeded();
    await screenshot(page, `dashboard-cashier-lists-${scheme}`);
    assert.deepEqual(browser.errors, []);
  });
}

test('a cash sale raises the cashier figures after a refresh', async () => {
  const page = await open(CASHIER, 'light');
  await page.getByText('Sessão aberta').waitFor({ timeout: 15000 });
  assert.equal(await kpiValue(page, 'Vendas (sessão)'), brl(28020));

  // The sale goes straight to the API, so the open page isn't told about it by a click of its own.
  const total = await cashSale();
  // The dashboard keeps its own copy until it is refreshed.
  assert.equal(await kpiValue(page, 'Vendas (sessão)'), brl(28020));
  await page
    .getByRole('button', { name: 'Atualizar painel do caixa' })
    .filter({ visible: true })
    .first()
    .click();
  await kpiShowing(page, 'Vendas (sessão)', brl(28020 + total)).waitFor();
  // The sale was paid in cash, so its whole total is also added to the cash figure, which starts
  // at 7870 cents.
  await kpiShowing(page, 'Dinheiro', brl(7870 + total)).waitFor();
  await screenshot(page, 'dashboard-cashier-after-sale');
  assert.deepEqual(browser.errors, []);
});

test('a cash sale raises the manager figures after a tap on the card', async () => {
  const page = await open(MANAGER, 'light');
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 15000 });
  // Matches a stats request that starts with a from date; one that starts with `period=` doesn't
  // count as the answer for today.
  const todayStats = (response) => response.url().includes('/tenant/dashboard/stats?from=');
  // The wait is armed before the tap so that a fast answer can't slip by unseen.
  let answered = page.waitForResponse(todayStats);
  await page.getByText('Hoje', { exact: true }).click();
  await answered;
  const orders = Number(await kpiValue(page, 'Total de Pedidos'));
  // Dropping everything but digits turns the figure back into cents, "R$ 280,20" into 28020, which
  // works because two decimals are shown.
  const revenue = Number((await kpiValue(page, 'Receita Total')).replace(/\D/g, ''));

  const total = await cashSale();
  answered = page.waitForResponse(todayStats);
  // Tapping the card itself triggers the reload; the pattern skips a card whose figure still shows
  // "…".
  await page.getByRole('button', { name: /^[^…]+ Receita Total( |$)/ }).click();
  await answered;
  await kpiShowing(page, 'Receita Total', brl(revenue + total)).waitFor();
  assert.equal(await kpiValue(page, 'Total de Pedidos'), String(orders + 1));
  await screenshot(page, 'dashboard-manager-after-sale');
  assert.deepEqual(browser.errors, []);
});
