import { useEffect, useRef } from 'react';
import { getPaymentStatus, type PixPaymentStatus } from '../../api/mercadoPagoClient';
import { logDroppedError } from '../../utils/logger';

export const PIX_STATUS_POLL_MS = 2500;

export type PixOutcome = 'paid' | 'rejected' | 'cancelled' | 'waiting';

/** Paid on "approved" in any case or on any `paidAt`; a refused or cancelled charge ends the wait. */
export function pixStatusOutcome(answer: Partial<PixPaymentStatus> | null | undefined): PixOutcome {
  if (answer?.paidAt) return 'paid';
  const status = String(answer?.status ?? '').toLowerCase();
  if (status === 'approved') return 'paid';
  if (status === 'rejected') return 'rejected';
  if (status === 'cancelled' || status === 'canceled') return 'cancelled';
  return 'waiting';
}

/**
 * Asks for the charge's status 2500 ms after the previous answer settled (the first 2500 ms
 * after mount), so requests never pile up behind a slow server; a failed request is asked
 * again. Stops on the first final answer, and when the screen is left.
 */
export function usePixStatusPoll(
  mpPaymentId: string,
  onSettled: (outcome: Exclude<PixOutcome, 'waiting'>) => void,
): void {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      let outcome: PixOutcome = 'waiting';
      try {
        outcome = pixStatusOutcome(await getPaymentStatus(mpPaymentId));
      } catch (error) {
        logDroppedError('Pix status poll', error);
      }
      if (!active) return;
      if (outcome === 'waiting') {
        timer = setTimeout(() => void tick(), PIX_STATUS_POLL_MS);
        return;
      }
      active = false;
      latest.current(outcome);
    };
    timer = setTimeout(() => void tick(), PIX_STATUS_POLL_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [mpPaymentId]);
}
