/** Discount requests raised at the point of sale; two wait for an approver in the demo. */

export type DiscountRequestStatus = 'pending' | 'approved' | 'denied' | 'expired';

export interface DiscountRequestRecord {
  id: string;
  tenantId: string;
  type: 'item' | 'order';
  /** Item requests made by a cart: the id of the sale line. */
  clientLineId: string | null;
  /** Requests made against a saved order. */
  orderId: string | null;
  orderItemId: string | null;
  requestedAmountCents: number;
  reason: string | null;
  status: DiscountRequestStatus;
  createdAt: string;
  expiresAt: string;
  requestedBy: string;
  reviewedBy: string | null;
  reviewedAt: string | null;
  reviewNote: string | null;
  /** The order whose discount this approval granted; an approval grants one discount only. */
  usedByOrderId: string | null;
}

/** How long a request waits for an approver. */
export const DISCOUNT_REQUEST_TTL_MS = 5 * 60_000;

// The demo's waiting requests outlast a working day, so the approvals badge has something to show.
const DEMO_REQUEST_WAIT_MS = 12 * 60 * 60_000;

export function seedDiscountRequests() {
  const now = Date.now();
  const request = (
    n: number,
    fields: Pick<
      DiscountRequestRecord,
      'type' | 'clientLineId' | 'requestedAmountCents' | 'reason' | 'requestedBy'
    >,
    minutesAgo: number,
  ): DiscountRequestRecord => ({
    id: `discount-request-${n}`,
    tenantId: 'tenant-1',
    orderId: null,
    orderItemId: null,
    status: 'pending',
    createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
    expiresAt: new Date(now - minutesAgo * 60_000 + DEMO_REQUEST_WAIT_MS).toISOString(),
    reviewedBy: null,
    reviewedAt: null,
    reviewNote: null,
    usedByOrderId: null,
    ...fields,
  });
  return {
    discountRequests: [
      request(
        1,
        {
          type: 'item',
          clientLineId: 'demo-line-1',
          requestedAmountCents: 500,
          reason: 'Cliente fiel',
          requestedBy: 'user-3',
        },
        1,
      ),
      request(
        2,
        {
          type: 'order',
          clientLineId: null,
          requestedAmountCents: 1200,
          reason: null,
          requestedBy: 'user-4',
        },
        2,
      ),
    ],
  };
}

export type DiscountRequestsState = ReturnType<typeof seedDiscountRequests>;
