import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  PLATFORM_URL,
  browserTestHooks,
  launch,
  presetScheme,
  resetPlatform,
  screenshot,
  signInAs,
} from './harness.mjs';

let browser;
browserTestHooks();
// The large catalogue must not outlive its test.
after(resetPlatform);

/**
 * Matches on the start of the test id, since the end is the product's own id, as in
 * pos-product-tile-product-1. It is handed as an argument to functions run in the page, which
 * cannot see this module's constants.
 */
const TILES = '[data-testid^="pos-product-tile-"]';

/**
 * Waits for a first tile as well as for the catalogue, so that counting and searching start on a
 * grid that has loaded.
 */
async function openPos(page, email = 'caixa@velantra.dev') {
  await signInAs(page, email);
  await page.getByRole('tab', { name: /PDV/ }).click();
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  await page.locator(TILES).first().waitFor({ timeout: 15000 });
}

// textContent: the parts are joined by two blanks, which innerText would collapse.
const summaryText = (page) => page.getByTestId('pos-summary').textContent();

test('the cashier searches, opens a pizza, adds it half-and-half and sees the sale total', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openPos(page);
  // Accepts an open or a closed register, so the test does not depend on its state. The {2} asks
  // for exactly two blanks on either side of the dots, and \s accepts the no-break space after
  // "R$".
  assert.match(await summaryText(page), /^Caixa (aberto|fechado) {2}· {2}0 · R\$\s0,00 {2}· {2}Balcão$/);
  await screenshot(page, 'pos-catalog');

  await page.getByLabel('Buscar produto').fill('pizza');
  await page.getByTestId('pos-product-tile-product-1').waitFor();
  // Drinks leave the grid; the pizzas (and the combo that names one) stay.
  await page.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].every((el) => !/Água|Coca/.test(el.innerText)),
    TILES,
  );
  await screenshot(page, 'pos-catalog-search');

  await page.getByRole('button', { name: 'Pizza Margherita' }).click();
  await page.getByText('Tamanho *').waitFor();
  // Half-and-half is switched on first, because the second flavour is picked afterwards from what
  // it offers. The size is set before that flavour and decides which prices are compared.
  await page.getByRole('button', { name: /Meio a meio/ }).click();
  await page.getByRole('button', { name: /^Grande/ }).click();
  await page.getByRole('button', { name: 'Pizza Quatro Queijos' }).click();
  // "highest": the dearer flavour in the chosen size, Quatro Queijos Grande.
  await page.getByTestId('pos-product-total').getByText('R$ 75,90').waitFor();
  await screenshot(page, 'pos-product-half-and-half');

  await page.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await page.getByText('“Pizza Margherita” adicionado.').waitFor();
  await page.getByTestId('pos-catalog').waitFor();
  // Reads the raw textContent, so the no-break space has to be spelled out. The optional chaining
  // lets the check be tried again while the summary is not in the page.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="pos-summary"]')?.textContent.includes('1 · R$\u00a075,90'),
  );
  await page
    .getByRole('button', { name: /, abrir carrinho$/ })
    .getByText('Carrinho · 1 · R$ 75,90')
    .waitFor();
  await screenshot(page, 'pos-catalog-after-add');
  assert.deepEqual(errors, []);
});

test('the sheet refuses a pizza without its size, in the dark scheme', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  await openPos(page);
  await page.getByLabel('Buscar produto').fill('calabresa');
  await page.getByRole('button', { name: 'Pizza Calabresa' }).click();
  // No size has been chosen, so the sheet must stay open and name the group that lacks a choice.
  // "Cancelar" is then still there to lead back to the catalogue.
  await page.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await page.getByText('Selecione pelo menos 1 em "Tamanho".').waitFor();
  await screenshot(page, 'pos-product-refused-dark');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByTestId('pos-catalog').waitFor();
  await screenshot(page, 'pos-catalog-dark');
  assert.deepEqual(errors, []);
});

test('a print request heard in realtime opens the receipt share screen', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openPos(page);
  // The realtime connection is opened by the catalogue without waiting; give it its handshake.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /ws-token/.test(e.name)),
  );
  // A request sent before the connection is listening would be lost, so it is sent again until the
  // receipt appears: up to 20 attempts with a wait of 500 ms each, about ten seconds.
  let delivered = false;
  for (let attempt = 0; attempt < 20 && !delivered; attempt += 1) {
    const res = await fetch(`${PLATFORM_URL}/__control/print-receipt-request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: 'order-1001' }),
    });
    // A control call that is turned down fails here at once and is not mistaken for a request that
    // was not heard.
    assert.equal(res.status, 204);
    // Turns the wait into true or false. A timeout must not throw, since it only means that
    // another attempt is due.
    delivered = await page
      .getByText('Recibo', { exact: true })
      .first()
      .waitFor({ timeout: 500 })
      .then(
        () => true,
        () => false,
      );
  }
  assert.ok(delivered, 'the share screen did not open');
  await screenshot(page, 'pos-print-request');
  assert.deepEqual(errors, []);
});

test('with 500 products the grid mounts only what is on screen and search narrows it', async () => {
  // Done before the launch, so that the page's first read of the products already gets the large
  // catalogue.
  const res = await fetch(`${PLATFORM_URL}/__control/reset?catalog=large`, { method: 'POST' });
  assert.equal(res.status, 204);
  browser = await launch();
  const { page, errors } = browser;
  await openPos(page);

  // Counts the tiles present in the DOM, including those scrolled out of view, which is what shows
  // whether the list is windowed.
  const mounted = await page.locator(TILES).count();
  // One page of 200 is read; a 412 × 915 window shows a few rows of two.
  assert.ok(mounted > 0 && mounted <= 40, `expected only the visible tiles mounted, got ${mounted}`);
  await screenshot(page, 'pos-large-catalog');

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
  // grid.
  await page.getByTestId('pos-product-grid').hover();
  await page.mouse.wheel(0, 6000);
  await page.waitForTimeout(300); // let the list render the window it scrolled to
  // The limit is looser than before the scroll, 60 against 40, yet still far below the 200
  // products read.
  const afterScroll = await page.locator(TILES).count();
  assert.ok(afterScroll <= 60, `scrolling should keep the mounted tiles bounded, got ${afterScroll}`);

  await page.getByLabel('Buscar produto').fill('Sopa Premium');
  // The length check matters because every() is true for an empty list: a grid caught empty
  // between two results would otherwise pass.
  await page.waitForFunction((selector) => {
    const tiles = [...document.querySelectorAll(selector)];
    return tiles.length > 0 && tiles.every((el) => el.innerText.includes('Sopa Premium'));
  }, TILES);
  await screenshot(page, 'pos-large-catalog-search');
  assert.deepEqual(errors, []);
});
