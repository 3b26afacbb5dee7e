// How a screen keeps its reads honest across focus changes and unmounting.
import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Reads again each time the screen regains focus, while `enabled` (say, while the user may read
 * it). The first focus is the mount, whose own read is already under way.
 */
export function useRefetchOnFocus(refetch: () => Promise<unknown>, enabled = true): void {
  const focusedBefore = useRef(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (enabled) void latest.current();
    }, [enabled]),
  );
}

/** False once the component is gone, so a late answer changes nothing on a screen that was left. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
