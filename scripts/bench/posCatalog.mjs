// The POS catalogue with 500 products: how many cards the grid mounts, how long from the
// products answer to the first cards drawn, and from one search keystroke to the filtered grid.
// Figures in milliseconds of one page load; the caller divides them by its own reference time.

const TILE = '[data-testid^="pos-product-tile-"]';
const CASHIER = 'caixa@velantra.dev';
const PASSWORD = process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123';

async function control(platformUrl, path) {
  const res = await fetch(`${platformUrl}/__control/${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

/** Records, inside the page, when the first products answer ends and when the first card appears. */
function watchFirstCards(tileSelector) {
  const marks = { answerAt: null, firstCardAt: null };
  window.__posBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.answerAt === null && /\/tenant\/products\?/.test(entry.name))
        marks.answerAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.firstCardAt === null && document.querySelector(tileSelector)) {
      marks.firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** Resolves with the time from the next keydown in the search field to a grid that shows only `expected`. */
function timeKeystrokeToGrid({ tileSelector, expected }) {
  return new Promise((resolve) => {
    const field = document.querySelector('input[aria-label="Buscar produto"]');
    field.addEventListener(
      'keydown',
      () => {
        const pressedAt = performance.now();
        const check = () => {
          const tiles = [...document.querySelectorAll(tileSelector)];
          if (tiles.length > 0 && tiles.every((tile) => tile.innerText.includes(expected))) {
            resolve(performance.now() - pressedAt);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { once: true },
    );
  });
}

/**
 * Signs the demo cashier in on `page` (at `appUrl`), opens the POS over the 500-product
 * catalogue and measures it; the stand-in at `platformUrl` is back on the demo menu afterwards.
 */
export async function measurePosCatalog(page, { appUrl, platformUrl }) {
  await control(platformUrl, 'reset?catalog=large');
  try {
    await page.goto(appUrl);
    await page.getByTestId('login-email').fill(CASHIER);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    const later = page.getByRole('button', { name: 'Agora não' });
    const pos = page.getByRole('tab', { name: /PDV/ });
    await Promise.race([later.waitFor({ timeout: 15000 }), pos.waitFor({ timeout: 15000 })]);
    if (await later.isVisible()) await later.click();

    await page.evaluate(watchFirstCards, TILE);
    await pos.click();
    await page.locator(TILE).first().waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () => window.__posBench.answerAt !== null && window.__posBench.firstCardAt !== null,
    );
    const { answerAt, firstCardAt } = await page.evaluate(() => window.__posBench);
    const cardsMounted = await page.locator(TILE).count();

    const search = page.getByLabel('Buscar produto');
    await search.fill('Sopa ');
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll(selector)].some((tile) => tile.innerText.includes('Sopa')),
      TILE,
    );
    const measured = page.evaluate(timeKeystrokeToGrid, { tileSelector: TILE, expected: 'Sopa Premium' });
    await search.press('P');
    const msFromKeystrokeToFilteredGrid = await measured;

    return {
      cardsMounted,
      msFromAnswersToFirstCards: Math.max(0, firstCardAt - answerAt),
      msFromKeystrokeToFilteredGrid,
    };
  } finally {
    await control(platformUrl, 'reset');
  }
}
