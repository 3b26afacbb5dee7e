/*
 * Checks that the app's areas are split into separately fetched chunks and that each one opens.
 * One long test signs in once and keeps the same page: it compares the scripts fetched on the
 * sign-in page with those fetched afterwards, then visits the tabs and the drawer entries. Failed
 * script loads and page errors are collected from the start and asserted empty at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  WEB_URL,
  browserTestHooks,
  dismissBiometricOffer,
  launch,
  menuButton,
  screenshot,
  signIn,
} from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

// Each area's chunk, as the browser build names it after the area's entry.
const AREA_CHUNKS = [
  'OrdersStack',
  'TablesStack',
  'PosStack',
  'ManagementStack',
  'FinancialStack',
  'LojaStack',
  'ReportsStack',
  'AdminStack',
  'CustomersStack',
];
/**
 * Pairs of the drawer entry to press and the title its area must then show.
 */
const DRAWER_AREAS = [
  ['Gestão', 'Gestão'],
  ['Financeiro', 'Financeiro'],
  ['Loja', 'Loja'],
  ['Relatórios', 'Relatórios'],
  ['Administração', 'Administração'],
  ['Clientes', 'Clientes'],
];

/**
 * Keeps just the last part of each fetched address, so host, folders and query play no part in the
 * comparison.
 */
const loadedScripts = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop()),
  );

/**
 * Polls every 100 ms for up to 15 seconds and fails naming the chunks still absent. The hyphen
 * after the name stops one chunk from matching another whose name merely starts the same.
 */
async function untilLoaded(page, names) {
  const missing = async () => {
    const scripts = await loadedScripts(page);
    return names.filter((name) => !scripts.some((file) => file.startsWith(`${name}-`)));
  };
  const deadline = Date.now() + 15000;
  while ((await missing()).length > 0) {
    if (Date.now() > deadline) assert.fail(`chunks never fetched: ${(await missing()).join(', ')}`);
    await page.waitForTimeout(100);
  }
}

// An area has opened when its title is drawn on screen, outside the drawer (placeholder or
// real screen alike), and the load-failure message is not.
const areaOpened = (page, title) =>
  page.waitForFunction(
    (expected) => {
      if (document.body.innerText.includes('Não foi possível abrir esta área.')) return false;
      const drawer = document.querySelector('[data-testid="drawer-content"]');
      // Sideways position counts as well as size: an element moved wholly past the left or right
      // edge still has a box.
      const inView = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
      };
      // Leaf elements only, since a container's textContent includes that of its children and
      // could equal the title too.
      return [...document.querySelectorAll('div, span, h1, h2')].some(
        (el) =>
          el.childElementCount === 0 &&
          el.textContent.trim() === expected &&
          !drawer?.contains(el) &&
          inView(el),
      );
    },
    title,
    { timeout: 10000 },
  );

// An area's first screen may show a back arrow instead of the menu: go back until the menu shows.
async function openDrawer(page) {
  // At most three steps back. A wait that times out is swallowed so the next round can try again;
  // if the menu never shows, the click at the end fails the test.
  const menu = menuButton(page);
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt += 1) {
    const back = page
      .getByRole('button', { name: /^Voltar/ })
      .filter({ visible: true })
      .first();
    if (await back.isVisible()) await back.click();
    await menu.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await menu.click();
}

test('the sign-in page loads no area; after sign-in every area arrives while idle and each opens cleanly', async () => {
  browser = await launch();
  const { page, errors } = browser;
  const failedScripts = [];
  // Both listeners are needed, and before the first navigation: a 404 is a completed response and
  // raises no requestfailed event.
  page.on('requestfailed', (request) =>
    failedScripts.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.url().endsWith('.js') && response.status() >= 400) failedScripts.push(response.url());
  });
  await page.goto(WEB_URL);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  const atSignIn = await loadedScripts(page);
  assert.deepEqual(
    AREA_CHUNKS.filter((name) => atSignIn.some((file) => file.startsWith(`${name}-`))),
    [],
  );

  await signIn(page, 'admin@velantra.dev');
  await dismissBiometricOffer(page);
  const menu = menuButton(page);
  await menu.waitFor({ timeout: 15000 });
  // Waits before any area is pressed, so the chunks cannot have been fetched by opening them.
  await untilLoaded(page, ['AppNavigator', ...AREA_CHUNKS]);

  for (const [tab, title] of [
    [/Pedidos/, 'Lista'],
    [/Mesas/, 'Mesas'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await areaOpened(page, title);
  }
  // The point of sale's tab opens its catalogue, no longer a placeholder.
  await page.getByRole('tab', { name: /PDV/ }).click();
  await page.getByTestId('pos-catalog').filter({ visible: true }).first().waitFor({ timeout: 10000 });

  await page.getByRole('tab', { name: /Dashboard/ }).click();

  for (const [entry, title] of DRAWER_AREAS) {
    await openDrawer(page);
    const drawer = page.getByTestId('drawer-content');
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await areaOpened(page, title);
  }
  await screenshot(page, 'areas-last-drawer-area');

  assert.deepEqual(failedScripts, []);
  assert.deepEqual(errors, []);
});
