import { startPlatform, type RunningPlatform } from '../../dev-platform/src/platform';
import { redacted } from '../../dev-platform/src/requestLog';
import { DEMO_PASSWORD } from '../../dev-platform/src/seed/core';
import { useAuthStore } from '../auth/useAuthStore';
import { TEST_WAIT_MS } from './waits';

export const demoEmails = {
  admin: 'admin@velantra.dev',
  manager: 'gerente@velantra.dev',
  cashier: 'caixa@velantra.dev',
  waiter: 'garcom@velantra.dev',
  chef: 'cozinha@velantra.dev',
  delivery: 'entregador@velantra.dev',
  custom: 'atendente@velantra.dev',
} as const;

export type DemoRole = keyof typeof demoEmails;

/** Points the app's build settings at a running stand-in, the BrasilAPI lookups and the image host included. */
export function pointAppAt(platform: RunningPlatform): void {
  globalThis.__VELANTRA_BUILD__.apiBaseUrl = platform.apiBaseUrl;
  globalThis.__VELANTRA_BUILD__.brasilApiBaseUrl = platform.url;
  globalThis.__VELANTRA_BUILD__.imageHostBaseUrl = platform.url;
}

/** Signs in through the real session store, as the sign-in screen does. */
export async function signInAs(role: DemoRole): Promise<void> {
  await useAuthStore.getState().login({ email: demoEmails[role], password: DEMO_PASSWORD, rememberMe: true });
}

/**
 * Runs one stand-in for the test file (or the enclosing describe) and starts every test on
 * fresh demo data, signed out or signed in as `signedInAs`. Returns the running stand-in.
 */
export function withDevPlatform({ signedInAs }: { signedInAs?: DemoRole } = {}): () => RunningPlatform {
  let running: RunningPlatform | undefined;
  const platform = () => {
    if (!running) throw new Error('the stand-in is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startPlatform({ controls: true });
  });
  afterAll(() => running?.stop());
  afterEach(() => {
    // A failed test shows what the stand-in was asked and answered, the usual key to a failure.
    if (!(globalThis as { __testFailed?: boolean }).__testFailed || !running) return;
    const recent = running.ctx.requestLog.slice(-15);
    const lines = recent.map((r) => `  ${r.method} ${r.path} → ${r.status ?? 'no answer yet'}`);
    console.log(`The stand-in's last requests in this test:\n${lines.join('\n') || '  none'}`);
  });
  beforeEach(async () => {
    pointAppAt(platform());
    // Signed out before the reset, so the sign-out still finds the session it ends.
    await useAuthStore.getState().logout();
    platform().reset();
    if (signedInAs) await signInAs(signedInAs);
  });
  return platform;
}

/** Polls until `check` holds; for effects that settle after a promise chain. */
export async function waitUntil(check: () => boolean): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > TEST_WAIT_MS) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The last request the stand-in saw under /api/v1: method, path, query texts and body. */
export function lastRequest(platform: RunningPlatform) {
  const log = platform.ctx.requestLog;
  const { method, path, query, body } = log[log.length - 1] ?? {};
  return { method, path, query, body };
}

/** The Authorization header as the stand-in's request log keeps it for this token. */
export const loggedBearer = (token: string | null | undefined): string => `Bearer ${redacted(token)}`;
