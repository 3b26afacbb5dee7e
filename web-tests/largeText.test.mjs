// With text at 200 % and with the page zoomed to 200 %, the screens a cashier works on keep every
// figure and name whole and every control within reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  browserTestHooks,
  drawerSettled,
  launch,
  menuButton,
  screenSettled,
  screenshot,
  signInAs,
} from './harness.mjs';

browserTestHooks({ reset: 'once' });

/**
 * Draws every text at twice its size, as a browser's text zoom or the system font scale does:
 * the text grows, the boxes around it only as far as the layout lets them.
 */
async function enlargeText(page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      // Every text the app draws has direction "auto"; a text inside a text grows with it.
      style.textContent = '[dir="auto"]:not([dir="auto"] *) { zoom: 2; }';
      document.head.append(style);
    });
  });
}

/**
 * What cannot be read or reached on the screen in front: a figure, a title or a control's text
 * cut short by an ellipsis or a line limit, and controls clipped away by a box that does not
 * scroll or past the window's edges (the page never scrolls sideways).
 */
function unreadable() {
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert],[aria-hidden="true"]');
  const problems = [];
  for (const el of document.querySelectorAll('[dir="auto"]:not([dir="auto"] *)')) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const cut = clamped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    const matters =
      /\d/.test(el.textContent) || el.closest('[role="heading"],button,[role="button"],[role="tab"]');
    if (cut && matters) problems.push(`cut: "${el.textContent}"`);
  }
  // A title cut by the box around it (a header of fixed height).
  for (const heading of document.querySelectorAll('[role="heading"]')) {
    if (!shown(heading)) continue;
    const box = heading.getBoundingClientRect();
    // Nothing is scrolled yet: a title above the window's top or past its sides is cut.
    if (box.top < -1 || box.left < -1 || box.right > innerWidth + 1) {
      problems.push(`cut: "${heading.textContent}"`);
      continue;
    }
    for (let around = heading.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      // What a scrolling box holds is read by scrolling it.
      if (/auto|scroll/.test(style.overflowY)) break;
      if (style.overflowY === 'visible') continue;
      const edge = around.getBoundingClientRect();
      if (box.top < edge.top - 1 || box.bottom > edge.bottom + 1) {
        problems.push(`cut: "${heading.textContent}"`);
        break;
      }
    }
  }
  const controls =
    'button,[role="button"],[role="tab"],[role="switch"],[role="radio"],[role="checkbox"],a[href],input,textarea';
  for (const control of document.querySelectorAll(controls)) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const name = control.getAttribute('aria-label') || control.textContent.trim() || control.tagName;
    let scrollsX = false;
    let scrollsY = false;
    for (let around = control.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      const edge = around.getBoundingClientRect();
      const scrolls = (overflow, size, client) => /auto|scroll/.test(overflow) && size > client;
      if (!scrollsX && style.overflowX !== 'visible') {
        if (scrolls(style.overflowX, around.scrollWidth, around.clientWidth)) scrollsX = true;
        else if (box.left >= edge.right || box.right <= edge.left) problems.push(`clipped: ${name}`);
      }
      if (!scrollsY && style.overflowY !== 'visible') {
        if (scrolls(style.overflowY, around.scrollHeight, around.clientHeight)) scrollsY = true;
        else if (box.top >= edge.bottom || box.bottom <= edge.top) problems.push(`clipped: ${name}`);
      }
    }
    if (!scrollsX && (box.right > innerWidth + 1 || box.left < -1)) problems.push(`off the edge: ${name}`);
  }
  return [...new Set(problems)];
}

/** The first match a user can reach: hidden tabs and the closed drawer are inert. */
const reachable = (locator) =>
  locator.and(locator.page().locator(':not([inert] *)')).filter({ visible: true }).first();
const tab = (page, route) => reachable(page.locator(`[role="tab"][href$="/${route}"]`));

/**
 * Opens a drawer entry. With large text or a zoomed page the toolbar is one menu, so an area's
 * screen reaches the dashboard, and so the drawer, through it.
 */
async function openDrawerEntry(page, name) {
  if (!(await menuButton(page).isVisible())) {
    await reachable(page.getByTestId('toolbar-menu')).click();
    await page.getByTestId('toolbar-menu-sheet').getByRole('button', { name: 'Ir para o dashboard' }).click();
  }
  await menuButton(page).click();
  await drawerSettled(page, true);
  await page.getByTestId('drawer-content').getByRole('button', { name, exact: true }).click();
  await drawerSettled(page, false);
}

// The cashier's screens, each reached from the one before.
const SCREENS = [
  [
    'cart',
    async (page) => {
      await tab(page, 'POS').click();
      await page.getByLabel('Buscar produto').fill('pudim');
      await page.getByRole('button', { name: /^Pudim de Leite R\$/ }).click();
      await page.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
      await page.getByText('“Pudim de Leite” adicionado.').waitFor();
      await reachable(page.getByRole('button', { name: /, abrir carrinho$/ })).click();
      await page.getByTestId('pos-cart').getByText('Pudim de Leite').waitFor();
    },
  ],
  [
    'cash register',
    async (page) => {
      await reachable(page.getByRole('button', { name: 'Voltar', exact: true })).click();
      await reachable(page.getByRole('button', { name: /^Caixa aberto\. Toque/ })).click();
      await page.getByText('Caixa em operação').waitFor();
    },
  ],
  [
    'tables',
    async (page) => {
      await tab(page, 'TablesHub').click();
      await reachable(page.getByRole('button', { name: /^Mesa 04 / })).waitFor();
    },
  ],
  [
    'bills',
    async (page) => {
      await openDrawerEntry(page, 'Financeiro');
      await reachable(page.getByRole('button', { name: 'Contas a receber', exact: true })).click();
      await reachable(page.locator('[data-testid^="bill-card-"]')).waitFor();
    },
  ],
  [
    'customer form',
    async (page) => {
      await openDrawerEntry(page, 'Clientes');
      await reachable(page.getByRole('button', { name: 'Novo cliente' })).click();
      await reachable(page.getByLabel('Nome *', { exact: true })).waitFor();
    },
  ],
];

for (const [mode, setUp] of [
  ['text at 200 %', async () => launch().then(async (browser) => (await enlargeText(browser.page), browser))],
  ['the page zoomed to 200 %', () => launch({ width: 206, height: 457 })],
]) {
  test(`${mode}: the cart, cash register, tables, bills and a form keep figures, names and controls`, async () => {
    const { page, errors } = await setUp();
    await signInAs(page, 'caixa@velantra.dev');
    const found = [];
    for (const [screen, open] of SCREENS) {
      await open(page);
      await screenSettled(page);
      await screenshot(page, `large-${mode.replace(/\W+/g, '-')}-${screen.replace(/ /g, '-')}`);
      for (const problem of await page.evaluate(unreadable)) found.push(`${screen}: ${problem}`);
    }
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
  });
}
