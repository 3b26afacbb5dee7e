import { useEffect, useSyncExternalStore } from 'react';
import { listDiscountRequests } from '../api/discountRequestsClient';
import { usePermission } from '../auth/usePermission';
import { ordersSocket, type OrdersSocket } from './ordersSocket';
import { dropError, logDroppedError } from '../utils/logger';

export const APPROVALS_POLL_MS = 60000;
export const APPROVALS_EVENT_DEBOUNCE_MS = 400;

const SETTLED_STATUSES = new Set(['approved', 'denied', 'expired']);

export interface DiscountApprovalsBadge {
  pendingCount: number;
  canApproveDiscounts: boolean;
}

export interface PendingApprovalsSource {
  /** Starts the poll and the realtime refresh for one more owner; returns its release. */
  acquire(): () => void;
  getCount(): number;
  subscribe(onChange: () => void): () => void;
}

type RealtimeLists = Pick<
  OrdersSocket,
  'connect' | 'addDiscountRequestedListener' | 'addDiscountRequestUpdatedListener' | 'addReconnectListener'
>;

/**
 * The pending-request count that every toolbar on screen reads. It is read once for all of
 * them: one poll, one pair of realtime listeners and one debounce timer while at least one
 * owner is mounted, so several headers cost one request a minute, not one each.
 */
export function createPendingApprovalsSource(
  list: () => Promise<{ requests?: unknown[] } | undefined> = () =>
    listDiscountRequests({ status: 'pending' }),
  realtime: RealtimeLists = ordersSocket,
): PendingApprovalsSource {
  let owners = 0;
  let count = 0;
  // A new start forgets answers of the last one; a later request's answer beats an earlier one.
  let generation = 0;
  let issued = 0;
  let applied = 0;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let debounceTimer: ReturnType<typeof setTimeout> | null = null;
  let removeListeners: (() => void)[] = [];
  const watchers = new Set<() => void>();

  const setCount = (next: number) => {
    if (next === count) return;
    count = next;
    watchers.forEach((watcher) => watcher());
  };

  const refresh = async () => {
    const started = generation;
    const sequence = ++issued;
    try {
      const answer = await list();
      if (started !== generation || sequence < applied) return;
      applied = sequence;
      setCount(Array.isArray(answer?.requests) ? answer.requests.length : 0);
    } catch (error) {
      // The count keeps its last value; the next poll or event tries again.
      logDroppedError('approvals count', error);
    }
  };

  const scheduleRefresh = () => {
    if (debounceTimer) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
      void refresh();
    }, APPROVALS_EVENT_DEBOUNCE_MS);
  };

  const start = () => {
    generation += 1;
    void refresh();
    pollTimer = setInterval(() => void refresh(), APPROVALS_POLL_MS);
    realtime.connect().catch(dropError('approvals realtime connect'));
    removeListeners = [
      realtime.addDiscountRequestedListener(() => scheduleRefresh()),
      realtime.addDiscountRequestUpdatedListener((payload) => {
        if (typeof payload?.status === 'string' && SETTLED_STATUSES.has(payload.status)) scheduleRefresh();
      }),
      // Requests raised or settled while the channel was down announce themselves no more.
      realtime.addReconnectListener(() => void refresh()),
    ];
  };

  const stop = () => {
    generation += 1;
    if (pollTimer) clearInterval(pollTimer);
    if (debounceTimer) clearTimeout(debounceTimer);
    pollTimer = null;
    debounceTimer = null;
    removeListeners.forEach((remove) => remove());
    removeListeners = [];
    setCount(0);
  };

  return {
    acquire() {
      owners += 1;
      if (owners === 1) start();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        owners -= 1;
        if (owners === 0) stop();
      };
    },
    getCount: () => count,
    subscribe(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  };
}

export const pendingApprovals = createPendingApprovalsSource();

/** The approvals button's count for approvers; every mounted toolbar shares one reading. */
export function useDiscountApprovalsBadge(): DiscountApprovalsBadge {
  const { canApproveDiscounts } = usePermission();
  const { subscribe, getCount, acquire } = pendingApprovals;
  const count = useSyncExternalStore(subscribe, getCount, getCount);
  useEffect(() => (canApproveDiscounts ? acquire() : undefined), [canApproveDiscounts, acquire]);
  return { pendingCount: canApproveDiscounts ? count : 0, canApproveDiscounts };
}
