import { useEffect, useRef } from 'react';
import { ordersSocket } from './ordersSocket';

/**
 * While mounted (and `enabled`), runs `catchUp` each time the realtime channel is up again
 * after a drop: the events sent meanwhile are lost, so a screen reads again what they keep
 * fresh. The latest `catchUp` runs; changing it does not subscribe again.
 */
export function useRealtimeReconnect(catchUp: () => void, enabled = true): void {
  const latest = useRef(catchUp);
  useEffect(() => {
    latest.current = catchUp;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return ordersSocket.addReconnectListener(() => latest.current());
  }, [enabled]);
}
