// The bench's figures and the steps that measure them. A figure is measured on the app, on the
// floor (the bare page of the same libraries) or both; `ratioTo` names the floor figure the
// app's median is divided by, and `target` the highest ratio allowed. A figure read as it is (a
// count, or a ratio the step works out itself) has a `limit` instead: the highest median allowed.
// A step runs on one fresh browser context per cold load, after the steps before it, and returns
// figures by name. The screens of a busy restaurant are measured on the stand-in's busy state
// (`atBusyScale`), each from the last answer it needed to the first rows or cards it drew; its
// `answer_ms` beside it is how long that answer took from request to last byte, the stand-in's
// part and the wire's, outside the figure.
import { control, inFreshPage } from './app.mjs';
import { measureBills } from './bills.mjs';
import { scrollFrames } from './frames.mjs';
import { measureKitchenBoard, COLUMNS, BURST_EVENTS } from './kitchenBoard.mjs';
import { measureMemory } from './memory.mjs';
import { measureOrdersList, SCROLLED_ORDERS } from './ordersList.mjs';
import { measurePosCatalog } from './posCatalog.mjs';
import { waitForProbe } from './probes.mjs';
import { DRE_DAYS, measureReports } from './reports.mjs';

const FLOOR = 'signin_button_ms';
/** A list's first rows, against the floor's time. */
const FIRST_ROWS = 0.5;
/** A board's or report's first cards. */
const FIRST_CARDS = 1.0;

export const figures = {
  'initial_js.raw': { unit: 'bytes', sides: ['app', 'floor'], ratioTo: 'initial_js.raw' },
  'initial_js.gzip': { unit: 'bytes', sides: ['app', 'floor'], ratioTo: 'initial_js.gzip', target: 0.95 },
  'initial_js.loaded_ms': { unit: 'ms', sides: ['app', 'floor'], ratioTo: 'initial_js.loaded_ms' },
  first_contentful_paint_ms: { unit: 'ms', sides: ['app', 'floor'], ratioTo: 'first_contentful_paint_ms' },
  signin_button_ms: { unit: 'ms', sides: ['app', 'floor'], ratioTo: FLOOR, target: 1.05 },
  signin_to_shell_ms: { unit: 'ms', sides: ['app'] },
  reload_to_shell_ms: { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: 1.2 },
  // A busy restaurant: 2,000 items, 7,000 orders over two weeks, a year of bills.
  'busy.reset_ms': { unit: 'ms', sides: ['app'] },
  'dashboard_yearly.answer_to_cards_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: FIRST_CARDS },
  'dashboard_yearly.answer_ms': { unit: 'ms', sides: ['app'] },
  'orders_list.rows_mounted': { unit: 'count', sides: ['app'] },
  'orders_list.answer_to_rows_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: FIRST_ROWS },
  'orders_list.answer_ms': { unit: 'ms', sides: ['app'] },
  [`orders_list.scroll_${SCROLLED_ORDERS}_p95_frame_ms`]: {
    unit: 'ms',
    sides: ['app'],
    ratioTo: 'plain_list.scroll_p95_frame_ms',
    target: 1.2,
  },
  'orders_list.scroll_frames': { unit: 'count', sides: ['app'] },
  'plain_list.scroll_p95_frame_ms': { unit: 'ms', sides: ['floor'] },
  'kitchen_board.cards_mounted': { unit: 'count', sides: ['app'] },
  'kitchen_board.answers_to_cards_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: FIRST_CARDS },
  'kitchen_board.answer_ms': { unit: 'ms', sides: ['app'] },
  [`kitchen_burst_${BURST_EVENTS}.sent_in_ms`]: { unit: 'ms', sides: ['app'] },
  ...Object.fromEntries(
    COLUMNS.map((status) => [
      `kitchen_burst_${BURST_EVENTS}.${status}_refetches`,
      { unit: 'count', sides: ['app'], limit: 2 },
    ]),
  ),
  'pos_catalog.cards_mounted': { unit: 'count', sides: ['app'] },
  'pos_catalog.answers_to_cards_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: FIRST_ROWS },
  'pos_catalog.answer_ms': { unit: 'ms', sides: ['app'] },
  'pos_catalog.keystroke_to_grid_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: 0.2 },
  [`dre_${DRE_DAYS}_days.answer_to_cards_ms`]: {
    unit: 'ms',
    sides: ['app'],
    ratioTo: FLOOR,
    target: FIRST_CARDS,
  },
  [`dre_${DRE_DAYS}_days.answer_ms`]: { unit: 'ms', sides: ['app'] },
  'bills_year.rows_mounted': { unit: 'count', sides: ['app'] },
  'bills_year.answer_to_rows_ms': { unit: 'ms', sides: ['app'], ratioTo: FLOOR, target: FIRST_ROWS },
  'bills_year.answer_ms': { unit: 'ms', sides: ['app'] },
  'memory.heap_round_1': { unit: 'bytes', sides: ['app'] },
  'memory.heap_round_2': { unit: 'bytes', sides: ['app'] },
  'memory.heap_growth': { unit: 'ratio', sides: ['app'], limit: 1.1 },
  'memory.screens_per_round': { unit: 'count', sides: ['app'] },
};

/**
 * Runs a measure on a page of its own over the stand-in's busy state, and puts the demo back
 * afterwards: the sign-in figures of the next cold load are taken on the demo.
 */
/** Runs `measure(page, urls, cdp)` in a fresh page over the busy state, the demo put back after. */
async function atBusyScale({ page, url, platformUrl }, measure) {
  const resetMs = await control(platformUrl, 'reset?scale=busy');
  try {
    const urls = { appUrl: url, platformUrl };
    return { resetMs, ...(await inFreshPage(page, (fresh, cdp) => measure(fresh, urls, cdp))) };
  } finally {
    await control(platformUrl, 'reset');
  }
}

export const steps = [
  {
    name: 'cold load until "Entrar" is visible and enabled',
    sides: ['app', 'floor'],
    async run({ page, url, jsSize }) {
      await page.goto(url, { waitUntil: 'commit' });
      const { seen } = await waitForProbe(page, 'signInButton');
      const scripts = seen.scriptsAtSignInButton;
      // The paint entry is queued a little after the frame it describes.
      const paint = await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
          timeout: 5000,
        })
        .then((handle) => handle.jsonValue())
        .catch(() => null);
      return {
        'initial_js.raw': scripts.reduce((sum, s) => sum + jsSize(s.url).raw, 0),
        'initial_js.gzip': scripts.reduce((sum, s) => sum + jsSize(s.url).gzip, 0),
        'initial_js.loaded_ms': Math.max(...scripts.map((s) => s.end)),
        first_contentful_paint_ms: paint,
        signin_button_ms: seen.signInButton,
      };
    },
  },
  {
    name: 'press "Entrar" until the signed-in shell',
    sides: ['app'],
    async run({ page, credentials }) {
      await page.getByTestId('login-email').fill(credentials.email);
      await page.getByTestId('login-password').fill(credentials.password);
      await page.getByTestId('login-submit').click();
      const { seen, marks } = await waitForProbe(page, 'shell');
      return { signin_to_shell_ms: seen.shell - marks.pressedSignIn };
    },
  },
  {
    name: 'reload with the stored session until the signed-in shell',
    sides: ['app'],
    async run({ page }) {
      await page.reload({ waitUntil: 'commit' });
      const { seen } = await waitForProbe(page, 'shell');
      return { reload_to_shell_ms: seen.shell };
    },
  },
  {
    name: 'main dashboard on "Anual", then the income statement for 365 days',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measureReports);
      return {
        'busy.reset_ms': f.resetMs,
        'dashboard_yearly.answer_to_cards_ms': f.dashboardMs,
        'dashboard_yearly.answer_ms': f.dashboardAnswerMs,
        [`dre_${DRE_DAYS}_days.answer_to_cards_ms`]: f.dreMs,
        [`dre_${DRE_DAYS}_days.answer_ms`]: f.dreAnswerMs,
      };
    },
  },
  {
    name: 'orders list, then scrolling through its first 1,000 orders',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measureOrdersList);
      return {
        'orders_list.rows_mounted': f.rowsMounted,
        'orders_list.answer_to_rows_ms': f.msFromAnswerToFirstRows,
        'orders_list.answer_ms': f.answerMs,
        [`orders_list.scroll_${SCROLLED_ORDERS}_p95_frame_ms`]: f.scrollP95FrameMs,
        'orders_list.scroll_frames': f.scrollFrames,
      };
    },
  },
  {
    name: 'plain list of 1,000 rows, scrolled through',
    sides: ['floor'],
    async run({ page, floorListUrl }) {
      await page.goto(floorListUrl);
      await page.getByTestId('floor-row').first().waitFor({ timeout: 30000 });
      const scroll = await scrollFrames(page, { selector: '[data-testid="floor-list"]' });
      return { 'plain_list.scroll_p95_frame_ms': scroll.p95 };
    },
  },
  {
    name: 'kitchen board, then a burst of 100 order events in one second',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measureKitchenBoard);
      return {
        'kitchen_board.cards_mounted': f.cardsMounted,
        'kitchen_board.answers_to_cards_ms': f.msFromAnswersToFirstCards,
        'kitchen_board.answer_ms': f.answerMs,
        [`kitchen_burst_${BURST_EVENTS}.sent_in_ms`]: f.burstMs,
        ...Object.fromEntries(
          COLUMNS.map((status) => [`kitchen_burst_${BURST_EVENTS}.${status}_refetches`, f.reads[status]]),
        ),
      };
    },
  },
  {
    name: 'point of sale catalogue of 2,000 items, then a search keystroke',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measurePosCatalog);
      return {
        'pos_catalog.cards_mounted': f.cardsMounted,
        'pos_catalog.answers_to_cards_ms': f.msFromAnswersToFirstCards,
        'pos_catalog.answer_ms': f.answerMs,
        'pos_catalog.keystroke_to_grid_ms': f.msFromKeystrokeToFilteredGrid,
      };
    },
  },
  {
    name: 'bills payable of the year with their totals',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measureBills);
      return {
        'bills_year.rows_mounted': f.rowsMounted,
        'bills_year.answer_to_rows_ms': f.msFromAnswerToRows,
        'bills_year.answer_ms': f.answerMs,
      };
    },
  },
  {
    name: 'every drawer area and tab, twice, back to the dashboard each time',
    sides: ['app'],
    async run(context) {
      const f = await atBusyScale(context, measureMemory);
      return {
        'memory.heap_round_1': f.firstBytes,
        'memory.heap_round_2': f.secondBytes,
        'memory.heap_growth': f.growth,
        'memory.screens_per_round': f.opened.length,
      };
    },
  },
];
