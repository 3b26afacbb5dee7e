// Browser test harness: Debian's chromium driven by playwright-core against the browser build.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium, root } from '../scripts/lib.mjs';

export const WEB_URL = process.env.WEB_URL;
export const PLATFORM_URL = process.env.PLATFORM_URL;
export const DEMO_PASSWORD = process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123';
export const SCREENSHOTS = path.join(root, '.web-test-output', 'screenshots');

if (!WEB_URL || !PLATFORM_URL)
  throw new Error('Run the browser tests through `npm test` (WEB_URL and PLATFORM_URL are set there).');

export async function resetPlatform() {
  const res = await fetch(`${PLATFORM_URL}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** The password reset code the stand-in "sent" to this e-mail (a test control). */
export async function passwordResetCode(email) {
  const res = await fetch(`${PLATFORM_URL}/__control/password-reset-code?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`no reset code for ${email}: ${res.status}`);
  return (await res.json()).code;
}

/**
 * A fresh browser profile with the page's errors collected. `errors` holds uncaught page
 * errors and console errors; tests assert it stays empty.
 */
export async function launch({ width = 412, height = 915, colorScheme = 'light' } = {}) {
  const profile = mkdtempSync(path.join(tmpdir(), 'velantra-web-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: chromiumFlags,
    viewport: { width, height },
    colorScheme,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    page,
    errors,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Records every data-testid that appears in the page, so short-lived screens can be asserted. */
export async function watchTestIds(page) {
  await page.addInitScript(() => {
    window.__seenTestIds = new Set();
    const record = (node) => {
      if (node.nodeType !== 1) return;
      const id = node.getAttribute('data-testid');
      if (id) window.__seenTestIds.add(id);
      node
        .querySelectorAll?.('[data-testid]')
        .forEach((el) => window.__seenTestIds.add(el.getAttribute('data-testid')));
    };
    new MutationObserver((mutations) => mutations.forEach((m) => m.addedNodes.forEach(record))).observe(
      document,
      {
        childList: true,
        subtree: true,
      },
    );
  });
}

/** Stores a colour scheme before the app reads it, as a previous run would have. */
export async function presetScheme(page, scheme) {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('velantra.test.schemeSet')) {
      localStorage.setItem('velantra.ui.colorScheme', value);
      sessionStorage.setItem('velantra.test.schemeSet', '1');
    }
  }, scheme);
}

/** Signs in through the form and waits for the signed-in shell. */
export async function signIn(page, email, password = DEMO_PASSWORD) {
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Declines the biometric offer if it shows up after a sign-in. */
export async function dismissBiometricOffer(page) {
  const later = page.getByRole('button', { name: 'Agora não' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}

/** Waits until the drawer panel has finished sliding fully in (open) or fully out. */
export async function drawerSettled(page, open) {
  await page.waitForFunction((wantOpen) => {
    const panel = document.querySelector('[data-testid="drawer-content"]');
    if (!panel) return !wantOpen;
    const { left, right } = panel.getBoundingClientRect();
    return wantOpen ? Math.abs(left) < 1 : right <= 1;
  }, open);
}
