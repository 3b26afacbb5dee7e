// What the bench's screen steps share: the stand-in's test controls and API, signing in, the
// drawer, the date dialog, and the in-page watch that times an answer to the rows it draws.

import { menuButton } from '../../web-tests/appPage.mjs';

export { drawerSettled, menuButton, openDrawerEntry, visible } from '../../web-tests/appPage.mjs';

export const PASSWORD = process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123';
export const USERS = {
  admin: 'admin@velantra.dev',
  manager: 'gerente@velantra.dev',
  cashier: 'caixa@velantra.dev',
};

/** A test control of the stand-in; resolves with the milliseconds it took. */
export async function control(platformUrl, path, body) {
  const started = performance.now();
  const res = await fetch(`${platformUrl}/__control/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
  return performance.now() - started;
}

/** The stand-in's API as a demo user, beside the page: `get` and `send` answer the body. */
export async function apiAs(platformUrl, email) {
  const login = await fetch(`${platformUrl}/api/v1/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!login.ok) throw new Error(`sign-in of ${email} failed: ${login.status}`);
  const { accessToken } = await login.json();
  const send = async (method, path, body) => {
    const res = await fetch(`${platformUrl}/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    return res.json();
  };
  return { get: (path) => send('GET', path), send };
}

const pad2 = (n) => String(n).padStart(2, '0');
/** The local day `days` before today, "YYYY-MM-DD". */
export function daysAgo(days) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** Money as the app writes it: "R$ 1.234,56" with a no-break space. */
export function brl(cents) {
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const reais = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${cents < 0 ? '-' : ''}R$\u00A0${reais},${digits.slice(-2)}`;
}

/** The first visible match: react-native-web keeps the screens of a stack mounted. */
/**
 * Opens the app signed out, signs in as `email` and waits for the signed-in shell;
 * `beforeSubmit` runs on the filled form, for watches of what the sign-in loads.
 */
export async function signIn(page, appUrl, email, { beforeSubmit } = {}) {
  await page.goto(appUrl);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await beforeSubmit?.();
  await page.getByTestId('login-submit').click();
  const later = page.getByRole('button', { name: 'Agora não' });
  await later.or(menuButton(page)).first().waitFor({ timeout: 30000 });
  if (await later.isVisible()) await later.click();
  await menuButton(page).waitFor({ timeout: 30000 });
}

/** Chooses a day in the browser build's date dialog. */
export async function pickDay(page, ymd) {
  const dialog = page.getByRole('dialog', { name: 'Escolher data' });
  await dialog.locator('input[type="date"]').fill(ymd);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * Runs inside the page: notes under `key` the first moment every clause holds, checked on
 * each DOM change and each frame. A clause names elements by `selector` and asks for at least
 * `min` of them (1 unless given), for the first one's text to include `text` or to match
 * `pattern` (a RegExp source), for one of them to hold every text of `texts`, or for the first
 * one's accessible label to match `label` (a RegExp source).
 */
function installDrawWatch({ key, clauses }) {
  window.__drawWatch ??= {};
  const watch = { drawnAt: null };
  window.__drawWatch[key] = watch;
  const holds = () =>
    clauses.every(({ selector, min = 1, text, pattern, texts, label }) => {
      if (texts !== undefined)
        return [...document.querySelectorAll(selector)].some((el) =>
          texts.every((part) => el.textContent.includes(part)),
        );
      if (text !== undefined) return document.querySelector(selector)?.textContent.includes(text) ?? false;
      if (pattern !== undefined)
        return new RegExp(pattern).test(document.querySelector(selector)?.textContent ?? '');
      if (label !== undefined)
        return new RegExp(label).test(document.querySelector(selector)?.getAttribute('aria-label') ?? '');
      return document.querySelectorAll(selector).length >= min;
    });
  const check = () => {
    if (watch.drawnAt === null && holds()) {
      watch.drawnAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const everyFrame = () => {
    check();
    if (watch.drawnAt === null) requestAnimationFrame(everyFrame);
  };
  everyFrame();
}

/** Starts watching for the state `clauses` describe (see `installDrawWatch`). */
export const watchDraw = (page, key, clauses) => page.evaluate(installDrawWatch, { key, clauses });

/**
 * Waits for the watched state, then times it from the last answer it needed: the latest answer
 * whose URL matches `answerPattern` (a RegExp source) and that ended before the state was
 * drawn. Gives the milliseconds, the answer's own time on the wire and the rows counted by
 * `countSelector` once drawn.
 */
export async function answerToDraw(page, key, answerPattern, countSelector) {
  await page.waitForFunction((k) => window.__drawWatch?.[k]?.drawnAt != null, key, { timeout: 60000 });
  return page.evaluate(
    ({ k, pattern, count }) => {
      const { drawnAt } = window.__drawWatch[k];
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(pattern).test(e.name) && e.responseEnd > 0 && e.responseEnd <= drawnAt);
      const last = answers.reduce(
        (latest, e) => (!latest || e.responseEnd > latest.responseEnd ? e : latest),
        null,
      );
      return {
        ms: last ? drawnAt - last.responseEnd : null,
        answerMs: last ? last.responseEnd - last.startTime : null,
        url: last?.name ?? null,
        rows: count ? document.querySelectorAll(count).length : null,
      };
    },
    { k: key, pattern: answerPattern, count: countSelector },
  );
}

/**
 * Resolves once no request to the API has been in flight for `quietMs`: the screens have
 * settled. Gives the number of API requests made meanwhile.
 */
export function apiQuiet(page, quietMs = 1000) {
  return new Promise((resolve) => {
    let inFlight = 0;
    let made = 0;
    let timer = null;
    const isApi = (request) => /\/api\/v1\//.test(request.url());
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, quietMs);
    };
    const onRequest = (request) => {
      if (!isApi(request)) return;
      inFlight += 1;
      made += 1;
      clearTimeout(timer);
    };
    const onEnd = (request) => {
      if (!isApi(request)) return;
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    function done() {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve(made);
    }
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
    arm();
  });
}

/** Heap in use after a forced collection, in bytes, through the page's DevTools session. */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A page of its own (signed out, empty storage) in the browser of `page`, closed by `use`'s end. */
export async function inFreshPage(page, use) {
  const context = await page
    .context()
    .browser()
    .newContext({ viewport: page.viewportSize(), locale: 'pt-BR' });
  try {
    const fresh = await context.newPage();
    // A long session makes more requests than the 250 timings a page keeps by default.
    await fresh.addInitScript(() => performance.setResourceTimingBufferSize(100000));
    return await use(fresh, await context.newCDPSession(fresh));
  } finally {
    await context.close();
  }
}
