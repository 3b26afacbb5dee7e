/*
 * Opens the signed-out screen once per colour scheme and checks that no loading screen came first
 * and that the background drawn fits the scheme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WEB_URL, browserTestHooks, launch, presetScheme, screenshot, watchTestIds } from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

/** The background colour actually drawn behind the sign-in form. */
const backgroundOf = (page) =>
  page.getByTestId('signed-out-screen').evaluate((el) => {
    // Transparent elements show what lies behind them, so the search climbs until an ancestor
    // paints a colour.
    for (let node = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

for (const scheme of ['light', 'dark']) {
  test(`the signed-out screen in the ${scheme} scheme`, async () => {
    browser = await launch();
    const { page, errors } = browser;
    if (scheme === 'dark') await presetScheme(page, 'dark');
    // Must start before navigation, or a briefly shown loading screen would go unrecorded.
    await watchTestIds(page);
    await page.goto(WEB_URL);
    await page.getByTestId('signed-out-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => [...window.__seenTestIds]);
    assert.ok(!seen.includes('loading-screen'), 'the first frame is the sign-in screen');
    await screenshot(page, `signed-out-${scheme}`);

    const colour = await backgroundOf(page);
    // For example, `rgb(18, 18, 18)` averages 18 and passes as dark; an average from 80 to 200
    // fails both schemes.
    const [r, g, b] = colour.match(/\d+/g).map(Number);
    const luminance = (r + g + b) / 3;
    if (scheme === 'dark') assert.ok(luminance < 80, `expected a dark background, got ${colour}`);
    else assert.ok(luminance > 200, `expected a light background, got ${colour}`);
    assert.deepEqual(errors, []);
  });
}
