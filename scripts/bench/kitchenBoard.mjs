// The kitchen board of a busy restaurant (100 orders in each column): how long from the last of
// its three answers to the first cards of all three columns, then a realtime burst of 100 order
// events in one second and how many times each column was read again because of it.
import { USERS, answerToDraw, apiAs, apiQuiet, signIn, visible, watchDraw } from './app.mjs';

export const COLUMNS = ['pending', 'preparing', 'ready'];
export const BURST_EVENTS = 100;
const BURST_MS = 1000;

const cardIn = (status) => `[data-testid="kanban-column-${status}"] [data-testid="kanban-card"]`;
const columnRead = (status) => new RegExp(String.raw`/tenant/orders\?(.*&)?status=${status}(&|$)`);

/**
 * Moves `count` orders on through the stand-in's API, evenly over `ms`: each move is an
 * "orderUpdated" event for every signed-in screen.
 */
async function burst(platformUrl, count, ms) {
  const api = await apiAs(platformUrl, USERS.manager);
  const pending = await api.get(`/tenant/orders?status=pending&page=1&limit=${count}`);
  const preparing = await api.get(`/tenant/orders?status=preparing&page=1&limit=${count}`);
  // Half the burst starts pending orders, half makes preparing ones ready.
  const moves = Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { id: pending.items[i / 2].id, status: 'preparing' }
      : { id: preparing.items[(i - 1) / 2].id, status: 'ready' },
  );
  const started = performance.now();
  await Promise.all(
    moves.map(
      (move, i) =>
        new Promise((resolve, reject) => {
          setTimeout(
            () =>
              api
                .send('PATCH', `/tenant/orders/${encodeURIComponent(move.id)}/status`, {
                  status: move.status,
                })
                .then(resolve, reject),
            (ms * i) / count,
          );
        }),
    ),
  );
  return performance.now() - started;
}

export async function measureKitchenBoard(page, { appUrl, platformUrl }) {
  await signIn(page, appUrl, USERS.manager);
  // The orders hub draws the board beside its list as soon as it opens, before its tab is shown.
  await watchDraw(
    page,
    'kitchen',
    COLUMNS.map((status) => ({ selector: cardIn(status) })),
  );
  await visible(page.getByRole('tab', { name: /Pedidos/ })).click();
  await visible(page.getByRole('tab', { name: /Central/ })).click();
  const first = await answerToDraw(
    page,
    'kitchen',
    String.raw`/tenant/orders\?(.*&)?status=(pending|preparing|ready)(&|$)`,
    '[data-testid="kanban-card"]',
  );
  // Everything the board and the list beside it asked for has come back before the burst.
  await apiQuiet(page);

  const reads = Object.fromEntries(COLUMNS.map((status) => [status, 0]));
  const onRequest = (request) => {
    if (request.method() !== 'GET') return;
    for (const status of COLUMNS) if (columnRead(status).test(request.url())) reads[status] += 1;
  };
  page.on('request', onRequest);
  const burstMs = await burst(platformUrl, BURST_EVENTS, BURST_MS);
  // The refetches the burst set off have all ended once the API stays quiet for a while.
  await apiQuiet(page, 1500);
  page.off('request', onRequest);
  return {
    cardsMounted: first.rows,
    msFromAnswersToFirstCards: first.ms,
    answerMs: first.answerMs,
    burstMs,
    reads,
  };
}
