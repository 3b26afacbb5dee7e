/*
 * Applies discounts typed in the cart, to one line or to the whole sale. A user with the approval
 * permission writes straight to usePosStore; one who can merely request sends the amount out, and
 * the request's id is kept as awaited. Realtime events and status polls then race to settle that
 * id: both compare it with the ref mirrors, and the first to settle removes it, so the other finds
 * no match. The refs serve handlers and async continuations, while the matching state drives
 * rendering and starts or stops the polls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../api/apiError';
import {
  createCartDiscountRequest,
  createDiscountRequest,
  getDiscountRequestStatus,
  type DiscountRequestBody,
} from '../../api/discountRequestsClient';
import { usePermission } from '../../auth/usePermission';
import { ordersSocket, type DiscountRequestUpdatedPayload } from '../../push/ordersSocket';
import { useAppFeedback, type ToastVariant } from '../../theme';
import { dropError, logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { manualDiscountCapCents } from './cartCheckout';
import {
  DISCOUNT_STATUS_POLL_MS,
  approvedAmountCents,
  capItemDiscount,
  deniedText,
  discountTextToCents,
  settledStatus,
  type DiscountOutcome,
} from './cartDiscountRules';
import { usePosStore } from './usePosStore';

const NO_PERMISSION = 'Você não tem permissão para solicitar desconto.';
const INVALID_AMOUNT = 'Informe um valor válido.';
const SENT = 'Solicitação enviada. Aguardando aprovação.';
const REQUEST_FAILED = 'Não foi possível solicitar desconto.';
const MANUAL_UPDATED = 'Desconto manual atualizado.';
const ITEM_APPLIED = 'Desconto por item aprovado e aplicado.';
const ORDER_APPLIED = 'Desconto manual aprovado e aplicado.';

/**
 * Sets the manual discount, at most what the coupon leaves of the subtotal at this moment, and
 * says so: `applied` (success) as asked, or the cap it was cut to (info).
 */
function setManualDiscount(amountCents: number, applied: string): [string, ToastVariant] {
  const store = usePosStore.getState();
  const cap = manualDiscountCapCents(store);
  // With a cap of 3000, asking for 5000 stores 3000 and reports the cut, while asking for exactly
  // 3000 counts as applied in full.
  store.setManualDiscountCents(Math.min(amountCents, cap));
  return amountCents > cap
    ? [`Desconto limitado ao subtotal: ${formatCurrencyBRL(cap)}.`, 'info']
    : [applied, 'success'];
}

/**
 * Maps a cart line id to the id of the request awaited for it, so a line awaits one request at a
 * time and a newer one replaces the older.
 */
type PendingItems = ReadonlyMap<string, string>;
const NONE: PendingItems = new Map();

function sendRequest(body: DiscountRequestBody) {
  // A sale adding to a saved order asks against that order.
  const appendTo = usePosStore.getState().appendToOrderId;
  return appendTo ? createDiscountRequest(appendTo, body) : createCartDiscountRequest(body);
}

/**
 * Item and order discounts of the cart: applied at once by approvers, otherwise requested and
 * awaited through the realtime channel and a status poll. Everything awaited lives exactly as
 * long as the cart screen; a decision that arrives later changes nothing.
 */
export function useCartDiscounts() {
  const { hasPermission } = usePermission();
  const canApprove = hasPermission('discounts.approve');
  const canRequest = hasPermission('discounts.request');
  const { showToast } = useAppFeedback();

  const [openLineId, setOpenLineState] = useState<string | null>(null);
  const [itemText, setItemText] = useState('');
  const [manualText, setManualText] = useState('');
  const [pendingItems, setPendingItemsState] = useState<PendingItems>(NONE);
  const [pendingOrder, setPendingOrderState] = useState<string | null>(null);
  const [approvedOrderRequestId, setApprovedOrderRequestId] = useState<string | null>(null);

  // Mirrors read by the handlers, which must see a change made a moment before in the same tick.
  const pendingItemsRef = useRef<PendingItems>(NONE);
  const pendingOrderRef = useRef<string | null>(null);
  const openLineRef = useRef<string | null>(null);
  // Keys with a request on its way out: line ids, plus 'order' for the whole sale. A ref blocks a
  // second press at once, where state would wait for the next render.
  const sending = useRef(new Set<string>());
  const live = useRef(true);
  // Reading the toast function through a ref keeps settleItem and settleOrder stable, so a new
  // showToast does not resubscribe the socket listener or restart the poll timers.
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  }, [showToast]);
  const setOpenLineId = useCallback((lineId: string | null) => {
    openLineRef.current = lineId;
    setOpenLineState(lineId);
  }, []);

  // The updater runs on the ref, not on React's state, so successive calls in one tick build on
  // each other. It must return the same map when nothing changes: a new map re-renders and
  // restarts the item poll's wait.
  const setPendingItems = useCallback((next: (current: PendingItems) => PendingItems) => {
    const value = next(pendingItemsRef.current);
    if (value === pendingItemsRef.current) return;
    pendingItemsRef.current = value;
    setPendingItemsState(value);
  }, []);
  const forgetItem = useCallback(
    (lineId: string) =>
      setPendingItems((current) => {
        if (!current.has(lineId)) return current;
        const next = new Map(current);
        next.delete(lineId);
        return next;
      }),
    [setPendingItems],
  );
  const setPendingOrder = useCallback((id: string | null) => {
    pendingOrderRef.current = id;
    setPendingOrderState(id);
  }, []);

  useEffect(() => {
    // Set again on setup because React can run an effect's cleanup and setup again on the same
    // component, as Strict Mode does; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A request leaves with its line: its decision has nothing left to apply to.
  const lines = usePosStore((s) => s.lines);
  useEffect(() => {
    const ids = new Set(lines.map((line) => line.id));
    // With requests awaited for lines a and b and a cart now holding b and c, just b's entry
    // stays. Ordinary edits such as a quantity change return the same map and leave the poll timer
    // alone.
    setPendingItems((current) => {
      if ([...current.keys()].every((lineId) => ids.has(lineId))) return current;
      return new Map([...current].filter(([lineId]) => ids.has(lineId)));
    });
  }, [lines, setPendingItems]);

  /** Settles the awaited request of a line; the caller has checked that it is the awaited one. */
  const settleItem = useCallback(
    (lineId: string, requestId: string, outcome: DiscountOutcome, amount: unknown, note?: unknown) => {
      // Forgotten before the outcome is looked at, so the same decision arriving by the other
      // channel no longer matches and cannot be applied or announced twice.
      forgetItem(lineId);
      if (outcome === 'approved') {
        const cents = approvedAmountCents(amount);
        const store = usePosStore.getState();
        // An approval for nothing, or for a line that has left the cart, ends the wait silently.
        if (cents <= 0 || !store.lines.some((line) => line.id === lineId)) return;
        store.updateLine(lineId, { discountCents: cents, discountRequestId: requestId });
        toast.current(ITEM_APPLIED, 'success');
      } else if (outcome === 'denied') {
        toast.current(deniedText('Desconto por item negado', note), 'warning');
      } else {
        toast.current('Solicitação de desconto por item expirada.', 'warning');
      }
    },
    [forgetItem],
  );

  const settleOrder = useCallback(
    (requestId: string, outcome: DiscountOutcome, amount: unknown, expiredText: string, note?: unknown) => {
      if (pendingOrderRef.current === requestId) setPendingOrder(null);
      if (outcome === 'approved') {
        const cents = approvedAmountCents(amount);
        if (cents <= 0) return;
        // The cap is taken at approval time, not when the request was sent: if 2000 is approved
        // but the cart now leaves 1500, 1500 is stored and the toast names that limit.
        const [text, variant] = setManualDiscount(cents, ORDER_APPLIED);
        setApprovedOrderRequestId(requestId);
        toast.current(text, variant);
      } else {
        setApprovedOrderRequestId(null);
        toast.current(
          outcome === 'denied' ? deniedText('Desconto manual negado', note) : expiredText,
          'warning',
        );
      }
    },
    [setPendingOrder],
  );

  // The realtime decision of an awaited request.
  useEffect(() => {
    ordersSocket.connect().catch(dropError('cart discounts realtime connect'));
    return ordersSocket.addDiscountRequestUpdatedListener((payload: DiscountRequestUpdatedPayload) => {
      if (!live.current || payload.id == null || !payload.status) return;
      // Awaited ids are stored as strings, so a numeric 42 in the event still matches '42'.
      const id = String(payload.id);
      const outcome = settledStatus(payload.status);
      if (payload.type === 'item') {
        const key = String(payload.clientLineId ?? payload.orderItemId ?? '');
        // Both the line and the request id must match. This drops decisions on other carts'
        // requests and on a request that a newer one for the same line has replaced.
        if (key === '' || pendingItemsRef.current.get(key) !== id) return;
        if (outcome) settleItem(key, id, outcome, payload.requestedAmountCents, payload.reviewNote);
        else forgetItem(key);
      } else if (payload.type === 'order') {
        if (id !== pendingOrderRef.current) return;
        if (outcome) {
          settleOrder(
            id,
            outcome,
            payload.requestedAmountCents,
            'Solicitação de desconto manual expirada.',
            payload.reviewNote,
          );
        } else {
          // A status that yields no outcome ends the wait here without a toast or a discount
          // change; the polls keep waiting on such a status.
          setPendingOrder(null);
        }
      }
    });
  }, [settleItem, settleOrder, forgetItem, setPendingOrder]);

  // Item poll: one pass over the awaited requests every 5 s, each read awaited before the next.
  useEffect(() => {
    if (pendingItems.size === 0) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pass = async () => {
      for (const [lineId, requestId] of [...pendingItemsRef.current]) {
        let answer;
        try {
          answer = await getDiscountRequestStatus(requestId);
        } catch (error) {
          logDroppedError('cart item discount status', error);
          // A failed read leaves the request awaited, so a later pass asks again, and the other
          // lines still get their turn.
          continue;
        }
        // Settling a line changes pendingItems, which replaces this effect. The old pass then
        // stops here at its next answer, and the new effect's first pass reads the remaining
        // requests.
        if (stopped || !live.current) return;
        // Settled by realtime meanwhile, or replaced by a newer request for the line.
        if (pendingItemsRef.current.get(lineId) !== requestId) continue;
        const outcome = settledStatus(answer.request?.status);
        if (outcome) settleItem(lineId, requestId, outcome, answer.request.requestedAmountCents);
      }
    };
    const schedule = () => {
      // The next wait starts after the pass has finished, so slow reads cannot make passes
      // overlap: with a 5 s wait, a pass taking 3 s puts the next start about 8 s after its own.
      timer = setTimeout(() => {
        void pass().then(() => {
          if (!stopped) schedule();
        });
      }, DISCOUNT_STATUS_POLL_MS);
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [pendingItems, settleItem]);

  // Order poll: the awaited order request's status every 5 s.
  useEffect(() => {
    if (pendingOrder == null) return undefined;
    const requestId = pendingOrder;
    let stopped = false;
    const timer = setInterval(() => {
      getDiscountRequestStatus(requestId).then((answer) => {
        // An interval does not wait for slow reads, so two answers can arrive for one request. The
        // first to settle clears the ref and the second is dropped here.
        if (stopped || !live.current || pendingOrderRef.current !== requestId) return;
        const outcome = settledStatus(answer.request?.status);
        if (outcome) {
          settleOrder(
            requestId,
            outcome,
            answer.request.requestedAmountCents,
            'Solicitação de desconto expirada.',
          );
        }
      }, dropError('cart order discount status'));
    }, DISCOUNT_STATUS_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [pendingOrder, settleOrder]);

  const openDiscount = useCallback(
    (lineId: string) => {
      setOpenLineId(lineId);
      // One text field is shared by all lines, so an amount typed for the previous line must not
      // carry over.
      setItemText('');
    },
    [setOpenLineId],
  );

  const closeInputOf = (lineId: string) => {
    // The cashier may have opened another line while the request was being sent. Closing without
    // this check would wipe what is being typed there.
    if (openLineRef.current !== lineId) return;
    setOpenLineId(null);
    setItemText('');
  };

  const applyItemDiscount = async (lineId: string) => {
    if (canApprove) {
      const line = usePosStore.getState().lines.find((entry) => entry.id === lineId);
      if (!line) return;
      const typed = discountTextToCents(itemText);
      // An approver may enter 0, which sets the line's discount to zero; a requester's 0 is
      // refused further down.
      if (typed === null) {
        showToast(INVALID_AMOUNT, 'warning');
        return;
      }
      usePosStore.getState().updateLine(lineId, { discountCents: capItemDiscount(typed, line) });
      closeInputOf(lineId);
      return;
    }
    if (!canRequest) {
      showToast(NO_PERMISSION, 'error');
      return;
    }
    const line = usePosStore.getState().lines.find((entry) => entry.id === lineId);
    if (!line) return;
    const amount = discountTextToCents(itemText);
    if (amount === null || amount <= 0) {
      showToast(INVALID_AMOUNT, 'warning');
      return;
    }
    if (sending.current.has(lineId)) return;
    sending.current.add(lineId);
    try {
      const { request } = await sendRequest({
        type: 'item',
        clientLineId: lineId,
        requestedAmountCents: capItemDiscount(amount, line),
      });
      // The line may have been removed during the send, and then there is nothing to await. The
      // finally block still runs on this return and frees the key for another try.
      if (!live.current || !usePosStore.getState().lines.some((entry) => entry.id === lineId)) return;
      // A copy is needed: setting the entry on the current map would keep its identity, and the
      // setter would treat that as no change.
      setPendingItems((current) => new Map(current).set(lineId, String(request.id)));
      showToast(SENT, 'info');
      closeInputOf(lineId);
    } catch (error) {
      if (live.current) showToast(getApiErrorMessage(error, REQUEST_FAILED), 'error');
    } finally {
      sending.current.delete(lineId);
    }
  };

  const applyManualDiscount = async () => {
    if (canApprove) {
      const typed = discountTextToCents(manualText);
      if (typed === null) showToast(INVALID_AMOUNT, 'warning');
      else showToast(...setManualDiscount(typed, MANUAL_UPDATED));
      return;
    }
    if (!canRequest) {
      showToast(NO_PERMISSION, 'error');
      return;
    }
    const amount = discountTextToCents(manualText);
    if (amount === null || amount <= 0) {
      showToast(INVALID_AMOUNT, 'warning');
      return;
    }
    // Unlike a line, the order takes no new request while one is awaited, so the earlier one has
    // to settle first.
    if (sending.current.has('order') || pendingOrderRef.current) return;
    sending.current.add('order');
    try {
      // The amount goes out as typed, without the cap; setManualDiscount limits it if it is
      // approved.
      const { request } = await sendRequest({ type: 'order', requestedAmountCents: amount });
      if (!live.current) return;
      setPendingOrder(String(request.id));
      showToast(SENT, 'info');
      setManualText('');
    } catch (error) {
      if (live.current) showToast(getApiErrorMessage(error, REQUEST_FAILED), 'error');
    } finally {
      sending.current.delete('order');
    }
  };

  return {
    canApprove,
    openLineId,
    itemText,
    setItemText,
    openDiscount,
    applyItemDiscount,
    manualText,
    setManualText,
    applyManualDiscount,
    orderRequestPending: pendingOrder != null,
    approvedOrderRequestId,
    // Clears just the remembered id; the discount in the store and a request still awaited stay as
    // they are.
    forgetApprovedOrderRequest: () => setApprovedOrderRequestId(null),
  };
}
