import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { WEB_URL, launch, resetPlatform, screenshot, watchTestIds } from './harness.mjs';

let browser;
before(async () => {
  await resetPlatform();
  browser = await launch();
});
after(() => browser?.close());

test('the app loads, shows the loading screen, then the signed-out screen, without errors', async () => {
  const { page, errors } = browser;
  await watchTestIds(page);
  await page.goto(WEB_URL);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
  const seen = await page.evaluate(() => [...window.__seenTestIds]);
  assert.ok(seen.includes('loading-screen'), `loading screen never shown; saw ${seen.join(', ')}`);
  await screenshot(page, 'startup-signed-out');
  assert.deepEqual(errors, []);
});
