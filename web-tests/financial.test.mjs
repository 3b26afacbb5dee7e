/*
 * Takes bills through their life on the finance screens, from creation to payment. The manager's
 * test creates a three-month series, pays the first bill in part, then settles the remainder
 * together with another bill. The cashier's test receives a store-credit bill in the dark scheme.
 * Bills are found by the text on their cards, and dialogs are waited out before the screen beneath
 * is used or photographed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  browserTestHooks,
  launch,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
  untilFieldsStill,
  visible,
} from './harness.mjs';

let browser;
browserTestHooks();

/**
 * Gives months and days two digits, so 3 becomes "03".
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Builds the year-month-day form a date input accepts, from the local calendar day and not the UTC
 * one, which can already be tomorrow in the evening. getMonth counts from 0, hence the 1 added.
 */
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openFinancial(page, email, tile) {
  await signInAs(page, email);
  await openDrawerEntry(page, 'Financeiro');
  // The exact name keeps a tile whose label merely contains this text from matching as well.
  await visible(page.getByTestId('financial-home')).getByRole('button', { name: tile, exact: true }).click();
}

/** Chooses a day in the browser's date dialog. */
async function pickDay(page, day) {
  const dialog = page.getByRole('dialog', { name: 'Escolher data' });
  await dialog.locator('input[type="date"]').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Waits until a dialog has faded out, so a screenshot shows the screen under it. */
const closed = (locator) => locator.waitFor({ state: 'hidden', timeout: 15000 });

async function clearFilters(page) {
  await page.getByRole('button', { name: 'Abrir filtros' }).click();
  await page.getByRole('button', { name: 'Limpar filtros' }).click();
  await page.getByRole('button', { name: 'Aplicar filtros' }).click();
  // Waits for the dialog to go, since callers click on the list beneath it straight away.
  await closed(page.getByText('Filtrar contas'));
}

/**
 * Finds a bill card by title and, if given, a second text. The extra text separates cards that
 * share a title, such as the paid part and its remainder; without it, the empty filter changes
 * nothing. The locator is looked up again on each use, so it follows a card as its state changes.
 */
const card = (page, title, extra) =>
  visible(
    page
      .locator('[data-testid^="bill-card-"]')
      .filter({ hasText: title })
      .filter(extra ? { hasText: extra } : {}),
  );

test('the manager creates a monthly bill for 3 months, pays one in part and settles two in bulk', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openFinancial(page, 'gerente@velantra.dev', 'Contas a pagar');
  // Either the empty message or a card ends the wait, so the test doesn't assume whether any bill
  // falls in the default filters.
  await visible(page.getByText('Nenhuma conta encontrada com os filtros atuais.'))
    .or(visible(page.locator('[data-testid^="bill-card-"]')))
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'financial-payables');

  // A bill due today, repeated on the same day of the next two months.
  await page.getByRole('button', { name: 'Nova conta' }).click();
  await visible(page.getByLabel('Descrição', { exact: true })).fill('Aluguel do depósito');
  await visible(page.getByLabel('Valor (R$)')).fill('1.500,00');
  await visible(page.getByRole('button', { name: /Toque para selecionar/ })).click();
  // The exact match picks the category itself and not a longer label that contains the word.
  await page.getByRole('button', { name: 'Aluguel', exact: true }).click();
  await closed(page.getByText('Selecione a categoria'));
  await visible(page.getByRole('switch', { name: 'Recorrência (contas a pagar)' })).click();
  // These months come on top of the first due date, so 2 gives the three instalments in the
  // message below.
  await visible(page.getByLabel('Meses adicionais após o 1º vencimento (0–36)')).fill('2');
  await untilFieldsStill(page);
  await screenshot(page, 'financial-bill-form');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await page.getByText('Série criada: 3 parcela(s).').waitFor({ timeout: 15000 });

  // Paid in part against the open session; the rest is due today too.
  const first = card(page, 'Aluguel do depósito');
  await first.waitFor({ timeout: 15000 });
  await first.getByRole('button', { name: 'Editar série' }).waitFor();
  await first.getByRole('button', { name: 'Pagar' }).click();
  const amount = visible(page.getByLabel('Valor pago (R$)'));
  // The field starts with the full amount; replacing 1.500,00 with 600,00 makes this a partial
  // payment and leaves 900,00 owing.
  assert.equal(await amount.inputValue(), '1.500,00');
  await amount.fill('600,00');
  await visible(page.getByRole('radio', { name: 'Sessão de caixa Caixa 1 — Balcão' })).waitFor();
  // The button's name changes from the prompt to the chosen date, so finding it under its new name
  // afterwards proves the day was taken.
  await visible(
    page.getByRole('button', { name: 'Vencimento do resíduo (parcial): Toque para definir' }),
  ).click();
  await pickDay(page, ymd(new Date()));
  await visible(
    page.getByRole('button', { name: /^Vencimento do resíduo \(parcial\): \d{2}\/\d{2}\/\d{4}$/ }),
  ).waitFor();
  await untilFieldsStill(page);
  await screenshot(page, 'financial-pay-partial');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText('Pagamento registrado.').waitFor({ timeout: 15000 });

  // Both cards now carry the same title, so the remainder is told apart by its "Resíduo" mark.
  const residual = card(page, 'Aluguel do depósito', 'Resíduo');
  await residual.getByText('R$ 900,00').waitFor({ timeout: 15000 });
  await card(page, 'Aluguel do depósito', 'Pago').getByText('R$ 600,00').waitFor();
  await screenshot(page, 'financial-after-partial');

  // All periods, then the residual and the internet bill settled together.
  await clearFilters(page);
  await page.getByRole('button', { name: 'Selecionar contas' }).click();
  await residual.getByRole('checkbox', { name: 'Selecionar Aluguel do depósito' }).click();
  await card(page, 'Internet').getByRole('checkbox', { name: 'Selecionar Internet' }).click();
  await screenshot(page, 'financial-selection');
  await page.getByRole('button', { name: 'Dar baixa em 2 conta(s)' }).click();
  // The remainder's 900,00 plus 149,90 for the internet bill.
  await visible(page.getByText('Total: R$ 1.049,90')).waitFor({ timeout: 15000 });
  // The first payment line starts with the whole total, so it is lowered to 1.000,00 below and the
  // second line takes the other 49,90.
  assert.equal(await visible(page.getByLabel('Valor (R$) do pagamento 1')).inputValue(), '1.049,90');
  await page.getByRole('button', { name: 'Adicionar linha' }).click();
  await visible(page.getByLabel('Valor (R$) do pagamento 1')).fill('1.000,00');
  await visible(page.getByLabel('Valor (R$) do pagamento 2')).fill('49,90');
  // Confirming waits until the typed lines add up to the total again.
  await visible(page.getByText('Soma informada: R$ 1.049,90')).waitFor();
  await untilFieldsStill(page);
  await screenshot(page, 'financial-bulk');
  await page.getByRole('button', { name: 'Confirmar baixa' }).click();
  await page.getByText('Baixa registrada.').waitFor({ timeout: 15000 });

  await card(page, 'Internet', 'Pago').waitFor({ timeout: 15000 });
  // The settled remainder keeps its "Resíduo" mark, so the same filter still finds it; the exact
  // "Pago" must be a text of its own on the card.
  await card(page, 'Aluguel do depósito', 'Resíduo').getByText('Pago', { exact: true }).waitFor();
  // count() doesn't wait, so it comes after both cards show as paid; by then the bulk button must
  // be gone.
  assert.equal(await page.getByRole('button', { name: /^Dar baixa em/ }).count(), 0);
  await screenshot(page, 'financial-after-bulk');
  assert.deepEqual(errors, []);
});

test('the cashier receives a store-credit bill in the dark scheme', async () => {
  browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  await openFinancial(page, 'caixa@velantra.dev', 'Contas a receber');
  await clearFilters(page);
  const credit = card(page, 'Crediário — Pedido #1031');
  await credit.waitFor({ timeout: 15000 });
  // Receiving needs no edit right: only "Receber" is offered.
  assert.equal(await credit.getByRole('button', { name: 'Editar' }).count(), 0);
  await screenshot(page, 'financial-receivables-dark');
  await credit.getByRole('button', { name: 'Receber' }).click();
  await visible(page.getByLabel('Valor recebido (R$)')).waitFor({ timeout: 15000 });
  await visible(page.getByRole('button', { name: 'Dinheiro', exact: true })).click();
  await screenshot(page, 'financial-receive-dark');
  // No amount is typed: Enter submits the value the field already holds, and the card must then
  // show as paid.
  await visible(page.getByLabel('Valor recebido (R$)')).press('Enter');
  await page.getByText('Recebimento registrado.').waitFor({ timeout: 15000 });
  await card(page, 'Crediário — Pedido #1031', 'Pago').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
