// Every demo role walks every drawer entry, tab and "Mais" tile in a phone-sized window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserTestHooks, drawerSettled, launch, menuButton, signInAs, visible } from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

const ROLES = [
  { email: 'admin@velantra.dev', approves: true },
  { email: 'gerente@velantra.dev', approves: true },
  { email: 'caixa@velantra.dev' },
  { email: 'garcom@velantra.dev' },
  { email: 'cozinha@velantra.dev' },
  { email: 'entregador@velantra.dev' },
  { email: 'atendente@velantra.dev' },
];

// Titles of the tab screens (the cashier's dashboard has its own).
const TAB_TITLES = {
  Dashboard: /^(Dashboard|Painel do Caixa)$/,
  Pedidos: 'Pedidos',
  Mesas: 'Mesas',
  PDV: 'PDV',
  Mais: 'Mais opções',
};

// Tiles that open a screen above the tabs, each with its title.
const ABOVE_TABS = { Cupons: 'Cupons', WhatsApp: 'WhatsApp', 'Meu Perfil': 'Meu Perfil' };
const NOT_SCREENS = new Set(['Tema escuro', 'Tema claro', 'Sair']);

/** What the page shows now: visible titles, toolbar boxes, labels, tab bars. */
function readScreen() {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return (
      !el.closest('[aria-hidden="true"],[inert]') &&
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  const toolbar =
    /^(Ativar tema (claro|escuro)|Abrir relatórios|Aprovações de desconto|.*aprovaç(ão|ões) de desconto pendentes?$|Ir para o dashboard|Atualizar)/;
  const headings = [...document.querySelectorAll('[role="heading"]')].filter(shown).map((el) => ({
    text: el.textContent,
    box: box(el),
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    fontSize: parseFloat(getComputedStyle(el).fontSize),
  }));
  const buttons = [
    ...document.querySelectorAll('[role="button"],button,[role="tab"],[role="link"],a'),
  ].filter(shown);
  return {
    headings,
    toolbar: buttons.filter((b) => toolbar.test(b.getAttribute('aria-label') ?? '')).map(box),
    labels: [...document.querySelectorAll('[aria-label]')]
      .filter(shown)
      .map((el) => el.getAttribute('aria-label')),
    backButtons: buttons.filter((b) => /^Voltar/.test(b.getAttribute('aria-label') ?? '')).length,
    tabShells: [...document.querySelectorAll('[role="tab"]')].filter((t) => /Mais/.test(t.textContent))
      .length,
    title: document.title,
  };
}

const ENGLISH = /\b(back|close|open|drawer|search|navigate|show|hide|toggle|undefined|null)\b/i;
// A route name reads like "OpsTabs"; the one brand spelt that way is allowed.
const ROUTE_NAME = /[a-z][A-Z]/;
const looksLikeRouteName = (text) => ROUTE_NAME.test(text.replaceAll('WhatsApp', ''));

const intersects = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Waits for the screen titled `title` (or any titled screen) and checks what a user sees there. */
async function checkScreen(page, where, { title, needsBack = false } = {}) {
  await page
    .waitForFunction(
      ([wanted, pattern]) =>
        [...document.querySelectorAll('[role="heading"]')].some(
          (el) =>
            el.checkVisibility() &&
            el.getBoundingClientRect().width > 0 &&
            (pattern ? new RegExp(pattern).test(el.textContent) : !wanted || el.textContent === wanted),
        ),
      [typeof title === 'string' ? title : null, title instanceof RegExp ? title.source : null],
    )
    .catch(async (error) => {
      const headings = await page.evaluate(() =>
        [...document.querySelectorAll('[role="heading"]')].map(
          (el) => `${el.textContent}${el.closest('[aria-hidden="true"],[inert]') ? ' (hidden)' : ''}`,
        ),
      );
      throw new Error(`${where}: no "${title ?? 'titled'}" screen; headings: ${headings.join(', ')}`, {
        cause: error,
      });
    });
  const seen = await page.evaluate(readScreen);
  for (const heading of seen.headings) {
    for (const tool of seen.toolbar) {
      assert.ok(!intersects(heading.box, tool), `${where}: "${heading.text}" lies under the toolbar`);
    }
    // A cut title still shows about 12 characters.
    if (heading.cut) {
      const width = heading.box.right - heading.box.left;
      assert.ok(width >= 12 * 0.55 * heading.fontSize, `${where}: "${heading.text}" is cut to ${width}px`);
    }
  }
  for (const label of seen.labels) {
    assert.ok(!ENGLISH.test(label) && !looksLikeRouteName(label), `${where}: label "${label}"`);
  }
  assert.match(seen.title, /^(.+ · )?Velantra$/, where);
  assert.ok(!looksLikeRouteName(seen.title), `${where}: title "${seen.title}"`);
  assert.equal(seen.tabShells <= 1, true, `${where}: ${seen.tabShells} tab bars mounted`);
  if (needsBack) assert.ok(seen.backButtons > 0, `${where}: no way back`);
}

async function openDrawer(page) {
  const menu = menuButton(page);
  // An area's home with a stack header offers the way to the dashboard instead of the menu.
  if (!(await menu.isVisible())) {
    await visible(page.getByRole('button', { name: 'Ir para o dashboard' })).click();
  }
  await menu.click();
  await drawerSettled(page, true);
}

async function pressDrawerRow(page, label) {
  await openDrawer(page);
  await page.getByTestId('drawer-content').getByRole('button', { name: label, exact: true }).click();
  await drawerSettled(page, false);
}

async function openMoreTab(page) {
  await pressDrawerRow(page, 'Operação');
  await visible(page.getByRole('tab', { name: /Mais/ })).click();
  await page.getByTestId('more-menu').filter({ visible: true }).waitFor();
}

async function moreTiles(page) {
  const labels = await page
    .getByTestId('more-menu')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  return labels.filter((label) => !NOT_SCREENS.has(label));
}

async function pressTile(page, label) {
  await page
    .getByTestId('more-menu')
    .filter({ visible: true })
    .getByRole('button', { name: label, exact: true })
    .click();
}

const tabShellCount = (page) => page.evaluate(readScreen).then((s) => s.tabShells);

for (const role of ROLES) {
  test(`${role.email} walks every entry, tab and tile`, async () => {
    browser = await launch({ width: 412, height: 915 });
    const { page, errors } = browser;
    await signInAs(page, role.email);
    await checkScreen(page, 'landing');

    // Drawer entries, each opening its area's first screen.
    await openDrawer(page);
    const entries = (
      await page
        .getByTestId('drawer-content')
        .getByRole('button')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))
    ).filter((label) => label && label !== 'Sair' && !/Meu perfil:/.test(label));
    await page.mouse.click(400, 450);
    await drawerSettled(page, false);
    for (const entry of entries) {
      await pressDrawerRow(page, entry);
      // Each area opens at its home, titled as its entry.
      await checkScreen(page, `drawer "${entry}"`, { title: entry === 'Operação' ? undefined : entry });
    }

    // Tabs.
    await pressDrawerRow(page, 'Operação');
    // Each tab's text carries its icon glyph before the label.
    const tabs = (await page.getByRole('tab').filter({ visible: true }).allInnerTexts()).map((t) =>
      t.replace(/[^\p{L}\p{N} ]/gu, '').trim(),
    );
    for (const tab of tabs) {
      // By name: a hub's own top tabs are tabs too.
      await visible(page.getByRole('tab', { name: new RegExp(`${tab}$`) })).click();
      await checkScreen(page, `tab ${tab}`, { title: TAB_TITLES[tab] });
    }

    // "Mais" tiles; those above the tabs need a way back, which returns to the menu.
    await openMoreTab(page);
    for (const tile of await moreTiles(page)) {
      await openMoreTab(page);
      await pressTile(page, tile);
      const above = ABOVE_TABS[tile];
      await checkScreen(page, `tile "${tile}"`, { title: above, needsBack: above != null });
      if (above) {
        await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
        await page.getByTestId('more-menu').filter({ visible: true }).waitFor();
      }
    }

    // Shortcuts repeated from the profile opened by the drawer card leave one tab shell.
    for (let round = 0; round < 3; round += 1) {
      await openDrawer(page);
      await page
        .getByTestId('drawer-content')
        .getByRole('button', { name: /Meu perfil: toque para editar\.$/ })
        .click();
      await drawerSettled(page, false);
      await checkScreen(page, 'profile from the drawer', { title: 'Meu Perfil', needsBack: true });
      await visible(page.getByRole('button', { name: 'Ir para o dashboard' })).click();
      await checkScreen(page, 'dashboard shortcut');
    }
    assert.equal(await tabShellCount(page), 1);

    if (role.approves) {
      // After the approvals shortcut, the drawer row and the tile reopen the area's home.
      for (const reopen of [
        () => pressDrawerRow(page, 'Administração'),
        async () => {
          await openMoreTab(page);
          await pressTile(page, 'Administração');
        },
      ]) {
        await visible(page.getByRole('button', { name: /aprovaç(ão|ões) de desconto/i })).click();
        await checkScreen(page, 'approvals', { title: 'Aprovações de desconto', needsBack: true });
        await reopen();
        await checkScreen(page, 'administration home', { title: 'Administração' });
      }
    }
    assert.deepEqual(errors, []);
  });
}
