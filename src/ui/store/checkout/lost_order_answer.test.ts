/*
 * Checks what a checkout does when the answer to its order is lost and nobody can tell at once
 * whether the server made the order. It starts with the two decisions underneath, whether an
 * answer leaves an order open and which listed order a request made, and then runs whole taps
 * through OrderPlacement. Those taps use scripted HTTP answers, fake timers and a fake document
 * store, which holds the cart, the buy-now list and the record of open requests. Several
 * placements in one test share that store and the signed-in user, which is how a later checkout
 * learns of an earlier one. Scripts are used up in order, so a script and the expected requests
 * have to be changed together.
 */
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
import { documentStore, setDocumentStore } from '../../../platform/document_store';
import { keyOf } from '../../../platform/document_store/cached_document_store';
import { FakeDocumentBackend, FakeDocumentStore } from '../../../platform/document_store/fake';
import {
  answerLeavesOrderOpen,
  isEarlierOrderFound,
  orderLookLimitMs,
  OrderPlacement,
  unconfirmed,
  type OrderAnswer,
} from './lost_order_answer';

/**
 * The scripted client cuts this prefix off by its length, so the requests are compared as method
 * and path.
 */
const host = 'http://server.test';
// A fresh store for each test: an open request left behind by one test would otherwise make the
// next checkout of the same lines look unconfirmed.
beforeEach(() => setDocumentStore(new FakeDocumentStore()));
// Open requests are kept per customer, and the id 12 is the key under which the helper below looks
// them up.
setUpBlocTestEnv({
  host,
  user: { id: 12, name: 'Aung', created_at: 'x', personal_access_token: 'user-token' },
});

/**
 * The amounts add up: 3 x 15000 + 2 x 8000 = 61000. The note equals the delivery method, which
 * stands for a checkout where no note was typed; a typed one follows it, as in "Pickup Shop - at
 * noon".
 */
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
  // The lines stand in the opposite order to the request's, so a match cannot rest on line order.
  // Whatever is given in the fields replaces the defaults, the lines included.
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
  // An order stays open when the server may have made it although the app cannot tell: negative
  // codes, a 502, no answer, or a body that does not read as an order. The 401 and 422 refusals
  // and a readable order answer settle the matter, so those are false.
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
  // Its one line is a variant the request does not hold, so this order can never be the one looked
  // for.
  const other = (id: number) => orderJson(id, { order_details: [{ product_detail_id: 5, qty: 1 }] });

  // Each row gives the orders read before the send, those read after it, and the id expected. A
  // match needs the same total per variant, so 102 split into 1 and 2 still counts as 3, and it
  // needs to be newer than what was read before. Being absent from the first read is not enough:
  // with 8 and 7 read before, order 3 has merely moved up from the next page and is not taken,
  // while 9 after 7 is taken even though 7 has dropped off.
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

/** The stored open order requests of the signed-in customer, as they stand on the device's backend. */
function recordedOnDevice(): string | undefined {
  // Reads the backend and not the store, so a write that has not landed yet does not count as
  // recorded. The cast needs a FakeDocumentStore, or a subclass of it, to be the installed store.
  return (documentStore() as FakeDocumentStore).backend.data.get(keyOf('openOrders', '12'));
}

/** The device's store, whose reads fail while `broken`. */
class BreakableStore extends FakeDocumentStore {
  /**
   * Can be switched in the middle of a tap; writes are not overridden and go on as before.
   */
  broken = false;

  override get(collection: string, id: string): Promise<string | undefined> {
    // Gives a rejected promise instead of throwing at the call, so the failure arrives the way an
    // asynchronous read fails.
    return this.broken ? Promise.reject(new Error('storage unreadable')) : super.get(collection, id);
  }

  override list(collection: string): Promise<string[]> {
    return this.broken ? Promise.reject(new Error('storage unreadable')) : super.list(collection);
  }
}

/**
 * A client answering from a script in order; 'hang' is a request that never
 * gets an answer. Each order POST notes whether its request was already
 * recorded on the device's backend as it left.
 */
class ScriptedClient implements HttpClient {
  readonly requests: string[] = [];
  /**
   * One entry per order POST, in sending order; reads of the order list add nothing.
   */
  readonly recordedAtSend: boolean[] = [];

  /**
   * The hook runs as an order POST leaves and before its answer exists, which lets a test change
   * the device between the send and the handling of the answer.
   */
  constructor(
    private readonly script: Array<FakeAnswer | 'hang'>,
    private readonly onPost: () => void = () => undefined,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    // Noted before the script is consulted, so a request that nobody scripted still shows up in
    // the list.
    this.requests.push(`${request.method} ${request.url.slice(host.length)}`);
    if (request.method === 'POST') {
      this.recordedAtSend.push(recordedOnDevice() !== undefined);
      this.onPost();
    }
    const next = this.script.shift();
    // An unexpected request throws instead of receiving some default answer that could hide it.
    if (next === undefined) throw new Error(`Nothing scripted for ${request.method} ${request.url}`);
    // This promise never settles, so nothing but the caller's own time limit can end the wait.
    if (next === 'hang') return new Promise(() => undefined);
    return new FakeHttpClient().answer(next).send(request);
  }
}

describe('placing the order from one checkout', () => {
  // The server's order list is a bare JSON array, newest first as the tests pass it.
  const list = (...ids: Array<ReturnType<typeof orderJson>>): FakeAnswer => ({ body: JSON.stringify(ids) });
  // Has the same lines as the order under test and differs in its id alone, so a placement that
  // compared only lines would take 8 for its own order.
  const earlier = orderJson(8);
  const mine = orderJson(9);
  const accepted: FakeAnswer = { body: '{"id": 9, "payment_id": 4, "payment_request": "r"}' };
  const lost: FakeAnswer = { throws: new NetworkError('Failed to fetch') };
  const read = 'GET /api/order?rows=15&page=1&order=desc';
  const send = 'POST /api/order';

  // The time limits are waited out on a fake clock; it moves when a tap advances it, so a hanging
  // request costs no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function describeAnswer(answer: OrderAnswer): string {
    if (answer === unconfirmed) return 'unconfirmed';
    if (answer === undefined) return 'no answer';
    if (isEarlierOrderFound(answer)) {
      // Whether the earlier order holds what is shown is told just when something is left to
      // order; with nothing left the flag does not appear in the text.
      const left = answer.left ? `left${answer.holdsShown ? ', holds shown' : ''}` : 'nothing left';
      return `earlier ${answer.earlier.id} (${left})`;
    }
    // By now the special marker, the missing answer and the earlier order are sorted out, so what
    // remains is a plain response that either failed or carries the order.
    if (!isFail(answer)) return 'order answer';
    // The app's own failures say what went wrong.
    return answer.error.code === ApiError.unexpected
      ? `fail: ${answer.error.message}`
      : `fail ${answer.error.code}`;
  }

  /**
   * A tap on "Place to order", given the longest a tap may take: what it
   * ended in, and after how long when that was a second or more.
   */
  async function tap(placement: OrderPlacement, sent: OrderCreateObj = request): Promise<string> {
    // The fake timers move this clock too, so the seconds measured are the simulated ones.
    const start = Date.now();
    let outcome = 'still waiting';
    // The last call wins. A row that expects "placed 9" therefore also fails if the answer
    // resolves after the order was reported as placed, because that would overwrite the text.
    const end = (text: string) => {
      const seconds = Math.round((Date.now() - start) / 1000);
      outcome = seconds > 0 ? `${text} after ${seconds} s` : text;
    };
    void placement
      .place(sent, (order) => end(`placed ${order.id}`))
      .then((answer) => end(describeAnswer(answer)));
    // Covers a look before the send, the send itself and a look after it. The rows below show 10 s
    // for a look and 30 s for the send, so one tap is given 50 s; an outcome still missing then
    // reads "still waiting".
    await vi.advanceTimersByTimeAsync(2 * orderLookLimitMs + API.timeLimitMs);
    return outcome;
  }

  // The columns are the name, the answers for the whole row, the outcome of each tap and the
  // requests of the taps together. Take the identical earlier order: the first tap reads 8, sends,
  // loses the answer and again reads just 8, so it ends unconfirmed. The second tap reads once
  // more, finds no new order and sends again. That one read serves both as the look for the lost
  // order and as the list to compare with after the new send, hence five requests and not six.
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
    // One placement and one client serve all the taps of a row, as one checkout screen left open
    // would.
    const placement = new OrderPlacement(
      new StoreBloc(new StoreRepository(new StoreService(new API(client)))),
    );
    const seen: string[] = [];
    for (let i = 0; i < outcomes.length; i++) seen.push(await tap(placement));
    expect(seen).toEqual(outcomes);
    expect(client.requests).toEqual(requests);
    // Every order left the device already recorded as open.
    expect(client.recordedAtSend).toEqual(requests.filter((r) => r === send).map(() => true));
    // What the screen would say afterwards has to agree with the last tap. The test is on the
    // start of the text because a time such as "after 10 s" may follow.
    expect(await placement.isUnconfirmed(request.order_details)).toBe(
      outcomes[outcomes.length - 1].startsWith('unconfirmed'),
    );
  });
  /** What else a checkout sends besides its lines: the address, the methods and the note. */
  type Sending = Partial<Pick<OrderCreateObj, 'shipping_id' | 'deliveryMethod' | 'payment_method' | 'note'>>;
  // Sets each price to 1000 and leaves the total at 61000, unlike the listed orders. The rows
  // still find order 9, so variants and quantities decide a match and prices do not.
  const withLines = (lines: Array<[number, number]>, sending: Sending = {}) =>
    new OrderCreateObj({
      ...request,
      ...sending,
      order_details: lines.map(([v, qty]) => new CartData({ product_detail_id: v, price: 1000, qty })),
    });
  const daw = { id: 13, name: 'Daw', created_at: 'x', personal_access_token: 'daw-token' };
  // Each call builds a new bloc and service, so two checkouts have nothing in common but the
  // device's store and the signed-in user.
  const bloc = (client: HttpClient) => new StoreBloc(new StoreRepository(new StoreService(new API(client))));
  // The same variants and quantities as in the request and in the orders listed as 8 and 9.
  const firstLines: Array<[number, number]> = [
    [102, 3],
    [1401, 2],
  ];

  /** Puts `lines` in the device's cart, or its buy-now list. */
  async function store(list: 'cart' | 'buyNow', lines: Array<[number, number]>): Promise<void> {
    // Collection and document share one name, which is why the cart is written under the key
    // cart/cart.
    await documentStore().put(list, list, JSON.stringify({ products: withLines(lines).order_details }));
  }

  async function stored(list: 'cart' | 'buyNow'): Promise<Array<[number, number]>> {
    // Reads back through the service, so the check sees the list as the app would load it.
    const lines = await new StoreService(new API(new FakeHttpClient())).cartList({
      directBuy: list === 'buyNow',
    });
    return lines.products.map((l) => [l.product_detail_id ?? -1, l.qty]);
  }

  /** The first checkout, of the cart: sent, its answer lost and the orders unreadable. */
  async function firstUnconfirmed(
    sending: Sending = {},
  ): Promise<{ first: OrderPlacement; client: ScriptedClient }> {
    await store('cart', firstLines);
    // The three answers are used up by the read before, the send and the read after. The 500 on
    // the last read is what keeps the request open, since the order can be neither found nor ruled
    // out.
    const client = new ScriptedClient([list(earlier), lost, { status: 500, body: 'down' }]);
    const first = new OrderPlacement(bloc(client));
    expect(await tap(first, withLines(firstLines, sending))).toBe('unconfirmed');
    return { first, client };
  }

  // An order found for an open request takes its own lines out of the list it came from. With 3 of
  // 102 and 2 of 1401 ordered, a cart now holding 3 and 3 keeps one 1401. A buy-now list is not
  // reduced by an order from the cart, so its lines stay. The order counts as this checkout's own,
  // "placed", just when list, lines, address, methods and any typed note fit; otherwise it is
  // named as an earlier one. In both cases nothing is sent by that tap.
  it.each<{
    name: string;
    /** The later checkout's list and lines (the cart's first lines unless given). */
    buyNow?: Array<[number, number]>;
    cart?: Array<[number, number]>;
    /**
     * The account that is signed in for the later checkout; the first user stays when it is left
     * out.
     */
    as?: typeof daw;
    /** What the first and the later checkout send besides their lines (as `request` unless given). */
    first?: Sending;
    sending?: Sending;
    script: Array<FakeAnswer | 'hang'>;
    outcome: string;
    /**
     * Requests of the later checkout alone; the first one talks through a client of its own.
     */
    requests: string[];
    /** Whether the later checkout says the order may have been made. */
    says: boolean;
    /** Whether the first checkout's order is still unconfirmed afterwards. */
    stillOpen: boolean;
    /** What the later checkout's list holds after its tap. */
    left: Array<[number, number]>;
  }>([
    {
      name: 'the order shows: placed, nothing sent',
      script: [list(mine, earlier)],
      outcome: 'placed 9',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [],
    },
    ...(
      [
        ['another address', {}, { shipping_id: 2 }],
        ['another payment method', {}, { payment_method: 'Card' }],
        ['another delivery method', {}, { deliveryMethod: 'Home Delivery', note: 'Home Delivery' }],
        ['another note typed', { note: 'Pickup Shop - at noon' }, { note: 'Pickup Shop - at six' }],
        ['a note typed where the first had none', {}, { note: 'Pickup Shop - at six' }],
      ] as Array<[string, Sending, Sending]>
    ).map(([what, first, sending]) => ({
      name: `the same lines sent with ${what}, the order shows: named as not this checkout, nothing sent`,
      first,
      sending,
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (nothing left)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [],
    })),
    {
      name: 'the same lines, no note typed where the first had one: placed, nothing sent',
      first: { note: 'Pickup Shop - at noon' },
      script: [list(mine, earlier)],
      outcome: 'placed 9',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [],
    },
    {
      name: 'the orders cannot be read: nothing sent',
      script: [{ status: 500, body: 'down' }],
      outcome: 'unconfirmed',
      requests: [read],
      says: true,
      stillOpen: true,
      left: firstLines,
    },
    {
      name: 'the order was not made: sent again, and its lines leave the list',
      script: [list(earlier), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: true,
      stillOpen: false,
      left: [],
    },
    {
      name: 'a line added since, the order shows: named, the added line left to order, nothing sent',
      cart: [...firstLines, [5, 1]],
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (left)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [[5, 1]],
    },
    {
      name: 'a quantity raised since, the order shows: named, the one more left to order',
      cart: [
        [102, 3],
        [1401, 3],
      ],
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (left, holds shown)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [[1401, 1]],
    },
    {
      name: 'a line taken out since, the order shows: named as not this checkout, nothing left',
      cart: [[102, 3]],
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (nothing left)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [],
    },
    {
      name: 'a buy-now of one of its lines, the order shows: named as holding it, the buy-now line kept',
      buyNow: [[102, 1]],
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (left, holds shown)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: [[102, 1]],
    },
    {
      name: 'a buy-now of exactly its lines, the order shows: named, not this buy-now’s own',
      buyNow: firstLines,
      script: [list(mine, earlier)],
      outcome: 'earlier 9 (left, holds shown)',
      requests: [read],
      says: true,
      stillOpen: false,
      left: firstLines,
    },
    {
      name: 'a buy-now of one of its lines, not made: sent, and the cart’s request stays open',
      buyNow: [[102, 1]],
      script: [list(earlier), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: true,
      stillOpen: true,
      left: [],
    },
    {
      name: 'other lines only: not concerned, read and sent afresh',
      cart: [[5, 1]],
      script: [list(mine, earlier), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: false,
      stillOpen: true,
      left: [],
    },
    {
      name: 'another account signed in: not concerned, read and sent afresh',
      as: daw,
      script: [list(), accepted],
      outcome: 'order answer',
      requests: [read, send],
      says: false,
      stillOpen: true,
      left: [],
    },
  ])('a later checkout, once the first one’s order is unconfirmed: $name', async (row) => {
    // Leaves an open request on the device before the later checkout is set up.
    const { first } = await firstUnconfirmed(row.first);
    const isDirect = row.buyNow !== undefined;
    const lines = row.buyNow ?? row.cart ?? firstLines;
    // Overwrites the cart the first checkout stored, or fills the buy-now list beside it.
    await store(isDirect ? 'buyNow' : 'cart', lines);

    const signedIn = appGlobals.loginUser;
    // Switched after the first request was recorded under customer 12, so the later checkout looks
    // under another customer and finds nothing open.
    if (row.as !== undefined) appGlobals.loginUser = new User(row.as);
    const client = new ScriptedClient(row.script);
    const later = new OrderPlacement(bloc(client), isDirect);
    // Asked before the tap, because the tap may settle the open request and change the answer.
    expect(await later.isUnconfirmed(withLines(lines).order_details)).toBe(row.says);
    expect(await tap(later, withLines(lines, row.sending))).toBe(row.outcome);
    expect(client.requests).toEqual(row.requests);
    expect(await stored(isDirect ? 'buyNow' : 'cart')).toEqual(row.left);
    if (row.outcome.startsWith('earlier') && row.left.length > 0) {
      // What is left is ordered by the next tap, as any new order.
      client.requests.length = 0;
      // The client holds this same array, so answers pushed now are the next it gives. Order 9 is
      // in the list that is read before sending, yet the tap sends: that order has been accounted
      // for and does not count again, even where the lines left equal its own.
      row.script.push(list(mine, earlier), accepted);
      expect(await tap(later, withLines(row.left, row.sending))).toBe('order answer');
      expect(client.requests).toEqual([read, send]);
    }
    // The first user has to be back before the next question, since open requests are looked up
    // for whoever is signed in.
    appGlobals.loginUser = signedIn;
    expect(await first.isUnconfirmed(request.order_details)).toBe(row.stillOpen);
  });

  it('an order found by another read while its checkout stood open is not sent again: placed', async () => {
    const { first, client } = await firstUnconfirmed();
    // "My orders", opened over the checkout by a return link, shows the order.
    await bloc(new ScriptedClient([list(mine, earlier)])).loadOrder(true);
    // The mere reading of the order list has settled the request and taken the ordered lines out
    // of the cart.
    expect(await stored('cart')).toEqual([]);
    // The first client's script is used up by now, so a tap that asked the server anything would
    // also run into an unscripted request.
    const asked = client.requests.length;
    expect(await tap(first)).toBe('placed 9');
    expect(client.requests).toHaveLength(asked);
  });

  it('an order whose request cannot be recorded on the device is not sent, and leaves no record behind', async () => {
    const client = new ScriptedClient([list(earlier), list(earlier), accepted]);
    const placement = new OrderPlacement(bloc(client));
    // Hits the write that records the request. The order list has been read by then, but the order
    // must not leave without a record, so the one request seen is the read.
    (documentStore() as FakeDocumentStore).backend.failNextWrite();
    expect(await tap(placement)).toBe(
      'fail: The order was not sent: this phone could not store it. Please try again.',
    );
    expect(client.requests).toEqual([read]);
    // The next checkout of the same lines has nothing to say.
    expect(await new OrderPlacement(bloc(client)).isUnconfirmed(request.order_details)).toBe(false);
    // The storage failure was for one write, so a second tap on the same placement starts over
    // with a fresh read and goes through.
    expect(await tap(placement)).toBe('order answer');
    expect(client.requests).toEqual([read, read, send]);
  });

  it('an order made leaves the list before its record closes', async () => {
    await store('cart', firstLines);
    const backend = (documentStore() as FakeDocumentStore).backend;
    // Marks where the tap's writes begin, so that filling the cart above is not counted among
    // them.
    const writes = backend.started.length;
    expect(await tap(new OrderPlacement(bloc(new ScriptedClient([list(earlier), accepted]))))).toBe(
      'order answer',
    );
    await (documentStore() as FakeDocumentStore).settled();
    // Should the app stop before the last write, the record stays (and a notice with it), and
    // it takes nothing more out of the list.
    expect(backend.started.slice(writes).map((w) => `${w.kind} ${w.key}`)).toEqual([
      'set openOrders/12',
      'set openOrders/12',
      'set cart/cart',
      'remove openOrders/12',
    ]);
    expect(await stored('cart')).toEqual([]);
  });

  it.each<[string, 'before' | 'after', Array<FakeAnswer | 'hang'>, string, string[]]>([
    ['before the send: a failure, nothing sent', 'before', [], 'fail: Something went wrong', []],
    [
      'after the send: an order that may have been made',
      'after',
      [list(earlier), lost, list(mine, earlier)],
      'unconfirmed',
      [read, send, read],
    ],
  ])(
    'the device’s storage failing inside a tap ends it %s',
    async (_case, when, script, outcome, requests) => {
      await store('cart', firstLines);
      // Built on the same backend, so the cart stored a moment ago is still there.
      const device = new BreakableStore((documentStore() as FakeDocumentStore).backend);
      setDocumentStore(device);
      device.broken = when === 'before';
      // In the "after" case the storage breaks at the moment the order POST leaves; in the
      // "before" case it is broken already and no POST gets that far.
      const client = new ScriptedClient(script, () => (device.broken = true));
      // With storage broken from the start, not even the order list is read. Broken after the
      // send, the tap stays unconfirmed although the last read shows order 9, because the open
      // request it would settle cannot be read.
      expect(await tap(new OrderPlacement(bloc(client)))).toBe(outcome);
      expect(client.requests).toEqual(requests);
    },
  );

  it('says only that an order may have been made while another request of what is shown is in doubt', async () => {
    const { first } = await firstUnconfirmed();
    // A buy-now of a cap: not found made, sent, and its answer lost too.
    await store('buyNow', [[1401, 1]]);
    const buyNow = new ScriptedClient([list(earlier), list(earlier), lost, { status: 500, body: 'down' }]);
    expect(await tap(new OrderPlacement(bloc(buyNow), true), withLines([[1401, 1]]))).toBe('unconfirmed');
    // Two requests are open now, the cart's and the buy-now's, and both hold variant 1401.
    expect(await first.isUnconfirmed(request.order_details)).toBe(true);
    // The cart's order shows; the buy-now's does not.
    const later = new OrderPlacement(bloc(new ScriptedClient([list(mine, earlier)])), true);
    // The look finds order 9 with 3 of 102 and 2 of 1401, which fits the cart's request and not
    // the buy-now's single 1401. The doubt about the second outweighs the news about the first, so
    // the tap does not name the earlier order.
    expect(await tap(later, withLines([[1401, 1]]))).toBe('unconfirmed');
    // The cart's request is settled; the buy-now's is still open.
    expect(await first.isUnconfirmed([{ product_detail_id: 102, qty: 3 }])).toBe(false);
    expect(await later.isUnconfirmed([{ product_detail_id: 1401, qty: 1 }])).toBe(true);
  });

  it.each<[string, (shop: StoreBloc) => Promise<void>]>([
    [
      'a minus then a plus',
      async (shop) => {
        // Brings 1401 from 2 down to 1, and the next call puts it back to 2.
        await shop.reduceCount(1401);
        await shop.addToCart(withLines([[1401, 1]]).order_details[0]);
      },
    ],
    [
      'a line deleted and put in again',
      async (shop) => {
        await shop.removeFromCart(1401);
        await shop.addToCart(withLines([[1401, 2]]).order_details[0], { from: 'product' });
      },
    ],
  ])('the very request found after %s: placed, and the lines shown leave the list', async (_case, change) => {
    const { first } = await firstUnconfirmed();
    await change(bloc(new FakeHttpClient()));
    // Makes sure the change came out even: the cart equals what was first sent, so the following
    // tap is for the very same request.
    expect(await stored('cart')).toEqual(firstLines);
    const later = new OrderPlacement(bloc(new ScriptedClient([list(mine, earlier)])));
    expect(await tap(later)).toBe('placed 9');
    // The lines go although they were touched after the send, since the order found covers just
    // what the cart shows.
    expect(await stored('cart')).toEqual([]);
    expect(await first.isUnconfirmed(request.order_details)).toBe(false);
  });

  it.each<[string, Array<FakeAnswer | 'hang'>, string, string[]]>([
    ['the order made: placed, nothing sent', [list(mine, earlier)], 'placed 9', [read]],
    ['the order never made: sent again', [list(earlier), accepted], 'order answer', [read, send]],
  ])('the app killed while the order waits, the next run: %s', async (_case, script, outcome, requests) => {
    await store('cart', firstLines);
    // The send hangs for good, so this run never learns what became of its order.
    const killed = new ScriptedClient([list(earlier), 'hang']);
    const backend = (documentStore() as FakeDocumentStore).backend;
    // The order leaves only once its record has landed on the device, however slow the device is.
    backend.hold();
    // Not awaited, because this promise cannot end before the run is given up.
    void new OrderPlacement(bloc(killed)).place(request, () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    // The read is answered, but while the device holds back its writes the order has to wait for
    // its record.
    expect(killed.requests).toEqual([read]);
    backend.release();
    await vi.advanceTimersByTimeAsync(100);
    expect(killed.requests).toEqual([read, send]);
    // The run ends here: only what has landed on the device's backend is there at the next start.
    const device = new FakeDocumentBackend();
    for (const [key, value] of backend.data) device.data.set(key, value);
    setDocumentStore(new FakeDocumentStore(device));

    const client = new ScriptedClient(script);
    const next = new OrderPlacement(bloc(client));
    // The record alone makes the new run doubt the order; no request has gone out yet at this
    // point.
    expect(await next.isUnconfirmed(request.order_details)).toBe(true);
    expect(await tap(next)).toBe(outcome);
    expect(client.requests).toEqual(requests);
    expect(await next.isUnconfirmed(request.order_details)).toBe(false);
  });
});
