/*
 * Checks what the page draws on its way to the first usable screen, with and without a stored
 * session. Because a screen that flashes by would escape an ordinary look at the page, the tests
 * read the test ids recorded while it was drawing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  WEB_URL,
  browserTestHooks,
  launch,
  menuButton,
  screenshot,
  signIn,
  watchTestIds,
} from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

/**
 * Copied into a plain array inside the page, as evaluate can only hand back serialisable values.
 */
const seenTestIds = (page) => page.evaluate(() => [...window.__seenTestIds]);

test('a signed-out start draws the sign-in screen first, with no loading screen and no error', async () => {
  browser = await launch();
  const { page, errors } = browser;
  // Must come before goto, so that recording is in place for the first screen drawn.
  await watchTestIds(page);
  await page.goto(WEB_URL);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  assert.ok(!(await seenTestIds(page)).includes('loading-screen'), 'the loading screen was drawn');
  await screenshot(page, 'startup-signed-out');
  assert.deepEqual(errors, []);
});

test('a reload with a stored session draws the signed-in shell first', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await watchTestIds(page);
  await page.goto(WEB_URL);
  await signIn(page, 'admin@velantra.dev');
  await menuButton(page).waitFor({ timeout: 15000 });

  const requests = [];
  // Attached after sign-in, so the list holds only the requests made from the reload on.
  page.on('request', (request) => requests.push(request.url()));
  await page.reload();
  await menuButton(page).waitFor({ timeout: 15000 });
  // A reload gives the page a new window object, so these ids belong to the reloaded page alone;
  // the sign-in form used earlier does not count.
  const seen = await seenTestIds(page);
  assert.ok(!seen.includes('loading-screen'), 'the loading screen was drawn');
  assert.ok(!seen.includes('signed-out-screen'), 'the sign-in screen was drawn');
  // The session itself is read from the page's storage: no refresh at start.
  assert.ok(!requests.some((url) => url.includes('/auth/refresh')), requests.join('\n'));
  assert.deepEqual(errors, []);
});
