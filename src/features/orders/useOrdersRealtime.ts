import { useEffect } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket } from '../../push/ordersSocket';
import { useRealtimeReconnect } from '../../push/useRealtimeReconnect';
import { deliveryQueryKeys } from './deliveriesClient';
import { orderQueryKeys } from './ordersClient';
import { dropError } from '../../utils/logger';

/**
 * Events of one burst (a sale writes the order, its payment and its delivery one after the
 * other) are answered together once none has come for this long.
 */
export const ORDER_EVENTS_WINDOW_MS = 300;

/**
 * A steady stream (a rush at the kitchen) still refreshes the lists this long after its first
 * event, so the board never waits for the stream to end.
 */
export const ORDER_EVENTS_MAX_WAIT_MS = 1000;

const ORDER_LIST_KEYS = [orderQueryKeys.lists, deliveryQueryKeys.lists];

const invalidateOrderLists = (queryClient: QueryClient) => {
  for (const queryKey of ORDER_LIST_KEYS) {
    // A refetch already running is joined rather than restarted, so a second screen's
    // handler adds no request; a failed refetch shows on the screens themselves.
    queryClient
      .invalidateQueries({ queryKey: [...queryKey] }, { cancelRefetch: false })
      .catch(dropError('orders realtime: refetch'));
  }
};

// Shared by every mounted handler (the hub and its board each keep one), so one burst reads
// the lists once whichever handler's window ends first.
let eventsSeen = 0;
let eventsAnswered = 0;

/**
 * Reads the lists again for the events not yet answered. A read already running began before
 * them and may miss them: it is joined, then followed by one more read. It is never cancelled,
 * so a steady stream over a slow network still lets every read finish.
 */
const answerOrderEvents = (queryClient: QueryClient) => {
  if (eventsAnswered === eventsSeen) return;
  eventsAnswered = eventsSeen;
  for (const queryKey of ORDER_LIST_KEYS) {
    const filters = { queryKey: [...queryKey] };
    const running = queryClient.isFetching(filters) > 0;
    queryClient
      .invalidateQueries(filters, { cancelRefetch: false })
      .then(() => (running ? queryClient.invalidateQueries(filters, { cancelRefetch: false }) : undefined))
      .catch(dropError('orders realtime: refetch'));
  }
};

/**
 * While signed in, keeps the order and delivery lists fresh from the realtime channel: an
 * "orderUpdated" event, or the channel coming back after a drop, invalidates both lists by
 * prefix.
 */
export function useOrdersRealtime(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const queryClient = useQueryClient();
  useRealtimeReconnect(() => invalidateOrderLists(queryClient), isAuthenticated);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let handler: (() => void) | null = null;
    // When the pending window's first event came: the window stretches up to the longest wait.
    let windowStart = 0;

    const invalidateLists = () => {
      timer = null;
      answerOrderEvents(queryClient);
    };

    ordersSocket.connect().then(
      () => {
        // A connect that settles after the screen left, or after sign-out, attaches nothing.
        if (ended) return;
        handler = () => {
          eventsSeen += 1;
          const now = Date.now();
          if (timer == null) windowStart = now;
          else clearTimeout(timer);
          const wait = Math.min(ORDER_EVENTS_WINDOW_MS, windowStart + ORDER_EVENTS_MAX_WAIT_MS - now);
          timer = setTimeout(invalidateLists, Math.max(0, wait));
        };
        ordersSocket.on('orderUpdated', handler);
      },
      // Without the channel the lists renew by pulling and by other screens' writes.
      () => undefined,
    );

    return () => {
      ended = true;
      if (timer != null) clearTimeout(timer);
      if (handler) ordersSocket.off('orderUpdated', handler);
    };
  }, [isAuthenticated, queryClient]);
}
