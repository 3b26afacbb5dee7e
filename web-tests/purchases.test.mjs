/*
 * Follows a purchase from order to shelf: the manager creates or opens one, receives it, and the
 * product's stock must rise by the units received. A test reads the product through the API first,
 * because that quantity is the baseline for the last check. signInAsManager fills the shared
 * browser variable, from which the tests then take the list of errors. confirmReceive and
 * stockCardAfterDetail both start from the open order and run in that order, since the second one
 * leaves it for the stock list.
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
  untilOpaque,
  visible,
} from './harness.mjs';

const COLA = 'Coca-Cola Lata 350 ml';
const GUARANA = 'Guaraná Antarctica Lata 350 ml';

let browser;
browserTestHooks();

/** The product as the manager reads it from the stand-in. */
async function productNamed(name) {
  // The search can return several products, so the exact name decides; without a match the result
  // is undefined. The name is encoded because it holds blanks and accented letters.
  const send = await apiAs('gerente@velantra.dev');
  const { body } = await send('GET', `/tenant/products?limit=200&q=${encodeURIComponent(name)}`);
  return body.items.find((p) => p.name === name);
}

/**
 * tile is matched against the button's name, so a pattern such as /Compras/ finds it whatever else
 * the tile shows.
 */
async function openManagementTile(page, tile) {
  await openDrawerEntry(page, 'Gestão');
  await visible(page.getByTestId('management-home')).waitFor({ timeout: 15000 });
  await visible(page.getByTestId('management-home')).getByRole('button', { name: tile }).click();
}

/**
 * Stores the launch in the module's browser and returns just the page, so callers must read errors
 * from browser after this call.
 */
async function signInAsManager(colorScheme) {
  browser = await launch({ colorScheme });
  const { page } = browser;
  if (colorScheme === 'dark') await presetScheme(page, 'dark');
  await signInAs(page, 'gerente@velantra.dev');
  return page;
}

/** Receives the open detail's order; a cost change is acknowledged in its alert. */
async function confirmReceive(page) {
  const dialog = visible(page.getByTestId('receive-dialog'));
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  const costAlert = page.getByText('Custo de compra atualizado');
  const done = page.getByText('Pedido recebido. Estoque atualizado.');
  // Receiving ends in one of two ways, with the cost alert or with the plain confirmation. Waiting
  // for whichever comes first settles that before the next check, since isVisible answers at once
  // and does not wait.
  await costAlert.or(done).first().waitFor({ timeout: 15000 });
  if (await costAlert.isVisible()) {
    await page.getByRole('button', { name: 'OK' }).click();
    await costAlert.waitFor({ state: 'hidden' });
  }
  // The dialog must have left the page, and not merely have faded, before the order's status is
  // read.
  await page.getByTestId('receive-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await visible(page.getByTestId('purchase-header'))
    .getByText('Recebido', { exact: true })
    .waitFor({ timeout: 15000 });
}

/** From the detail back to the management home, then the stock list with the product's card. */
async function stockCardAfterDetail(page, product) {
  // The detail's header arrow, then the list's own top bar arrow.
  await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
  // Both arrows are named "Voltar". Waiting for the list between the two clicks keeps the second
  // from landing on the detail's arrow again.
  await visible(page.getByTestId('purchases-count')).waitFor();
  await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
  await visible(page.getByTestId('management-home'))
    .getByRole('button', { name: /Estoque/ })
    .click();
  await page.getByText('Ajustes e rastreabilidade').waitFor({ timeout: 15000 });
  await visible(page.getByPlaceholder('Buscar por produto…')).fill(product.name);
  // The count of one shows that the filter has taken effect, so the card that is returned belongs
  // to the narrowed list.
  await page.getByText('1 item', { exact: true }).waitFor({ timeout: 15000 });
  return page.getByTestId(`stock-card-${product.id}`);
}

test('the manager orders from a seeded supplier, receives the order and sees the stock rise', async () => {
  // Read before the purchase exists. Read after the receipt, the quantity would already include
  // the 24 units.
  const cola = await productNamed(COLA);
  const page = await signInAsManager('light');
  const { errors } = browser;
  await openManagementTile(page, /Compras/);
  await visible(page.getByTestId('purchases-count')).getByText('4 pedidos').waitFor({ timeout: 15000 });
  await visible(page.getByTestId('purchase-card-purchase-13')).waitFor();
  await screenshot(page, 'purchases-list');

  await page.getByRole('button', { name: 'Novo pedido de compra' }).click();
  await visible(page.getByRole('button', { name: 'Fornecedor: Selecione o fornecedor' })).click();
  await visible(page.getByRole('button', { name: 'Hortifruti Vale Verde Ltda', exact: true })).click();
  // The picker has to be out of the page before the form is used again, or it could still take the
  // next click.
  await page.getByTestId('supplier-picker').waitFor({ state: 'detached' });
  await visible(page.getByRole('button', { name: 'Adicionar produto' })).click();
  await visible(page.getByLabel('Buscar por nome…')).fill('Coca-Cola Lata');
  await visible(page.getByRole('button', { name: COLA, exact: true })).click();
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });

  // A new line is one pack of 12; two packs make 24 units.
  const line = visible(page.getByTestId(`purchase-line-${cola.id}`));
  assert.equal(await line.getByLabel(`Quantidade de ${COLA}`).inputValue(), '12');
  // Packs drive units, 2 × 12 = 24, and units drive the total: at 3,00 each they make the 72,00
  // checked below.
  await line.getByLabel(`Quantidade de embalagens de ${COLA}`).fill('2');
  assert.equal(await line.getByLabel(`Quantidade de ${COLA}`).inputValue(), '24');
  await line.getByLabel(`Custo unitário de ${COLA}`).fill('3,00');
  assert.equal(await line.getByLabel(`Total de ${COLA}`).inputValue(), '72,00');
  await screenshot(page, 'purchase-form');

  await visible(page.getByRole('button', { name: 'Criar pedido' })).click();
  await page.getByText('Pedido de compra criado.').waitFor({ timeout: 15000 });
  await visible(page.getByTestId('purchases-count')).getByText('5 pedidos').waitFor({ timeout: 15000 });
  // The new card's id is not known in advance, so the card is found by the order number it shows.
  const card = visible(page.locator('[data-testid^="purchase-card-"]').filter({ hasText: 'PC-0015' }));
  await card.getByText('Hortifruti Vale Verde Ltda').waitFor();
  await card.getByText('Rascunho').waitFor();
  await screenshot(page, 'purchases-list-after-create');

  await card.getByRole('button', { name: 'Detalhes' }).click();
  const header = visible(page.getByTestId('purchase-header'));
  await header.getByText('PC-0015').waitFor({ timeout: 15000 });
  await header.getByText('Total: R$\u00a072,00').waitFor();
  await screenshot(page, 'purchase-detail');

  await visible(page.getByRole('button', { name: 'Receber' })).click();
  const dialog = visible(page.getByTestId('receive-dialog'));
  await dialog.getByText('Receber pedido').waitFor();
  await dialog.getByLabel(`Lote de ${COLA}`).fill('L-0199');
  // Enter moves on to the expiry: only "Confirmar" receives, which cannot be undone.
  await dialog.getByLabel(`Lote de ${COLA}`).press('Enter');
  // Compares the focused element's label inside the page, which shows where the key press led. The
  // dialog must then still be open, with nothing received.
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    `Validade de ${COLA}`,
  );
  await dialog.getByText('Receber pedido').waitFor();
  // The dialog fades in, and a screenshot taken earlier would show it half transparent.
  await untilOpaque(page, 'receive-dialog');
  await screenshot(page, 'purchase-receive-dialog');
  await confirmReceive(page);
  await screenshot(page, 'purchase-detail-received');

  const stockCard = await stockCardAfterDetail(page, cola);
  // The two packs received are 24 units on top of the quantity read at the start. exact keeps 24
  // from matching inside a longer figure such as 124.
  await stockCard.getByText(`${cola.quantityCurrent + 24} un`, { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'stock-after-purchase');
  assert.deepEqual(errors, []);
});

test('a seeded order is received paid in Pix, in the dark scheme, and its stock rises', async () => {
  // The starting stock again comes first, as receiving the seeded order changes it.
  const guarana = await productNamed(GUARANA);
  const page = await signInAsManager('dark');
  const { errors } = browser;
  await openManagementTile(page, /Compras/);
  const card = visible(page.getByTestId('purchase-card-purchase-13'));
  await card.getByRole('button', { name: 'Detalhes' }).click();
  await visible(page.getByTestId('purchase-header')).getByText('PC-0013').waitFor({ timeout: 15000 });
  await screenshot(page, 'purchase-detail-dark');

  await visible(page.getByRole('button', { name: 'Receber' })).click();
  const dialog = visible(page.getByTestId('receive-dialog'));
  // Several switches may share this name, so the first is taken. Turning it on must fill in
  // payment 1 with 102,00 without typing.
  await dialog.getByRole('switch', { name: 'Marcar como pago' }).first().click();
  assert.equal(await dialog.getByLabel('Valor do pagamento 1').inputValue(), '102,00');
  await untilOpaque(page, 'receive-dialog');
  await screenshot(page, 'purchase-receive-paid-dark');
  await confirmReceive(page);
  await screenshot(page, 'purchase-detail-received-dark');

  const stockCard = await stockCardAfterDetail(page, guarana);
  // The seeded order also brings in 24 units, so the same sum applies to this product.
  await stockCard
    .getByText(`${guarana.quantityCurrent + 24} un`, { exact: true })
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'stock-after-purchase-dark');
  assert.deepEqual(errors, []);
});
