// Measures the browser build against a floor (a bare page of the same libraries, built from
// bench/floor) in one headless Chromium: alternating cold loads, cache off, after a warm-up.
// Prints medians, min/max and app/floor ratios of the figures in scripts/bench/measurements.mjs,
// and the Android bundle's size with its Hermes bytecode.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { figures, steps } from './bench/measurements.mjs';
import { addProbes } from './bench/probes.mjs';
import { chromiumFlags, ensureChromium, freePort, root, run, startDevPlatform, stopProcess } from './lib.mjs';
import { serveStatic } from './webServer.mjs';

/**
 * Seven is a floor as well as the default: BENCH_RUNS=3 or a non-numeric value gives 7, while 12
 * gives 12.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const VIEWPORT = { width: 412, height: 915 };
const credentials = {
  email: 'admin@velantra.dev',
  password: process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123',
};

/**
 * Sorts a copy, so the recorded run order survives, and compares numerically because the default
 * sort compares as text. [3, 1, 2] gives 2 and [1, 2, 3, 10] gives 2.5. An empty list gives NaN,
 * so callers check the length first.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Null or undefined becomes a dash, and a unit not named here is printed as milliseconds. Bytes
 * are divided by 1024, so 1536 reads "1.5 kB".
 */
const format = (value, unit) =>
  value == null
    ? '—'
    : unit === 'bytes'
      ? `${(value / 1024).toFixed(1)} kB`
      : unit === 'count'
        ? value.toFixed(0)
        : unit === 'ratio'
          ? `${value.toFixed(2)}×`
          : `${value.toFixed(0)} ms`;
const summary = (values, unit) =>
  values.length === 0
    ? '—'
    : `${format(median(values), unit)} (${format(Math.min(...values), unit)}–${format(Math.max(...values), unit)})`;

/**
 * Returns a lookup from a requested URL to the size of the built file behind it. Sizes come from
 * disk, not from the transfer, and the query string is ignored. Each file is read and compressed
 * once; a path with no file counts as zero bytes.
 */
function fileSizes(dir) {
  const cache = new Map();
  return (url) => {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    if (!cache.has(file)) {
      const bytes = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
      cache.set(file, { raw: bytes.length, gzip: bytes.length ? gzipSync(bytes).length : 0 });
    }
    return cache.get(file);
  };
}

const chromiumPath = ensureChromium();
/**
 * The port is picked before anything is built, because the app build below receives the platform's
 * address through its environment. The server started later must listen on this same port.
 */
const platformPort = await freePort();
const platformUrl = `http://127.0.0.1:${platformPort}`;
const appDist = path.join(root, 'web-dist');
const floorDist = path.join(root, 'build', 'bench-floor');
const floorListDist = path.join(root, 'build', 'bench-floor-list');
const androidBundle = path.join(root, 'build', 'bench-android', 'index.android.bundle');
const androidBytecode = path.join(root, 'build', 'bench-android', 'index.android.hbc');

run('Browser build of the app', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: {
    VELANTRA_API_BASE_URL: `${platformUrl}/api/v1`,
    VELANTRA_BRASILAPI_BASE_URL: platformUrl,
    VELANTRA_IMAGE_HOST_BASE_URL: platformUrl,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
run('Browser build of the floor', 'npx', ['vite', 'build', '--config', 'bench/floor/vite.config.mts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
run(
  "Browser build of the floor's plain list",
  'npx',
  ['vite', 'build', '--config', 'bench/floor/vite.config.mts', '--mode', 'list'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
run(
  'Android JavaScript bundle',
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    androidBundle,
    '--assets-dest',
    path.join(root, 'build', 'bench-android', 'res'),
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
// Needs the bundle written by the previous step. hermesCompiler can be called above its definition
// because function declarations are hoisted.
run('Hermes bytecode of the Android bundle', hermesCompiler(), [
  '-w',
  '-emit-binary',
  '-O',
  '-out',
  androidBytecode,
  androidBundle,
]);

/** The Hermes compiler React Native's Android build runs, from node_modules. */
function hermesCompiler() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  // In order of preference: the hermes-compiler package, then the copy inside react-native. The
  // first file that exists is used, and the error lists both paths.
  const candidates = [
    path.join(
      path.dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json')),
      'hermesc',
      folder,
      binary,
    ),
    path.join(root, 'node_modules', 'react-native', 'sdks', 'hermesc', folder, binary),
  ];
  const found = candidates.find((file) => existsSync(file));
  if (!found) throw new Error(`hermesc was not found; looked at:\n${candidates.join('\n')}`);
  return found;
}

// The screen figures seed what they measure through the test controls.
const platform = await startDevPlatform(platformPort, { controls: true });
/**
 * Keys here must match the side names used by the steps, the figures and results, since coldLoad
 * and the table index by them.
 */
const sides = {
  app: { server: await serveStatic(appDist), jsSize: fileSizes(appDist) },
  floor: { server: await serveStatic(floorDist), jsSize: fileSizes(floorDist) },
};
const floorList = await serveStatic(floorListDist);
/**
 * Per side, a figure name maps to the list of values from its measured runs.
 */
const results = { app: {}, floor: {} };
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });

/** One cold load of a side: a fresh context (empty cache and storage), cache off, every step. */
async function coldLoad(side) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  try {
    await addProbes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The Network domain has to be enabled on this session for the cache override that follows to
    // take effect.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const values = {};
    // Steps share one page and run in their listed order, so each starts from the state the
    // previous one left. Their figures are merged into one object, where a repeated name keeps the
    // later value.
    for (const step of steps.filter((s) => s.sides.includes(side))) {
      Object.assign(
        values,
        await step.run({
          page,
          url: sides[side].server.url,
          platformUrl,
          floorListUrl: floorList.url,
          jsSize: sides[side].jsSize,
          credentials,
        }),
      );
    }
    return values;
  } finally {
    // Closed even when a step throws, so one load's pages and storage never carry over into the
    // next.
    await context.close();
  }
}

try {
  console.log(`\n▶ Warm-up, then ${RUNS} cold loads of each, alternating`);
  // The results of these two loads are discarded, which keeps first-use costs out of the medians.
  await coldLoad('app');
  await coldLoad('floor');
  for (let i = 0; i < RUNS; i += 1) {
    // The order flips each round (app then floor, then floor then app), so a machine that slows
    // down over time does not consistently penalise one side.
    for (const side of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      for (const [name, value] of Object.entries(await coldLoad(side))) {
        // Missing figures are skipped but a measured zero is kept, so a figure's list can be
        // shorter than RUNS.
        if (value != null) (results[side][name] ??= []).push(value);
      }
    }
  }
} finally {
  // Runs on failure as well, so the browser and servers do not outlive an aborted bench; the error
  // then propagates and no table is printed.
  await browser.close();
  await sides.app.server.close();
  await sides.floor.server.close();
  await floorList.close();
  await stopProcess(platform);
}

const rows = Object.entries(figures).map(([name, figure]) => {
  const app = results.app[name] ?? [];
  const floor = figure.ratioTo ? (results.floor[figure.ratioTo] ?? []) : [];
  // A ratio of the two medians, not a median of per-run ratios: 300 ms against 200 ms gives 1.50.
  // It stays null when either side has no values.
  const ratio = app.length && floor.length ? median(app) / median(floor) : null;
  // A target bounds the ratio to the floor; a limit bounds the median as it is.
  const verdict =
    figure.limit != null && app.length
      ? `≤ ${format(figure.limit, figure.unit)} ${median(app) <= figure.limit ? 'ok' : 'OVER'}`
      : figure.target == null || ratio == null
        ? ''
        : `≤ ${figure.target.toFixed(2)}× ${ratio <= figure.target ? 'ok' : 'OVER'}`;
  // The cells must follow the order of header below. The floor column shows the figure of the same
  // name, while the ratio may use a different floor figure, in which case its name is appended.
  return [
    name,
    figure.sides.includes('app') ? summary(app, figure.unit) : '—',
    figure.sides.includes('floor') ? summary(results.floor[name] ?? [], figure.unit) : '—',
    ratio == null
      ? '—'
      : `${ratio.toFixed(2)}×${figure.ratioTo !== name ? ` of floor ${figure.ratioTo}` : ''}`,
    verdict,
  ];
});
const header = ['figure', 'app median (min–max)', 'floor median (min–max)', 'app/floor', 'target'];
/**
 * Each column is as wide as its longest cell, header included.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
console.log(`\nBench: ${RUNS} cold loads each, cache off, viewport ${VIEWPORT.width}×${VIEWPORT.height}\n`);
for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));

/**
 * Read whole because the gzip size is computed here. Exact byte counts are printed beside the
 * rounded ones, as a change of a few bytes disappears at one decimal of a kB.
 */
const bundle = readFileSync(androidBundle);
console.log(
  `\nandroid.bundle ${format(statSync(androidBundle).size, 'bytes')} raw, ${format(gzipSync(bundle).length, 'bytes')} gzip; ` +
    `Hermes bytecode ${format(statSync(androidBytecode).size, 'bytes')} (${statSync(androidBundle).size} and ${statSync(androidBytecode).size} bytes)`,
);
