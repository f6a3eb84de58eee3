import { ApiError } from '../../../api/api_error';
import { Fail, isFail, type ApiResponse } from '../../../api/api_response';
import { isLostAnswer } from '../../../api/lost_answer';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderCreateResponse } from '../../../repository/models/store/order_create_response';
import type { OrderData } from '../../../repository/models/store/order_data';
import { decodeRecord } from '../../../utils/json_kit';
import type { OpenOrder, OrderLine } from '../../../repository/service/open_orders';
import { answerOf } from '../payment/answer_of';

/**
 * How long one read of the newest orders around an order request may take.
 * Shorter than a request's own limit, so that a tap that reads, sends and
 * reads again still ends soon when the reads hang.
 */
export const orderLookLimitMs = 10_000;

/**
 * The end of a tap whose order was sent, whose answer was lost, and whose
 * order was not found among the newest orders: it may have been made.
 */
export const unconfirmed = 'unconfirmed';

/** What the waiting screen of a tap on "Place to order" is given to show. */
export type OrderAnswer = ApiResponse | undefined | typeof unconfirmed;

/** What the checkout says while its order is unconfirmed. */
export const unconfirmedOrderText =
  'Your order may have been made, but no answer came. Please check "My orders".';

/**
 * Whether the order request ended without telling if the order was made: no
 * answer (a lost connection, a time-out, a failure on the way), a gateway's
 * 5xx, or a 200 whose body does not read as the order's answer. A refusal of
 * the server (such as a 422) says for sure that nothing was made.
 */
export function answerLeavesOrderOpen(response: ApiResponse | undefined): boolean {
  if (response === undefined) return true;
  if (isFail(response)) return isLostAnswer(response);
  try {
    decodeRecord(response.value, OrderCreateResponse.codec);
    return false;
  } catch {
    return true;
  }
}

/** The newest orders, or why they could not be read; a read that takes too long counts as a lost connection. */
function readNewest(bloc: StoreBloc): Promise<OrderData[] | ApiError> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve(new ApiError('Internet Connection Lost', ApiError.connectionLost)),
      orderLookLimitMs,
    );
    void bloc.newestOrders().then((orders) => {
      clearTimeout(timer);
      resolve(orders);
    });
  });
}

let openKeys = 0;

/** A key no other open request of this run or an earlier one has. */
function newOpenKey(): string {
  openKeys += 1;
  return `${Date.now().toString(36)}-${openKeys}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The orders placed by a checkout of the cart or the buy-now list. A tap
 * reads the newest orders, then sends the order. When the answer is lost on
 * the way back (the order may have been made all the same), the newest
 * orders are read again: an order newer than those read before, with the
 * request's lines, is the request's, and `placed` takes it over (it is to be
 * paid from the order list); the answer then never settles, for the waiting
 * screen gives way to the result. When no such order shows, the request is
 * kept open in the store for the signed-in customer, so that it outlives this
 * checkout: every later checkout of its lines says so, and its tap looks
 * again (against the same first read) before it may send again; unreadable
 * orders send nothing. Any read of the orders that shows it (a look, "My
 * orders") settles it, and its lines leave the list. Without that first read
 * nothing is sent, since a lost answer could then never be told apart from
 * an order made.
 */
export class OrderPlacement {
  constructor(
    private readonly bloc: StoreBloc,
    private readonly isDirect = false,
  ) {}

  /** Whether an order of any of these lines was sent, its answer lost, and it has not shown since. */
  async isUnconfirmed(lines: readonly OrderLine[]): Promise<boolean> {
    return (await this.bloc.openOrdersOf(lines)).length > 0;
  }

  async place(
    request: OrderCreateObj,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<OrderAnswer> {
    const open = await this.bloc.openOrdersOf(request.order_details);
    let before: readonly number[];
    if (open.length > 0) {
      const made = await this.lookFor(open);
      if (made === undefined) return unconfirmed;
      if (made !== 'none') return this.handOver(made, placed);
      // Not made (yet): sent again, still told apart from the orders before the first send.
      before = open[0].before;
    } else {
      const newest = await readNewest(this.bloc);
      if (newest instanceof ApiError) return new Fail(newest);
      before = idsOf(newest);
    }
    const response = await answerOf(this.bloc.orderCreate, () => this.bloc.createOrder(request));
    const replacing = open.map((o) => o.key);
    if (!answerLeavesOrderOpen(response)) {
      await this.bloc.keepOpenOrder(undefined, replacing);
      return response;
    }
    const mine: OpenOrder = {
      key: newOpenKey(),
      list: this.isDirect ? 'buyNow' : 'cart',
      lines: request.order_details.map((l) => ({ product_detail_id: l.product_detail_id, qty: l.qty })),
      before,
    };
    await this.bloc.keepOpenOrder(mine, replacing);
    const made = await this.lookFor([mine]);
    return made === undefined || made === 'none' ? unconfirmed : this.handOver(made, placed);
  }

  /**
   * Reads the newest orders, which settles every open request they show; the
   * order of one of `open`, 'none' when they hold none, none when they cannot
   * be read.
   */
  private async lookFor(open: readonly OpenOrder[]): Promise<OrderData | 'none' | undefined> {
    const after = await readNewest(this.bloc);
    if (after instanceof ApiError) return undefined;
    const settled = await this.bloc.settleOpenOrders(after);
    return settled.find((s) => open.some((o) => o.key === s.open.key))?.order ?? 'none';
  }

  private async handOver(
    order: OrderData,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<never> {
    await placed(order);
    return new Promise<never>(() => undefined);
  }
}

function idsOf(orders: readonly OrderData[]): number[] {
  return orders.flatMap((order) => (order.id === undefined ? [] : [order.id]));
}
