/*
 * Follows a change made in the store's settings to the place where it matters: a delivery sale is
 * started, the zone's fee is raised, and the same sale must then carry the new fee. Opening hours
 * are edited on the way and read back through the API. A second test captures the store screens in
 * the dark scheme and the refusal of a zone name that is too short. The first test's steps depend
 * on one another, because the sale left in the cart is the one charged at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  browserTestHooks,
  launch,
  okApiAs,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
  visible,
} from './harness.mjs';

browserTestHooks();

/**
 * okApiAs resolves to a send function, which is called at once; callers get the response body and
 * take settings from it.
 */
async function settingsAs(email) {
  return (await okApiAs(email))('GET', '/tenant/settings');
}

// Text as the app writes money: a no-break space after "R$".
const brl = (text) => text.replace(' ', '\u00a0');
/**
 * Ends the test id of the zone's card, so the card is found without relying on its name or its
 * place in the list.
 */
const CENTRO = '7c9e4a2d-1b3f-4e8a-a5d6-2f0b9c7e3a22';

async function signInManager(page) {
  await signInAs(page, 'gerente@velantra.dev');
  // The tab is matched by a pattern because its text also carries an icon. Its presence means the
  // shell is ready for the next step.
  await visible(page.getByRole('tab', { name: /PDV/ })).waitFor({ timeout: 15000 });
}

/** A delivery sale for the customer whose address lies in the "Centro Expandido" zone. */
async function startDeliverySale(page) {
  await visible(page.getByRole('tab', { name: /PDV/ })).click();
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  await page.getByLabel('Buscar produto').fill('pudim');
  await page.getByRole('button', { name: /^Pudim de Leite R\$/ }).click();
  await page.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await page.getByText('“Pudim de Leite” adicionado.').waitFor();
  // Only the end of the label is fixed here, leaving the text in front of it free to vary with the
  // cart.
  await page.getByRole('button', { name: /, configurar pedido$/ }).click();
  await page.getByTestId('pos-order-config').waitFor();
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Buscar ou cadastrar cliente' }).click();
  await page.getByRole('button', { name: 'Por telefone' }).click();
  await page.getByLabel('Buscar cliente', { exact: true }).fill('11987654321');
  await page.getByRole('button', { name: 'Buscar cliente por telefone' }).click();
  // The customer has to be found first: the zone and its fee follow from that customer's address.
  await page.getByText('Cliente encontrado.').waitFor();
  // Awaited before the configuration is closed, so the sale is known to carry the old fee of 5,00
  // when the helper returns.
  await page.getByText(brl('Zona aplicada ao pedido: Centro Expandido — taxa R$ 5,00')).waitFor();
  await page.getByRole('button', { name: 'Concluir configuração do pedido' }).click();
}

test('the manager changes the opening hours and a zone fee, and the point of sale charges the new fee', async () => {
  const { page, errors } = await launch();
  await signInManager(page);
  // The point of sale has read the zones before the fee changes.
  await startDeliverySale(page);

  // The sale stays open in the cart from here on, while the manager works on other screens.
  await openDrawerEntry(page, 'Loja');
  await page.getByTestId('loja-home').waitFor();
  // The dashboard, left mounted under the tabs, greets with the same name.
  await visible(page.getByText('Cantina Bela Vista')).waitFor();
  const tiles = await page
    .getByTestId('loja-home')
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  // Compared as a whole and in page order, so an added or moved tile fails as well.
  assert.deepEqual(tiles, ['Configurações da loja', 'Adicionais', 'Zonas de entrega']);
  await screenshot(page, 'store-home');

  await page.getByTestId('loja-home').getByRole('button', { name: 'Zonas de entrega' }).click();
  const card = page.getByTestId(`zone-card-${CENTRO}`);
  await card.getByText(brl('Taxa: R$ 5,00 · 30 min')).waitFor();
  await page.getByText('5 zonas').waitFor();
  await screenshot(page, 'store-zones');
  await card.getByRole('button', { name: 'Editar' }).click();
  const fee = page.getByLabel('Taxa (R$)', { exact: true });
  // The form must have loaded the current fee before a new one is typed, or the late value could
  // replace it. The field shows 5.00 with a point, while the next step types 7,50 with a comma.
  await page.waitForFunction(() => document.querySelector('input[aria-label="Taxa (R$)"]')?.value === '5.00');
  await fee.fill('7,50');
  await screenshot(page, 'store-zone-form');
  await fee.press('Enter');
  await page.getByText('Zona atualizada com sucesso.').waitFor();
  // The list has to show the new fee with the 30 minutes unchanged: editing one value must leave
  // the other alone.
  await card.getByText(brl('Taxa: R$ 7,50 · 30 min')).waitFor();

  await openDrawerEntry(page, 'Administração');
  await page.getByTestId('admin-home').getByRole('button', { name: 'Configurações' }).click();
  const form = page.getByTestId('store-settings');
  await form.getByLabel('Nome da empresa', { exact: true }).waitFor();
  await screenshot(page, 'store-settings-top');
  await page.getByLabel('Segunda', { exact: true }).click();
  const mondayEnd = page.getByLabel('Fim 1 de Segunda', { exact: true });
  // Without its colon the time fails the HH:MM check, and the form keeps the field open for
  // correction.
  await mondayEnd.fill('1200');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByText('Horário inválido. Use o formato HH:MM.').waitFor();
  // Brings the field back into view for the picture, since the save button just pressed may lie
  // elsewhere on the form.
  await mondayEnd.scrollIntoViewIfNeeded();
  await screenshot(page, 'store-settings-hours-error');
  await mondayEnd.fill('12:00');
  // Enter in the field saves, as the button does, so both ways of submitting are exercised in this
  // test.
  await mondayEnd.press('Enter');
  await page.getByText('Configurações salvas com sucesso.').waitFor();
  await screenshot(page, 'store-settings-hours-saved');
  const { settings } = await settingsAs('gerente@velantra.dev');
  // 08:00 is never typed here: it comes from the form, and only the end was set. The comparison
  // covers the whole day, so a second interval would fail it.
  assert.deepEqual(settings.openingHours.mon, [{ start: '08:00', end: '12:00' }]);

  // Back at the point of sale the same sale now carries the new fee.
  await openDrawerEntry(page, 'Operação');
  await visible(page.getByRole('tab', { name: /PDV/ })).click();
  // Opens the cart of the sale begun at the start of the test; nothing is added to it again.
  await page.getByRole('button', { name: /, abrir carrinho$/ }).click();
  await page.getByTestId('pos-cart').waitFor();
  // The zone was read at 5,00 when the sale was configured, so 7,50 here means the open sale
  // picked up the change. With the old fee the total would be 17,90 instead of 20,40.
  await page.getByText(brl('Entrega R$ 7,50')).waitFor();
  // 12,90 + 7,50 of delivery.
  await page.getByRole('button', { name: brl('Finalizar pedido — Total R$ 20,40') }).waitFor();
  await screenshot(page, 'store-pos-cart-new-fee');
  assert.deepEqual(errors, []);
});

test('the store screens in the dark scheme', async () => {
  const { page, errors } = await launch({ colorScheme: 'dark' });
  // Comes before signing in, so no screen of the walk is drawn light first.
  await presetScheme(page, 'dark');
  await signInManager(page);
  await openDrawerEntry(page, 'Loja');
  await page.getByTestId('loja-home').waitFor();
  await screenshot(page, 'store-home-dark');
  await page.getByTestId('loja-home').getByRole('button', { name: 'Zonas de entrega' }).click();
  await page.getByTestId(`zone-card-${CENTRO}`).waitFor();
  await screenshot(page, 'store-zones-dark');
  await page.getByRole('button', { name: 'Nova zona' }).click();
  // One character is below the minimum of two, so the save is refused and the form stays open
  // showing the message.
  await page.getByLabel('Nome da zona', { exact: true }).fill('A');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByText('Nome deve ter pelo menos 2 caracteres.').waitFor();
  await page.waitForTimeout(600); // let the field's label finish floating
  await screenshot(page, 'store-zone-form-dark');

  await openDrawerEntry(page, 'Administração');
  await page.getByTestId('admin-home').getByRole('button', { name: 'Configurações' }).click();
  await page.getByTestId('store-settings').getByLabel('Nome da empresa', { exact: true }).waitFor();
  await screenshot(page, 'store-settings-dark');
  // The settings form is longer than the window, so it is scrolled and captured in parts.
  await page.getByText('Salão (Mesas e QR Code)').scrollIntoViewIfNeeded();
  await screenshot(page, 'store-settings-dine-in-dark');
  await page.getByRole('button', { name: 'Salvar', exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'store-settings-pizza-dark');
  // Checked last, so it covers the pages opened only for their pictures too.
  assert.deepEqual(errors, []);
});
