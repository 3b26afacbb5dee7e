/**
 * What the app and its areas do when a session ends, registered from outside so the session
 * store knows none of them.
 *
 * - "before sign-out" hooks run while the session (and its access token) is still stored,
 *   together, and are awaited for at most `BEFORE_SIGN_OUT_WAIT_MS`: on a dead network the
 *   session still ends in time on a shared device, while the hook carries on in the background.
 * - "after sign-out" hooks run once the stored session is gone, in the order they were
 *   registered: whatever is kept in memory for the run (connections, caches, stores).
 */

export const BEFORE_SIGN_OUT_WAIT_MS = 3000;

type BeforeSignOutHook = () => Promise<unknown>;
type AfterSignOutHook = () => void;

const beforeHooks = new Set<BeforeSignOutHook>();
const afterHooks = new Set<AfterSignOutHook>();

/** Registers a step that needs the session still stored; returns its removal. */
export function registerBeforeSignOut(hook: BeforeSignOutHook): () => void {
  beforeHooks.add(hook);
  return () => beforeHooks.delete(hook);
}

/** Registers a step that forgets what the session left in memory; returns its removal. */
export function registerAfterSignOut(hook: AfterSignOutHook): () => void {
  afterHooks.add(hook);
  return () => afterHooks.delete(hook);
}

/** Settles when every before-hook has settled or the wait is over, whichever comes first. */
export async function runBeforeSignOut(): Promise<void> {
  if (beforeHooks.size === 0) return;
  // A hook that throws before returning its promise is settled like one that rejects.
  const settled = Promise.allSettled([...beforeHooks].map((hook) => Promise.resolve().then(hook)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitOver = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, BEFORE_SIGN_OUT_WAIT_MS);
  });
  try {
    await Promise.race([settled, waitOver]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs every after-hook; one that throws does not keep the others from running. */
export function runAfterSignOut(): void {
  const failures: unknown[] = [];
  for (const hook of [...afterHooks]) {
    try {
      hook();
    } catch (error) {
      failures.push(error);
    }
  }
  // The sign-out itself has happened; the first failure is still reported to the caller.
  if (failures.length > 0) throw failures[0];
}
