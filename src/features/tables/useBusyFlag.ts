import { useCallback, useRef, useState } from 'react';

/**
 * A flag shared by writes that must not overlap. `run` refuses a second task while one runs,
 * even when both presses land in the same frame (the ref answers before the state re-renders).
 */
export function useBusyFlag(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
