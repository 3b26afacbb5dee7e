import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../api/apiError';
import { validateCoupon } from '../../api/couponsClient';
import { failedWithoutAnswer } from '../../api/idempotency';
import { useAppFeedback } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { couponValidationRequest } from './cartCheckout';
import { usePosStore, type PosSaleState } from './usePosStore';

export const COUPON_REMOVED = 'Cupom removido: não se aplica mais a este pedido.';
export const COUPON_UNCHECKED = 'Não foi possível validar o cupom.';

type Outcome = 'applied' | 'refused' | 'unanswered';

/** The validation the sale calls for now, as one comparable text; null when none is needed. */
const requestKeyOf = (sale: Pick<PosSaleState, 'lines' | 'couponCode'>) => {
  const request = couponValidationRequest(sale);
  return request ? JSON.stringify(request) : null;
};

/**
 * Keeps the cart's coupon priced on the sale as it stands: every change of the code or of the
 * lines validates again, and only the answer for the sale as it now is counts. A code that had
 * applied and no longer does is removed with a warning; a code still being typed that does not
 * apply only adds nothing; a validation without an answer leaves the sale unpriced (amount 0,
 * "Finalizar" held) until it is tried again.
 */
export function useCouponValidation() {
  const { showToast } = useAppFeedback();
  const code = usePosStore((s) => s.couponCode);
  const lines = usePosStore((s) => s.lines);
  const currentKey = requestKeyOf({ couponCode: code, lines });

  const [settled, setSettled] = useState<{ key: string; outcome: Outcome } | null>(null);
  const [runningKey, setRunningKey] = useState<string | null>(null);
  // The validation the cashier asked for ("Validar", Enter, "Tentar novamente"): its outcome is told.
  const [toldKey, setToldKey] = useState<string | null>(null);
  const told = useRef<string | null>(null);
  const inFlight = useRef(new Map<string, Promise<Outcome | null>>());
  // The last code the platform accepted here: its refusal later means it stopped applying.
  const appliedCode = useRef<string | null>(null);
  const startedFor = useRef<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const sale = usePosStore.getState();
    // A coupon priced on an earlier visit to the cart counts as applied.
    if (sale.couponDiscountCents > 0) appliedCode.current = sale.couponCode.trim();
    return () => {
      live.current = false;
    };
  }, []);

  const tell = useCallback((key: string | null) => {
    told.current = key;
    setToldKey(key);
  }, []);

  /** Validates the sale as it is now; `finalize` removes a code that does not apply. */
  const validate = useCallback(
    (finalize: boolean): Promise<Outcome | null> => {
      const request = couponValidationRequest(usePosStore.getState());
      if (!request) return Promise.resolve(null);
      const key = JSON.stringify(request);
      startedFor.current = key;
      setRunningKey(key);
      // An answer counts only for the sale it was asked for, on a cart still open.
      const current = () => live.current && requestKeyOf(usePosStore.getState()) === key;
      const settle = (outcome: Outcome) => {
        if (told.current === key) tell(null);
        setSettled({ key, outcome });
        return outcome;
      };
      const run = async (): Promise<Outcome | null> => {
        try {
          const answer = await validateCoupon(request.code, request.subtotalCents, request.orderItems);
          if (!current()) return null;
          appliedCode.current = request.code;
          usePosStore.getState().setCouponDiscountCents(answer.discountCents);
          if (told.current === key) {
            showToast(`Cupom aplicado: -${formatCurrencyBRL(answer.discountCents)}`, 'success');
          }
          return settle('applied');
        } catch (error) {
          if (!current()) return null;
          const sale = usePosStore.getState();
          sale.setCouponDiscountCents(0);
          if (failedWithoutAnswer(error)) return settle('unanswered');
          if (finalize || appliedCode.current === request.code) {
            appliedCode.current = null;
            sale.setCouponCode('');
            showToast(getApiErrorMessage(error, COUPON_REMOVED), 'warning');
          } else if (told.current === key) {
            showToast(getApiErrorMessage(error, 'Cupom inválido.'), 'error');
          }
          return settle('refused');
        } finally {
          inFlight.current.delete(key);
          if (live.current) setRunningKey((running) => (running === key ? null : running));
        }
      };
      const promise = run();
      inFlight.current.set(key, promise);
      return promise;
    },
    [showToast, tell],
  );

  // A code left empty prices nothing; any other change of the code or the lines asks again,
  // quietly unless the cashier asked.
  useEffect(() => {
    if (currentKey === null) {
      startedFor.current = null;
      if (code.trim() === '' && usePosStore.getState().couponDiscountCents !== 0) {
        usePosStore.getState().setCouponDiscountCents(0);
      }
      return;
    }
    if (startedFor.current === currentKey) return;
    void validate(false);
  }, [currentKey, code, validate]);

  const outcome = settled?.key === currentKey ? settled.outcome : null;
  const validating = currentKey !== null && runningKey === currentKey;

  /** "Validar": the validation of the sale as it is, told whatever its outcome. */
  const validateNow = useCallback(() => {
    const key = requestKeyOf(usePosStore.getState());
    if (key === null) return;
    tell(key);
    // One already under way for this sale is told when it answers.
    if (!inFlight.current.has(key)) void validate(false);
  }, [tell, validate]);

  /** Before the sale is saved: true when the code (if any) is priced on the sale as it is. */
  const confirmForFinalize = useCallback(async () => {
    const key = requestKeyOf(usePosStore.getState());
    if (key === null) return true;
    const running = inFlight.current.get(key);
    if ((running ? await running : outcome) === 'applied') return true;
    return (await validate(true)) === 'applied';
  }, [outcome, validate]);

  return {
    validating,
    /** A validation the cashier asked for is running. */
    pressedValidating: validating && toldKey === currentKey,
    /** The last validation of the sale as it is got no answer: nothing may be saved yet. */
    unanswered: outcome === 'unanswered' && !validating,
    validateNow,
    confirmForFinalize,
  };
}
