/*
 * Walks two management flows as the manager: creating a supplier from a CNPJ lookup, and lending
 * containers to a customer before sending the pickup reminder. Both launch a browser, enter
 * through openManagementTile and bail out through skipWithoutHome when it resolves false. The
 * expected counts, cards and names rest on the seeded records plus what the walk itself has just
 * added. Each full walk ends by requiring that the error list handed out by launch is still empty.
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
  untilOpaque,
  visible,
} from './harness.mjs';

/**
 * Held at module level because skipWithoutHome closes it without being given it; each test
 * overwrites it, so the tests must run one after another.
 */
let browser;
browserTestHooks();

/**
 * Signs the manager in and opens a tile of the management home. Resolves false while the home
 * is still the stand-in screen without tiles, so the walk is skipped rather than failed.
 */
async function openManagementTile(page, tile) {
  await signInAs(page, 'gerente@velantra.dev');
  await openDrawerEntry(page, 'Gestão');
  // Matches whichever of the two screens turns up, so the wait below ends as soon as either one is
  // visible.
  const home = page
    .getByTestId('management-home')
    .or(page.getByTestId('placeholder-screen'))
    .filter({ visible: true });
  await home.first().waitFor({ timeout: 15000 });
  // count() answers at once without waiting, so it can only tell the two screens apart after the
  // wait above has seen one of them.
  if ((await page.getByTestId('management-home').filter({ visible: true }).count()) === 0) return false;
  await page.getByTestId('management-home').getByRole('button', { name: tile, exact: true }).click();
  return true;
}

/** The browser is closed here: a skipped test does not get to its teardown hooks. */
async function skipWithoutHome(t) {
  await browser?.close();
  // Cleared so that nothing later can use or close the browser that has just been closed.
  browser = undefined;
  t.skip('the management home has no tiles in this build');
}

test('the manager creates a supplier from a CNPJ lookup and finds it in the list', async (t) => {
  browser = await launch();
  const { page, errors } = browser;
  // t.skip marks the test but does not stop its function, so the return after skipWithoutHome is
  // what keeps the rest of the walk from running on a closed browser.
  if (!(await openManagementTile(page, 'Fornecedores'))) {
    await skipWithoutHome(t);
    return;
  }
  const summary = visible(page.getByTestId('suppliers-summary'));
  // The five seeded suppliers are the baseline: the same summary must read 6 after the save
  // further down.
  await summary.getByText('5 fornecedores · Documento: Todos · Todos').waitFor({ timeout: 15000 });
  await visible(page.getByTestId('supplier-card-supplier-1')).waitFor();
  await screenshot(page, 'suppliers-list');

  await page.getByRole('button', { name: 'Novo fornecedor' }).click();
  const cnpj = visible(page.getByLabel('Número do CNPJ'));
  await cnpj.fill('45.997.418/0001-53');
  // Filled before the lookup on purpose, so the test can later tell a kept value from one supplied
  // by the lookup.
  await visible(page.getByLabel('Cidade')).fill('Osasco');
  await page.getByRole('button', { name: 'Preencher dados pelo CNPJ na Receita' }).click();
  // The notice marks the end of the lookup. The inputValue() reads below do not wait for a
  // particular value, so reading earlier could catch fields still empty.
  await page.getByText('Dados do CNPJ carregados.').waitFor({ timeout: 15000 });
  assert.equal(
    await visible(page.getByLabel('Nome', { exact: true })).inputValue(),
    'DISTRIBUIDORA DE BEBIDAS PAULISTA LTDA',
  );
  assert.equal(await visible(page.getByLabel('Logradouro')).inputValue(), 'RUA DOS PINHEIROS');
  // What the user typed before the lookup stays.
  assert.equal(await visible(page.getByLabel('Cidade')).inputValue(), 'Osasco');
  await untilFieldsStill(page);
  await screenshot(page, 'supplier-form-after-cnpj');
  // Scrolls down to the address fields, then waits for the fields again because the view has moved
  // since the previous screenshot.
  await visible(page.getByLabel('UF')).scrollIntoViewIfNeeded();
  await untilFieldsStill(page);
  await screenshot(page, 'supplier-form-address');

  // Enter in a field saves the form.
  await visible(page.getByLabel('Telefone')).press('Enter');
  await page.getByText('Fornecedor criado com sucesso.').waitFor({ timeout: 15000 });
  // 5 seeded suppliers + 1 created = 6, read through the same locator as before, which Playwright
  // resolves again on each use.
  await summary.getByText('6 fornecedores · Documento: Todos · Todos').waitFor({ timeout: 15000 });
  await visible(page.getByText('DISTRIBUIDORA DE BEBIDAS PAULISTA LTDA')).waitFor();
  await visible(page.getByText('45.997.418/0001-53 · CNPJ')).waitFor();
  await screenshot(page, 'suppliers-list-after-create');
  assert.deepEqual(errors, []);
});

test('the manager lends containers to a seeded customer and sends the pickup reminder, in the dark scheme', async (t) => {
  browser = await launch();
  const { page, errors } = browser;
  // Set before signing in, so the screens of the walk are drawn dark from the start.
  await presetScheme(page, 'dark');
  if (!(await openManagementTile(page, 'Empréstimos'))) {
    await skipWithoutHome(t);
    return;
  }
  await visible(page.getByTestId('loans-summary'))
    .getByText('De qualquer · Até qualquer · Pendentes')
    .waitFor({ timeout: 15000 });
  await visible(page.getByTestId('loan-card-container-loan-1')).waitFor();
  await screenshot(page, 'container-loans-dark');

  await page.getByRole('button', { name: 'Novo empréstimo' }).click();
  await page.getByRole('button', { name: 'Tipo de embalagem: Selecione...' }).click();
  await page.getByRole('button', { name: 'Garrafão de água 20 L', exact: true }).click();
  // The picker must be gone from the page before the form is filled, or it could still cover the
  // fields.
  await page.getByTestId('container-picker').waitFor({ state: 'detached' });
  await visible(page.getByLabel('Quantidade')).fill('2');
  await visible(page.getByLabel('Nome do cliente')).fill('ana beatriz lima');
  await visible(page.getByLabel('Telefone (WhatsApp)')).fill('11965432109');
  // Only digits were typed; the field formats them as two for the area, then five and four:
  // 11965432109 becomes (11) 96543-2109.
  assert.equal(await visible(page.getByLabel('Telefone (WhatsApp)')).inputValue(), '(11) 96543-2109');
  await untilFieldsStill(page);
  await screenshot(page, 'container-loan-form-dark');
  await page.getByRole('button', { name: 'Registrar' }).click();
  await page.getByText('Empréstimo registrado.').waitFor({ timeout: 15000 });

  // The new loan's id is not known in advance, so the card is found by its test id prefix and the
  // customer's name.
  const card = visible(page.locator('[data-testid^="loan-card-"]').filter({ hasText: 'Ana Beatriz Lima' }));
  await card.getByText('Ana Beatriz Lima · (11) 96543-2109').waitFor({ timeout: 15000 });
  await card.getByText('Garrafão de água 20 L · 2 unidades').waitFor();
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  const dialog = visible(page.getByTestId('reminder-dialog'));
  await dialog.getByText('Enviar lembrete no WhatsApp').waitFor();
  // Waits on the dialog's opacity so that the screenshot does not catch it half faded in.
  await untilOpaque(page, 'reminder-dialog');
  const preview = await dialog.getByTestId('reminder-preview').innerText();
  // The name was typed in lower case. Playwright's plain text matching ignores case, so the card
  // checks above would accept either form; this case-sensitive pattern is what proves the
  // capitals. The asterisks are escaped because they are literal characters of the message, and ^
  // requires the store's name to open it.
  assert.match(preview, /^📋 \*Cantina Bela Vista\*\n\nOlá, \*Ana Beatriz Lima\*!/);
  assert.match(preview, /\*Garrafão de água 20 L\* \(2 unidades\) em seu nome\./);
  await screenshot(page, 'container-loan-reminder-dark');

  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Lembrete enviado no WhatsApp.').waitFor({ timeout: 15000 });
  // The success notice can show while the dialog is still on the page, so its removal is awaited
  // separately before the last screenshot.
  await page.getByTestId('reminder-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'container-loans-after-reminder-dark');
  assert.deepEqual(errors, []);
});
