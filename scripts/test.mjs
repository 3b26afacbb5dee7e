// Every check of the project: lint, formatting, type checks, import rules, Jest, the Android bundle,
// the browser build and the browser tests.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, freePort, root, run, runAsync, startDevPlatform, stopProcess } from './lib.mjs';
import { serveStatic } from './webServer.mjs';

const started = Date.now();
const env = { TZ: 'America/Sao_Paulo' };
// --keep-going runs every step and reports all failures at the end.
const keepGoing = process.argv.includes('--keep-going');
const failures = [];
// --web-only runs just the browser build and the browser tests (for iterating on them).
const webOnly = process.argv.includes('--web-only');
// Other arguments pick browser test files by name.
const onlyFiles = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const step = (...args) => {
  try {
    run(...args);
  } catch (error) {
    if (!keepGoing) throw error;
    console.error(`✘ ${error.message}`);
    failures.push(args[0]);
  }
};

const stepAsync = async (...args) => {
  try {
    await runAsync(...args);
  } catch (error) {
    if (!keepGoing) throw error;
    console.error(`✘ ${error.message}`);
    failures.push(args[0]);
  }
};

try {
  const chromium = ensureChromium();
  if (!webOnly) runStaticAndUnitChecks();
  await runBrowserChecks(chromium);
  if (failures.length > 0) throw new Error(`Failed: ${failures.join(', ')}`);
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
  process.exit(0);
} catch (error) {
  console.error(`\n✘ ${error.message}`);
  process.exit(1);
}

function runStaticAndUnitChecks() {
  step('ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  step('Prettier', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  step('Type check: native', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  step('Type check: web', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
  step('Type check: tests', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']);
  step('Type check: dev-platform', 'npx', ['tsc', '-p', 'dev-platform/tsconfig.json', '--noEmit']);
  // No import cycles (type-only imports included); areas reach each other through their index.
  step('Import rules', process.execPath, ['--test', 'scripts/importRules.test.mjs']);
  step('Jest', 'npx', ['jest', '--ci'], { env });
  step(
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
      'build/android/index.android.bundle',
      '--assets-dest',
      'build/android/res',
      '--reset-cache',
    ],
    { env: { NODE_ENV: 'production' } },
  );
}

async function runBrowserChecks(chromium) {
  const platformPort = await freePort();
  const platformUrl = `http://127.0.0.1:${platformPort}`;
  step('Browser build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: {
      VELANTRA_API_BASE_URL: `${platformUrl}/api/v1`,
      VELANTRA_BRASILAPI_BASE_URL: platformUrl,
      VELANTRA_IMAGE_HOST_BASE_URL: platformUrl,
    },
  });

  // The browser tests' pages live in the same zone (web-tests/harness.mjs).
  const platform = await startDevPlatform(platformPort, { controls: true, timeZone: env.TZ });
  const web = await serveStatic(`${root}/web-dist`);
  try {
    const files = readdirSync(`${root}/web-tests`)
      .filter((f) => f.endsWith('.test.mjs'))
      .filter((f) => onlyFiles.length === 0 || onlyFiles.some((name) => f.includes(path.basename(name))))
      .map((f) => `web-tests/${f}`);
    await stepAsync('Browser tests', process.execPath, ['--test', '--test-concurrency=1', ...files], {
      env: { ...env, CHROMIUM_PATH: chromium, WEB_URL: web.url, PLATFORM_URL: platformUrl },
    });
  } finally {
    await web.close();
    await stopProcess(platform);
  }
}
