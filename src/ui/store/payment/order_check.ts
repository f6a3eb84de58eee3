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
