import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown, for answers that arrive late and must then be dropped. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
