import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import {
  WEB_URL,
  browserTestHooks,
  dismissBiometricOffer,
  drawerSettled,
  launch,
  menuButton,
  presetScheme,
  screenshot,
  signInAs,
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
  });
}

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
