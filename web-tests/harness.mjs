// Browser test harness: Debian's chromium driven by playwright-core against the browser build.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { menuButton } from './appPage.mjs';
import { chromiumFlags, findChromium, root } from '../scripts/lib.mjs';

export { drawerSettled, menuButton, openDrawerEntry, visible } from './appPage.mjs';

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

// Every browser launched and not yet closed, so the hooks close what a failed test left open.
const openBrowsers = new Set();

/** Closes every browser still open. */
export async function closeBrowsers() {
  await Promise.all([...openBrowsers].map((browser) => browser.close()));
}

/**
 * The hooks of a browser test file: the stand-in reset before each test (`reset: 'each'`) or
 * once before them all (`'once'`), and every browser a test launched closed after it.
 */
export function browserTestHooks({ reset = 'each' } = {}) {
  (reset === 'once' ? before : beforeEach)(resetPlatform);
  afterEach(closeBrowsers);
  after(closeBrowsers);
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
  const browser = {
    page,
    errors,
    async close() {
      if (!openBrowsers.delete(browser)) return;
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
  openBrowsers.add(browser);
  return browser;
}

/** A demo user's API session beside the pages: `send(method, path, body)` answers `{ status, body }`. */
export async function apiAs(email, password = DEMO_PASSWORD) {
  const login = await fetch(`${PLATFORM_URL}/api/v1/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = await login.json();
  return async (method, path, body) => {
    const res = await fetch(`${PLATFORM_URL}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}

/** Like `apiAs`, for calls that must succeed: `send` fails on a refusal and answers the body. */
export async function okApiAs(email) {
  const send = await apiAs(email);
  return async (method, path, body) => {
    const { status, body: answer } = await send(method, path, body);
    assert.ok(status >= 200 && status < 300, `${method} ${path} answered ${status}`);
    return answer;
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

/** A form field by its exact label. */
export const field = (page, name) => page.getByLabel(name, { exact: true });

/** Waits until no fade or slide of a dialog or drawer is still running. */
export const animationsDone = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Waits for the screen's data (no spinner shown where it can be reached) and for its fades to end. */
export async function screenSettled(page) {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]')].some(
        (el) => el.checkVisibility() && !el.closest('[inert],[aria-hidden="true"]'),
      ),
  );
  await animationsDone(page);
}

/** Waits until the element and everything around it are drawn fully opaque (a fade has ended). */
export async function untilOpaque(page, testId) {
  await page.waitForFunction((id) => {
    let node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return false;
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, testId);
}

/** Waits until the fields' floating labels have ended their animation (two frames alike). */
export async function untilFieldsStill(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const look = () =>
          [...document.querySelectorAll('[data-testid^="text-input-outlined-label"]')]
            .map((el) => {
              const box = el.getBoundingClientRect();
              const style = getComputedStyle(el);
              return `${box.x},${box.y},${box.width},${style.opacity},${style.transform}`;
            })
            .join('|');
        const before = look();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(look() === before)));
      }),
  );
}

/** Waits until no inline transform changes for a few frames: the floating field labels have landed. */
export const labelsSettled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const now = [...document.querySelectorAll('[style*="transform"]')]
            .map((e) => e.style.transform)
            .join('|');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );

/** Opens the app, signs in, declines the biometric offer and waits for the signed-in shell. */
export async function signInAs(page, email, password = DEMO_PASSWORD) {
  await page.goto(WEB_URL);
  await signIn(page, email, password);
  await dismissBiometricOffer(page);
  await menuButton(page).waitFor({ timeout: 15000 });
}
