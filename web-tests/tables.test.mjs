/*
 * Drives the tables, comandas and reservations screens in a real browser, with separate pages for
 * the waiter, the cashier and the manager. Tests mix clicks with direct API calls: the API adds
 * orders and tables or reads back what was stored, and the page must then show the same facts.
 * Steps depend on their order, since each wait proves the state that the next click needs, and
 * many literals (totals, counts, table names) rest on the seeded data. Locators are resolved again
 * at each use, so one constant serves a sheet or card that closes and reopens. Every test ends by
 * requiring the error list from `launch` to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserTestHooks, launch, okApiAs, presetScheme, screenshot, signInAs } from './harness.mjs';

browserTestHooks();

/** Sheets slide and dialogs fade in; the pager swipes between tabs. */
const settled = (page) => page.waitForTimeout(600);

/**
 * Signs in as the given role and returns once the grid is on screen, so callers can look for table
 * cards straight away.
 */
async function openTables(page, email) {
  await signInAs(page, email);
  await page.getByRole('tab', { name: /Mesas/ }).first().click();
  await page.getByTestId('tables-grid').waitFor({ timeout: 15000 });
}

/** A comanda's order as the cart sends it: a dine-in order carrying the table session. */
/** Sends items of a product sold by itself (one without sales units, priced by its own price). */
async function sendItems(api, sessionId, productName, quantity) {
  // The waiter does not read the catalogue; the manager finds the product.
  const manager = await okApiAs('gerente@velantra.dev');
  // The search can return near matches, so the exact name is picked from at most five results; a
  // product outside those five fails the assertion below, which prints its name.
  const { items } = await manager('GET', `/tenant/products?q=${encodeURIComponent(productName)}&limit=5`);
  const product = items.find((p) => p.name === productName);
  assert.ok(product, productName);
  // The order goes out under the caller's own session, not the manager's; `tableSessionId` ties it
  // to the comanda.
  return api('POST', '/tenant/orders', {
    type: 'dine_in',
    tableSessionId: sessionId,
    items: [{ productId: product.id, quantity, selectedOptionIds: [], selectedAddonIds: [] }],
  });
}

test('the waiter opens a comanda, items reach it, the bill request shows at the cashier without a refresh', async () => {
  const { page, errors } = await launch();
  await openTables(page, 'garcom@velantra.dev');
  await page.getByRole('button', { name: /^Mesa 02 .*Juliana Pereira/ }).waitFor();
  await settled(page);
  await screenshot(page, 'tables-grid');

  await page.getByRole('button', { name: /^Mesa 01 / }).click();
  const sheet = page.getByTestId('table-sheet');
  // The capacity of 4 shown here is the limit that the next steps first break with 5 people and
  // then meet with 3.
  await sheet.getByText('Status: Disponível · Capacidade: 4').waitFor();
  // The spaces around the name are deliberate: the session read back from the API must hold it
  // trimmed.
  await sheet.getByLabel('Nome do cliente (opcional)').fill('  Otávio Brandão ');
  await sheet.getByLabel('Número de pessoas').fill('5');
  await sheet.getByRole('button', { name: 'Abrir comanda' }).click();
  // The refusal leaves the sheet open with its fields, so only the number of people is filled in
  // again.
  await page.getByText('A capacidade da mesa é 4.').first().waitFor();
  await sheet.getByLabel('Número de pessoas').fill('3');
  await settled(page);
  await screenshot(page, 'tables-open-comanda');
  await sheet.getByRole('button', { name: 'Abrir comanda' }).click();
  await page.getByText('Comanda aberta com sucesso.').first().waitFor();
  await page.getByRole('button', { name: /^Mesa 01 .*Otávio Brandão/ }).waitFor();

  // The cashier's point of sale, in a second page, stays open from here on.
  const cashier = await launch();
  await signInAs(cashier.page, 'caixa@velantra.dev');
  await cashier.page.getByRole('tab', { name: /PDV/ }).click();
  await cashier.page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  // The seed holds one comanda whose bill was already asked for.
  await cashier.page.getByText('Conta solicitada — abra Pedidos para receber.').waitFor();
  // Waits until the page has finished a `ws-token` request, which the resource timing list then
  // holds. The bill request must come after this, or the cashier's page might not yet be listening
  // for it.
  await cashier.page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /ws-token/.test(e.name)),
  );

  const waiterApi = await okApiAs('garcom@velantra.dev');
  const { items: active } = await waiterApi('GET', '/tenant/table-sessions/active');
  // Each active entry wraps its session; if table-1 has none, `find` gives undefined and the test
  // stops here with a TypeError.
  const comanda = active.find((entry) => entry.session.tableId === 'table-1').session;
  assert.equal(comanda.customerName, 'Otávio Brandão');
  assert.equal(comanda.customerCount, 3);
  // Two units total R$ 15,80 in the sheet below, so one costs R$ 7,90.
  await sendItems(waiterApi, comanda.id, 'Chá Mate Gelado 450 ml', 2);

  await page.getByRole('button', { name: /^Mesa 01 .*Otávio Brandão/ }).click();
  await sheet.getByText('Cliente: Otávio Brandão · Pessoas: 3').waitFor();
  await sheet.getByText('1 pedido(s) nesta comanda').waitFor();
  await sheet.getByText('Total: R$ 15,80').waitFor();
  // `count()` does not wait, so it runs only after the waits above have shown the comanda's
  // contents.
  assert.equal(await sheet.getByRole('button', { name: 'Transferir comanda' }).count(), 1);
  await settled(page);
  await screenshot(page, 'tables-sheet-comanda');

  await sheet.getByRole('button', { name: 'Pedir conta' }).click();
  await page.getByText('Conta solicitada.', { exact: true }).first().waitFor();
  await sheet.getByText('Cliente: Otávio Brandão · Pessoas: 3 · Conta solicitada').waitFor();

  // One seeded request plus Mesa 01 makes 2. Nothing reloads the cashier's page, so the new number
  // has to arrive by itself within ten seconds.
  await cashier.page.getByText('2 mesas pediram conta — abra Pedidos.').waitFor({ timeout: 10000 });
  await cashier.page.getByText('Conta solicitada em uma mesa. Abra Pedidos para finalizar.').waitFor();
  await settled(cashier.page);
  await screenshot(cashier.page, 'tables-cashier-bill-request');

  // The history follows the comanda: an order sent while it is open shows without a refresh.
  await sheet.getByRole('button', { name: 'Ver histórico detalhado' }).click();
  await page.getByTestId('comanda-history').waitFor();
  await page.getByText('Comanda · Mesa 01').first().waitFor();
  await page.getByText('Pedidos (1)').waitFor();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /ws-token/.test(e.name)),
  );
  // Sent only after the history has shown one order, so the change to two proves that the open
  // view was updated.
  await sendItems(waiterApi, comanda.id, 'Suco de Laranja 500 ml', 1);
  await page.getByText('Pedidos (2)').waitFor({ timeout: 10000 });
  await page.getByText('1× Suco de Laranja 500 ml').waitFor();
  // The earlier R$ 15,80 plus one juice at R$ 9,90 gives R$ 25,70.
  await page.getByText('R$ 25,70').first().waitFor();
  await settled(page);
  await screenshot(page, 'tables-comanda-history');

  assert.deepEqual(errors, []);
  assert.deepEqual(cashier.errors, []);
});

test('the cashier sends a comanda to the point of sale; the waiter splits and transfers, in the dark scheme', async () => {
  const waiterApi = await okApiAs('garcom@velantra.dev');
  // The comanda is opened through the API because the form is covered by the test above; this one
  // starts from a table already in use.
  const { session } = await waiterApi('POST', '/tenant/table-sessions/open', {
    tableId: 'table-6',
    customerCount: 2,
    customerName: 'Bruno Teixeira',
  });
  await sendItems(waiterApi, session.id, 'Chá Mate Gelado 450 ml', 3);

  const cashier = await launch();
  await openTables(cashier.page, 'caixa@velantra.dev');
  await cashier.page.getByRole('button', { name: /^Mesa 06 .*Bruno Teixeira/ }).click();
  await cashier.page.getByTestId('table-sheet').getByRole('button', { name: 'Lançar itens (PDV)' }).click();
  await cashier.page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  // The table must travel with the handoff: the order summary names Mesa 06 without the cashier
  // choosing it again.
  await cashier.page
    .getByTestId('pos-summary')
    .getByText(/Mesa 06/)
    .waitFor();
  await settled(cashier.page);
  await screenshot(cashier.page, 'tables-pos-handoff');
  assert.deepEqual(cashier.errors, []);

  const { page, errors } = await launch();
  // The scheme is set before sign-in so that every screen captured below is drawn dark.
  await presetScheme(page, 'dark');
  await openTables(page, 'garcom@velantra.dev');
  await page.getByRole('button', { name: /^Mesa 06 .*Bruno Teixeira/ }).click();
  const sheet = page.getByTestId('table-sheet');
  // Three units at R$ 7,90 make R$ 23,70.
  await sheet.getByText('Total: R$ 23,70').waitFor();
  await settled(page);
  await screenshot(page, 'tables-sheet-dark');

  await sheet.getByRole('button', { name: 'Dividir conta' }).click();
  const split = page.getByTestId('split-dialog');
  // One part is below the minimum of 2, so the split is refused and the dialog stays open for the
  // split by items.
  await split.getByLabel('Dividir em quantas partes? (mín. 2)').fill('1');
  await split.getByRole('button', { name: 'Aplicar divisão' }).click();
  await page.getByText('Informe o número de partes (mínimo 2).').first().waitFor();
  await split.getByRole('button', { name: 'Por itens' }).click();
  // Moving 1 of the 3 units leaves 2 on the first order and puts 1 on a new one, hence the two
  // orders counted below.
  await split.getByLabel('Qtd a separar').fill('1');
  await settled(page);
  await screenshot(page, 'tables-split-dark');
  await split.getByRole('button', { name: 'Aplicar divisão' }).click();
  await page.getByText('Itens movidos para novo pedido.').first().waitFor();
  await sheet.getByText('2 pedido(s) nesta comanda').waitFor();

  await sheet.getByRole('button', { name: 'Ver QR Code' }).click();
  const qr = page.getByTestId('qr-dialog');
  await qr.getByRole('img', { name: 'QR Code da Mesa 06' }).waitFor();
  await qr.getByText(/^https?:\/\//).waitFor();
  await settled(page);
  await screenshot(page, 'tables-qr-dark');
  // The dialog has to close before the sheet's transfer button can be clicked.
  await qr.getByRole('button', { name: 'Fechar' }).click();

  await sheet.getByRole('button', { name: 'Transferir comanda' }).click();
  const transfer = page.getByTestId('transfer-dialog');
  const confirm = transfer.getByRole('button', { name: 'Confirmar transferência' });
  // No target table is chosen yet, so confirming must be impossible; picking Mesa 03 enables the
  // button, and the click further down waits for that.
  assert.equal(await confirm.isDisabled(), true);
  await transfer.getByRole('radio', { name: 'Mesa 03' }).click();
  await settled(page);
  await screenshot(page, 'tables-transfer-dark');
  await confirm.click();
  await page.getByText('Comanda transferida.').first().waitFor();
  // The customer's name on the Mesa 03 card shows that the open comanda moved, not just that a
  // message appeared.
  await page.getByRole('button', { name: /^Mesa 03 .*Bruno Teixeira/ }).waitFor();
  assert.deepEqual(errors, []);
});

test('reservations: search, filter, create with a table and edit', async () => {
  const { page, errors } = await launch();
  await openTables(page, 'garcom@velantra.dev');
  await page.getByRole('tab', { name: /Reservas/ }).click();
  await page.getByRole('button', { name: /^Helena Duarte / }).waitFor();
  await page.getByText('Reservas', { exact: true }).first().waitFor();
  await settled(page);
  await screenshot(page, 'reservations-list');

  await page.getByLabel('Buscar reservas').fill('rafael');
  // Waiting for the other booking to disappear is what proves the filter; the matching card may
  // have been on screen before the search. The lower-case query also shows that case is ignored.
  await page.getByRole('button', { name: /^Helena Duarte / }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Rafael Lima / }).waitFor();
  // The search is emptied first, so the status chip is tested alone.
  await page.getByLabel('Buscar reservas').fill('');
  await page.getByTestId('reservations-status-chips').getByRole('button', { name: 'No-show' }).click();
  await page
    .getByRole('button', { name: /^Sônia Prado / })
    .getByText('Não compareceu')
    .waitFor();
  // Back to all statuses, so the booking created next is not hidden by the filter.
  await page.getByTestId('reservations-status-chips').getByRole('button', { name: 'Todas' }).click();

  await page.getByRole('button', { name: 'Nova reserva' }).click();
  const form = page.getByTestId('reservation-form');
  // Saving with no name must be refused and keep the form open, as the same form is filled in
  // next.
  await form.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Informe o nome do cliente.').first().waitFor();
  await form.getByLabel('Nome *').fill('Marta Quintela');
  await form.getByLabel('Convidados').fill('3');
  // The button's label is "Mesa: " followed by the current choice, so the pattern matches whatever
  // is selected.
  await form.getByRole('button', { name: /^Mesa: / }).click();
  await page.getByTestId('reservation-table-picker').getByRole('button', { name: 'Mesa 07' }).click();
  await form.getByRole('button', { name: 'Mesa: Mesa 07' }).waitFor();
  await settled(page);
  await screenshot(page, 'reservations-form');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Reserva criada.').first().waitFor();
  const card = page.getByRole('button', { name: /^Marta Quintela / });
  await card.getByText('Mesa 07').waitFor();
  await card.getByText('3 pessoas').waitFor();

  await card.click();
  await form.getByText('Editar reserva').waitFor();
  // Checked after the edit title appears, because `count()` would also give 0 for a form that had
  // not opened yet.
  assert.equal(await form.getByRole('button', { name: 'Excluir reserva' }).count(), 0);
  await form.getByRole('button', { name: 'Confirmada' }).click();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Reserva atualizada.').first().waitFor();
  await card.getByText('Confirmada').waitFor();
  await settled(page);
  await screenshot(page, 'reservations-after-edit');
  assert.deepEqual(errors, []);
});

test('reservations: a table, a phone and notes emptied in an edit are cleared on the booking', async () => {
  const { page, errors } = await launch();
  await openTables(page, 'garcom@velantra.dev');
  await page.getByRole('tab', { name: /Reservas/ }).click();
  const card = page.getByRole('button', { name: /^Helena Duarte / });
  // The notes and table are confirmed first; otherwise their absence after the edit would prove
  // nothing.
  await card.getByText('Aniversário; pediu bolo.').waitFor();
  await card.getByText('Mesa 04').waitFor();

  await card.click();
  const form = page.getByTestId('reservation-form');
  await form.getByText('Editar reserva').waitFor();
  await form.getByLabel('Telefone').fill('');
  await form.getByLabel('Observações').fill('');
  await form.getByRole('button', { name: 'Mesa: Mesa 04' }).click();
  await page.getByTestId('reservation-table-picker').getByRole('button', { name: 'Nenhuma mesa' }).click();
  await form.getByRole('button', { name: 'Mesa: Nenhuma mesa' }).waitFor();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Reserva atualizada.').first().waitFor();

  await card.getByText('Sem mesa vinculada').waitFor();
  await card.getByText('Aniversário; pediu bolo.').waitFor({ state: 'detached' });
  await screenshot(page, 'reservations-after-clearing');
  const waiter = await okApiAs('garcom@velantra.dev');
  const stored = await waiter('GET', '/tenant/reservations/reservation-1');
  // The strict comparison accepts only null: an empty string or a leftover value in any of the
  // three fields fails.
  assert.deepEqual([stored.customerPhone, stored.tableId, stored.notes], [null, null, null]);
  assert.deepEqual(errors, []);
});

/** The height of a sideways chip row against the height of its chip named `chip`. */
async function chipRow(page, testId, chip) {
  const row = page.getByTestId(testId);
  // The chip must be on screen before either height is measured.
  await row.getByRole('button', { name: chip, exact: true }).waitFor();
  return {
    row: await row.evaluate((el) => el.getBoundingClientRect().height),
    chip: await row
      .getByRole('button', { name: chip, exact: true })
      .evaluate((el) => el.getBoundingClientRect().height),
  };
}

test('the status chips keep their height above 32 tables and above the point of sale orders', async () => {
  const manager = await okApiAs('gerente@velantra.dev');
  // Adds 21 tables, 13 to 33; the total of 32 asserted below therefore needs exactly 11 active
  // ones beforehand.
  for (let n = 13; n <= 33; n += 1)
    await manager('POST', '/tenant/tables', { name: `Mesa ${n}`, capacity: 4 });
  const { items } = await manager('GET', '/tenant/tables?isActive=true&limit=500');
  assert.equal(items.length, 32);

  const { page, errors } = await launch();
  await openTables(page, 'gerente@velantra.dev');
  // A newly added table on screen shows that the longer grid is drawn before the row is measured.
  await page.getByRole('button', { name: /^Mesa 13 / }).waitFor();
  const tables = await chipRow(page, 'tables-status-chips', 'Todas');
  // The first condition catches a chip squashed to 20 pixels or less, the second a row shorter
  // than its chip: a 32-pixel chip in a 12-pixel row fails. The message prints both heights.
  assert.ok(tables.chip > 20 && tables.row >= tables.chip, JSON.stringify(tables));
  await screenshot(page, 'tables-grid-32');

  await page.getByRole('tab', { name: /PDV/ }).click();
  await page.getByRole('button', { name: 'Abrir pedidos', exact: true }).click();
  // The chips are measured with orders listed, since it is the content below that could squeeze
  // the row.
  await page.getByTestId('pos-order-card').first().waitFor();
  const orders = await chipRow(page, 'pos-orders-status', 'Todos');
  assert.ok(orders.chip > 20 && orders.row >= orders.chip, JSON.stringify(orders));
  await screenshot(page, 'pos-orders-chips');
  assert.deepEqual(errors, []);
});
