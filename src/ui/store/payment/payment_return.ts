/**
 * The payment-return link ("status" "PA" or "PF") belongs to the payment
 * under way, if there is one. The root app offers every return link here
 * first; the waiting screen of a payment takes it while it waits. This module
 * stays tiny: the root app, which is part of the start of the app, imports it.
 */
export type PaymentReturnStatus = 'PA' | 'PF';

let waiting: ((status: PaymentReturnStatus) => void) | undefined;

/** Takes the return links until the answered function is called. The latest waiter wins. */
export function awaitPaymentReturn(handler: (status: PaymentReturnStatus) => void): () => void {
  waiting = handler;
  return () => {
    if (waiting === handler) waiting = undefined;
  };
}

/** Hands the return link to the payment under way; false when none waits for one. */
export function claimPaymentReturn(status: PaymentReturnStatus): boolean {
  const handler = waiting;
  if (handler === undefined) return false;
  handler(status);
  return true;
}
