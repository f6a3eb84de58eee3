import { ApiError } from '../../../api/api_error';
import { isFail, Success, Fail, type ApiResponse } from '../../../api/api_response';
import { API } from '../../../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../../../api/fake_http_client';
import { NetworkError, type HttpClient, type HttpRequest, type HttpResponse } from '../../../api/http_client';
import { StoreBloc } from '../../../bloc/store_bloc';
import { setUpBlocTestEnv } from '../../../bloc/test_support/bloc_test_env';
import { CartData } from '../../../repository/models/store/cart_data';
import { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import { OrderData } from '../../../repository/models/store/order_data';
import { StoreService } from '../../../repository/service/store_service';
import { StoreRepository } from '../../../repository/store_repository';
import { orderOfRequest } from '../../../repository/service/open_orders';
import { appGlobals } from '../../../constants/app_globals';
import { User } from '../../../repository/models/user';
import { setDocumentStore } from '../../../platform/document_store';
import { FakeDocumentStore } from '../../../platform/document_store/fake';
import {
  answerLeavesOrderOpen,
  orderLookLimitMs,
  OrderPlacement,
  unconfirmed,
  type OrderAnswer,
} from './lost_order_answer';

const host = 'http://server.test';
beforeEach(() => setDocumentStore(new FakeDocumentStore()));
setUpBlocTestEnv({
  host,
  user: { id: 12, name: 'Aung', created_at: 'x', personal_access_token: 'user-token' },
});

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

/** An order with `request`'s lines (in another order), as the server's order list shows it. */
function orderJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    total_amount: 61000,
    order_status: 'Pending',
    created_at: '2026-12-31T05:00:00Z',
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

describe('which of the newest orders a request made', () => {
  const orders = (...list: Array<ReturnType<typeof orderJson>>) => list.map((o) => OrderData.fromMap(o));
  const other = (id: number) => orderJson(id, { order_details: [{ product_detail_id: 5, qty: 1 }] });

  it.each<[string, ReturnType<typeof orders>, ReturnType<typeof orders>, number | undefined]>([
    ['a new order on top', orders(other(7)), orders(orderJson(9), other(7)), 9],
    ['the customer’s first order', [], orders(orderJson(9)), 9],
    [
      'a new order, the orders read before all pushed off the page',
      orders(other(7)),
      orders(orderJson(9)),
      9,
    ],
    [
      'a new order with a variant over two lines',
      orders(other(7)),
      orders(
        orderJson(9, {
          order_details: [
            { product_detail_id: 102, qty: 1 },
            { product_detail_id: 1401, qty: 2 },
            { product_detail_id: 102, qty: 2 },
          ],
        }),
        other(7),
      ),
      9,
    ],
    ['only the identical order read before', orders(orderJson(8)), orders(orderJson(8)), undefined],
    ['only other new orders', orders(orderJson(8)), orders(other(9), orderJson(8)), undefined],
    [
      'a new order whose quantity differs',
      [],
      orders(
        orderJson(9, {
          order_details: [
            { product_detail_id: 102, qty: 3 },
            { product_detail_id: 1401, qty: 1 },
          ],
        }),
      ),
      undefined,
    ],
    [
      'a new order missing a line',
      [],
      orders(orderJson(9, { order_details: [{ product_detail_id: 102, qty: 3 }] })),
      undefined,
    ],
    [
      'a new order with a line more',
      [],
      orders(
        orderJson(9, { order_details: [...orderJson(9).order_details, { product_detail_id: 5, qty: 1 }] }),
      ),
      undefined,
    ],
    [
      'an identical older order come up from the next page',
      orders(other(8), other(7)),
      orders(other(8), orderJson(3)),
      undefined,
    ],
  ])('%s', (_case, before, after, made) => {
    expect(orderOfRequest(before, after, request)?.id).toBe(made);
  });
});

/** A client answering from a script in order; 'hang' is a request that never gets an answer. */
class ScriptedClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(private readonly script: Array<FakeAnswer | 'hang'>) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(`${request.method} ${request.url.slice(host.length)}`);
    const next = this.script.shift();
    if (next === undefined) throw new Error(`Nothing scripted for ${request.method} ${request.url}`);
    if (next === 'hang') return new Promise(() => undefined);
    return new FakeHttpClient().answer(next).send(request);
  }
}

describe('placing the order from one checkout', () => {
  const list = (...ids: Array<ReturnType<typeof orderJson>>): FakeAnswer => ({ body: JSON.stringify(ids) });
  const earlier = orderJson(8);
  const mine = orderJson(9);
  const accepted: FakeAnswer = { body: '{"id": 9, "payment_id": 4, "payment_request": "r"}' };
  const lost: FakeAnswer = { throws: new NetworkError('Failed to fetch') };
  const read = 'GET /api/order?rows=15&page=1&order=desc';
  const send = 'POST /api/order';

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function describeAnswer(answer: OrderAnswer): string {
    if (answer === unconfirmed) return 'unconfirmed';
    if (answer === undefined) return 'no answer';
    return isFail(answer) ? `fail ${answer.error.code}` : 'order answer';
  }

  /**
   * A tap on "Place to order", given the longest a tap may take: what it
   * ended in, and after how long when that was a second or more.
   */
  async function tap(placement: OrderPlacement, sent: OrderCreateObj = request): Promise<string> {
    const start = Date.now();
    let outcome = 'still waiting';
    const end = (text: string) => {
      const seconds = Math.round((Date.now() - start) / 1000);
      outcome = seconds > 0 ? `${text} after ${seconds} s` : text;
    };
    void placement
      .place(sent, (order) => end(`placed ${order.id}`))
      .then((answer) => end(describeAnswer(answer)));
    await vi.advanceTimersByTimeAsync(2 * orderLookLimitMs + API.timeLimitMs);
    return outcome;
  }

  it.each<[string, Array<FakeAnswer | 'hang'>, string[], string[]]>([
    ['an answered order is as it came', [list(earlier), accepted], ['order answer'], [read, send]],
    [
      'a refusal is as it came, and the next tap reads afresh',
      [list(earlier), { status: 422, body: '{"message": "Only 2 left."}' }, list(earlier), accepted],
      ['fail 422', 'order answer'],
      [read, send, read, send],
    ],
    ['orders unreadable before sending: nothing sent', [{ status: 500, body: 'down' }], ['fail 500'], [read]],
    ['the read before sending hangs: nothing sent', ['hang'], ['fail -1 after 10 s'], [read]],
    [
      'a lost answer whose order shows',
      [list(earlier), lost, list(mine, earlier)],
      ['placed 9'],
      [read, send, read],
    ],
    [
      'a lost answer beside an identical earlier order: unconfirmed, then sent again once a look finds none',
      [list(earlier), lost, list(earlier), list(earlier), accepted],
      ['unconfirmed', 'order answer'],
      [read, send, read, read, send],
    ],
    [
      'an order made after the time limit: placed on the next tap, not sent again',
      [list(earlier), 'hang', list(earlier), list(mine, earlier)],
      ['unconfirmed after 30 s', 'placed 9'],
      [read, send, read, read],
    ],
    [
      'orders unreadable after a lost answer: nothing sent while they stay so',
      [list(earlier), lost, { status: 500, body: 'down' }, lost, list(mine, earlier)],
      ['unconfirmed', 'unconfirmed', 'placed 9'],
      [read, send, read, read, read],
    ],
    [
      'the read after a lost answer hangs',
      [list(), lost, 'hang'],
      ['unconfirmed after 10 s'],
      [read, send, read],
    ],
    [
      'an order sent again and lost again is told apart from the first read',
      [
        list(earlier),
        { status: 502, body: 'Bad gateway' },
        list(earlier),
        list(earlier),
        lost,
        list(mine, earlier),
      ],
      ['unconfirmed', 'placed 9'],
      [read, send, read, read, send, read],
    ],
  ])('%s', async (_case, script, outcomes, requests) => {
    const client = new ScriptedClient(script);
    const placement = new OrderPlacement(
      new StoreBloc(new StoreRepository(new StoreService(new API(client)))),
    );
    const seen: string[] = [];
    for (let i = 0; i < outcomes.length; i++) seen.push(await tap(placement));
    expect(seen).toEqual(outcomes);
    expect(client.requests).toEqual(requests);
    expect(await placement.isUnconfirmed(request.order_details)).toBe(
      outcomes[outcomes.length - 1].startsWith('unconfirmed'),
    );
  });
  const withLines = (lines: Array<[number, number]>) =>
    new OrderCreateObj({
      ...request,
      order_details: lines.map(([v, qty]) => new CartData({ product_detail_id: v, price: 1000, qty })),
    });
  const daw = { id: 13, name: 'Daw', created_at: 'x', personal_access_token: 'daw-token' };

  it.each<{
    name: string;
    sent?: OrderCreateObj;
    as?: typeof daw;
    script: Array<FakeAnswer | 'hang'>;
    outcome: string;
    requests: string[];
    /** Whether the later checkout says the order may have been made. */
    says: boolean;
    /** Whether the first checkout's order is still unconfirmed afterwards. */
    stillOpen: boolean;
  }>([
    {
      name: 'the order shows: placed, nothing sent',
      script: [list(mine, earlier)],
      outcome: 'placed 9',
      requests: [read],
      says: true,
      stillOpen: false,
    },
    {
      name: 'the orders cannot be read: nothing sent',
      script: [{ status: 500, body: 'down' }],
      outcome: 'unconfirmed',
      requests: [read],
      says: true,
      stillOpen: true,
    },
    {
      name: 'the order was not made: sent again',
      script: [list(earlier), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: true,
      stillOpen: false,
    },
    {
      name: 'a line added since, the order shows: placed, nothing sent',
      sent: withLines([
        [102, 3],
        [1401, 2],
        [5, 1],
      ]),
      script: [list(mine, earlier)],
      outcome: 'placed 9',
      requests: [read],
      says: true,
      stillOpen: false,
    },
    {
      name: 'other lines only: not concerned, read and sent afresh',
      sent: withLines([[5, 1]]),
      script: [list(mine, earlier), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: false,
      stillOpen: true,
    },
    {
      name: 'another account signed in: not concerned, read and sent afresh',
      as: daw,
      script: [list(), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: false,
      stillOpen: true,
    },
  ])('a later checkout, once the first one’s order is unconfirmed: $name', async (row) => {
    const bloc = (client: ScriptedClient) =>
      new StoreBloc(new StoreRepository(new StoreService(new API(client))));
    const first = new OrderPlacement(
      bloc(new ScriptedClient([list(earlier), lost, { status: 500, body: 'down' }])),
    );
    expect(await tap(first)).toBe('unconfirmed');

    const signedIn = appGlobals.loginUser;
    if (row.as !== undefined) appGlobals.loginUser = new User(row.as);
    const client = new ScriptedClient(row.script);
    const later = new OrderPlacement(bloc(client));
    expect(await later.isUnconfirmed((row.sent ?? request).order_details)).toBe(row.says);
    expect(await tap(later, row.sent)).toBe(row.outcome);
    expect(client.requests).toEqual(row.requests);
    appGlobals.loginUser = signedIn;
    expect(await first.isUnconfirmed(request.order_details)).toBe(row.stillOpen);
  });
});
