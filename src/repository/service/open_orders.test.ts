/*
 * Drives a `StoreBloc` over a fake HTTP client and a fake document store to check how order
 * requests kept on the device are stored, read back, matched to a checkout and settled by a read
 * of the order list. Tests seed the lists or the stored requests, queue the server's answers with
 * `answerJson` before `loadOrder` is called, then read back what is left. Store, client and bloc
 * are shared variables made afresh before each test; the restart helper replaces store and bloc in
 * the middle of one. A settled request shows in two ways: its lines have left the list, and
 * `openOrdersOf` no longer returns it.
 */
import { API } from '../../api/app_api';
import { FakeHttpClient } from '../../api/fake_http_client';
import { StoreBloc } from '../../bloc/store_bloc';
import { setUpBlocTestEnv } from '../../bloc/test_support/bloc_test_env';
import { appGlobals } from '../../constants/app_globals';
import { setDocumentStore } from '../../platform/document_store';
import { FakeDocumentBackend, FakeDocumentStore } from '../../platform/document_store/fake';
import { CartData } from '../models/store/cart_data';
import { User } from '../models/user';
import { StoreRepository } from '../store_repository';
import { openOrdersSchema, readOpenOrders, sentAlike, type OpenOrder, type SentWith } from './open_orders';
import { StoreService } from './store_service';

/**
 * The ids matter: the open requests of this customer are looked up under the document key "12",
 * and "13" has to stay missing while only this one has stored a request.
 */
const aung = { id: 12, name: 'Aung', created_at: 'x', personal_access_token: 'aung-token' };
const daw = { id: 13, name: 'Daw', created_at: 'x', personal_access_token: 'daw-token' };
setUpBlocTestEnv({ user: aung });

let docs: FakeDocumentStore;
let client: FakeHttpClient;
let bloc: StoreBloc;

beforeEach(() => {
  docs = new FakeDocumentStore();
  // `docs` is the very instance that is registered here, so a test can seed it and inspect what
  // the bloc wrote.
  setDocumentStore(docs);
  client = new FakeHttpClient();
  bloc = new StoreBloc(new StoreRepository(new StoreService(new API(client))));
});
afterEach(() => setDocumentStore(undefined));

/** Three red jerseys and two caps, sent when orders 8 and 7 were the newest. */
const jerseysAndCaps: OpenOrder = {
  key: 'k1',
  list: 'cart',
  lines: [
    { product_detail_id: 102, qty: 3 },
    { product_detail_id: 1401, qty: 2 },
  ],
  before: [8, 7],
};

/**
 * A stored request without the optional `sent` and `lowest`. The cases spread it under a new key
 * and spoil one or two members, so a drop can be traced to that change.
 */
const validRequest = {
  key: 'k1',
  list: 'cart',
  lines: [{ product_detail_id: 102, qty: 3 }],
  before: [8],
};

/**
 * Builds a line at a fixed price of 1000, so three of variant 102 give an amount of 3000. Stored
 * lists, the server's orders and the lines put into the cart share this shape, and differ by
 * variant and quantity and what follows from these.
 */
function storedLine(variant: number, qty: number) {
  return {
    product_detail_id: variant,
    productId: 1,
    name: `Variant ${variant}`,
    price: 1000,
    qty,
    amount: qty * 1000,
  };
}

/**
 * Writes a list straight into the store without going through the bloc. The document has the same
 * name as its collection, and a pair such as [102, 3] is a variant and its quantity.
 */
function seedList(doc: 'cart' | 'buyNow', lines: Array<[number, number]>) {
  docs.seed(doc, doc, JSON.stringify({ products: lines.map(([v, q]) => storedLine(v, q)) }));
}

/**
 * Gives the lines as pairs in stored order. A missing document and one without products both give
 * an empty list, so a test expecting [] does not depend on which of the two the bloc leaves
 * behind.
 */
async function listLines(doc: 'cart' | 'buyNow'): Promise<Array<[number, number]>> {
  const text = await docs.get(doc, doc);
  if (text === undefined) return [];
  return (JSON.parse(text) as { products: CartData[] }).products.map((l) => [l.product_detail_id!, l.qty]);
}

/** An order on the server's order list. */
function order(id: number, lines: Array<[number, number]>) {
  // The id is what tells a new order from those named in a request's `before`; the lines decide
  // whether it is the request's own order.
  return { id, payment_status: 'unpaid', order_details: lines.map(([v, q]) => storedLine(v, q)) };
}

describe('the stored open requests', () => {
  it('are saved in a form with a schema and read back, one document per customer', async () => {
    await bloc.keepOpenOrder(jerseysAndCaps);
    const text = await docs.get('openOrders', '12');
    // The whole parsed document is compared, so an unexpected extra member, such as a `sent` this
    // request does not have, would fail here.
    expect(JSON.parse(text!)).toEqual({
      schema: openOrdersSchema,
      requests: [
        {
          key: 'k1',
          list: 'cart',
          lines: [
            { product_detail_id: 102, qty: 3 },
            { product_detail_id: 1401, qty: 2 },
          ],
          before: [8, 7],
        },
      ],
    });
    expect(readOpenOrders(text).requests).toEqual([jerseysAndCaps]);
    expect(await docs.get('openOrders', '13')).toBeUndefined();
  });

  // A row holds a description, the stored value and the keys that must survive. A wrong document
  // shape or schema loses all requests, an unreadable request is dropped alone, and k7 stays
  // although its optional members do not read. The rows spell the current schema as a literal 1,
  // so they need a look when `openOrdersSchema` changes.
  it.each<[string, unknown, string[]]>([
    ['not JSON', '{"schema": 1, "requests": [{"key"', []],
    ['an array', [validRequest], []],
    ['without a schema (an older build)', { requests: [validRequest] }, []],
    ['of an older schema', { schema: 0, requests: [validRequest] }, []],
    ['of a later schema', { schema: 2, requests: [validRequest] }, []],
    ['a schema that is a text', { schema: '1', requests: [validRequest] }, []],
    ['requests that are no list', { schema: 1, requests: { k1: validRequest } }, []],
    [
      'one request without lines among good ones',
      { schema: 1, requests: [validRequest, { ...validRequest, key: 'k2', lines: [] }] },
      ['k1'],
    ],
    [
      'requests that are null, a text, or name no known list',
      {
        schema: 1,
        requests: [null, JSON.stringify(validRequest), { ...validRequest, key: 'k3', list: 'wishlist' }],
      },
      [],
    ],
    [
      'a request with a quantity in words or a before that is no id',
      {
        schema: 1,
        requests: [
          { ...validRequest, key: 'k4', lines: [{ product_detail_id: 102, qty: 'three' }] },
          { ...validRequest, key: 'k5', before: ['8'] },
          { ...validRequest, key: 'k6' },
        ],
      },
      ['k6'],
    ],
    [
      'a request whose address and methods, or lowest quantities, do not read: kept without them',
      {
        schema: 1,
        requests: [
          { ...validRequest, key: 'k7', sent: 'by post', lowest: [{ product_detail_id: 102, qty: 'x' }] },
        ],
      },
      ['k7'],
    ],
  ])('a stored document %s is read safely: what does not read is dropped', async (_case, stored, kept) => {
    // A text is seeded as it stands, which allows broken JSON; other values are turned into JSON
    // first.
    docs.seed('openOrders', '12', typeof stored === 'string' ? stored : JSON.stringify(stored));
    // One unit of variant 102 is enough to find the kept requests, which ask for three of it.
    const open = await bloc.openOrdersOf([{ product_detail_id: 102, qty: 1 }]);
    expect(open.map((o) => o.key)).toEqual(kept);
    // The next change writes the document afresh in its own form.
    await bloc.keepOpenOrder({ ...jerseysAndCaps, key: 'new' });
    expect(readOpenOrders(await docs.get('openOrders', '12')).requests.map((o) => o.key)).toEqual([
      ...kept,
      'new',
    ]);
  });
});

describe('a request an earlier build stored, without what it was sent with', () => {
  const sentNow: SentWith = { addressId: 2, deliveryMethod: 'Pickup Shop', paymentMethod: 'KBZPay' };

  it('is kept, told apart by its list and lines alone, and written back as it was', async () => {
    docs.seed('openOrders', '12', JSON.stringify({ schema: 1, requests: [validRequest] }));
    const [old] = await bloc.openOrdersOf([{ product_detail_id: 102, qty: 1 }]);
    expect(old.key).toBe('k1');
    // The old request says nothing about address or methods, so the present values cannot tell it
    // apart.
    expect(sentAlike(old, sentNow, false)).toBe(true);
    const mine = { ...jerseysAndCaps, key: 'k2', sent: { ...sentNow, note: 'Pickup Shop' } };
    // Here `sent` is known, and address 2 against 3 makes the two differ although both methods
    // agree.
    expect(sentAlike(mine, { ...sentNow, addressId: 3 }, true)).toBe(false);
    await bloc.keepOpenOrder(mine);
    // Adding a request rewrites the document, and the old one must come out of it without a `sent`
    // filled in.
    expect(JSON.parse((await docs.get('openOrders', '12'))!)).toEqual({
      schema: openOrdersSchema,
      requests: [validRequest, { ...jerseysAndCaps, key: 'k2', sent: { ...sentNow, note: 'Pickup Shop' } }],
    });
  });
});

describe('which checkouts an open request concerns', () => {
  // Runs after the outer `beforeEach`, so store and bloc exist by then. The returned promise makes
  // the runner wait until the request is kept.
  beforeEach(() => bloc.keepOpenOrder(jerseysAndCaps));

  // One shared variant is enough, whatever the quantities or further lines: a checkout of [1401,
  // 1] still meets the request's two caps.
  it.each<[string, Array<[number, number]>, boolean]>([
    [
      'the same lines',
      [
        [102, 3],
        [1401, 2],
      ],
      true,
    ],
    [
      'the same lines and one added since',
      [
        [102, 3],
        [1401, 2],
        [5, 1],
      ],
      true,
    ],
    ['one of its lines, in another quantity', [[1401, 1]], true],
    ['other lines only', [[5, 1]], false],
  ])('a checkout of %s', async (_case, lines, concerned) => {
    const shown = await bloc.openOrdersOf(lines.map(([v, q]) => ({ product_detail_id: v, qty: q })));
    expect(shown.length > 0).toBe(concerned);
  });

  it('is neither shown to another account nor matched against its orders', async () => {
    seedList('cart', [
      [102, 3],
      [1401, 2],
    ]);
    // The bloc stays the same instance across the switch, so it has to look up the signed-in
    // customer on use and not remember the first one.
    appGlobals.loginUser = new User(daw);
    expect(await bloc.openOrdersOf(jerseysAndCaps.lines)).toEqual([]);
    // Daw's newest order has the very same lines.
    client.answerJson([
      order(30, [
        [102, 3],
        [1401, 2],
      ]),
    ]);
    await bloc.loadOrder(true);
    // The cart belongs to the device and the requests to a customer, so the other account sees
    // these lines but must not have them settled by its own order 30.
    expect(await listLines('cart')).toEqual([
      [102, 3],
      [1401, 2],
    ]);
    appGlobals.loginUser = new User(aung);
    expect((await bloc.openOrdersOf(jerseysAndCaps.lines)).map((o) => o.key)).toEqual(['k1']);
  });

  it('is settled by the orders of the customer who was signed in when they were asked for', async () => {
    seedList('cart', [
      [102, 3],
      [1401, 2],
    ]);
    client.answerJson([
      order(9, [
        [102, 3],
        [1401, 2],
      ]),
      order(8, [[5, 1]]),
    ]);
    // Not awaited yet, so the account can change while the answer is pending. The customer has to
    // be fixed when the read starts, not when it ends.
    const read = bloc.loadOrder(true);
    // Someone else signs in while Aung's orders are on their way.
    appGlobals.loginUser = new User(daw);
    await read;
    expect(await listLines('cart')).toEqual([]);
    appGlobals.loginUser = new User(aung);
    expect(await bloc.openOrdersOf(jerseysAndCaps.lines)).toEqual([]);
  });
});

describe('a read of the orders that shows the open request', () => {
  // A row gives the list, what it holds when the orders are read and what must be left. The
  // request asks for three of 102 and two of 1401: five held of 102 leave 5 - 3 = 2, while a
  // single 1401 is fewer than the two asked for, so that line goes and nothing falls below zero.
  it.each<[string, 'cart' | 'buyNow', Array<[number, number]>, Array<[number, number]>]>([
    [
      'takes its lines out of the cart',
      'cart',
      [
        [102, 3],
        [1401, 2],
      ],
      [],
    ],
    [
      'keeps the lines added since',
      'cart',
      [
        [102, 3],
        [5, 1],
        [1401, 2],
      ],
      [[5, 1]],
    ],
    [
      'keeps what was added to one of its lines since',
      'cart',
      [
        [102, 5],
        [1401, 2],
      ],
      [[102, 2]],
    ],
    [
      'leaves alone what was taken out since',
      'cart',
      [
        [1401, 1],
        [6, 2],
      ],
      [[6, 2]],
    ],
    [
      'takes its line out of the buy-now list',
      'buyNow',
      [
        [102, 3],
        [1401, 2],
      ],
      [],
    ],
  ])('%s', async (_case, list, held, left) => {
    const other = list === 'cart' ? 'buyNow' : 'cart';
    seedList(list, held);
    // The other list holds a line the request also has, so taking lines out of the wrong list
    // would show.
    seedList(other, [[102, 3]]);
    await bloc.keepOpenOrder({ ...jerseysAndCaps, list });
    // Order 9 has the request's lines in reverse, so the match must not depend on their order.
    client.answerJson([
      order(9, [
        [1401, 2],
        [102, 3],
      ]),
      order(8, [[5, 1]]),
    ]);
    await bloc.loadOrder(true);
    expect(await listLines(list)).toEqual(left);
    expect(await listLines(other)).toEqual([[102, 3]]);
    expect(await bloc.openOrdersOf(jerseysAndCaps.lines)).toEqual([]);
  });

  /** A line of the variant, as the product page or the cart's buttons put it in. */
  const lineOf = (variant: number, qty: number) => new CartData(storedLine(variant, qty));
  /** The app stops; what landed on the device is all the next run has. */
  async function restart(): Promise<void> {
    // Writes still under way have to land before the data is copied, or the next run would miss
    // them. The new store and bloc share no memory with the old ones.
    await docs.settled();
    const device = new FakeDocumentBackend();
    for (const [key, value] of docs.backend.data) device.data.set(key, value);
    docs = new FakeDocumentStore(device);
    setDocumentStore(docs);
    bloc = new StoreBloc(new StoreRepository(new StoreService(new API(client))));
  }

  // The rows change the list between sending and settling. The request may take out no more than
  // the lowest quantity its list has held in that time, so what was put in afterwards stays.
  it.each<{
    name: string;
    /** The buy-now list's one line, when the request was made of it (else the cart's three jerseys and two caps). */
    buyNow?: [number, number];
    change: () => Promise<void>;
    left: Array<[number, number]>;
  }>([
    {
      name: 'a minus then a plus: the minus is not brought back',
      // Caps go from 2 to 1 and back to 2. The lowest is 1, so one is taken out and one stays.
      change: async () => {
        await bloc.reduceCount(1401);
        await bloc.addToCart(lineOf(1401, 1));
      },
      left: [[1401, 1]],
    },
    {
      name: 'a line deleted and put in again',
      change: async () => {
        await bloc.removeFromCart(1401);
        await bloc.addToCart(lineOf(1401, 2), { from: 'product' });
      },
      left: [[1401, 2]],
    },
    {
      name: 'the cart cleared, then a line put in again',
      change: async () => {
        await bloc.clearCart();
        await bloc.addToCart(lineOf(1401, 1), { from: 'product' });
      },
      left: [[1401, 1]],
    },
    {
      name: 'the cart emptied by another account, then a line put in while nobody is signed in',
      // The list is shared by the accounts, so changes made by another customer must lower the
      // quantities of this one's request too. The first customer is signed in again at the end
      // because the read settles the requests of whoever asks.
      change: async () => {
        appGlobals.loginUser = new User(daw);
        await bloc.removeFromCart(102);
        await bloc.removeFromCart(1401);
        appGlobals.loginUser = undefined;
        await bloc.addToCart(lineOf(1401, 1), { from: 'product' });
        appGlobals.loginUser = new User(aung);
      },
      left: [[1401, 1]],
    },
    {
      name: 'a minus, the app restarted, then a plus',
      // Jerseys go from 3 to 2, then back to 3 after the restart. The lowest of 2 has to come from
      // the device, and 3 - 2 leaves 1.
      change: async () => {
        await bloc.reduceCount(102);
        await restart();
        await bloc.addToCart(lineOf(102, 1));
      },
      left: [[102, 1]],
    },
    {
      name: 'a new "Buy Now" of another line, then of its line again',
      buyNow: [1801, 1],
      // The second product replaces the first in the buy-now list, so the request's line falls to
      // 0 and the one put in later is left whole.
      change: async () => {
        await bloc.addProductToDirectBuy(lineOf(5, 1));
        await bloc.addProductToDirectBuy(lineOf(1801, 1));
      },
      left: [[1801, 1]],
    },
  ])('takes out only what its list has held since it was sent: $name', async (row) => {
    const list = row.buyNow === undefined ? 'cart' : 'buyNow';
    const lines: Array<[number, number]> =
      row.buyNow === undefined
        ? [
            [102, 3],
            [1401, 2],
          ]
        : [row.buyNow];
    seedList(list, lines);
    await bloc.keepOpenOrder({
      ...jerseysAndCaps,
      list,
      lines: lines.map(([v, q]) => ({ product_detail_id: v, qty: q })),
    });
    await row.change();
    // The order shows the full lines as sent, whatever the list holds by now.
    client.answerJson([order(9, lines), order(8, [[5, 1]])]);
    await bloc.loadOrder(true);
    expect(await listLines(list)).toEqual(row.left);
    // The request closes even if it took out less than its lines.
    expect(await bloc.openOrdersOf(lines.map(([v, q]) => ({ product_detail_id: v, qty: q })))).toEqual([]);
  });

  it('takes nothing more out before its lines leave the list, closes it after, and tells a checkout that knew it open', async () => {
    seedList('cart', [
      [102, 3],
      [1401, 2],
    ]);
    await bloc.keepOpenOrder(jerseysAndCaps);
    client.answerJson([
      order(9, [
        [102, 3],
        [1401, 2],
      ]),
    ]);
    // Counts the writes so far, so that the check below sees just those of the read.
    const writes = docs.backend.started.length;
    await bloc.loadOrder(true);
    await docs.settled();
    // Should the app stop between two writes, the request is still open (a checkout of its lines
    // says so), and its lines never leave twice.
    expect(docs.backend.started.slice(writes).map((w) => `${w.kind} ${w.key}`)).toEqual([
      'set openOrders/12',
      'set cart/cart',
      'remove openOrders/12',
    ]);
    // The value of the first write is what a restart at that point would find: the request still
    // listed, with a lowest of 0 for both lines and so nothing left to take out.
    const stoppedAfterFirst = readOpenOrders(
      (docs.backend.started[writes] as { value: string }).value,
    ).requests;
    expect(stoppedAfterFirst.map((o) => o.lowest)).toEqual([
      [
        { product_detail_id: 102, qty: 0 },
        { product_detail_id: 1401, qty: 0 },
      ],
    ]);
    // An unknown key in the list does not hinder the match, and the answer below is bound to the
    // customer the request belongs to.
    expect(bloc.settledOrderOf(['other', 'k1'])?.order.id).toBe(9);
    appGlobals.loginUser = new User(daw);
    expect(bloc.settledOrderOf(['k1'])).toBeUndefined();
  });

  it('on a later page settles it as well, and a second read takes nothing more', async () => {
    seedList('cart', [
      [102, 6],
      [1401, 4],
    ]);
    await bloc.keepOpenOrder(jerseysAndCaps);
    // Fifteen newer orders of other lines: the request's order is on page 2.
    const newer = Array.from({ length: 15 }, (_, i) => order(40 - i, [[5, 1]]));
    // Two answers are queued: the first read gets orders 40 to 26, the second gets the page with
    // order 9.
    client.answerJson(newer).answerJson([
      order(9, [
        [102, 3],
        [1401, 2],
      ]),
      order(8, [[5, 1]]),
    ]);
    await bloc.loadOrder(true);
    expect(await listLines('cart')).toEqual([
      [102, 6],
      [1401, 4],
    ]);
    await bloc.loadOrder(false);
    // 6 - 3 leaves three jerseys and 4 - 2 leaves two caps, which are the request's own quantities
    // again. A request still open would therefore empty the cart on the next read.
    expect(await listLines('cart')).toEqual([
      [102, 3],
      [1401, 2],
    ]);
    client.answerJson([
      ...newer,
      order(9, [
        [102, 3],
        [1401, 2],
      ]),
    ]);
    await bloc.loadOrder(true);
    expect(await listLines('cart')).toEqual([
      [102, 3],
      [1401, 2],
    ]);
  });

  // Order 8 has the right lines but is named in `before`; order 9 is new but has one cap instead
  // of two. Either difference must keep the request open.
  it.each<[string, ReturnType<typeof order>[]]>([
    [
      'only the orders read before it was sent',
      [
        order(8, [
          [102, 3],
          [1401, 2],
        ]),
        order(7, [[5, 1]]),
      ],
    ],
    [
      'a new order of other quantities',
      [
        order(9, [
          [102, 3],
          [1401, 1],
        ]),
        order(8, [[5, 1]]),
      ],
    ],
  ])('does not settle it when it shows %s', async (_case, orders) => {
    seedList('cart', [
      [102, 3],
      [1401, 2],
    ]);
    await bloc.keepOpenOrder(jerseysAndCaps);
    client.answerJson(orders);
    await bloc.loadOrder(true);
    expect(await listLines('cart')).toEqual([
      [102, 3],
      [1401, 2],
    ]);
    expect(await bloc.openOrdersOf(jerseysAndCaps.lines)).toHaveLength(1);
  });
});
