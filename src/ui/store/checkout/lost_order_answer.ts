import { ApiError } from '../../../api/api_error';
import { Fail, isFail, type ApiResponse } from '../../../api/api_response';
import { isLostAnswer } from '../../../api/lost_answer';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderCreateResponse } from '../../../repository/models/store/order_create_response';
import type { OrderData } from '../../../repository/models/store/order_data';
import { decodeRecord } from '../../../utils/json_kit';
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

/** Each variant's whole quantity over the lines. */
function quantities(lines: ReadonlyArray<{ product_detail_id?: number; qty: number }>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const key = String(line.product_detail_id ?? '-');
    counts.set(key, (counts.get(key) ?? 0) + line.qty);
  }
  return counts;
}

function sameLines(order: OrderData, request: OrderCreateObj): boolean {
  const made = quantities(order.order_details ?? []);
  const asked = quantities(request.order_details);
  return made.size === asked.size && [...asked].every(([variant, qty]) => made.get(variant) === qty);
}

/**
 * The order that `request` made, among `after` (the newest orders, read after
 * the request): one newer than every order of `before` (read just before the
 * request was sent), with the request's variants and quantities. Nothing of
 * the time stamps is trusted: the server's clock may be anywhere. An order
 * that stands below one of `before` is older than them all, even when
 * `before` does not hold it: it came up from the next page.
 */
export function orderOfRequest(
  before: readonly OrderData[],
  after: readonly OrderData[],
  request: OrderCreateObj,
): OrderData | undefined {
  const known = new Set(before.map((order) => order.id));
  const firstKnown = after.findIndex((order) => known.has(order.id));
  const newer = firstKnown === -1 ? after : after.slice(0, firstKnown);
  return newer.find((order) => order.id !== undefined && sameLines(order, request));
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

/** An order request whose answer was lost, with the newest orders read just before it was first sent. */
interface OpenOrder {
  readonly before: readonly OrderData[];
  readonly request: OrderCreateObj;
}

/**
 * The orders placed by one checkout. A tap reads the newest orders, then
 * sends the order. When the answer is lost on the way back (the order may
 * have been made all the same), the newest orders are read again: an order
 * newer than those read before, with the request's lines, is the request's,
 * and `placed` takes it over (it is to be paid from the order list); the
 * answer then never settles, for the waiting screen gives way to the result.
 * When no such order shows, the checkout's order is unconfirmed, and the next
 * tap looks again (against the same first read) before it may send again.
 * Without that first read nothing is sent, since a lost answer could then
 * never be told apart from an order made.
 */
export class OrderPlacement {
  private open: OpenOrder | undefined;

  constructor(private readonly bloc: StoreBloc) {}

  /** Whether an order was sent, its answer lost, and it has not shown since. */
  get isUnconfirmed(): boolean {
    return this.open !== undefined;
  }

  async place(
    request: OrderCreateObj,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<OrderAnswer> {
    let before: readonly OrderData[];
    if (this.open !== undefined) {
      const made = await this.lookFor(this.open);
      if (made === undefined) return unconfirmed;
      if (made !== 'none') return this.handOver(made, placed);
      // Not made (yet): sent again, still told apart from the orders before the first send.
      before = this.open.before;
    } else {
      const newest = await readNewest(this.bloc);
      if (newest instanceof ApiError) return new Fail(newest);
      before = newest;
    }
    const response = await answerOf(this.bloc.orderCreate, () => this.bloc.createOrder(request));
    if (!answerLeavesOrderOpen(response)) {
      this.open = undefined;
      return response;
    }
    this.open = { before, request };
    const made = await this.lookFor(this.open);
    return made === undefined || made === 'none' ? unconfirmed : this.handOver(made, placed);
  }

  /** The open request's order; 'none' when the newest orders hold none, none when they cannot be read. */
  private async lookFor(open: OpenOrder): Promise<OrderData | 'none' | undefined> {
    const after = await readNewest(this.bloc);
    if (after instanceof ApiError) return undefined;
    return orderOfRequest(open.before, after, open.request) ?? 'none';
  }

  private async handOver(
    order: OrderData,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<never> {
    this.open = undefined;
    await placed(order);
    return new Promise<never>(() => undefined);
  }
}
