/*
 * Adjusts a product's stock and its minimum through the manager's screens and checks how its
 * status follows. posProduct reads the same product through the API as the cashier, which supplies
 * the id that finds the card and, after the exit, an independent check of the saved quantity.
 * openStockList does the launch and navigation, and leaves the launch result in the shared browser
 * variable, where the tests pick up the error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  apiAs,
  browserTestHooks,
  launch,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
} from './harness.mjs';

const COLA = 'Coca-Cola Lata 350 ml';
let browser;
browserTestHooks();

/** The product as the point of sale's catalogue reads it (the cashier's read of the products). */
async function posProduct(name) {
  const send = await apiAs('caixa@velantra.dev');
  // The name is encoded because it contains spaces. The search may return other products too, so
  // the exact name is picked from the results; without a match the result is undefined.
  const { body } = await send(
    'GET',
    `/tenant/products?limit=200&isActive=true&q=${encodeURIComponent(name)}`,
  );
  return body.items.find((p) => p.name === name);
}

/** Lets the dialog's fade and the fields' label motion finish before a screenshot. */
const settle = (page) => page.waitForTimeout(500);

/** Signs in as the manager and opens the stock list from the management home. */
async function openStockList(options) {
  // Assigned to the module variable because only the page is returned; a test must call this
  // before it reads browser.errors.
  browser = await launch(options);
  const { page } = browser;
  if (options?.colorScheme === 'dark') await presetScheme(page, 'dark');
  await signInAs(page, 'gerente@velantra.dev');
  await openDrawerEntry(page, 'Gestão');
  await page
    .getByTestId('management-home')
    .getByRole('button', { name: /Estoque/ })
    .click();
  await page.getByText('Ajustes e rastreabilidade').waitFor({ timeout: 15000 });
  return page;
}

test('from the stock list, an exit below the minimum is flagged and reaches the POS', async () => {
  const before = await posProduct(COLA);
  // The quantities expected below are worked out from 148, so a different starting stock fails
  // here with a clear cause.
  assert.equal(before.quantityCurrent, 148);
  const page = await openStockList();
  const { errors } = browser;
  const card = page.getByTestId(`stock-card-${before.id}`);
  await card.getByText('148 un', { exact: true }).waitFor();
  assert.ok(await card.getByText('Status: ok').isVisible());
  await screenshot(page, 'stock-list');

  await card.getByRole('button', { name: 'Ajustar' }).click();
  const dialog = page.getByTestId('stock-adjust-dialog');
  await dialog.getByText('Ajuste manual').waitFor();
  // The exit is typed with the minus sign the label shows.
  await dialog.getByLabel('Variação (+ entrada / − saída)').fill('\u2212140');
  await dialog.getByLabel('Observação (opcional)').fill('Quebra no estoque');
  // The dialog must offer no lot field for this product.
  assert.equal(await dialog.getByLabel('Lote (opcional)').count(), 0);
  await settle(page);
  await screenshot(page, 'stock-adjust-dialog');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Estoque ajustado com sucesso.').waitFor();
  // 148 − 140 = 8. The minus typed is the character U+2212, not the keyboard hyphen, so reaching 8
  // also shows that the dialog understands that sign.
  await card.getByText('8 un', { exact: true }).waitFor();
  await card.getByText('Status: baixo').waitFor();
  await dialog.waitFor({ state: 'detached' });
  await screenshot(page, 'stock-list-after-exit');

  // Under the low-stock filter the card must still be listed, now that 8 counts as low.
  await page.getByRole('button', { name: 'Estoque baixo' }).click();
  await page.getByTestId(`stock-card-${before.id}`).getByText('Status: baixo').waitFor();
  // Read through the API, so it proves the exit was saved and not merely shown on this screen.
  assert.equal((await posProduct(COLA)).quantityCurrent, 8);

  await page.getByTestId(`stock-card-${before.id}`).getByRole('button', { name: 'Histórico' }).click();
  // The count depends on the seeded movements; the reference below shows that the note typed in
  // the dialog reached the history.
  await page.getByText('Movimentos (6)').waitFor();
  await page.getByText('Ref.: Quebra no estoque').waitFor();
  await screenshot(page, 'stock-history');
  assert.deepEqual(errors, []);
});

test('the minimum dialog refuses a text that is not a number, in the dark scheme', async () => {
  const cola = await posProduct(COLA);
  const page = await openStockList({ colorScheme: 'dark' });
  const card = page.getByTestId(`stock-card-${cola.id}`);
  await card.getByRole('button', { name: 'Definir mínimo' }).click();
  const dialog = page.getByTestId('stock-min-dialog');
  await dialog.getByLabel('Mínimo (un.)').fill('doze');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // The refusal appears inside the dialog, which stays open, so the same field can be filled
  // again.
  await dialog.getByText(/Informe uma quantidade mínima válida/).waitFor();
  await settle(page);
  await screenshot(page, 'stock-min-dialog-dark');
  // 200 is above the product's seeded quantity of 148, so saving it must turn the card to "baixo"
  // without any movement of stock.
  await dialog.getByLabel('Mínimo (un.)').fill('200');
  await dialog.getByLabel('Mínimo (un.)').press('Enter');
  await page.getByText('Quantidade mínima atualizada.').waitFor();
  await card.getByText('Status: baixo').waitFor();
  await dialog.waitFor({ state: 'detached' });
  await screenshot(page, 'stock-list-dark');
  assert.deepEqual(browser.errors, []);
});
