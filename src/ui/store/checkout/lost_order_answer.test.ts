import { ApiError } from '../../../api/api_error';
import { Fail, Success, type ApiResponse } from '../../../api/api_response';
import { API } from '../../../api/app_api';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { StoreBloc } from '../../../bloc/store_bloc';
import { setUpBlocTestEnv } from '../../../bloc/test_support/bloc_test_env';
import { CartData } from '../../../repository/models/store/cart_data';
import { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderData } from '../../../repository/models/store/order_data';
import { StoreService } from '../../../repository/service/store_service';
import { StoreRepository } from '../../../repository/store_repository';
import { answerLeavesOrderOpen, clockAllowanceMs, isOrderOfRequest, sendOrder } from './lost_order_answer';

const host = 'http://server.test';
setUpBlocTestEnv({
  host,
  user: { id: 12, name: 'Aung', created_at: 'x', personal_access_token: 'user-token' },
});

const startedAt = Date.parse('2026-12-31T05:00:00Z');
const at = (offsetMs: number) => new Date(startedAt + offsetMs).toISOString();

const request = new OrderCreateObj({
  customer_id: 12,
  deliveryMethod: 'Pickup Shop',
  shipping_id: 1,
  discount_amount: 0,
  total_amount: 61000,
  order_status: 'Pending',
  payment_method: 'KBZPay',
  note: 'Pickup Shop',
  order_details: [
    new CartData({ product_detail_id: 102, price: 15000, qty: 3, amount: 45000 }),
    new CartData({ product_detail_id: 1401, price: 8000, qty: 2, amount: 16000 }),
  ],
});

/** The order the server keeps for `request`, as its order list shows it. */
function orderJson(fields: Record<string, unknown> = {}) {
  return {
    id: 9,
    total_amount: 61000,
    order_status: 'Pending',
    created_at: at(1500),
    payment_status: 'unpaid',
    order_details: [
      { product_detail_id: 1401, price: 8000, qty: 2, amount: 16000 },
      { product_detail_id: 102, price: 15000, qty: 3, amount: 45000 },
    ],
    ...fields,
  };
}

describe('whether an answer leaves the order open', () => {
  it.each<[string, ApiResponse | undefined, boolean]>([
    ['a lost connection or a time-out', new Fail(new ApiError('Internet Connection Lost', -1)), true],
    ['a failure on the way', new Fail(new ApiError('Something went wrong', -2)), true],
    ['a gateway error', new Fail(new ApiError('<html>Bad gateway</html>', 502)), true],
    ['no answer at all', undefined, true],
    ['a body cut off', new Success('{"id": 9, "payment_id": 4, "payment_re'), true],
    ['a body that is no order answer', new Success('{"id": "nine"}'), true],
    ['a refusal', new Fail(new ApiError('{"message": "Only 2 left."}', 422)), false],
    ['a sign-in that expired', new Fail(new ApiError('{"message": "Unauthenticated."}', 401)), false],
    ['the order answer', new Success('{"id": 9, "payment_id": 4, "payment_request": "r"}'), false],
  ])('%s', (_case, response, open) => {
    expect(answerLeavesOrderOpen(response)).toBe(open);
  });
});

describe('whether an order is the one the request made', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['made just after the start, lines in another order', {}, true],
    ['stamped a little before the start by a clock behind', { created_at: at(-clockAllowanceMs) }, true],
    ['made before the request started', { created_at: at(-clockAllowanceMs - 1000) }, false],
    ['another total', { total_amount: 45000 }, false],
    [
      'a quantity differs',
      {
        order_details: [
          { product_detail_id: 102, qty: 3 },
          { product_detail_id: 1401, qty: 1 },
        ],
      },
      false,
    ],
    ['a line is missing', { order_details: [{ product_detail_id: 102, qty: 3 }] }, false],
    [
      'a line more',
      { order_details: [...orderJson().order_details, { product_detail_id: 5, qty: 1 }] },
      false,
    ],
    ['already paid', { payment_status: 'Paid' }, false],
    ['without a time stamp', { created_at: null }, false],
    ['with a time stamp that does not read', { created_at: 'yesterday' }, false],
  ])('%s', (_case, fields, mine) => {
    expect(isOrderOfRequest(OrderData.fromMap(orderJson(fields)), request, startedAt)).toBe(mine);
  });
});

describe('sending the order', () => {
  const lost = { throws: new TypeError('Failed to fetch') };

  function setup(client: FakeHttpClient) {
    return new StoreBloc(new StoreRepository(new StoreService(new API(client))));
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(startedAt);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const paths = (client: FakeHttpClient) =>
    client.requests.map((r) => `${r.method} ${r.url.slice(host.length)}`);

  it('hands a lost answer over as placed when the newest orders hold the order it made', async () => {
    const client = new FakeHttpClient()
      .answer(lost)
      .answerJson([orderJson(), orderJson({ id: 8, created_at: at(-3_600_000) })]);
    const placed: Array<number | undefined> = [];
    let settled = false;
    void sendOrder(setup(client), request, (order) => {
      placed.push(order.id);
    }).then(() => (settled = true));
    await vi.waitFor(() => expect(placed).toEqual([9]));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(paths(client)).toEqual(['POST /api/order', 'GET /api/order?rows=15&page=1&order=desc']);
  });

  it.each<[string, FakeHttpClient]>([
    [
      'no order of the request among the newest',
      new FakeHttpClient().answer(lost).answerJson([orderJson({ total_amount: 1 })]),
    ],
    ['the orders cannot be read either', new FakeHttpClient().answer(lost).networkDown()],
  ])('answers the lost answer when %s', async (_case, client) => {
    const madeAnyway = vi.fn();
    const answer = await sendOrder(setup(client), request, madeAnyway);
    expect(answer).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));
    expect(madeAnyway).not.toHaveBeenCalled();
    expect(client.requests).toHaveLength(2);
  });

  it.each<[string, { status: number; body: string }]>([
    ['the order answer', { status: 200, body: '{"id": 9, "payment_id": 4, "payment_request": "r"}' }],
    ['a refusal', { status: 422, body: '{"message": "Only 2 left."}' }],
  ])('answers %s as it came, without reading the orders', async (_case, reply) => {
    const client = new FakeHttpClient().answer(reply);
    const madeAnyway = vi.fn();
    const answer = await sendOrder(setup(client), request, madeAnyway);
    expect(answer).toEqual(
      reply.status === 200 ? new Success(reply.body) : new Fail(new ApiError(reply.body, 422)),
    );
    expect(madeAnyway).not.toHaveBeenCalled();
    expect(paths(client)).toEqual(['POST /api/order']);
  });
});
