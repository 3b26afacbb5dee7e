// The admin, the cashier and the waiter open every screen they can reach, in the light and the
// dark scheme, and axe finds nothing serious or critical on any of them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import {
  browserTestHooks,
  drawerSettled,
  launch,
  menuButton,
  presetScheme,
  screenSettled,
  screenshot,
  signInAs,
} from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');
// react-native-web draws no landmarks, so these two best-practice rules always report.
const RULES = {
  region: { enabled: false },
  bypass: { enabled: false },
  'label-content-name-mismatch': { enabled: true },
};

const ROLES = ['admin@velantra.dev', 'caixa@velantra.dev', 'garcom@velantra.dev'];

browserTestHooks({ reset: 'once' });

/** Inside an inert subtree (a hidden tab, the closed drawer) nothing can be reached. */
const reachable = (locator) =>
  locator.and(locator.page().locator(':not([inert] *)')).filter({ visible: true });
/** The reachable button named exactly `name` (a text) or matching it (a pattern). */
const button = (page, name) =>
  reachable(page.getByRole('button', { name, exact: typeof name === 'string' })).first();

/**
 * Waits until the screen in front has loaded its data and stands still: no fade or slide running,
 * and nothing in the page changed (a colour or a position driven frame by frame) for a few frames.
 */
async function settled(page) {
  await screenSettled(page);
  await page.evaluate(() => {
    globalThis.quietFrames = 0;
    if (globalThis.changeWatch) return;
    globalThis.changeWatch = new MutationObserver(() => (globalThis.quietFrames = 0));
    globalThis.changeWatch.observe(document.body, {
      attributes: true,
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  await page.waitForFunction(() => (globalThis.quietFrames += 1) >= 5, null, { polling: 'raf' });
}

/**
 * Runs axe in the page; answers each serious or critical rule broken with the elements that
 * break it, each told by its name (or its text) and, for contrast, the ratio and colours.
 */
async function seriousFindings(rules) {
  const { violations } = await globalThis.axe.run(document, { rules, resultTypes: ['violations'] });
  const describe = (node) => {
    const el = document.querySelector(node.target[0]);
    const name = el?.getAttribute('aria-label') ?? el?.getAttribute('role') ?? el?.tagName.toLowerCase();
    const text = el?.textContent
      .replace(/[\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}]/gu, '')
      .trim()
      .slice(0, 60);
    const contrast = node.any.find((check) => check.data?.contrastRatio)?.data;
    const ratio = contrast ? ` ${contrast.contrastRatio}:1 ${contrast.fgColor} on ${contrast.bgColor}` : '';
    return `${name}${text && text !== name ? ` "${text}"` : ''}${ratio}`;
  };
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map(describe) }));
}

/** One walk: the screens audited so far and what axe found on them, by rule and screen. */
function auditor(page, label) {
  const audited = new Set();
  const found = new Map();
  return {
    /** Runs axe once per screen state and answers whether it was new: one reached again is not. */
    async audit(screen) {
      if (audited.has(screen)) return false;
      audited.add(screen);
      await settled(page);
      if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE });
      const serious = await page.evaluate(seriousFindings, RULES);
      if (serious.length > 0) await screenshot(page, `a11y-walk-${label}-${screen}`.replace(/[^\w-]+/g, '_'));
      for (const { rule, nodes } of serious) {
        if (!found.has(rule)) found.set(rule, new Map());
        found.get(rule).set(screen, nodes);
      }
      return true;
    },
    get count() {
      return audited.size;
    },
    /** What axe found, grouped by rule and then by screen. */
    report() {
      const lines = [];
      for (const [rule, screens] of found) {
        lines.push(`${rule}, on ${screens.size} screens:`);
        for (const [screen, nodes] of screens) lines.push(`  ${screen}: ${nodes.join(' | ')}`);
      }
      return lines.join('\n');
    },
  };
}

async function openDrawer(page) {
  const menu = menuButton(page);
  if (!(await menu.isVisible())) await button(page, 'Ir para o dashboard').click();
  await menu.click();
  await drawerSettled(page, true);
}

async function closeDrawer(page) {
  await page.mouse.click(400, 450);
  await drawerSettled(page, false);
}

async function drawerEntry(page, name) {
  await openDrawer(page);
  await page.getByTestId('drawer-content').getByRole('button', { name, exact: true }).click();
  await drawerSettled(page, false);
}

/** Presses a control and waits for the screen it opens (its document title differs). */
async function pressForScreen(page, control) {
  const before = await page.title();
  await control.click();
  await page
    .waitForFunction((title) => document.title !== title, before)
    .catch((error) => {
      throw new Error(`"${before}": the press opened no other screen`, { cause: error });
    });
  return (await page.title()).replace(/ · Velantra$/, '');
}

async function back(page) {
  const before = await page.title();
  await button(page, 'Voltar').or(button(page, 'Fechar')).first().click();
  await page.waitForFunction((title) => document.title !== title, before);
}

const DIALOG = '[role="dialog"],[aria-modal="true"]';

async function pressForDialog(page, control) {
  await control.click();
  await page.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility()),
    DIALOG,
  );
}

/** Closes the dialog in front by its own closing button, or by Escape when it has none. */
async function closeDialog(page, where) {
  const dialog = reachable(page.locator(DIALOG)).last();
  // The last such button: a backdrop that closes on a press comes before the dialog's own.
  const close = reachable(dialog.getByRole('button', { name: /^(Fechar|Cancelar|Concluir)/ })).last();
  if ((await close.count()) > 0) await close.click();
  else await page.keyboard.press('Escape');
  await page
    .waitForFunction(
      (selector) => ![...document.querySelectorAll(selector)].some((el) => el.checkVisibility()),
      DIALOG,
    )
    .catch((error) => {
      throw new Error(`${where}: the dialog stayed open`, { cause: error });
    });
}

/** The tiles of the home in front. */
const tilesOf = (page) =>
  reachable(page.getByTestId('menu-grid'))
    .first()
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

const dialog = (control) => ({ control, opens: 'dialog' });
const screenBy = (control) => ({ control, opens: 'screen' });

// What the walk opens from a screen beyond the screen itself: each area's first list opens its
// form and a dialog; the operation tabs open their cards, sheets and the screens they lead to.
const INSIDE = {
  Itens: [dialog('Abrir filtros'), screenBy('Novo item')],
  'Contas a pagar': [dialog('Abrir filtros'), screenBy('Nova conta')],
  'Loja Online': [dialog('Abrir paleta de cores')],
  DRE: [dialog('Abrir filtros de período')],
  Usuários: [dialog('Mais opções do usuário'), screenBy('Novo usuário')],
  Clientes: [dialog('Excluir'), screenBy('Novo cliente')],
  Cupons: [dialog(/^Excluir /), screenBy('Novo cupom')],
  'aba Pedidos': [dialog('Abrir filtros de pedidos'), screenBy(/^Pedido #/)],
  'aba Mesas': [dialog(/^Mesa 02 /), dialog(/^Mesa 04 /), dialog('Nova mesa')],
  'Mesas › Reservas': [dialog('Nova reserva')],
  'aba PDV': [
    screenBy(/^Batata Frita R\$/),
    screenBy(/, abrir carrinho$/),
    screenBy(/, configurar pedido$/),
    screenBy(/^Caixa aberto/),
    screenBy('Abrir pedidos'),
  ],
};

/** Opens what `INSIDE` lists for the screen (audited and so loaded): those the user is given. */
async function auditInside(page, audit, screen) {
  for (const { control, opens } of INSIDE[screen] ?? []) {
    if ((await button(page, control).count()) === 0) continue;
    if (opens === 'dialog') {
      // Told by the start of its name: a card is named by all it shows.
      const name = await button(page, control).evaluate(
        (el) =>
          (
            el.getAttribute('aria-label') ??
            el.innerText.replace(/[\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}]/gu, '')
          )
            .trim()
            .split(/[,\n]/)[0],
      );
      await pressForDialog(page, button(page, control));
      await audit(`${screen} › ${name}`);
      await closeDialog(page, `${screen} › ${name}`);
    } else {
      const title = await pressForScreen(page, button(page, control));
      await audit(`${screen} › ${title}`);
      await back(page);
    }
  }
}

async function walk(page, audit) {
  await audit('Dashboard');
  await openDrawer(page);
  await audit('menu lateral');
  const entries = (
    await page
      .getByTestId('drawer-content')
      .getByRole('button')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))
  ).filter((name) => name && !['Operação', 'Sair'].includes(name) && !/Meu perfil:/.test(name));
  await closeDrawer(page);

  // Drawer areas, each home's tiles, and what the first list of each area opens.
  for (const entry of entries) {
    await drawerEntry(page, entry);
    if (await audit(entry)) await auditInside(page, audit, entry);
    const tiles = (await tilesOf(page)).filter((tile) => tile !== 'Sair');
    for (const tile of tiles) {
      const screen = await pressForScreen(page, button(page, tile));
      if (await audit(screen)) await auditInside(page, audit, screen);
      await back(page);
    }
  }

  // The tabs, and the top tabs of a hub beyond the one it opens at; tabs are told by their links.
  await drawerEntry(page, 'Operação');
  const tabLinks = () =>
    reachable(page.getByRole('tab')).evaluateAll((tabs) =>
      tabs.map((tab) => ({
        href: tab.getAttribute('href'),
        name: tab.getAttribute('aria-label') ?? tab.textContent.replace(/[^\p{L}\p{N} ]/gu, '').trim(),
      })),
    );
  const pressTab = (href) => reachable(page.locator(`[role="tab"][href="${href}"]`)).click();
  const tabs = await tabLinks();
  const bottom = new Set(tabs.map((tab) => tab.href));
  for (const tab of tabs) {
    await pressTab(tab.href);
    const screen = `aba ${tab.name}`;
    if (await audit(screen)) await auditInside(page, audit, screen);
    const tops = (await tabLinks()).filter((top) => !bottom.has(top.href));
    for (const top of tops.slice(1)) {
      await pressTab(top.href);
      if (await audit(`${tab.name} › ${top.name}`))
        await auditInside(page, audit, `${tab.name} › ${top.name}`);
    }
  }
  const moreTab = () => pressTab([...bottom].find((href) => href.endsWith('/More')));

  // "Mais" tiles that open a screen not yet seen.
  await moreTab();
  for (const tile of await tilesOf(page)) {
    if (['Tema escuro', 'Tema claro', 'Sair'].includes(tile)) continue;
    await drawerEntry(page, 'Operação');
    await moreTab();
    const screen = await pressForScreen(page, button(page, tile));
    if (await audit(screen)) await auditInside(page, audit, screen);
  }
}

/** One role's walk in its own browser: what axe found, and the page's own errors. */
async function walkAs(email, scheme) {
  const started = Date.now();
  const { page, errors } = await launch({ colorScheme: scheme });
  await presetScheme(page, scheme);
  await signInAs(page, email);
  const label = `${scheme}-${email.split('@')[0]}`;
  const audits = auditor(page, label);
  await walk(page, (screen) => audits.audit(screen));
  const report = audits.report();
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${label}: ${audits.count} screens in ${seconds} s${report ? `\n${report}` : ', nothing serious'}`,
  );
  return { label, report, errors };
}

// The three walks only read, so they run side by side, each in its own browser.
for (const scheme of ['light', 'dark']) {
  test(`the ${scheme} scheme: axe finds nothing serious on any screen of the admin, cashier and waiter`, async () => {
    const walks = await Promise.allSettled(ROLES.map((email) => walkAs(email, scheme)));
    const failed = walks.filter((w) => w.status === 'rejected').map((w) => w.reason);
    if (failed.length > 0) throw new AggregateError(failed, failed.map((e) => e.message).join('\n'));
    const done = walks.map((w) => w.value);
    const findings = done.filter((w) => w.report).map((w) => `${w.label}:\n${w.report}`);
    assert.deepEqual(findings, [], `axe findings:\n${findings.join('\n\n')}`);
    assert.deepEqual(
      done.flatMap((w) => w.errors.map((error) => `${w.label}: ${error}`)),
      [],
    );
  });
}
