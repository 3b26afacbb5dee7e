import { startPlatform } from './platform';
import { DEMO_PASSWORD } from './seed/core';

/**
 * `??` falls back only when the variable is unset; an empty one becomes 0, which lets the system
 * pick a free port.
 */
const port = Number(process.env.DEV_PLATFORM_PORT ?? 4010);
const host = process.env.DEV_PLATFORM_HOST ?? '127.0.0.1';
const platform = await startPlatform({
  port,
  host,
  latencyMs: Number(process.env.DEV_PLATFORM_LATENCY_MS ?? 0),
  accessTokenTtlMs: process.env.DEV_PLATFORM_ACCESS_TTL_MS
    ? Number(process.env.DEV_PLATFORM_ACCESS_TTL_MS)
    : undefined,
  log: process.env.DEV_PLATFORM_LOG === '1',
  printResetCodes: true,
  pixApproveMs: process.env.DEV_PLATFORM_PIX_APPROVE_MS
    ? Number(process.env.DEV_PLATFORM_PIX_APPROVE_MS)
    : undefined,
  // Set by the test command only; `npm start` serves the API alone.
  controls: process.env.DEV_PLATFORM_CONTROLS === '1',
});

console.log(`dev-platform listening on ${platform.apiBaseUrl}`);
console.log(
  `demo sign-in: admin@velantra.dev / ${DEMO_PASSWORD} (also gerente@, caixa@, garcom@, cozinha@, entregador@, atendente@)`,
);

/**
 * A repeated signal finds the platform already stopping, so its `stop()` resolves at once.
 */
const stop = () => {
  platform
    .stop()
    .then(() => process.exit(0))
    .catch(() => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
