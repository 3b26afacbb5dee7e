import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import {
  WEB_URL,
  animationsDone,
  browserTestHooks,
  dismissBiometricOffer,
  drawerSettled,
  launch,
  menuButton,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
  visible,
} from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');
// react-native-web draws no landmarks, so the first two best-practice rules always report. The
// third (experimental) counts icon-font glyphs as visible text, so an icon button with a drawn
// count fails it even though its name holds the count.
const SKIPPED_RULES = {
  region: { enabled: false },
  bypass: { enabled: false },
  'label-content-name-mismatch': { enabled: false },
};

let browser;
browserTestHooks({ reset: 'once' });

/** Serious and critical axe findings on the page as it stands, one line each. */
async function seriousViolations(page) {
  await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(
    (rules) => globalThis.axe.run(document, { rules, resultTypes: ['violations'] }),
    SKIPPED_RULES,
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 300)} ${n.failureSummary ?? ''}`));
}

async function checkScreen(page, name) {
  await screenshot(page, name);
  assert.deepEqual(await seriousViolations(page), [], `${name} has accessibility violations`);
}

/** Opens the drawer from a screen's menu button, or from the dashboard a subscreen leads back to. */
async function openDrawer(page) {
  const shortcut = visible(page.getByRole('button', { name: 'Ir para o dashboard' }));
  if (!(await menuButton(page).isVisible())) await shortcut.click();
  await menuButton(page).click();
  await drawerSettled(page, true);
}

/** The focused element: its role (or tag), its name and the name of the dialog it is in. */
const focusedElement = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.labels?.[0]?.textContent ?? el.textContent ?? '').trim(),
      dialog: el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });

/** Waits until the focus is inside the open dialog named `name`. */
const focusInDialog = (page, name) =>
  page.waitForFunction(
    (dialog) => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === dialog,
    name,
  );

/**
 * Opens a dialog, checks that it is named, that the focus lands on a named control of it and
 * that Tab goes round its named controls only (no backdrop, no nameless container), runs the
 * audit and closes it with Escape.
 */
async function checkDialog(page, shot, name, open, firstFocus) {
  await open();
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  await focusInDialog(page, name);
  if (firstFocus) assert.equal((await focusedElement(page)).name, firstFocus, `${shot}: first focus`);
  // Round the dialog from its first focused control back to it.
  await page.evaluate(() => {
    globalThis.firstStop = document.activeElement;
  });
  const stops = [];
  for (;;) {
    const at = await focusedElement(page);
    assert.equal(at?.dialog, name, `${shot}: Tab left the dialog for ${JSON.stringify(at)}`);
    assert.notEqual(at.name, '', `${shot}: a nameless Tab stop (${at.role})`);
    stops.push(at.name);
    assert.ok(stops.length <= 40, `${shot}: Tab never came round: ${stops}`);
    await page.keyboard.press('Tab');
    // The browser's focus trap hands the focus back from its edge on the next frame.
    await focusInDialog(page, name);
    if (await page.evaluate(() => document.activeElement === globalThis.firstStop)) break;
  }
  await animationsDone(page);
  await checkScreen(page, shot);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
}

for (const scheme of ['light', 'dark']) {
  describe(`${scheme} scheme`, () => {
    test('sign-in and reset screens', async () => {
      browser = await launch();
      const { page, errors } = browser;
      if (scheme === 'dark') await presetScheme(page, 'dark');
      await page.goto(WEB_URL);
      await page.getByTestId('social-login-links').waitFor({ timeout: 15000 });
      assert.equal(await page.title(), 'Velantra');
      await checkScreen(page, `a11y-${scheme}-signin`);

      await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
      await page.getByTestId('forgot-password-screen').waitFor();
      assert.equal(await page.title(), 'Esqueci minha senha · Velantra');
      await checkScreen(page, `a11y-${scheme}-forgot`);

      await page.getByTestId('forgot-email').fill('garcom@velantra.dev');
      await page.getByTestId('forgot-email').press('Enter');
      await page.getByTestId('reset-password-screen').waitFor();
      assert.equal(await page.title(), 'Nova senha · Velantra');
      await checkScreen(page, `a11y-${scheme}-reset`);
      assert.deepEqual(errors, []);
    });

    test('landing, drawer and "Mais"', async () => {
      browser = await launch();
      const { page, errors } = browser;
      if (scheme === 'dark') await presetScheme(page, 'dark');
      await signInAs(page, 'gerente@velantra.dev');
      assert.equal(await page.title(), 'Dashboard · Velantra');
      await checkScreen(page, `a11y-${scheme}-landing`);

      await menuButton(page).click();
      // Focus moves into the opened panel.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="drawer-content"]')?.contains(document.activeElement),
      );
      await drawerSettled(page, true);
      await checkScreen(page, `a11y-${scheme}-drawer`);
      // The overlay's uncovered part, right of the panel.
      await page.mouse.click(400, 450);
      await drawerSettled(page, false);
      await page.getByRole('tab', { name: /Mais/ }).click();
      await page.getByTestId('more-menu').waitFor();
      assert.equal(await page.title(), 'Mais · Velantra');
      await checkScreen(page, `a11y-${scheme}-more`);
      assert.deepEqual(errors, []);
    });

    test('the users list, its filter and options sheets, the settings switches and the sign-out dialog', async () => {
      browser = await launch();
      const { page, errors } = browser;
      if (scheme === 'dark') await presetScheme(page, 'dark');
      await signInAs(page, 'admin@velantra.dev');
      await openDrawerEntry(page, 'Administração');
      await visible(page.getByRole('button', { name: 'Usuários', exact: true })).click();

      // The search field: its magnifier is no Tab stop, its clear button exists only with text,
      // and a ring shows it has the focus.
      const search = visible(page.getByLabel('Buscar usuários por nome ou e-mail'));
      await search.focus();
      await visible(page.getByTestId('search-focus-ring')).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Limpar busca' }).count(), 0);
      await page.keyboard.press('Tab');
      assert.equal((await focusedElement(page)).name, 'Abrir filtros');
      await search.fill('a');
      await visible(page.getByRole('button', { name: 'Limpar busca' })).click();
      assert.equal(await search.inputValue(), '');
      await page.getByTestId('search-focus-ring').waitFor({ state: 'detached' });
      await checkScreen(page, `a11y-${scheme}-users`);

      await checkDialog(page, `a11y-${scheme}-users-filters`, 'Filtrar usuários', () =>
        visible(page.getByRole('button', { name: 'Abrir filtros' })).click(),
      );
      const menu = visible(page.getByRole('button', { name: 'Mais opções do usuário' }));
      await menu.click();
      const options = page.getByRole('dialog');
      await options.waitFor();
      const optionsName = await options.getAttribute('aria-label');
      assert.ok(optionsName, 'the options sheet is named');
      await page.keyboard.press('Escape');
      await options.waitFor({ state: 'hidden' });
      await checkDialog(page, `a11y-${scheme}-users-options`, optionsName, () => menu.click());

      // Each labelled switch is one Tab stop, the switch itself, with its name and state.
      await openDrawerEntry(page, 'Administração');
      await visible(page.getByRole('button', { name: 'Configurações', exact: true })).click();
      await visible(page.getByRole('switch').first()).waitFor();
      const switches = await page.evaluate(() =>
        [...document.querySelectorAll('[role="switch"]')]
          .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
          .map((el) => ({
            tag: el.tagName,
            name: el.getAttribute('aria-label'),
            checked: typeof el.checked === 'boolean',
            nested: el.parentElement.closest('[role="switch"]') != null,
            tabbable: el.tabIndex >= 0,
          })),
      );
      assert.ok(switches.length > 0);
      for (const row of switches) {
        assert.deepEqual(
          { ...row, name: Boolean(row.name) },
          { tag: 'INPUT', name: true, checked: true, nested: false, tabbable: true },
          JSON.stringify(row),
        );
      }
      await checkScreen(page, `a11y-${scheme}-settings`);

      await openDrawer(page);
      await checkDialog(
        page,
        `a11y-${scheme}-sign-out`,
        'Sair',
        () => page.getByTestId('drawer-content').getByRole('button', { name: 'Sair', exact: true }).click(),
        'Cancelar',
      );
      assert.deepEqual(errors, []);
    });

    test('a choice of radios and the browser date dialog', async () => {
      browser = await launch();
      const { page, errors } = browser;
      if (scheme === 'dark') await presetScheme(page, 'dark');
      await signInAs(page, 'gerente@velantra.dev');

      // Each courier is a radio that says whether it is the chosen one.
      await page.getByRole('tab', { name: /Pedidos/ }).click();
      await page.getByRole('tab', { name: /Entregas/ }).click();
      await visible(page.getByRole('button', { name: /: Atribuir entregador$/ })).click();
      const assign = page.getByRole('dialog', { name: 'Atribuir entregador' });
      await assign.getByRole('radio').first().waitFor();
      const checked = () =>
        assign.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-checked')));
      assert.deepEqual(new Set(await checked()), new Set(['false']));
      await assign.getByRole('radio').nth(1).click();
      assert.deepEqual((await checked()).slice(0, 3), ['false', 'true', 'false']);
      await animationsDone(page);
      await checkScreen(page, `a11y-${scheme}-assign-courier`);
      await page.keyboard.press('Escape');
      await assign.waitFor({ state: 'hidden' });

      // The date dialog: titled, its field labelled, in the app's scheme.
      await openDrawerEntry(page, 'Financeiro');
      await visible(page.getByTestId('financial-home'))
        .getByRole('button', { name: 'Contas a pagar', exact: true })
        .click();
      await page.getByRole('button', { name: 'Nova conta' }).click();
      await visible(page.getByRole('button', { name: /^Vencimento/ })).click();
      const dateDialog = page.getByRole('dialog', { name: 'Escolher data' });
      await dateDialog.getByRole('heading', { name: 'Escolher data' }).waitFor();
      const field = dateDialog.getByLabel('Data', { exact: true });
      await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'date');
      assert.equal(await field.evaluate((el) => el === document.activeElement), true);
      const surface = await dateDialog.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(surface, scheme === 'dark' ? 'rgb(30, 31, 39)' : 'rgb(255, 255, 255)');
      // Tab goes round the field and the two buttons.
      const stops = [];
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        stops.push((await focusedElement(page)).name);
      }
      assert.deepEqual(stops, ['Cancelar', 'OK', 'Data', 'Cancelar']);
      await checkScreen(page, `a11y-${scheme}-date-dialog`);
      await page.keyboard.press('Escape');
      await dateDialog.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  });
}

test('the open drawer holds the focus and gives it back to the menu button', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await drawerSettled(page, true);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="drawer-content"]')?.contains(document.activeElement),
  );
  // Every Tab stop is the panel's or the overlay that closes it; the page behind is inert.
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'nothing';
      if (el.closest('[data-testid="drawer-content"]')) return 'panel';
      return el.getAttribute('aria-label') === 'Fechar menu lateral' ? 'overlay' : el.outerHTML.slice(0, 120);
    });
    assert.ok(['panel', 'overlay', 'nothing'].includes(where), `Tab reached the page: ${where}`);
  }
  // The screen's own menu button included.
  const menus = page.locator('[aria-label="Abrir menu lateral"]');
  assert.deepEqual(
    new Set(await menus.evaluateAll((buttons) => buttons.map((b) => b.closest('[inert]') != null))),
    new Set([true]),
  );
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Abrir menu lateral',
  );
  assert.deepEqual(errors, []);
});

test('the sign-in works from the keyboard alone', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await page.goto(WEB_URL);
  await page.getByTestId('social-login-links').waitFor({ timeout: 15000 });
  await page.getByLabel('Email').fill('garcom@velantra.dev');
  await page.getByLabel('Senha', { exact: true }).fill('velantra123');
  await page.getByLabel('Senha', { exact: true }).press('Enter');
  await dismissBiometricOffer(page);
  await menuButton(page).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('"Esqueci minha senha" opens with Enter; the field icons are no tab stops', async () => {
  browser = await launch();
  const { page } = browser;
  await page.goto(WEB_URL);
  await page.getByTestId('social-login-links').waitFor({ timeout: 15000 });
  const stops = [];
  await page.getByLabel('Email').focus();
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      ),
    );
  }
  // The field's own icons never take focus: after the e-mail comes the password, then its eye.
  assert.deepEqual(stops.slice(0, 2), ['Senha', 'Mostrar senha']);
  const forgot = page.getByRole('button', { name: 'Esqueci minha senha' });
  await forgot.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('forgot-password-screen').waitFor();
});
