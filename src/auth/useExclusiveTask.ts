import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a start while one runs is dropped. Two presses in one frame both
 * see `busy` false, so the guard is a ref and `busy` only mirrors it for drawing.
 */
export function useExclusiveTask() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isRunning = useCallback(() => running.current, []);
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
  return { busy, isRunning, run };
}
