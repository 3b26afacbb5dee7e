// The bench's figures and the steps that measure them. A figure is measured on the app, on the
// floor (the bare page of the same libraries) or both; `ratioTo` names the floor figure the
// app's median is divided by, and `target` the highest ratio allowed. A step runs on one fresh
// browser context per cold load, after the steps before it, and returns figures by name.
// A new screen adds its step and figures here (for example: seed 50 orders, open the list,
// and give the rows mounted and the time to the first rows, as a ratio to the floor's
// `signin_button_ms`).
import { measureOrdersList } from './ordersList.mjs';
import { measurePosCatalog } from './posCatalog.mjs';
import { waitForProbe } from './probes.mjs';

export const figures = {
  'initial_js.raw': { unit: 'bytes', sides: ['app', 'floor'], ratioTo: 'initial_js.raw' },
  'initial_js.gzip': { unit: 'bytes', sides: ['app', 'floor'], ratioTo: 'initial_js.gzip', target: 1.0 },
  'initial_js.loaded_ms': { unit: 'ms', sides: ['app', 'floor'], ratioTo: 'initial_js.loaded_ms' },
  first_contentful_paint_ms: { unit: 'ms', sides: ['app', 'floor'], ratioTo: 'first_contentful_paint_ms' },
  signin_button_ms: { unit: 'ms', sides: ['app', 'floor'], ratioTo: 'signin_button_ms', target: 1.15 },
  signin_to_shell_ms: { unit: 'ms', sides: ['app'] },
  reload_to_shell_ms: { unit: 'ms', sides: ['app'], ratioTo: 'signin_button_ms', target: 1.2 },
  'orders_list.rows_mounted': { unit: 'count', sides: ['app'] },
  'orders_list.answer_to_rows_ms': { unit: 'ms', sides: ['app'], ratioTo: 'signin_button_ms' },
  'pos_catalog.cards_mounted': { unit: 'count', sides: ['app'] },
  'pos_catalog.answers_to_cards_ms': { unit: 'ms', sides: ['app'], ratioTo: 'signin_button_ms' },
  'pos_catalog.keystroke_to_grid_ms': { unit: 'ms', sides: ['app'], ratioTo: 'signin_button_ms' },
};

/** A page of its own (signed out, empty storage) in the same browser, closed by `use`'s end. */
async function inFreshPage(page, use) {
  const context = await page
    .context()
    .browser()
    .newContext({ viewport: page.viewportSize(), locale: 'pt-BR' });
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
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
    name: 'orders list with the seeded day (50 orders on the first page)',
    sides: ['app'],
    async run({ page, url, platformUrl }) {
      const figures = await inFreshPage(page, (fresh) =>
        measureOrdersList(fresh, { appUrl: url, platformUrl }),
      );
      return {
        'orders_list.rows_mounted': figures.rowsMounted,
        'orders_list.answer_to_rows_ms': figures.msFromAnswerToFirstRows,
      };
    },
  },
  {
    name: 'point of sale catalogue with 500 products',
    sides: ['app'],
    async run({ page, url, platformUrl }) {
      const figures = await inFreshPage(page, (fresh) =>
        measurePosCatalog(fresh, { appUrl: url, platformUrl }),
      );
      return {
        'pos_catalog.cards_mounted': figures.cardsMounted,
        'pos_catalog.answers_to_cards_ms': figures.msFromAnswersToFirstCards,
        'pos_catalog.keystroke_to_grid_ms': figures.msFromKeystrokeToFilteredGrid,
      };
    },
  },
];
