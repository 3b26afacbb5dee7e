// The POS catalogue of a busy restaurant (2,000 items; the screen reads the first 200): how many
// cards the grid mounts, how long from the products answer to the first cards drawn, and from
// one search keystroke to the narrowed grid (which takes in the stand-in's search).
import { USERS, answerToDraw, signIn, visible, watchDraw } from './app.mjs';

const TILE = '[data-testid^="pos-product-tile-"]';
// The busy catalogue names its items "<item> <style> <serial>"; only the style "Premium" starts
// with a P, so "Sopa P" leaves the premium soups.
const NARROW = 'Sopa ';
const KEY = 'P';
const EXPECTED = 'Sopa Premium';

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
          if (tiles.length > 0 && tiles.every((tile) => tile.textContent.includes(expected))) {
            resolve(performance.now() - pressedAt);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { once: true },
    );
  });
}

export async function measurePosCatalog(page, { appUrl }) {
  await signIn(page, appUrl, USERS.cashier);
  await watchDraw(page, 'pos', [{ selector: TILE }]);
  await visible(page.getByRole('tab', { name: /PDV/ })).click();
  const first = await answerToDraw(page, 'pos', String.raw`/tenant/products\?`, TILE);

  const search = page.getByLabel('Buscar produto');
  await search.fill(NARROW);
  await page.waitForFunction(
    ({ selector, word }) => {
      const tiles = [...document.querySelectorAll(selector)];
      return tiles.length > 0 && tiles.every((tile) => tile.textContent.includes(word));
    },
    { selector: TILE, word: NARROW.trim() },
  );
  const measured = page.evaluate(timeKeystrokeToGrid, { tileSelector: TILE, expected: EXPECTED });
  await search.press(KEY);
  const keystrokeMs = await measured;
  return {
    cardsMounted: first.rows,
    msFromAnswersToFirstCards: first.ms,
    answerMs: first.answerMs,
    msFromKeystrokeToFilteredGrid: keystrokeMs,
  };
}
