import { useEffect, useRef } from 'react';

/** Whether the screen is still shown, for answers that arrive after it was left. */
export function useIsMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
