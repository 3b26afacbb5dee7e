/*
 * Drives the point of sale in a browser and checks the outcome on both sides: formatted amounts on
 * the screen, integer cents from the API. A test launches a page, reaches the catalogue through
 * openPos, fills the cart with addToCart, and then waits for text or button names that carry the
 * expected amount, so a wrong total fails as a wait that times out. callAs plays the other party,
 * approving a discount as the manager or reading back the stored order and the drawer. Customer,
 * table and delivery choices come before the cart steps, because the totals depend on them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserTestHooks, launch, okApiAs, presetScheme, screenshot, signInAs } from './harness.mjs';

browserTestHooks();

/** A call to the stand-in's API as a demo user, as another device of that user would make it. */
async function callAs(email, method, path, body) {
  // okApiAs resolves to a sending function bound to that user, so it is awaited first and its
  // result is then called. Nothing is kept between calls.
  return (await okApiAs(email))(method, path, body);
}

/**
 * Returning means that the catalogue container is visible, not that its products have loaded.
 * addToCart copes with that, since its click waits for the tile it needs.
 */
async function openPos(page, email) {
  await signInAs(page, email);
  await page.getByRole('tab', { name: /PDV/ }).click();
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
}

/**
 * Starts and ends on the catalogue, so calls can follow one another. The short search text narrows
 * the grid and the full product name picks the tile. The name goes into a regular expression as it
 * stands, so it must hold no pattern characters such as parentheses.
 */
async function addToCart(page, search, product) {
  await page.getByLabel('Buscar produto').fill(search);
  // A tile is named by what it shows: the name, then the price and stock.
  await page.getByRole('button', { name: new RegExp(`^${product} R\\$`) }).click();
  await page.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  // The toast quotes the product's name, which ties the confirmation to this item and not to one
  // added earlier.
  await page.getByText(`“${product}” adicionado.`).waitFor();
  await page.getByTestId('pos-catalog').waitFor();
}

/** The toast stands wholly above a bar fixed to the screen's bottom, off its buttons. */
async function assertAbove(toast, bar) {
  // boundingBox gives null for an element that is not visible, and reading y from that would
  // throw, so the toast and the bar must both be showing. Touching edges pass: a toast that ends
  // at 700 is accepted above a bar that starts at 700.
  const [over, under] = [await toast.boundingBox(), await bar.boundingBox()];
  assert.ok(
    over.y + over.height <= under.y,
    `toast ends at ${over.y + over.height}, the bar starts at ${under.y}`,
  );
}

// Text as the app writes money: a no-break space after "R$".
const brl = (text) => text.replace(' ', '\u00a0');

test('the cashier sells for delivery to a customer found by phone, with a coupon, and reaches the payment', async () => {
  const { page, errors } = await launch();
  await openPos(page, 'caixa@velantra.dev');
  await addToCart(page, 'pudim', 'Pudim de Leite');

  // Matched by its ending, which leaves the part of the name before the comma free to vary.
  await page.getByRole('button', { name: /, configurar pedido$/ }).click();
  await page.getByTestId('pos-order-config').waitFor();
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  // Choosing delivery makes the phone compulsory at checkout. The customer search below is what
  // meets that demand.
  await page.getByText('Telefone é obrigatório ao finalizar no carrinho.').waitFor();
  await screenshot(page, 'pos-order-config-delivery');

  await page.getByRole('button', { name: 'Buscar ou cadastrar cliente' }).click();
  await page.getByRole('button', { name: 'Por telefone' }).click();
  // Typed as bare digits, area code 11 and then the number. The same phone comes back formatted as
  // (11) 98765-4321 once the customer is found.
  await page.getByLabel('Buscar cliente', { exact: true }).fill('11987654321');
  // The prompt still stands after eleven digits: the lookup by phone waits for its button.
  await page.getByText('Digite o telefone (DDD + número) e toque em “Buscar por telefone”.').waitFor();
  await screenshot(page, 'pos-customer-search-phone');
  await page.getByRole('button', { name: 'Buscar cliente por telefone' }).click();
  await page.getByText('Cliente encontrado.').waitFor();

  // Back on the configuration: the customer, the saved address and the zone of its neighbourhood.
  await page.getByText('Mariana Souza · (11) 98765-4321').waitFor();
  // The fee is derived from the neighbourhood of the saved address. It must reappear in the cart's
  // total and as 500 cents on the stored order.
  await page.getByText(brl('Zona aplicada ao pedido: Centro Expandido — taxa R$ 5,00')).waitFor();
  await screenshot(page, 'pos-order-config-customer-found');
  await page.getByRole('button', { name: 'Concluir configuração do pedido' }).click();

  await page.getByRole('button', { name: /, abrir carrinho$/ }).click();
  await page.getByTestId('pos-cart').waitFor();
  // The cart opens with one unit, so two clicks make three: 3 × 12,90 = 38,70. The quantity is
  // raised before the coupon is validated, so that its 10% is 3,87 and not 1,29.
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByLabel('Cupom', { exact: true }).fill('BEMVINDO10');
  await page.getByRole('button', { name: 'Validar cupom' }).click();
  await page.getByText(brl('Cupom aplicado: -R$ 3,87')).waitFor();
  // Measured straight after the coupon is accepted, because the check needs the toast still on
  // screen.
  await assertAbove(page.getByTestId('app-toast'), page.getByTestId('pos-cart-summary'));
  // 3 × 12,90 − 3,87 + 5,00 of delivery.
  const finalize = page.getByRole('button', { name: brl('Finalizar pedido — Total R$ 39,83') });
  // The total is part of the button's name, so finding the button is the check of the amount.
  await finalize.waitFor();
  await page.getByText(brl('Cupom -R$ 3,87 · Entrega R$ 5,00')).waitFor();
  await screenshot(page, 'pos-cart-delivery');

  // The locator is resolved again at the click, so the total must still read 39,83 at that moment.
  await finalize.click();
  await page.getByText('Pedido salvo.').waitFor();
  // The payment screen opens on the amount the order is due.
  await page.getByTestId('payment-due').getByText(brl('R$ 39,83')).waitFor({ timeout: 15000 });
  await screenshot(page, 'pos-payment-route');

  // With limit=1 the single item has to be the order just saved, which relies on the list putting
  // the newest delivery order first.
  const { items } = await callAs('gerente@velantra.dev', 'GET', '/tenant/orders?type=delivery&limit=1');
  assert.equal(items[0].customerName, 'Mariana Souza');
  // The 39,83 of the cart in cents, with the coupon taken off and the delivery fee included.
  assert.equal(items[0].totalCents, 3983);
  assert.equal(items[0].deliveryFeeCents, 500);
  // Compared last, so that the whole flow has had its chance to add to the list.
  assert.deepEqual(errors, []);
});

// Two browsers and the API take part. The waiter's page is not reloaded between the request and
// the approval, so the new price has to reach it without help from the test.
test('a waiter asks for a discount on a comanda and sees it approved by the manager, without a refresh', async () => {
  const waiter = await launch({ colorScheme: 'dark' });
  await presetScheme(waiter.page, 'dark');
  const { page } = waiter;
  await openPos(page, 'garcom@velantra.dev');

  // The comanda seeded as open on "Mesa 02", linked the way the tables screen hands one over.
  await page.getByRole('button', { name: /, configurar pedido$/ }).click();
  // exact is needed because a plain string also matches longer names that contain it, such as
  // "Selecionar Mesa 02".
  await page.getByRole('button', { name: 'Mesa', exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar comanda aberta', exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar Mesa 02' }).waitFor();
  await page.waitForTimeout(500); // let the sheet finish sliding in
  await screenshot(page, 'pos-comanda-picker-dark');
  await page.getByRole('button', { name: 'Selecionar Mesa 02' }).click();
  // Looked up inside the configuration screen, so that the entry in the picker's sheet cannot
  // satisfy the wait.
  await page.getByTestId('pos-order-config').getByText('Comanda: Mesa 02').waitFor();
  await page.getByRole('button', { name: 'Concluir configuração do pedido' }).click();

  await addToCart(page, 'pudim', 'Pudim de Leite');
  await page.getByRole('button', { name: /, abrir carrinho$/ }).click();
  await page.getByTestId('pos-cart').waitFor();
  // The table was linked while the cart was still empty. This checks that the link is kept after
  // an item is added.
  await page.getByTestId('pos-cart').getByText('Comanda: Mesa 02').waitFor();
  await page.getByRole('button', { name: 'Aplicar desconto em Pudim de Leite' }).click();
  await page.getByLabel('Desconto no item Pudim de Leite (R$)').fill('2,50');
  await page.getByRole('button', { name: 'Aplicar desconto no item Pudim de Leite' }).click();
  // This wait puts the request on the server before the manager's list of pending requests is read
  // below.
  await page.getByText('Solicitação enviada. Aguardando aprovação.').waitFor();
  await screenshot(page, 'pos-cart-discount-requested-dark');

  // The manager, on another device, sees the request and approves it.
  const manager = await launch();
  await signInAs(manager.page, 'gerente@velantra.dev');
  await manager.page.getByRole('tab', { name: /PDV/ }).waitFor({ timeout: 15000 });
  // The approval goes through the API. The manager's page contributes the sign-in, a screenshot
  // and its own list of errors.
  const { requests } = await callAs(
    'gerente@velantra.dev',
    'GET',
    '/tenant/discount-requests?status=pending',
  );
  // The 2,50 typed by the waiter is 250 cents. Type and amount together pick this request out of
  // others that may be pending.
  const asked = requests.find((r) => r.type === 'item' && r.requestedAmountCents === 250);
  assert.ok(asked, 'the waiter’s request is pending for the manager');
  await screenshot(manager.page, 'pos-discount-manager-signed-in');
  await callAs('gerente@velantra.dev', 'PATCH', `/tenant/discount-requests/${asked.id}/approve`, {
    note: null,
  });

  // Back on the waiter's page, untouched since the request. One unit at 12,90 less 2,50 gives the
  // 10,40 awaited on the button.
  await page.getByText('Desconto por item aprovado e aplicado.').waitFor();
  await page.getByRole('button', { name: brl('Finalizar pedido — Total R$ 10,40') }).waitFor();
  await screenshot(page, 'pos-cart-discount-approved-dark');
  assert.deepEqual(waiter.errors, []);
  assert.deepEqual(manager.errors, []);
});

test('a coupon and an approved item discount: the cart, the payment, the receipt and the drawer agree', async () => {
  const { page, errors } = await launch();
  const cashier = 'caixa@velantra.dev';
  // Reads the balance from the cashier's current session, so a register must be open whenever this
  // is called. It asks the server again on each call, which lets the same function serve before
  // and after the sale.
  const expected = async () =>
    (await callAs(cashier, 'GET', '/tenant/cash/sessions/current')).session.expectedBalanceCents;
  // Taken before the sale, so that the last check compares a difference and does not depend on
  // what the drawer already held.
  const drawerBefore = await expected();
  await openPos(page, cashier);
  await addToCart(page, 'pudim', 'Pudim de Leite');
  await page.getByRole('button', { name: /, abrir carrinho$/ }).click();
  await page.getByTestId('pos-cart').waitFor();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByLabel('Cupom', { exact: true }).fill('BEMVINDO10');
  await page.getByRole('button', { name: 'Validar cupom' }).click();
  // 10% of 3 × 12,90.
  await page.getByText(brl('Cupom aplicado: -R$ 3,87')).waitFor();

  await page.getByRole('button', { name: 'Aplicar desconto em Pudim de Leite' }).click();
  // The discount is for the whole line, not for one unit: 38,70 − 5,00 = 33,70. Per unit it would
  // have been 15,00.
  await page.getByLabel('Desconto no item Pudim de Leite (R$)').fill('5,00');
  await page.getByRole('button', { name: 'Aplicar desconto no item Pudim de Leite' }).click();
  await page.getByText('Solicitação enviada. Aguardando aprovação.').waitFor();
  const { requests } = await callAs(
    'gerente@velantra.dev',
    'GET',
    '/tenant/discount-requests?status=pending',
  );
  const asked = requests.find((r) => r.type === 'item' && r.requestedAmountCents === 500);
  // Stops here with a clear message when no request matches, before asked.id is read.
  assert.ok(asked, 'the item discount waits for an approver');
  await callAs('gerente@velantra.dev', 'PATCH', `/tenant/discount-requests/${asked.id}/approve`, {
    note: null,
  });
  await page.getByText('Desconto por item aprovado e aplicado.').waitFor();

  // The coupon is priced again, quietly, on the lines after their discount: 10% of 33,70.
  await page.getByText(brl('Cupom -R$ 3,37')).waitFor();
  // 33,70 − 3,37 = 30,33. Had the coupon kept its first value of 3,87, the total would be 29,83
  // and this button would not be found.
  const finalize = page.getByRole('button', { name: brl('Finalizar pedido — Total R$ 30,33') });
  await finalize.waitFor();
  await screenshot(page, 'pos-cart-coupon-and-item-discount');
  await finalize.click();
  await page.getByText('Pedido salvo.').waitFor();
  await page.getByTestId('payment-due').getByText(brl('R$ 30,33')).waitFor({ timeout: 15000 });
  // More than the 30,33 due, so 19,67 goes back as change. The drawer must still rise by the price
  // of the sale alone.
  await page.getByLabel('Valor recebido (R$)').fill('50,00');
  await page.getByRole('button', { name: 'Confirmar pagamento' }).click();
  // The two questions come one after the other, completion first and the receipt second, and each
  // has to be answered for the flow to go on.
  await page.getByText('Deseja marcar o pedido como Concluído?').waitFor();
  await page.getByRole('button', { name: 'Sim, marcar como Concluído' }).click();
  await page.getByText('Deseja enviar o comprovante para o WhatsApp do cliente?').waitFor();
  await page.getByRole('button', { name: 'Enviar por WhatsApp' }).click();
  // No WhatsApp for the cashier: the receipt opens to be shared.
  const receipt = page.getByTestId('receipt-text');
  await receipt.waitFor({ timeout: 15000 });
  // The question has to be gone before the screenshot, or it could still cover the receipt.
  await page
    .getByText('Deseja enviar o comprovante para o WhatsApp do cliente?')
    .waitFor({ state: 'hidden' });
  const text = await receipt.innerText();
  // The receipt's subtotal already has the item discount in it, 33,70 and not 38,70. The coupon
  // accounts for the step down to 30,33.
  assert.match(text, /Subtotal: R\$ 33,70/);
  assert.match(text, /Total: R\$ 30,33/);
  await screenshot(page, 'pos-receipt-coupon-and-item-discount');

  const { items } = await callAs('gerente@velantra.dev', 'GET', '/tenant/orders?limit=1');
  assert.equal(items[0].totalCents, 3033);
  assert.equal(items[0].paymentStatus, 'paid');
  // The drawer rises by 3033 cents, not by the 5000 handed over, because the change is taken out
  // again.
  assert.equal((await expected()) - drawerBefore, 3033);
  assert.deepEqual(errors, []);
});
