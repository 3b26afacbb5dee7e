// Prints stable, comparable figures of the browser build: sizes and load times.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumFlags, ensureChromium, freePort, root, run, startDevPlatform, stopProcess } from './lib.mjs';
import { serveStatic } from './webServer.mjs';

const RUNS = 5;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => Math.max(...values) - Math.min(...values);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const chromiumPath = ensureChromium();
const platformPort = await freePort();
const platformUrl = `http://127.0.0.1:${platformPort}`;
run('Browser build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { VELANTRA_API_BASE_URL: `${platformUrl}/api/v1`, VELANTRA_BRASILAPI_BASE_URL: platformUrl },
  stdio: ['ignore', 'ignore', 'inherit'],
});

const dist = path.join(root, 'web-dist');
const files = filesUnder(dist);
const js = files.filter((f) => f.endsWith('.js'));
const jsRaw = js.reduce((sum, f) => sum + statSync(f).size, 0);
const jsGzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
const fonts = files
  .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
  .reduce((sum, f) => sum + statSync(f).size, 0);
const images = files
  .filter((f) => /\.(png|jpe?g|svg|webp)$/.test(f))
  .reduce((sum, f) => sum + statSync(f).size, 0);

const platform = await startDevPlatform(platformPort);
const web = await serveStatic(dist);
const firstScreen = [];
const interactive = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: chromiumFlags,
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.locator('[data-testid]').first().waitFor({ state: 'visible' });
    firstScreen.push(await page.evaluate(() => performance.now()));
    await page
      .locator('[data-testid="signed-out-screen"], [data-testid="signed-out-placeholder"]')
      .first()
      .waitFor();
    interactive.push(await page.evaluate(() => performance.now()));
    await browser.close();
  }
} finally {
  await web.close();
  await stopProcess(platform);
}

console.log(`web.js.raw ${kb(jsRaw)}`);
console.log(`web.js.gzip ${kb(jsGzip)}`);
console.log(`web.fonts ${kb(fonts)}`);
console.log(`web.images ${kb(images)}`);
console.log(
  `load.first_screen.median_ms ${median(firstScreen).toFixed(0)} spread_ms ${spread(firstScreen).toFixed(0)} runs ${RUNS}`,
);
console.log(
  `load.signed_out_interactive.median_ms ${median(interactive).toFixed(0)} spread_ms ${spread(interactive).toFixed(0)} runs ${RUNS}`,
);
