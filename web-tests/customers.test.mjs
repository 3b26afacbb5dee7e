/*
 * Covers customer editing, coupons and the WhatsApp connection through the browser, with API calls
 * where the screen alone can't prove the result. The customer test runs once per colour scheme.
 * The coupon test carries a generated code from the manager's browser to a second one for the
 * cashier. The API sessions here return the status beside the body, which lets a refusal be
 * asserted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  animationsDone,
  apiAs,
  browserTestHooks,
  field,
  labelsSettled,
  launch,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
} from './harness.mjs';

/**
 * Holds the browser in use now; closing after a failure doesn't depend on it, because the harness
 * keeps its own set of open browsers.
 */
let browser;
browserTestHooks();

// Each pass registers its own test and the reset runs before each, so the dark run starts again
// from number 2200 and not from the 2210 saved by the light one.
for (const scheme of ['light', 'dark']) {
  test(`the manager edits the customer with two addresses and both are kept (${scheme})`, async () => {
    browser = await launch({ colorScheme: scheme });
    const { page, errors } = browser;
    await presetScheme(page, scheme);
    await signInAs(page, 'gerente@velantra.dev');
    await openDrawerEntry(page, 'Clientes');

    const card = page.getByTestId('customer-card-customer-3');
    await card.waitFor();
    assert.match(await card.innerText(), /Rua da Consolação, 2200, Consolação, São Paulo/);
    // The customer has a second address, which the list card must leave out; the saved data below
    // shows that it still exists.
    assert.doesNotMatch(await card.innerText(), /Rua Augusta/);
    await screenshot(page, `customers-list-${scheme}`);

    await card.getByRole('button', { name: 'Editar' }).click();
    await field(page, 'Nº').waitFor();
    assert.equal(await field(page, 'Rua').inputValue(), 'Rua da Consolação');
    await page.getByText('Histórico de crediário').waitFor();
    await page.getByText('Crediário — Pedido #1036').waitFor();
    // Floating labels slide when fields are filled, so the picture waits until their transforms
    // hold still for several frames.
    await labelsSettled(page);
    await screenshot(page, `customer-form-top-${scheme}`);

    await field(page, 'Nº').fill('2210');
    await field(page, 'Ponto de referência').fill('Portão azul');
    await page.getByText('Lançamentos (receber)').scrollIntoViewIfNeeded();
    await labelsSettled(page);
    await screenshot(page, `customer-form-history-${scheme}`);
    // Enter in this field submits the form; no save button is pressed in this test.
    await field(page, 'Ponto de referência').press('Enter');
    await page.getByText('Cliente atualizado com sucesso.').waitFor();
    await card.waitFor();

    const api = await apiAs('gerente@velantra.dev');
    const { body } = await api('GET', '/tenant/customers/customer-3');
    // Only the first address was edited, so the second must come back unchanged and in the same
    // place. The `?? null` makes a missing field equal to a null one, which strict comparison
    // would otherwise tell apart.
    assert.deepEqual(
      body.customer.addresses.map((a) => [a.street, a.number, a.reference ?? null, a.complement ?? null]),
      [
        ['Rua da Consolação', '2210', 'Portão azul', null],
        ['Rua Augusta', '1500', null, 'Cozinha 2'],
      ],
    );
    // The credit limit was not touched in the form, so this catches a save that drops or rewrites
    // it.
    assert.equal(body.customer.creditLimitCents, 300000);
    assert.deepEqual(errors, []);
  });
}

test('the manager creates a coupon, and the cashier applies it at the point of sale', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await openDrawerEntry(page, 'Gestão');
  await page.getByTestId('management-home').getByRole('button', { name: 'Cupons' }).click();
  await page.getByTestId('coupon-card-coupon-1').waitFor();
  await page.getByText('Escopo: Categoria: Pizzas').waitFor();
  await screenshot(page, 'coupons-list');

  await page.getByRole('button', { name: 'Novo cupom' }).click();
  await page.getByRole('button', { name: 'Gerar' }).click();
  // The code is generated anew in the form, so it is kept here for the list, the cashier's cart
  // and the API call.
  const code = await field(page, 'Código').inputValue();
  // Eight characters from capitals and digits, leaving out I, O, 0 and 1.
  assert.match(code, /^[A-HJ-NP-Z2-9]{8}$/);
  await page.getByRole('button', { name: 'Percentual' }).waitFor();
  await field(page, 'Percentual (%)').fill('15');
  await field(page, 'Pedido mínimo (R$)').fill('20,00');
  await labelsSettled(page);
  await screenshot(page, 'coupon-form');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Cupom criado com sucesso.').waitFor();
  const created = page.getByText(code, { exact: true });
  await created.waitFor();
  await animationsDone(page);
  await screenshot(page, 'coupons-list-after-create');

  // The manager's errors are checked now, because `browser` is about to be replaced and the last
  // assertion sees only the cashier's.
  assert.deepEqual(errors, []);
  await browser.close();

  // At the point of sale the cashier's cart takes the new code typed in lower case.
  browser = await launch();
  // A new launch has a fresh profile, so the manager's session doesn't carry over to the cashier.
  const pos = browser.page;
  await signInAs(pos, 'caixa@velantra.dev');
  await pos.getByRole('tab', { name: /PDV/ }).click();
  await pos.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  await pos.getByLabel('Buscar produto').fill('pudim');
  await pos.getByRole('button', { name: /^Pudim de Leite R\$/ }).click();
  await pos.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await pos.getByText('“Pudim de Leite” adicionado.').waitFor();
  await pos.getByRole('button', { name: /, abrir carrinho$/ }).click();
  await pos.getByTestId('pos-cart').waitFor();
  // The second unit matters: one costs 12,90, below the 20,00 minimum, while two make 25,80, of
  // which 15 % is 3,87.
  await pos.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await pos.getByLabel('Cupom', { exact: true }).fill(code.toLowerCase());
  await pos.getByRole('button', { name: 'Validar cupom' }).click();
  // 15 % of 2 × 12,90.
  await pos.getByText('Cupom aplicado: -R$\u00a03,87').waitFor();
  await screenshot(pos, 'pos-cart-new-coupon');

  // Below its minimum order the same code is refused.
  const cashier = await apiAs('caixa@velantra.dev');
  // 1000 cents is under the stored minimum of 2000. The request goes out from Node, so its 400
  // doesn't land in the page's console errors.
  const short = await cashier('POST', '/tenant/coupons/validate', { code, subtotalCents: 1000 });
  assert.equal(short.status, 400);
  assert.match(short.body.message, /Pedido mínimo/);
  assert.deepEqual(browser.errors, []);
});

test('the WhatsApp screen connects an instance through its QR code (dark, 412 px)', async () => {
  browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  await signInAs(page, 'gerente@velantra.dev');
  await page.getByRole('tab', { name: /Mais/ }).click();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const card = page.getByTestId('instance-card-whatsapp-instance-2');
  await card.waitFor();
  await screenshot(page, 'whatsapp-list-dark');
  await card.getByRole('button', { name: 'QR Code' }).click();
  await page.getByRole('img', { name: 'QR Code de conexão' }).waitFor();
  await animationsDone(page);
  await screenshot(page, 'whatsapp-connect-dark');
  // The connection completes without another click, so this wait gets a longer limit; the same
  // card must then show the new state.
  await page.getByText('Instância "cantina-gestao" conectada com sucesso.').waitFor({ timeout: 15000 });
  await card.getByText('Conectado').waitFor();
  assert.deepEqual(errors, []);
});
