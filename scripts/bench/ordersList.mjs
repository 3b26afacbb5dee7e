// The orders list of a busy restaurant (3,500 orders in its default week): how many rows are
// mounted once it shows, how long after the list's answer the first rows were drawn, and the
// frame intervals while scrolling through the first 1,000 orders, page after page.
import { USERS, answerToDraw, signIn, visible, watchDraw } from './app.mjs';
import { scrollFrames } from './frames.mjs';

const CARD = '[data-testid="order-card"]';
/** The list reads 50 orders a page: asking for page 21 means the first 1,000 went by. */
export const SCROLLED_ORDERS = 1000;
const PAGE_AFTER = SCROLLED_ORDERS / 50 + 1;

export async function measureOrdersList(page, { appUrl }) {
  await signIn(page, appUrl, USERS.manager);
  await watchDraw(page, 'orders', [{ selector: CARD }]);
  await visible(page.getByRole('tab', { name: /Pedidos/ })).click();
  const first = await answerToDraw(page, 'orders', String.raw`/tenant/orders\?`, CARD);
  const scroll = await scrollFrames(page, {
    selector: '[data-testid="orders-list"]',
    stopPattern: String.raw`/tenant/orders\?(.*&)?page=${PAGE_AFTER}(&|$)`,
  });
  return {
    rowsMounted: first.rows,
    msFromAnswerToFirstRows: first.ms,
    answerMs: first.answerMs,
    scrollP95FrameMs: scroll.p95,
    scrollFrames: scroll.frames,
  };
}
