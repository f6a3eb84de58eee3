import { ApiError } from '../../../api/api_error';
import { isFail, type ApiResponse } from '../../../api/api_response';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderCreateResponse } from '../../../repository/models/store/order_create_response';
import type { OrderData } from '../../../repository/models/store/order_data';
import { decodeRecord } from '../../../utils/json_kit';
import { answerOf } from '../payment/answer_of';
import { isPaid } from '../order/order_rules';

/**
 * How much earlier than the device's clock at sending the server's time stamp
 * of the new order may be: the two clocks never agree exactly.
 */
export const clockAllowanceMs = 60_000;

/**
 * Whether the order request ended without telling if the order was made: no
 * answer (a lost connection, a time-out, a failure on the way), a gateway's
 * 5xx, or a 200 whose body does not read as the order's answer. A refusal of
 * the server (such as a 422) says for sure that nothing was made.
 */
export function answerLeavesOrderOpen(response: ApiResponse | undefined): boolean {
  if (response === undefined) return true;
  if (isFail(response)) {
    const { code } = response.error;
    return code === ApiError.connectionLost || code === ApiError.unexpected || code >= 500;
  }
  try {
    decodeRecord(response.value, OrderCreateResponse.codec);
    return false;
  } catch {
    return true;
  }
}

/** The lines as sorted "variant x quantity" texts, for comparing two orders' lines. */
function lineKeys(lines: ReadonlyArray<{ product_detail_id?: number; qty: number }>): string[] {
  return lines.map((l) => `${l.product_detail_id ?? '-'}x${l.qty}`).sort();
}

/**
 * Whether `order` is the one the request made: stamped no earlier than the
 * request's start (less the clock allowance), not yet paid, with the request's
 * total and the same variants in the same quantities.
 */
export function isOrderOfRequest(order: OrderData, request: OrderCreateObj, startedAt: number): boolean {
  const created = order.created_at === undefined ? Number.NaN : Date.parse(order.created_at);
  if (!Number.isFinite(created) || created < startedAt - clockAllowanceMs) return false;
  if (isPaid(order) || order.total_amount !== request.total_amount) return false;
  const made = lineKeys(order.order_details ?? []);
  const asked = lineKeys(request.order_details);
  return made.length === asked.length && made.every((key, i) => key === asked[i]);
}

/** The order that the request made, among the user's newest orders; none when there is none or they cannot be read. */
export async function findOrderOfRequest(
  bloc: StoreBloc,
  request: OrderCreateObj,
  startedAt: number,
): Promise<OrderData | undefined> {
  const orders = await bloc.newestOrders();
  return orders?.find((order) => isOrderOfRequest(order, request, startedAt));
}

/**
 * Sends the order and answers its answer for the waiting screen. When the
 * answer is lost on the way back (the order may have been made all the same),
 * the newest orders are read first: if the request made one, `madeAnyway`
 * takes it over (the order is placed, to be paid from the order list) and the
 * answer never settles, for the waiting screen gives way to the result.
 * Otherwise the answer is the one that came.
 */
export function sendOrder(
  bloc: StoreBloc,
  request: OrderCreateObj,
  madeAnyway: (order: OrderData) => Promise<void> | void,
): Promise<ApiResponse | undefined> {
  const startedAt = Date.now();
  return answerOf(bloc.orderCreate, () => bloc.createOrder(request)).then(async (response) => {
    if (!answerLeavesOrderOpen(response)) return response;
    const made = await findOrderOfRequest(bloc, request, startedAt);
    if (made === undefined) return response;
    await madeAnyway(made);
    return new Promise<never>(() => undefined);
  });
}
