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
 * other) are answered together once this long after the first of them.
 */
export const ORDER_EVENTS_WINDOW_MS = 300;

const invalidateOrderLists = (queryClient: QueryClient) => {
  for (const queryKey of [orderQueryKeys.lists, deliveryQueryKeys.lists]) {
    // A refetch already running is joined rather than restarted, so a second screen's
    // handler adds no request; a failed refetch shows on the screens themselves.
    queryClient
      .invalidateQueries({ queryKey: [...queryKey] }, { cancelRefetch: false })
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

    const invalidateLists = () => {
      timer = null;
      invalidateOrderLists(queryClient);
    };

    ordersSocket.connect().then(
      () => {
        // A connect that settles after the screen left, or after sign-out, attaches nothing.
        if (ended) return;
        handler = () => {
          timer ??= setTimeout(invalidateLists, ORDER_EVENTS_WINDOW_MS);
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
