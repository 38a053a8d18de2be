// Card payments at the sandbox's stand-in for the payment provider. Each
// paymentStart registers one payment under a fresh gateway id (mdOrder); the
// guest's choice on the provider's page (or the 3-D Secure page) is its
// outcome, and the bank takes a few seconds to settle it.

export type Outcome = 'pay' | 'decline' | 'fail';

export const OUTCOMES: readonly Outcome[] = ['pay', 'decline', 'fail'];

export function isOutcome(value: unknown): value is Outcome {
  return typeof value === 'string' && (OUTCOMES as readonly string[]).includes(value);
}

/** How long the bank reports a payment as processing before it is paid or declined. */
export const PROCESSING_MS = 6000;

export interface Payment {
  mdOrder: string;
  orderId: number;
  userId: number;
  /** The card binding charged: "new", "sberpay" or a saved card's id. */
  binding: number | string;
  createdAt: number;
  outcome: Outcome | null;
  outcomeAt: number | null;
  /** Set for the tips of the order's review: the amount charged is then the tips. */
  tipsKop?: number;
}

/** The gateway's status codes, as paymentCheck reports them. */
export const PAYMENT_STATUS = { registered: 0, processing: 1, paid: 2, declined: 6 } as const;

export function paymentStatus(payment: Payment, now: number): number {
  if (payment.outcome === null || payment.outcomeAt === null) return PAYMENT_STATUS.registered;
  if (payment.outcome === 'fail') return PAYMENT_STATUS.declined;
  if (now < payment.outcomeAt + PROCESSING_MS) return PAYMENT_STATUS.processing;
  return payment.outcome === 'pay' ? PAYMENT_STATUS.paid : PAYMENT_STATUS.declined;
}
