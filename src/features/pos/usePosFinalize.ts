import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { createContainerLoan } from '../../api/containerLoansClient';
import { getCustomer } from '../../api/customersClient';
import { useIdempotencyKey } from '../../api/idempotency';
import { tableQueryKeys } from '../../api/tablesClient';
import { useAppFeedback } from '../../theme';
import { dropError, logDroppedError } from '../../utils/logger';
import { addItemsToOrder, createOrder } from '../orders';
import {
  NO_CREDIT_DATA,
  buildContainerLoanBody,
  buildOrderItemInput,
  buildPosOrderInput,
  cartTotals,
  finalizeRefusal,
  paymentCreditData,
  type PaymentCreditData,
  type ZonesReadState,
} from './cartCheckout';
import { usePosStore, type PosSaleState } from './usePosStore';

export const LOAN_FAILED = 'Pedido criado, mas falha ao registrar vasilhame.';

export interface FinalizeInput {
  zonesRead: ZonesReadState;
  /** The selected zone's fee; the total is worked out once the coupon is settled. */
  zoneFeeCents: number;
  /** Prices a typed coupon on the sale first; false stops the save, the cart showing why. */
  confirmCoupon(): Promise<boolean>;
  canApproveDiscounts: boolean;
  approvedOrderRequestId: string | null;
  forgetApprovedOrderRequest(): void;
}

export type FinalizeDestination =
  | { kind: 'payment'; orderId: string; totalDueCents: number; credit: PaymentCreditData }
  | { kind: 'catalog' };

async function readCreditData(customerId: string): Promise<PaymentCreditData> {
  try {
    return paymentCreditData((await getCustomer(customerId)).customer);
  } catch (error) {
    logDroppedError('customer credit for payment', error);
    return NO_CREDIT_DATA;
  }
}

/**
 * "Finalizar": checks the sale, prices its coupon, saves it once (a new order or items added to
 * an open order of the comanda), records the container loan, clears the sale's extras and says
 * where to go. A press while a save runs, from the same frame or later, starts nothing; a save
 * tried again after its answer was lost carries the same key, so the platform keeps one order.
 */
export function usePosFinalize(onDone: (destination: FinalizeDestination) => void) {
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const [finalizing, setFinalizing] = useState(false);
  const running = useRef(false);
  const saveKey = useIdempotencyKey();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const save = (sale: PosSaleState, input: FinalizeInput) => {
    const appendTo = sale.appendToOrderId;
    if (appendTo) {
      const items = sale.lines.map(buildOrderItemInput);
      return saveKey.send({ appendTo, items }, (key) => addItemsToOrder(appendTo, items, key));
    }
    const body = buildPosOrderInput(sale, {
      canApproveDiscounts: input.canApproveDiscounts,
      approvedOrderRequestId: input.approvedOrderRequestId,
    });
    return saveKey.send(body, (key) => createOrder(body, key));
  };

  const finalize = async (input: FinalizeInput) => {
    if (running.current) return;
    const refusal = finalizeRefusal(usePosStore.getState(), input.zonesRead);
    if (refusal) {
      showToast(refusal.message, refusal.variant);
      return;
    }
    running.current = true;
    setFinalizing(true);
    try {
      if (!(await input.confirmCoupon())) return;
      const sale = usePosStore.getState();
      const { totalCents } = cartTotals({
        subtotalCents: sale.subtotalCents(),
        couponDiscountCents: sale.couponDiscountCents,
        manualDiscountCents: sale.manualDiscountCents,
        zoneFeeCents: input.zoneFeeCents,
        orderType: sale.orderType,
      });
      let orderId: string;
      try {
        const answer = await save(sale, input);
        orderId = answer.order.id;
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao finalizar.'), 'error');
        return;
      }

      // From here the order exists: every later step goes on whatever happens to the screen.
      let loanFailed = false;
      const loan = buildContainerLoanBody(sale, orderId);
      if (loan) {
        try {
          await createContainerLoan(loan);
        } catch (error) {
          logDroppedError('container loan after order', error);
          loanFailed = true;
        }
      }

      const goesToPayment = sale.payNow && !sale.waiterMode;
      const credit =
        goesToPayment && sale.customer.id ? await readCreditData(sale.customer.id) : NO_CREDIT_DATA;

      const store = usePosStore.getState();
      const tableSessionId = store.tableContext?.tableSessionId ?? null;
      store.clearLines();
      store.resetForNewSale();
      input.forgetApprovedOrderRequest();
      if (tableSessionId) {
        queryClient
          .invalidateQueries({ queryKey: tableQueryKeys.session(tableSessionId) })
          .catch(dropError('comanda detail after sale'));
        queryClient
          .invalidateQueries({ queryKey: tableQueryKeys.sessions })
          .catch(dropError('comandas after sale'));
      }
      // A failed loan is the message that stays: the success toast would hide it.
      if (loanFailed) showToast(LOAN_FAILED, 'warning');
      else showToast('Pedido salvo.', 'success');

      if (!goesToPayment) store.clearTableContext();
      // A cart left while saving does not pull the user back to where it would have led.
      if (!live.current) return;
      onDone(
        goesToPayment ? { kind: 'payment', orderId, totalDueCents: totalCents, credit } : { kind: 'catalog' },
      );
    } finally {
      running.current = false;
      if (live.current) setFinalizing(false);
    }
  };

  return { finalizing, finalize };
}
