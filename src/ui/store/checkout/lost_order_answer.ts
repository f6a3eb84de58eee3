import { ApiError } from '../../../api/api_error';
import { Fail, isFail, isSuccess, type ApiResponse } from '../../../api/api_response';
import { isLostAnswer } from '../../../api/lost_answer';
import { describeFailure } from '../../../bloc/bloc_guard';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderCreateResponse } from '../../../repository/models/store/order_create_response';
import type { OrderData } from '../../../repository/models/store/order_data';
import { decodeRecord } from '../../../utils/json_kit';
import {
  linesLess,
  sameLines,
  sentAlike,
  shareAVariant,
  type OpenOrder,
  type OrderedList,
  type OrderLine,
  type SentWith,
} from '../../../repository/service/open_orders';
import type { SettledOrder } from '../../../repository/service/store_service';
import { answerOf } from '../payment/answer_of';
import { orderCode } from '../order/order_rules';
import { orderNote } from './order_request';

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

/**
 * The end of a tap that found an earlier order which is not this very
 * request (other lines, another list, or sent with another address, method
 * or note): that order has taken out what was still its own, and what the
 * list holds now is for the next tap to order.
 */
export interface EarlierOrderFound {
  readonly earlier: OrderData;
  /** Whether the checkout's list still holds lines. */
  readonly left: boolean;
  /** Whether the earlier order holds a variant that the list still holds. */
  readonly holdsShown: boolean;
}

/** What the waiting screen of a tap on "Place to order" is given to show. */
export type OrderAnswer = ApiResponse | undefined | typeof unconfirmed | EarlierOrderFound;

export function isEarlierOrderFound(answer: OrderAnswer): answer is EarlierOrderFound {
  return typeof answer === 'object' && 'earlier' in answer;
}

/** What the checkout says after a tap found an earlier order that is not its own. */
export function earlierOrderText(found: EarlierOrderFound): string {
  const named = `Your earlier order ${orderCode(found.earlier.id)} was found in "My orders".`;
  if (!found.left) return `${named} It is not the same as this checkout: please check it there.`;
  const holds = found.holdsShown ? ' It already holds items shown here.' : '';
  return `${named} What is shown here is not ordered yet.${holds}`;
}

/** What the checkout says when its order request could not be recorded on the device, and so was not sent. */
export const notRecordedText = 'The order was not sent: this phone could not store it. Please try again.';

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
 * The orders placed by a checkout of the cart or the buy-now list.
 *
 * A tap reads the newest orders, records the request on the device as open
 * (it may be made from now on, and an app killed while it waits must not
 * forget it), and only then sends it. An answer that says for sure closes
 * the record: a refusal as it is, an order made once its lines have left
 * the list. When the answer is lost, the newest orders are read again: an
 * order newer than those read before, with the request's lines, is the
 * request's. When none shows, the request stays open for the signed-in
 * customer and outlives this checkout: every later checkout of its lines
 * says so, and its tap looks again (against the same first read) before it
 * may send again; unreadable orders send nothing. Without that first read
 * nothing is sent, since a lost answer could then never be told apart from
 * an order made.
 *
 * Any read of the orders that shows an open request's order (a look, "My
 * orders") settles it, and it takes out of the list it was made of what is
 * still its own. A checkout keeps the keys of the open requests it sent or
 * was told of, so that one settled elsewhere while it stood open is not
 * sent again.
 *
 * An order found is this checkout's only when it is this very request: of
 * this checkout's list, with exactly its lines, sent with the same address,
 * delivery and payment method, and the same note (or none typed here).
 * `placed` then takes it over (it is to be paid from the order list), the
 * lines shown leave the list, and the answer never settles, for the waiting
 * screen gives way to the result. Any other order found is named, and
 * nothing is sent on that tap: what the list still holds is the next tap's
 * to order.
 *
 * Whatever fails inside a tap ends it: before the send as a failure, after
 * it as an order that may have been made.
 */
export class OrderPlacement {
  private readonly list: OrderedList;
  /** The keys of the open requests of this checkout's lines that it sent or was told of. */
  private readonly known = new Set<string>();

  constructor(
    private readonly bloc: StoreBloc,
    private readonly isDirect = false,
  ) {
    this.list = isDirect ? 'buyNow' : 'cart';
  }

  /** Whether an order of any of these lines may have been made: sent, its answer lost or not yet come, and not shown since. */
  async isUnconfirmed(lines: readonly OrderLine[]): Promise<boolean> {
    const open = await this.bloc.openOrdersOf(lines);
    for (const o of open) this.known.add(o.key);
    return open.length > 0;
  }

  async place(
    request: OrderCreateObj,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<OrderAnswer> {
    const progress = { sent: false };
    try {
      return await this.placeOnce(request, placed, progress);
    } catch (error) {
      console.warn(`OrderPlacement: the tap ended on a failure: ${describeFailure(error)}`);
      return progress.sent
        ? unconfirmed
        : new Fail(new ApiError('Something went wrong', ApiError.unexpected));
    }
  }

  private async placeOnce(
    request: OrderCreateObj,
    placed: (order: OrderData) => Promise<void> | void,
    progress: { sent: boolean },
  ): Promise<OrderAnswer> {
    // Found since by another read of the orders, such as a "My orders" opened over this checkout.
    const foundElsewhere = this.bloc.settledOrderOf(this.known);
    if (foundElsewhere !== undefined) return this.found(foundElsewhere, request, placed);
    const open = await this.bloc.openOrdersOf(request.order_details);
    for (const o of open) this.known.add(o.key);
    let before: readonly number[];
    if (open.length > 0) {
      const made = await this.lookFor(open);
      if (made === undefined) return unconfirmed;
      if (made !== 'none') return this.found(made, request, placed);
      // Not made (yet): sent again, still told apart from the orders before the first send.
      before = (open.find((o) => o.list === this.list) ?? open[0]).before;
    } else {
      const newest = await readNewest(this.bloc);
      if (newest instanceof ApiError) return new Fail(newest);
      before = idsOf(newest);
    }
    const mine: OpenOrder = {
      key: newOpenKey(),
      list: this.list,
      lines: request.order_details.map((l) => ({ product_detail_id: l.product_detail_id, qty: l.qty })),
      before,
      sent: sentWith(request),
    };
    try {
      // Sent again in place of this list's own requests; the other list's stay open.
      await this.bloc.keepOpenOrder(
        mine,
        open.filter((o) => o.list === this.list).map((o) => o.key),
      );
    } catch (error) {
      // Not recorded, not sent: an answer lost now could not be looked for after a restart.
      console.warn(`OrderPlacement: the order request was not recorded: ${describeFailure(error)}`);
      await this.bloc.keepOpenOrder(undefined, [mine.key]).catch(() => undefined);
      return new Fail(new ApiError(notRecordedText, ApiError.unexpected));
    }
    this.known.add(mine.key);
    progress.sent = true;
    const response = await answerOf(this.bloc.orderCreate, () => this.bloc.createOrder(request));
    if (!answerLeavesOrderOpen(response)) {
      if (response !== undefined && isSuccess(response)) {
        // Made: its lines leave the list before the record closes, so that a
        // stop between the two leaves the record (and a notice), never lines
        // that a later checkout would send again unasked.
        try {
          await this.bloc.takeOutOrdered(mine.lines, { isDirect: this.isDirect });
        } catch (error) {
          console.warn(`OrderPlacement: the ordered lines stay in the list: ${describeFailure(error)}`);
          return response;
        }
      }
      this.known.delete(mine.key);
      await this.bloc.keepOpenOrder(undefined, [mine.key]).catch((error: unknown) => {
        console.warn(`OrderPlacement: the answered order request stays recorded: ${describeFailure(error)}`);
      });
      return response;
    }
    const made = await this.lookFor([mine]);
    return made === undefined || made === 'none' ? unconfirmed : this.found(made, request, placed);
  }

  /**
   * Reads the newest orders, which settles every open request they show; the
   * settled one of `open` (settled by this read or by another since), 'none'
   * when there is none, none when the orders cannot be read.
   */
  private async lookFor(open: readonly OpenOrder[]): Promise<SettledOrder | 'none' | undefined> {
    const after = await readNewest(this.bloc);
    if (after instanceof ApiError) return undefined;
    await this.bloc.settleOpenOrders(after);
    return this.bloc.settledOrderOf(open.map((o) => o.key)) ?? 'none';
  }

  /** A tap's end once `found` is known to be made: it has taken out of its list what was still its own. */
  private async found(
    found: SettledOrder,
    request: OrderCreateObj,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<OrderAnswer> {
    this.known.delete(found.open.key);
    const own =
      found.open.list === this.list &&
      sameLines(found.open.lines, request.order_details) &&
      sentAlike(found.open, sentWith(request), request.note === orderNote(request.deliveryMethod, ''));
    if (own) {
      // This very request: the lines shown leave the list, as a placed order's do.
      await this.bloc.takeOutOrdered(linesLess(request.order_details, found.taken), {
        isDirect: this.isDirect,
      });
      return this.handOver(found.order, placed);
    }
    const left = await this.bloc.reloadCartList({ isDirect: this.isDirect });
    // Another request of what is shown is still in doubt: its notice alone is true.
    if (left.length > 0 && (await this.isUnconfirmed(left))) return unconfirmed;
    return {
      earlier: found.order,
      left: left.length > 0,
      holdsShown: shareAVariant(found.order.order_details ?? found.open.lines, left),
    };
  }

  private async handOver(
    order: OrderData,
    placed: (order: OrderData) => Promise<void> | void,
  ): Promise<never> {
    await placed(order);
    return new Promise<never>(() => undefined);
  }
}

/** What an order request is sent with besides its lines. */
function sentWith(request: OrderCreateObj): SentWith {
  return {
    addressId: request.shipping_id,
    deliveryMethod: request.deliveryMethod,
    paymentMethod: request.payment_method,
    note: request.note,
  };
}

function idsOf(orders: readonly OrderData[]): number[] {
  return orders.flatMap((order) => (order.id === undefined ? [] : [order.id]));
}
