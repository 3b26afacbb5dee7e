// Builds the browser app against a local dev-platform and serves both.
import { root, run, startDevPlatform, stopProcess } from './lib.mjs';
import { serveStatic } from './webServer.mjs';

const platformPort = Number(process.env.DEV_PLATFORM_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiBaseUrl = `http://127.0.0.1:${platformPort}/api/v1`;

// The addresses are set at build time, so another DEV_PLATFORM_PORT needs a new build; a failed
// build throws before any server starts.
run('Browser build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: {
    VELANTRA_API_BASE_URL: apiBaseUrl,
    VELANTRA_BRASILAPI_BASE_URL: `http://127.0.0.1:${platformPort}`,
    VELANTRA_IMAGE_HOST_BASE_URL: `http://127.0.0.1:${platformPort}`,
  },
});
const platform = await startDevPlatform(platformPort);
// startProcess pipes the child's output instead of inheriting it, so its logs reach this terminal
// through these two pipes.
platform.stdout.pipe(process.stdout);
platform.stderr.pipe(process.stderr);
const web = await serveStatic(`${root}/web-dist`, { port: webPort });

console.log(`
Velantra is running:
  app:          ${web.url}
  API:          ${apiBaseUrl}
  sign in with: admin@velantra.dev / ${process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123'}
  other roles:  gerente@, caixa@, garcom@, cozinha@, entregador@, atendente@velantra.dev (same password)
Press Ctrl+C to stop.`);

/**
 * The platform runs detached in its own process group, so Ctrl+C here does not reach it; exiting
 * without stopProcess would leave it running.
 */
const shutdown = async () => {
  await web.close();
  await stopProcess(platform);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
