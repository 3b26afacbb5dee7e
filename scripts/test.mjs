// Every check of the project: lint, formatting, type checks, Jest, the Android bundle,
// the browser build and the browser tests.
import { readdirSync } from 'node:fs';
import { ensureChromium, freePort, root, run, startProcess, stopProcess } from './lib.mjs';
import { serveStatic } from './webServer.mjs';

const started = Date.now();
const env = { TZ: 'America/Sao_Paulo' };

try {
  const chromium = ensureChromium();
  run('ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  run('Prettier', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  run('Type check: native', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('Type check: web', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
  run('Type check: tests', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']);
  run('Type check: dev-platform', 'npx', ['tsc', '-p', 'dev-platform/tsconfig.json', '--noEmit']);
  run('Jest', 'npx', ['jest', '--ci'], { env });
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
      'build/android/index.android.bundle',
      '--assets-dest',
      'build/android/res',
      '--reset-cache',
    ],
    { env: { NODE_ENV: 'production' } },
  );

  const platformPort = await freePort();
  const platformUrl = `http://127.0.0.1:${platformPort}`;
  run('Browser build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { VELANTRA_API_BASE_URL: `${platformUrl}/api/v1`, VELANTRA_BRASILAPI_BASE_URL: platformUrl },
  });

  const platform = await startProcess('dev-platform', 'npx', ['tsx', 'dev-platform/src/main.ts'], {
    env: { DEV_PLATFORM_PORT: String(platformPort) },
    readyText: 'listening on',
  });
  const web = await serveStatic(`${root}/web-dist`);
  try {
    const files = readdirSync(`${root}/web-tests`)
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `web-tests/${f}`);
    run('Browser tests', process.execPath, ['--test', '--test-concurrency=1', ...files], {
      env: { ...env, CHROMIUM_PATH: chromium, WEB_URL: web.url, PLATFORM_URL: platformUrl },
    });
  } finally {
    await web.close();
    await stopProcess(platform);
  }
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
} catch (error) {
  console.error(`\n✘ ${error.message}`);
  process.exit(1);
}
