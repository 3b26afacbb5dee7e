/*
 * Takes payments and runs the cash register, following the money from the opening fund to the
 * closing report. Orders are made through the API by createOrder and paid on screen, where
 * openPayment finds them by their number in the orders list. closeRegister hands back the report's
 * text, so the callers compare expected, counted and difference themselves. The order of steps
 * matters in the first test: the register it reopens with 100,00 is the one that its sales and its
 * last report are about.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WEB_URL, apiAs, browserTestHooks, launch, presetScheme, screenshot, signInAs } from './harness.mjs';

let browser;
browserTestHooks();

const CASHIER = 'caixa@velantra.dev';

/** An order made through the API as the cart would make it: two X-Burguer with bacon, 44,00. */
async function createOrder() {
  // This sender returns the status next to the body, so a refused order fails at its creation and
  // not later as a missing row on the screen.
  const send = await apiAs(CASHIER);
  const { status, body } = await send('POST', '/tenant/orders', {
    type: 'takeout',
    customerName: 'Bruna Teste',
    items: [
      {
        clientLineId: 'line-1',
        productId: 'prod-x-burguer',
        quantity: 2,
        selectedOptionIds: [],
        selectedAddonIds: ['addon-bacon'],
      },
    ],
  });
  assert.equal(status, 201);
  return body.order;
}

/** The share screen's own "Fechar", which goes back (a toast may offer one too). */
const closeShare = (page) => page.getByRole('button', { name: 'Fechar', exact: true }).first().click();

/** Back on the catalogue from wherever the point of sale is, as the POS tab opens it. */
async function backToCatalog(page) {
  // Loading the address again restarts the app and drops the lists it held in memory. The user is
  // expected to be still signed in, as the tab is clicked without another sign-in.
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: /PDV/ }).click({ timeout: 15000 });
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
}

/** Waits until each filled field's label has moved up onto its border, as the eye sees it settle. */
function labelsRaised(page, labels) {
  // Runs inside the browser and is polled until it returns true. The names are passed in as an
  // argument because the page cannot see this module's variables.
  return page.waitForFunction((names) => {
    return names.every((name) => {
      const input = document.querySelector(`input[aria-label="${name}"]`);
      if (!input) return false;
      const top = input.getBoundingClientRect().top;
      // Keeps the innermost div elements whose text is exactly the label, which leaves out the
      // containers around them.
      const texts = [...document.querySelectorAll('div')].filter(
        (el) => el.children.length === 0 && el.textContent === name,
      );
      // A raised label sits more than 4 pixels above its input: with the input's top at 200, the
      // label's top must be under 196. The length check keeps a label that was not found from
      // passing as raised.
      return texts.length > 0 && texts.every((el) => el.getBoundingClientRect().top < top - 4);
    });
  }, labels);
}

async function openPos(page) {
  await signInAs(page, CASHIER);
  await page.getByRole('tab', { name: /PDV/ }).click();
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
}

/** The cart is not on this route yet: the payment opens from the order's "Pagar". */
async function openPayment(page, order) {
  await page.getByRole('button', { name: 'Abrir pedidos', exact: true }).click();
  // The blank after the number closes it, so that order #10 does not also match #100.
  await page.getByRole('button', { name: new RegExp(`^Pedido #${order.orderNumber} `) }).click();
  await page.getByRole('button', { name: 'Pagar', exact: true }).click();
  await page.getByText('Valor a pagar').waitFor();
  // The amount is fixed, so this helper suits the orders that createOrder makes.
  await page.getByTestId('payment-due').getByText('R$ 44,00').waitFor();
}

/**
 * Needs the register's screen with a session in operation. counted is typed as the cashier would
 * write it, such as "248,70", and shot names the screenshot of the report.
 */
async function closeRegister(page, counted, shot) {
  await page.getByText('Caixa em operação').waitFor();
  await page.getByLabel('Valor contado (R$)').fill(counted);
  await page.getByRole('button', { name: 'Fechar caixa' }).click();
  await page.getByText('Confirma o fechamento?').waitFor();
  // The screen behind has a "Fechar" of its own. The last one in the page is the button of the
  // confirmation.
  await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
  const report = page.getByTestId('receipt-text');
  await report.waitFor({ timeout: 15000 });
  await page.getByText('Confirma o fechamento?').waitFor({ state: 'hidden' });
  await screenshot(page, shot);
  return report.innerText();
}

test('the cashier closes and reopens the register, sells by cash with change and by PIX, then closes', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openPos(page);

  await page.getByRole('button', { name: 'Caixa aberto. Toque para abrir o gerenciamento do caixa' }).click();
  await page.getByText('Caixa em operação').waitFor();
  assert.ok(await page.getByText('•••').isVisible(), 'the expected balance starts hidden');
  await screenshot(page, 'pos-cash-open-session');
  // Counting exactly what the session expects, 248,70, must give a difference of 0,00.
  const first = await closeRegister(page, '248,70', 'pos-cash-close-report');
  assert.match(first, /Esperado: R\$ 248,70/);
  assert.match(first, /Diferenca: R\$ 0,00/);

  await closeShare(page);
  await page.getByText('Sem sessão aberta').waitFor();
  // Waits until the terminal is on offer before opening, as the new session's card is checked for
  // that name below.
  await page.getByRole('radio', { name: 'Caixa 1 — Balcão' }).waitFor();
  await page.getByLabel('Troco inicial (R$)').fill('100,00');
  await screenshot(page, 'pos-cash-closed');
  await page.getByRole('button', { name: 'Abrir caixa' }).click();
  await page.getByText('Caixa em operação').waitFor();
  await page.getByTestId('cash-session-card').getByText('Terminal: Caixa 1 — Balcão').waitFor();
  // The toast can carry a "Fechar" too. Waiting until it has gone leaves one match for the click
  // that follows, which a locator requires.
  await page.getByText('Caixa aberto.', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();

  // Cash with change.
  const cashOrder = await createOrder();
  await openPayment(page, cashOrder);
  // The field comes filled with the amount due. Replacing it by 50,00 makes a sale with 6,00 of
  // change.
  assert.equal(await page.getByLabel('Valor recebido (R$)').inputValue(), '44,00');
  await page.getByLabel('Valor recebido (R$)').fill('50,00');
  await screenshot(page, 'pos-payment-cash');
  await page.getByRole('button', { name: 'Confirmar pagamento' }).click();
  await page.getByText('Deseja marcar o pedido como Concluído?').waitFor();
  await page.getByRole('button', { name: 'Sim, marcar como Concluído' }).click();
  await page.getByText('Deseja enviar o comprovante para o WhatsApp do cliente?').waitFor();
  // Declining the receipt leads straight back to the catalogue.
  await page.getByRole('button', { name: 'Não enviar' }).click();
  await page.getByTestId('pos-catalog').waitFor();

  // PIX charge, approved by the stand-in after its delay.
  const pixOrder = await createOrder();
  // The orders list was read a moment ago and is still fresh: a new start reads it again.
  await backToCatalog(page);
  await openPayment(page, pixOrder);
  await page.getByRole('button', { name: 'PIX', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar pagamento' }).click();
  await page.getByText('Pague com PIX').waitFor();
  await page.getByTestId('pix-qr').waitFor();
  await page.getByTestId('pix-waiting').waitFor();
  await screenshot(page, 'pos-pix-waiting');
  const receipt = page.getByTestId('receipt-text');
  // The longer limit leaves room for the delay before the charge is approved. The receipt then
  // opens without a click.
  await receipt.waitFor({ timeout: 20000 });
  assert.match(await receipt.innerText(), /Forma de Pagamento: PIX/);
  assert.match(await receipt.innerText(), /\*\*\* PAGO \*\*\*/);
  await screenshot(page, 'pos-pix-receipt');

  // The session now holds the opening fund, the cash sale and the PIX sale.
  await backToCatalog(page);
  await page.getByRole('button', { name: 'Caixa aberto. Toque para abrir o gerenciamento do caixa' }).click();
  // nth counts from zero, so this waits for a third movement: the opening, the cash sale and the
  // PIX sale.
  await page.getByTestId('cash-movement').nth(2).waitFor();
  await page.getByTestId('cash-history').scrollIntoViewIfNeeded();
  await screenshot(page, 'pos-cash-history');
  const last = await closeRegister(page, '150,00', 'pos-cash-close-report-final');
  // 100,00 of opening fund and 44,00 of cash make 144,00. The 6,00 of change does not count, and
  // the PIX sale is listed among the movements but adds nothing to the cash expected.
  assert.match(last, /Esperado: R\$ 144,00/);
  assert.match(last, /Contado: R\$ 150,00/);
  // Counting 150,00 against 144,00 leaves a surplus, reported as a positive 6,00.
  assert.match(last, /Diferenca: R\$ 6,00/);
  assert.deepEqual(errors, []);
});

test('the payment and the cash register in the dark scheme', async () => {
  browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  // Made before the app is opened, so the first read of the orders already includes it and no
  // restart is needed.
  const order = await createOrder();
  await openPos(page);
  await openPayment(page, order);
  await page.getByLabel('Pagamento misto').click();
  // The two parts, 40 and 4, add up to the 44,00 due. They are typed without decimals, as a
  // cashier in a hurry might.
  await page.getByLabel('Valor 1 (R$)').fill('40');
  await page.getByLabel('Valor 2 (R$)').fill('4');
  await labelsRaised(page, ['Valor 1 (R$)', 'Valor 2 (R$)']);
  await screenshot(page, 'pos-payment-mixed-dark');
  // The mixed payment is left unconfirmed: this test is about how the screens look, and no sale is
  // recorded.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await backToCatalog(page);
  await page.getByRole('button', { name: 'Caixa aberto. Toque para abrir o gerenciamento do caixa' }).click();
  await page.getByText('Caixa em operação').waitFor();
  await page.getByTestId('cash-movement').first().waitFor();
  await screenshot(page, 'pos-cash-dark');
  assert.deepEqual(errors, []);
});
