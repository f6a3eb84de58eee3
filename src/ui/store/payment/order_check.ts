import type { OrderLD } from '../../../bloc/state/order_ld';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { OrderData } from '../../../repository/models/store/order_data';
import { isPaid } from '../order/order_rules';

/** What the server says about an order's payment. */
export type PaymentCheck = 'paid' | 'unpaid' | 'error';

/** An order id as texts carry it: decimal digits only. */
export function orderIdOf(id: string): number | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Finds the order in the customer's orders (newest first), page by page with
 * the bloc's order list, until it is found or the list ends. Rejects when a
 * page cannot be loaded.
 */
export async function findOrder(bloc: StoreBloc, orderId: number): Promise<OrderData | undefined> {
  let last: OrderLD | undefined;
  const subscription = bloc.orders.subscribe((state) => (last = state));
  const loaded = () => last !== undefined && !last.isLoading && last.error === undefined;
  try {
    await bloc.loadOrder(true);
    for (;;) {
      if (!loaded()) throw new Error('The orders could not be loaded');
      const found = bloc.orderList.find((order) => order.id === orderId);
      if (found !== undefined) return found;
      if (bloc.orderEnd) return undefined;
      last = undefined;
      await bloc.loadOrder(false);
    }
  } finally {
    subscription.unsubscribe();
  }
}

/** Whether the server has the order `id` as paid; an id that names no order is unpaid. */
export async function checkPayment(bloc: StoreBloc, id: string): Promise<PaymentCheck> {
  const orderId = orderIdOf(id);
  if (orderId === undefined) return 'unpaid';
  try {
    const order = await findOrder(bloc, orderId);
    return order !== undefined && isPaid(order) ? 'paid' : 'unpaid';
  } catch {
    return 'error';
  }
}

/**
 * The waits before each further read of the order after a success claim:
 * reads at about 0, 1, 3 and 7 seconds. The wallet's confirmation may reach
 * the server a moment after the customer is back in the app.
 */
export const PAYMENT_RECHECK_WAITS_MS: readonly number[] = [1000, 2000, 4000];

/**
 * The longest the whole check may take, however slowly the orders answer:
 * then the last answer stands (an error when none came).
 */
export const PAYMENT_CHECK_LIMIT_MS = 12_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface ConfirmPaymentOptions {
  readonly waits?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
  /** False once nobody waits for the answer any more: no further read is made. */
  readonly alive?: () => boolean;
  readonly limitMs?: number;
}

/**
 * Whether the server has the order `id` as paid, reading it again after each
 * of `waits` until a read says paid. Without a paid read it answers what the
 * last read said (unpaid, or an error when the orders could not be read).
 * It answers within `limitMs`: a read still running then counts as an error
 * when no read has answered yet, else the last answer stands.
 */
export async function confirmPayment(
  bloc: StoreBloc,
  id: string,
  {
    waits = PAYMENT_RECHECK_WAITS_MS,
    sleep = delay,
    alive = () => true,
    limitMs = PAYMENT_CHECK_LIMIT_MS,
  }: ConfirmPaymentOptions = {},
): Promise<PaymentCheck> {
  let answer: PaymentCheck = 'error';
  let over = false;
  const going = () => !over && alive();
  const reads = (async () => {
    answer = await checkPayment(bloc, id);
    // An id that names no order can never become paid.
    if (orderIdOf(id) === undefined) return answer;
    for (const wait of waits) {
      if (answer === 'paid' || !going()) return answer;
      await sleep(wait);
      if (!going()) return answer;
      const next = await checkPayment(bloc, id);
      if (over) return answer;
      answer = next;
    }
    return answer;
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<PaymentCheck>((resolve) => {
    timer = setTimeout(() => resolve(answer), limitMs);
  });
  try {
    return await Promise.race([reads, limit]);
  } finally {
    over = true;
    clearTimeout(timer);
  }
}
