import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { tableQueryKeys } from '../../api/tablesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket, type OrderUpdatedPayload } from '../../push/ordersSocket';
import { useRealtimeReconnect } from '../../push/useRealtimeReconnect';
import { dropError } from '../../utils/logger';

/**
 * While signed in, reads the comanda again when an order of it changes, its bill is asked
 * for, or the channel comes back after a drop; events of other comandas change nothing.
 */
export function useComandaRealtime(sessionId: string): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const queryClient = useQueryClient();
  useRealtimeReconnect(() => {
    queryClient
      .invalidateQueries({ queryKey: [...tableQueryKeys.session(sessionId)] })
      .catch(dropError('comanda history: refetch after a reconnection'));
  }, isAuthenticated);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    let live = true;
    let handler: ((order: OrderUpdatedPayload) => void) | null = null;
    const reread = () => {
      queryClient
        .invalidateQueries({ queryKey: [...tableQueryKeys.session(sessionId)] })
        .catch(dropError('comanda history: refetch'));
    };

    ordersSocket.connect().then(
      () => {
        // A connect that settles after the page was left attaches nothing.
        if (!live) return;
        handler = (order) => {
          if (order?.tableSessionId && order.tableSessionId === sessionId) reread();
        };
        ordersSocket.on('orderUpdated', handler);
      },
      // Without the channel the page renews by pulling and by the toolbar.
      dropError('comanda history: realtime connect'),
    );
    const removeBill = ordersSocket.addBillRequestedListener((id) => {
      if (id === sessionId) reread();
    });

    return () => {
      live = false;
      if (handler) ordersSocket.off('orderUpdated', handler);
      removeBill();
    };
  }, [isAuthenticated, sessionId, queryClient]);
}
