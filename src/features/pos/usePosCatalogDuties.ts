import { useEffect, useMemo, useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { cashQueryKeys, getCurrentCashSession } from '../../api/cashClient';
import { catalogQueryKeys, listTenantAddons } from '../../api/catalogClient';
import { getTenantSettings, settingsQueryKeys } from '../../api/settingsClient';
import { listActiveTableSessions, tableQueryKeys } from '../../api/tablesClient';
import { usePermission } from '../../auth/usePermission';
import { vibration } from '../../platform/vibration';
import { navigateToPosReceiptShare } from '../../push/notificationRouting';
import { dropError } from '../../utils/logger';
import { ordersSocket } from '../../push/ordersSocket';
import { useRealtimeReconnect } from '../../push/useRealtimeReconnect';
import { useAppFeedback } from '../../theme';
import { billRequestCount } from './posCatalogRules';
import { refreshPosOrderLists } from './posOrders';
import { buildPrintRequestReceiptText } from './printRequestReceipt';
import { usePosCashStore } from './usePosCashStore';
import { usePosStore } from './usePosStore';

export const ACTIVE_TABLE_SESSIONS_POLL_MS = 25000;
export const CASH_SESSION_POLL_MS = 60000;

export interface PosCatalogParams {
  mode?: 'table' | 'waiter';
  tableId?: string;
  tableSessionId?: string;
  tableLabel?: string | null;
}

/** The add-on list the product sheet reads from the same key. */
export function tenantAddonsQuery() {
  return {
    queryKey: catalogQueryKeys.posTenantAddons,
    queryFn: () => listTenantAddons({ isAvailable: true, limit: 200 }),
  };
}

/**
 * What the catalogue does for the whole point of sale while it is mounted, beneath whichever
 * POS screen is in view: the cash, comanda, settings and add-on reads with their polls, the
 * comanda handed in by the route, and the bill and print requests heard in realtime.
 * The polls live with the catalogue, not with its focus: the payment screen relies on the
 * cash store that this read keeps current.
 */
export function usePosCatalogDuties(params: PosCatalogParams | undefined) {
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const { hasPermission } = usePermission();
  const canReadTableSessions = hasPermission('table-sessions.read');

  const tableSessions = useQuery({
    queryKey: tableQueryKeys.posActiveSessions,
    queryFn: listActiveTableSessions,
    enabled: canReadTableSessions,
    refetchInterval: ACTIVE_TABLE_SESSIONS_POLL_MS,
  });
  const settings = useQuery({ queryKey: settingsQueryKeys.tenantSettings, queryFn: getTenantSettings });
  const cash = useQuery({
    queryKey: cashQueryKeys.currentSession,
    queryFn: getCurrentCashSession,
    refetchInterval: CASH_SESSION_POLL_MS,
  });
  useQuery(tenantAddonsQuery());

  const setTableContext = usePosStore((s) => s.setTableContext);
  const setWaiterMode = usePosStore((s) => s.setWaiterMode);
  const setPizzaPricingRule = usePosStore((s) => s.setPizzaPricingRule);
  const setCurrentSession = usePosCashStore((s) => s.setCurrentSession);

  const { mode, tableId, tableSessionId, tableLabel } = params ?? {};
  useEffect(() => {
    if (mode === 'table' && tableId && tableSessionId) {
      setTableContext({ tableId, tableSessionId, tableLabel: tableLabel ?? null });
    }
    setWaiterMode(mode === 'waiter');
  }, [mode, tableId, tableSessionId, tableLabel, setTableContext, setWaiterMode]);

  const pizzaRule = settings.data?.settings?.pizzaPricingRule ?? null;
  useEffect(() => setPizzaPricingRule(pizzaRule), [pizzaRule, setPizzaPricingRule]);

  const session = cash.data?.session ?? null;
  useEffect(() => setCurrentSession(session), [session, setCurrentSession]);

  const latest = useRef({ showToast, queryClient });
  useEffect(() => {
    latest.current = { showToast, queryClient };
  });

  useEffect(() => {
    let mounted = true;
    ordersSocket.connect().catch(dropError('point of sale realtime connect'));
    const removePrint = ordersSocket.addPrintReceiptListener((orderId) => {
      buildPrintRequestReceiptText(orderId).then(
        (text) => {
          if (mounted) navigateToPosReceiptShare({ title: 'Comprovante', text });
        },
        () => {
          if (mounted) latest.current.showToast('Não foi possível montar o comprovante.', 'error');
        },
      );
    });
    const removeBill = ordersSocket.addBillRequestedListener(() => {
      const { queryClient: client, showToast: toast } = latest.current;
      refreshPosOrderLists(client);
      toast('Conta solicitada em uma mesa. Abra Pedidos para finalizar.', 'info');
      vibration.vibrate(80);
    });
    return () => {
      mounted = false;
      removePrint();
      removeBill();
    };
  }, []);

  // Bill requests sent while the channel was down are read, not replayed.
  useRealtimeReconnect(() => refreshPosOrderLists(queryClient));

  const sessions = canReadTableSessions ? tableSessions.data?.items : undefined;
  const billCount = useMemo(() => billRequestCount(sessions), [sessions]);

  return { cashOpen: session != null, billCount };
}
