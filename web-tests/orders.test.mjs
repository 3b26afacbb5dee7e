/*
 * These tests follow orders through the hub's list, kitchen board and deliveries tab, as the
 * manager. Each one resets the platform first, so orders changed or created by one test do not
 * reach the next. Waits for an API answer are set up before the action that causes it, and awaited
 * afterwards. Changes made from a second page or straight through the API show whether an open
 * board keeps up by itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  WEB_URL,
  animationsDone,
  browserTestHooks,
  launch,
  okApiAs,
  presetScheme,
  resetPlatform,
  screenshot,
  signInAs,
  visible,
} from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

/**
 * Returns once a first card is drawn, so the seeded day must hold at least one order: an empty
 * list would time out here after 15 seconds.
 */
async function openOrdersHub(page) {
  const tab = page.getByRole('tab', { name: /Pedidos/ });
  await tab.waitFor({ timeout: 15000 });
  await tab.click();
  await page.getByTestId('order-card').first().waitFor({ timeout: 15000 });
}

/**
 * Reads the cards in one pass inside the page, in list order. A card reading "Pedido #1042" gives
 * the string "1042", and one without a number gives undefined. It does not wait, so the cards must
 * already be drawn.
 */
const cardNumbers = (scope) =>
  scope
    .getByTestId('order-card')
    .evaluateAll((cards) => cards.map((card) => /Pedido #(\d+)/.exec(card.textContent)?.[1]));

test('the seeded day mounts only the rows on screen', async () => {
  await resetPlatform();
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  // Set up before the hub opens, because opening it is what sends the request.
  const answer = page.waitForResponse((r) => /\/tenant\/orders\?.*dateFrom/.test(r.url()));
  await openOrdersHub(page);
  const { items } = await (await answer).json();
  assert.equal(items.length, 50);
  await page.getByTestId('order-card').first().waitFor();
  const mounted = await page.getByTestId('order-card').count();
  // The answer held 50 orders, so fewer than 20 cards shows that the rest are not mounted. The
  // lower bound keeps an empty list from passing.
  assert.ok(mounted > 0 && mounted < 20, `expected only the rows on screen mounted, got ${mounted}`);
  await screenshot(page, 'orders-list');
  assert.deepEqual(errors, []);
});

test('the manager filters by status, moves an order to "Pronto", and the board sees it live', async () => {
  await resetPlatform();
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await openOrdersHub(page);

  // A second page on the kitchen board, signed in through the same stored session.
  const board = await page.context().newPage();
  await board.goto(WEB_URL);
  await board.getByRole('tab', { name: /Pedidos/ }).click({ timeout: 15000 });
  await board.getByRole('tab', { name: /Central/ }).click();
  const pending = board.getByTestId('kanban-column-pending');
  await pending.getByTestId('kanban-card').first().waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Abrir filtros de pedidos' }).click();
  // The chip itself triggers the request, so the wait has to exist before the click.
  const filtered = page.waitForResponse((r) => /\/tenant\/orders\?.*status=pending/.test(r.url()));
  await page.getByRole('button', { name: 'Pendente', exact: true }).click();
  await filtered;
  await page.waitForTimeout(400);
  await screenshot(page, 'orders-filter-sheet');
  await page.getByRole('button', { name: 'Concluir' }).click();
  // The sheet fades out before the detail is opened: its chips share names with the detail's buttons.
  await animationsDone(page);
  // The list is redrawn from the filtered answer: wait until its cards are the pending ones.
  await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll('[data-testid="order-card"]')];
    const status = (card) => card.querySelector('[data-testid="order-status"]')?.textContent;
    // `every` is true for an empty array, so the length check keeps a list that is momentarily
    // empty from ending the wait.
    return cards.length > 0 && cards.every((c) => status(c) === 'Pendente');
  });
  const statuses = await page
    .getByTestId('order-status')
    .evaluateAll((pills) => pills.map((pill) => pill.textContent));
  assert.ok(statuses.length > 0 && statuses.every((s) => s === 'Pendente'), statuses.join(' | '));
  await screenshot(page, 'orders-list-pending');

  // Taken while the list shows pending orders only, so the board's pending column must hold the
  // same order. In the names matched below, the character after the number keeps #12 from also
  // matching #123.
  const [number] = await cardNumbers(page);
  // The board's card is named by what it shows: "#<number> · <type>", status, total and age.
  const onBoard = (column) => column.getByRole('button', { name: new RegExp(`^#${number} · `) });
  // Seeing the card here first gives meaning to its absence from this column at the end.
  await onBoard(pending).waitFor();
  await page.getByRole('button', { name: new RegExp(`^Pedido #${number} `) }).click();
  // The list's "Pronto" chip stays on screen while the detail slides in: press the detail's.
  await page.getByTestId('order-detail-actions').getByRole('button', { name: 'Pronto', exact: true }).click();
  await page.getByText('Alterar status para Pronto?').waitFor();
  await screenshot(page, 'order-detail-confirm');
  await page.getByRole('button', { name: 'Sim' }).click();
  await page.getByText('Status atualizado.').waitFor();
  // Looked for among the badges, since the word "Pronto" is also on a button of the detail.
  await page.getByTestId('order-detail-badges').getByText('Pronto').waitFor();
  await screenshot(page, 'order-detail-ready');

  // The board learns of it through the realtime channel, with no refresh pressed.
  const ready = board.getByTestId('kanban-column-ready');
  await onBoard(ready).waitFor({ timeout: 10000 });
  // `count` answers at once without waiting, so it comes after the card has arrived in the other
  // column.
  assert.equal(await onBoard(pending).count(), 0);
  await screenshot(board, 'kitchen-board-live');
  assert.deepEqual(errors, []);
});

test('the kitchen ticket share screen, and the deliveries tab in the dark scheme', async () => {
  await resetPlatform();
  browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  await signInAs(page, 'gerente@velantra.dev');
  await openOrdersHub(page);
  await page.getByTestId('order-card').first().click();
  await page.getByRole('button', { name: 'Compartilhar cozinha' }).click();
  await page.getByTestId('receipt-text').waitFor();
  await screenshot(page, 'receipt-share-dark');
  // Without `exact`, the name would also match "Compartilhar cozinha", as names match by
  // substring.
  await page.getByRole('button', { name: 'Compartilhar', exact: true }).click();
  // Headless Chromium has no share sheet: the text goes to the clipboard instead.
  await page.getByText(/Recibo copiado|Não foi possível compartilhar/).waitFor();
  // The toast stands above the share and close buttons, not over them.
  const toast = await page.getByTestId('app-toast').boundingBox();
  const share = await page.getByRole('button', { name: 'Compartilhar', exact: true }).boundingBox();
  // Vertical positions grow downwards, so the toast's lower edge must not pass the button's top: a
  // toast at 600 with height 48 ends at 648 and needs the button at 648 or lower.
  assert.ok(
    toast.y + toast.height <= share.y,
    `toast ends at ${toast.y + toast.height}, buttons at ${share.y}`,
  );
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByRole('button', { name: 'Compartilhar cozinha' }).waitFor();

  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: /Pedidos/ }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: /Entregas/ }).click();
  await page.getByTestId('delivery-card').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'deliveries-dark');
  await page
    .getByRole('button', { name: /: Ver detalhes$/ })
    .first()
    .click();
  await page.getByTestId('delivery-details-dialog').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'delivery-details-dark');
  assert.deepEqual(errors, []);
});

test('the kitchen board catches up with an order created while the device was offline', async () => {
  await resetPlatform();
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await openOrdersHub(page);
  await page.getByRole('tab', { name: /Central/ }).click();
  const pending = page.getByTestId('kanban-column-pending');
  await pending.getByTestId('kanban-card').first().waitFor();
  // This session sends from the test process, not from the page, so cutting the browser's network
  // later does not stop it from creating orders.
  const send = await okApiAs('caixa@velantra.dev');
  const takeout = (customerName) =>
    send('POST', '/tenant/orders', {
      type: 'takeout',
      customerName,
      items: [{ clientLineId: 'line-1', productId: 'prod-x-salada', quantity: 1 }],
    });
  // Takes the API's answer to a creation and finds the card by the order number in it.
  const cardOf = ({ order }) =>
    pending.getByRole('button', { name: new RegExp(`^#${order.orderNumber} · `) });

  // Live first: the board hears the channel.
  await cardOf(await takeout('Antes da queda')).waitFor();

  await page.context().setOffline(true);
  // The order is created only after the page knows it is offline, so it cannot arrive over the
  // live channel.
  await page.waitForFunction(() => !navigator.onLine);
  const missed = await takeout('Durante a queda');
  assert.equal(await cardOf(missed).count(), 0);

  await page.context().setOffline(false);
  // Nothing is pressed or reloaded after the network returns: the board has to fetch the missed
  // order by itself.
  await cardOf(missed).waitFor();
  await screenshot(page, 'kitchen-board-caught-up');
  assert.deepEqual(errors, []);
});

test('an order opened from the deliveries tab leaves the hub as it was: search and filters kept', async () => {
  await resetPlatform();
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await openOrdersHub(page);
  const searched = page.waitForResponse((r) => /\/tenant\/orders\?.*q=Ana/.test(r.url()));
  await page.getByLabel('Buscar pedidos').fill('Ana');
  await searched;

  await page.getByRole('tab', { name: /Entregas/ }).click();
  await page.getByTestId('delivery-card').first().waitFor();
  await page.getByRole('button', { name: 'Abrir filtros de entregas' }).click();
  const filtered = page.waitForResponse((r) => /\/tenant\/deliveries\?.*status=delivered/.test(r.url()));
  await page.getByRole('button', { name: 'Entregue', exact: true }).click();
  await filtered;
  await page.getByRole('button', { name: 'Concluir' }).click();
  await animationsDone(page);
  // Used before the order is opened and again after coming back, so the same condition proves that
  // the filter was kept. At least one card is required, as an empty list would satisfy `every`.
  const deliveredOnly = () =>
    page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-testid="delivery-card"]')];
      return cards.length > 0 && cards.every((card) => card.textContent.includes('Entregue'));
    });
  await deliveredOnly();

  await visible(page.getByRole('button', { name: /: Ver detalhes$/ })).click();
  await page.getByRole('button', { name: 'Ver pedido' }).click();
  await page.getByRole('button', { name: 'Compartilhar pedido' }).waitFor();
  await animationsDone(page);
  await screenshot(page, 'order-detail-over-the-hub');
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  // Checked before any tab is pressed, so going back must land on the deliveries tab itself. The
  // list's search is then read on its own tab.
  await deliveredOnly();
  await page.getByRole('tab', { name: /Lista/ }).click();
  assert.equal(await page.getByLabel('Buscar pedidos').inputValue(), 'Ana');
  assert.deepEqual(errors, []);
});
