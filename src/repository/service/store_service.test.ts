// @vitest-environment node
import { API } from '../../api/app_api';
import { resetBaseUrlForTests } from '../../api/app_endpoints';
import { FakeHttpClient } from '../../api/fake_http_client';
import { isFail } from '../../api/api_response';
import { resetHostForTests, setHostForTests } from '../../constants/app_constant';
import { appGlobals } from '../../constants/app_globals';
import { setDocumentStore } from '../../platform/document_store';
import { FakeDocumentStore } from '../../platform/document_store/fake';
import { decodeJson } from '../../utils/json_kit';
import { AddToWishlistObj } from '../models/store/add_to_wishlist_obj';
import { AddressCreateObj } from '../models/store/address_create_obj';
import { CartData } from '../models/store/cart_data';
import { OrderCreateObj } from '../models/store/order_create_obj';
import { ProductRateObj } from '../models/store/product_rate_obj';
import { ShippingAddressEntity } from '../models/store/shipping_address_entity';
import { User } from '../models/user';
import { StoreService } from './store_service';

/**
 * The request table joins this host to each expected path and compares the result with the URL the
 * fake client recorded, so it has to match the host set before each test.
 */
const host = 'http://server.test';

/**
 * These three are assigned anew before each test, so stored documents and recorded requests from
 * one test don't reach the next.
 */
let docs: FakeDocumentStore;
let client: FakeHttpClient;
let service: StoreService;

/**
 * `extra` is spread last, so it overrides the defaults even with undefined: `line(31, 2, { price:
 * undefined })` gives a line without a price. No `amount` is set unless `extra` brings one, which
 * lets a test give a wrong total on purpose.
 */
const line = (variant: number, qty: number, extra: Partial<CartData> = {}) =>
  new CartData({
    product_detail_id: variant,
    productId: 7,
    name: `Variant ${variant}`,
    price: 1000,
    qty,
    ...extra,
  });

/** The stored document, as the JSON a later run would read. */
async function stored(doc: string): Promise<unknown> {
  // Each document is read with one name in both places, which the backend shows as a key such as
  // `cart/cart`. A document that does not exist comes back as undefined and is passed on as such,
  // so a test can tell a deleted document from one with an empty list.
  const text = await docs.get(doc, doc);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The stored lines as [variant, qty] pairs. */
async function storedLines(doc = 'cart'): Promise<Array<[number | null, number]> | undefined> {
  const json = (await stored(doc)) as
    { products: Array<{ product_detail_id: number | null; qty: number }> } | undefined;
  // The result is undefined when the document is gone and an empty array when it exists without
  // lines. Clearing the cart must give the first, and removing its last line the second.
  return json?.products.map((l) => [l.product_detail_id, l.qty]);
}

beforeEach(() => {
  setHostForTests(host);
  resetBaseUrlForTests();
  docs = new FakeDocumentStore();
  setDocumentStore(docs);
  client = new FakeHttpClient();
  service = new StoreService(new API(client));
  // The app token and the signed-in user's token differ, so the request table can tell from the
  // authorization header which of them a call used.
  appGlobals.clientAccessToken = 'app-token';
  appGlobals.pendingUser = undefined;
  // The id 12 returns in the expected `customer_id=12` of the rating request, so the two must be
  // changed together.
  appGlobals.loginUser = new User({
    id: 12,
    name: 'Aung',
    created_at: 'x',
    personal_access_token: 'user-token',
  } as User);
  // This value shows up as `rows=10` in the expected product search URL, while the other paged
  // requests expect 15 whatever is set here.
  appGlobals.pageRows = 10;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The document store, the signed-in user and the host live at module level, outside the service,
// so a new service alone would not undo them. The pending user is reset in the setup instead.
afterEach(() => {
  setDocumentStore(undefined);
  appGlobals.loginUser = undefined;
  resetHostForTests();
  resetBaseUrlForTests();
});

describe('cart operations', () => {
  // A step is a label, the call to make and the lines the stored cart must then hold; undefined in
  // the last place means that the document itself must be gone.
  type Step = [string, (s: StoreService) => Promise<boolean>, Array<[number, number]> | undefined];
  // Builds a step's call without running it. Leaving out `source` stands for the cart's own plus
  // button, where the quantity of the passed line is not added: with 5 stored, a line of 3 gives
  // 6, whereas from the product page 2 and 3 give 5.
  const add =
    (variant: number, qty: number, source?: string): Step[1] =>
    (s) =>
      s.addToCart(line(variant, qty), source);

  // Each step is followed by the stored "cart" document it must leave, as [variant, qty] lines.
  it.each<[string, Step[]]>([
    [
      'add new lines, then the same line from the product page and from the cart',
      [
        ['add 31 x2 from the product page', add(31, 2, 'product'), [[31, 2]]],
        [
          'add 32 x1: appended as the last line',
          add(32, 1, 'product'),
          [
            [31, 2],
            [32, 1],
          ],
        ],
        [
          'add 31 x3 from the product page: quantities add up',
          add(31, 3, 'product'),
          [
            [31, 5],
            [32, 1],
          ],
        ],
        [
          'add 31 x3 from the cart: one more',
          add(31, 3),
          [
            [31, 6],
            [32, 1],
          ],
        ],
      ],
    ],
    [
      'reduce a line to zero',
      [
        ['add 31 x2', add(31, 2, 'product'), [[31, 2]]],
        [
          'add 32 x1',
          add(32, 1, 'product'),
          [
            [31, 2],
            [32, 1],
          ],
        ],
        [
          'reduce 31: one less',
          (s) => s.reduceCount(31),
          [
            [31, 1],
            [32, 1],
          ],
        ],
        ['reduce 31 again: the line goes', (s) => s.reduceCount(31), [[32, 1]]],
        ['reduce an unknown variant: nothing changes', (s) => s.reduceCount(99), [[32, 1]]],
      ],
    ],
    [
      'remove variants',
      [
        ['add 31 x2', add(31, 2, 'product'), [[31, 2]]],
        [
          'add 32 x1',
          add(32, 1, 'product'),
          [
            [31, 2],
            [32, 1],
          ],
        ],
        ['remove 31', (s) => s.removeFromCart(31), [[32, 1]]],
        ['remove a variant that is not there: written unchanged', (s) => s.removeFromCart(99), [[32, 1]]],
      ],
    ],
    [
      'clear after an order',
      [
        ['add 31 x2', add(31, 2, 'product'), [[31, 2]]],
        ['clear: the document is gone', (s) => s.clearCart(), undefined],
        ['add 32 x4 after the clear: a new cart', add(32, 4, 'product'), [[32, 4]]],
      ],
    ],
  ])('%s', async (_case, steps) => {
    // The steps run strictly one after another on the same service, since each expected cart
    // builds on what the step before it left.
    for (const [step, run, expected] of steps) {
      // Even a step that changes nothing, such as reducing or removing variant 99, must resolve to
      // true.
      await expect(run(service), step).resolves.toBe(true);
      expect(await storedLines(), step).toEqual(expected);
      // The cart is also read back through the service, which must agree with the stored document.
      // A missing document reads as an empty list, hence the `?? []` in the comparison below.
      const read = await service.cartList();
      expect(
        read.products.map((l) => [l.product_detail_id, l.qty]),
        step,
      ).toEqual(expected ?? []);
    }
    // The cart and the buy-now list are separate documents, and no cart step may create the second
    // one.
    expect(await stored('buyNow')).toBeUndefined();
  });

  it('stores the cart in its ten-key line form, also after the writes land', async () => {
    await service.addToCart(
      line(31, 2, { code: 'TS-M', color: 'Red', size: 'M', image: 'a.png', amount: 2000 }),
      'product',
    );
    // An add may resolve before its write has reached the backend, so the test waits for pending
    // writes before it looks at the backend's data directly.
    await docs.settled();
    const text = docs.backend.data.get('cart/cart');
    // The comparison is on the raw text, so the order of the ten keys counts as well as their
    // values. Renaming or reordering a key changes what is stored on the device and fails here.
    expect(text).toBe(
      '{"products":[{"product_detail_id":31,"productId":7,"code":"TS-M","color":"Red","size":"M","name":"Variant 31","image":"a.png","price":1000,"qty":2,"amount":2000}]}',
    );
  });

  it('keeps every add of a burst of 50 concurrent adds', async () => {
    // The variants cycle through 31, 32 and 33 while the quantities run from 1 to 50. All the adds
    // start before any is awaited, so if two of them read the same cart before writing, the later
    // write would wipe out the earlier add.
    const adds = Array.from({ length: 50 }, (_, i) =>
      service.addToCart(line(31 + (i % 3), i + 1), 'product'),
    );
    await Promise.all(adds);
    const lines = (await storedLines()) ?? [];
    // The variants stay in the order of their first add, and each has one line however many adds
    // it received.
    expect(lines.map(([variant]) => variant)).toEqual([31, 32, 33]);
    // The quantities 1 to 50 sum to 1275: 425 for variant 31, 442 for 32 and 408 for 33. A single
    // lost add makes the sum smaller.
    expect(lines.reduce((sum, [, qty]) => sum + qty, 0)).toBe((50 * 51) / 2);
  });

  it('keeps every add when the services of several screens add at the same time', async () => {
    // Three separate services share the one document store, as screens with a service each would.
    // Putting changes in order inside one instance would not be enough to pass: the order has to
    // hold across instances.
    const services = [0, 1, 2].map(() => new StoreService(new API(new FakeHttpClient())));
    docs.backend.hold();
    await Promise.all(
      Array.from({ length: 30 }, (_, i) => services[i % 3].addToCart(line(31, 1), 'product')),
    );
    // This is checked while the backend is still held, so reads must already show all 30 adds, ten
    // from each service, before the writes land.
    expect(await storedLines()).toEqual([[31, 30]]);
    docs.backend.release();
    // Once the backend is released, the text that finally lands must also carry 30, not the result
    // of an earlier add.
    await docs.settled();
    expect(JSON.parse(docs.backend.data.get('cart/cart') ?? '{}').products[0].qty).toBe(30);
  });

  it('runs a clear after the add that was already under way', async () => {
    const add = service.addToCart(line(31, 1), 'product');
    // The clear is called without waiting for the add. If it overtook the add, the add would write
    // its line afterwards and leave a cart behind.
    const clear = service.clearCart();
    await Promise.all([add, clear]);
    expect(await stored('cart')).toBeUndefined();
  });

  it('goes on after a write that failed', async () => {
    docs.backend.failNextWrite();
    await service.addToCart(line(31, 1), 'product');
    // Lets the failed write run its course before the second add, so that add meets a store whose
    // last write did not land.
    await docs.settled();
    await service.addToCart(line(31, 1), 'product');
    await docs.settled();
    // A quantity of 2 shows that the first add survived its failed write: the second add built on
    // it, and its own write carried both. Starting again from the backend's data would have given
    // 1.
    expect(JSON.parse(docs.backend.data.get('cart/cart') ?? '{}').products[0].qty).toBe(2);
  });
});

describe('stored documents that no longer read', () => {
  // The first two documents cannot be read as a cart at all. In the other two the sole line is
  // unusable, which leaves an empty cart just the same.
  it.each([
    ['not JSON', '{"products": [{"qty": 2'],
    ['an older form without "products"', '{"items": [{"qty": 2}]}'],
    ['a line without qty', '{"products": [{"product_detail_id": 31}]}'],
    ['a text qty', '{"products": [{"product_detail_id": 31, "qty": "2"}]}'],
  ])('a cart that is %s reads as empty and is rewritten on the next change', async (_case, text) => {
    docs.seed('cart', 'cart', text);
    expect((await service.cartList()).products).toEqual([]);
    // The next add must replace the damaged text instead of failing on it, so the new line is the
    // only one stored.
    await service.addToCart(line(32, 1), 'product');
    expect(await storedLines()).toEqual([[32, 1]]);
  });

  it('a damaged buy-now list reads as empty and is replaced by the next direct purchase', async () => {
    // An empty array is valid JSON but has no `products`, so this tests the form of the document
    // and not its syntax.
    docs.seed('buyNow', 'buyNow', '[]');
    expect((await service.cartList({ directBuy: true })).products).toEqual([]);
    await service.addProductToDirectBuy(line(31, 1));
    expect(await storedLines('buyNow')).toEqual([[31, 1]]);
  });

  it('a damaged default address reads as none and is replaced by the next choice', async () => {
    // The id is text here and a number in a valid address; it is not converted, and the whole
    // address counts as none.
    docs.seed('defaultAddress', 'defaultAddress', '{"id": "4"}');
    expect(await service.getDefaultAddress()).toBeUndefined();
    await service.setDefaultAddress(
      ShippingAddressEntity.fromMap(decodeJson('{"id": 4, "delivery_fees": 500}')),
    );
    expect((await service.getDefaultAddress())?.id).toBe(4);
  });

  it('reads a cart left by an earlier run', async () => {
    // The seeded line has only a variant and a quantity. The other fields may be missing, and the
    // add still finds the line by its variant: 2 and 1 make 3.
    docs.seed('cart', 'cart', '{"products": [{"product_detail_id": 31, "qty": 2}]}');
    await service.addToCart(line(31, 1), 'product');
    expect(await storedLines()).toEqual([[31, 3]]);
  });
});

// A line's total is its price times its quantity, worked out again on each change and on reading.
// The `amount` that a caller or an older document gives is not relied on.
describe('line totals', () => {
  /** The stored lines as [variant, qty, amount]. */
  async function storedTotals(doc = 'cart'): Promise<Array<[number, number, number]>> {
    const json = (await stored(doc)) as
      { products: Array<{ product_detail_id: number; qty: number; amount: number }> } | undefined;
    return (json?.products ?? []).map((l) => [l.product_detail_id, l.qty, l.amount]);
  }

  it.each<[string, (s: StoreService) => Promise<unknown>, Array<[number, number, number]>]>([
    [
      'the same variant from the product page: 3 + 3 at 17,000',
      async (s) => {
        await s.addToCart(line(31, 3, { price: 17000, amount: 51000 }), 'product');
        // Both adds bring an amount of 51,000, but the expected total comes from the merged line:
        // 6 at 17,000 is 102,000.
        await s.addToCart(line(31, 3, { price: 17000, amount: 51000 }), 'product');
      },
      [[31, 6, 102000]],
    ],
    [
      "the cart's plus on a line of 2 at 1,000",
      async (s) => {
        await s.addToCart(line(31, 2, { amount: 2000 }), 'product');
        await s.addToCart(line(31, 2, { amount: 2000 }));
      },
      [[31, 3, 3000]],
    ],
    [
      "the cart's minus on a line of 3 at 1,000",
      async (s) => {
        await s.addToCart(line(31, 3, { amount: 3000 }), 'product');
        await s.reduceCount(31);
      },
      [[31, 2, 2000]],
    ],
    [
      'a line without a price counts 0',
      async (s) => {
        // Without a price the total must be 0. Multiplying undefined by the quantity would give
        // NaN, which JSON writes as null.
        await s.addToCart(line(31, 2, { price: undefined, amount: undefined }), 'product');
        await s.addToCart(line(31, 1, { price: undefined }), 'product');
      },
      [[31, 3, 0]],
    ],
    [
      'a new line whose total was given wrong',
      (s) => s.addToCart(line(32, 4, { price: 500, amount: 9 }), 'product'),
      [[32, 4, 2000]],
    ],
  ])('%s', async (_case, run, expected) => {
    await run(service);
    expect(await storedTotals()).toEqual(expected);
    const read = await service.cartList();
    expect(read.products.map((l) => [l.product_detail_id, l.qty, l.amount])).toEqual(expected);
  });

  it('stores the buy-now line with its right total', async () => {
    await service.addProductToDirectBuy(line(31, 2, { price: 6500, amount: 6500 }));
    expect(await storedTotals('buyNow')).toEqual([[31, 2, 13000]]);
  });

  it.each(['cart', 'buyNow'])('mends the totals of a %s left by an older build', async (doc) => {
    // The stored amount of 25,500 covers 3 pieces at 8,500 although the line holds 6. The read
    // alone has to answer 51,000, with no change to the list beforehand.
    docs.seed(
      doc,
      doc,
      '{"products": [{"product_detail_id": 31, "price": 8500, "qty": 6, "amount": 25500}]}',
    );
    const read = await service.cartList({ directBuy: doc === 'buyNow' });
    expect(read.products.map((l) => [l.qty, l.amount])).toEqual([[6, 51000]]);
  });
});

describe('stored lines that cannot be bought', () => {
  // This line comes after the bad one in each seeded document, so a reader that gave up at the
  // first unusable line would lose it and fail the test.
  const good = '{"product_detail_id": 31, "price": 1000, "qty": 2, "amount": 2000}';
  it.each([
    ['a quantity of -9', '{"product_detail_id": 32, "price": 1000, "qty": -9, "amount": -9000}'],
    ['a quantity of 0', '{"product_detail_id": 32, "price": 1000, "qty": 0}'],
    ['a price in text', '{"product_detail_id": 32, "price": "1000", "qty": 1}'],
    ['a fractional price', '{"product_detail_id": 32, "price": 12.5, "qty": 1}'],
    ['a price that is an object', '{"product_detail_id": 32, "price": {}, "qty": 1}'],
    ['no quantity', '{"product_detail_id": 32, "price": 1000}'],
    ['no object in its place', '7'],
    ['a price below 0', '{"product_detail_id": 32, "price": -1000, "qty": 1, "amount": -1000}'],
    ['no variant id', '{"productId": 7, "price": 1000, "qty": 1, "amount": 1000}'],
    ['a null variant id', '{"product_detail_id": null, "price": 1000, "qty": 1}'],
  ])('a line with %s is left out; the others stay', async (_case, bad) => {
    for (const doc of ['cart', 'buyNow']) {
      docs.seed(doc, doc, `{"products": [${bad}, ${good}]}`);
      const read = await service.cartList({ directBuy: doc === 'buyNow' });
      expect(
        read.products.map((l) => [l.product_detail_id, l.qty, l.amount]),
        doc,
      ).toEqual([[31, 2, 2000]]);
    }
    // The next change writes the cart without it.
    await service.addToCart(line(33, 1), 'product');
    // The add must carry over the good line and drop the bad one, so unusable lines leave the
    // stored cart at its next change.
    expect(await storedLines()).toEqual([
      [31, 2],
      [33, 1],
    ]);
  });

  it.each(['cart', 'buyNow'])(
    'merges the lines of one variant in a stored %s into the first, with the total of both',
    async (doc) => {
      docs.seed(
        doc,
        doc,
        JSON.stringify({
          products: [
            { product_detail_id: 31, name: 'Red M', price: 1000, qty: 2, amount: 2000 },
            { product_detail_id: 32, price: 500, qty: 1, amount: 500 },
            { product_detail_id: 31, name: 'Red M (old)', price: 1000, qty: 3, amount: 3000 },
          ],
        }),
      );
      const read = await service.cartList({ directBuy: doc === 'buyNow' });
      // The first line of a variant keeps its place and its name, and the later one adds just its
      // quantity: 2 and 3 make 5, at 1,000 each 5,000.
      expect(read.products.map((l) => [l.product_detail_id, l.name, l.qty, l.amount])).toEqual([
        [31, 'Red M', 5, 5000],
        [32, undefined, 1, 500],
      ]);
    },
  );

  it('writes the merged lines back on the next change, and the cart buttons act on the one line', async () => {
    docs.seed(
      'cart',
      'cart',
      '{"products": [{"product_detail_id": 31, "price": 1000, "qty": 2}, {"product_detail_id": 31, "price": 1000, "qty": 1}]}',
    );
    await service.reduceCount(31);
    // The two lines merge to 3 before one is taken off, leaving 2. Acting on the stored lines as
    // they are would leave variant 31 in the list twice.
    expect(await storedLines()).toEqual([[31, 2]]);
    await service.removeFromCart(31);
    // Removing the last line leaves a document with an empty list, unlike a clear, which deletes
    // the document.
    expect(await storedLines()).toEqual([]);
  });

  // A missing, null or zero price is allowed and counts as 0 in the total, unlike a negative,
  // fractional or text price, which gets the line left out.
  it('keeps a line whose price is missing, null or 0', async () => {
    docs.seed(
      'cart',
      'cart',
      '{"products": [{"product_detail_id": 31, "qty": 2}, {"product_detail_id": 32, "price": null, "qty": 1}, {"product_detail_id": 33, "price": 0, "qty": 3}]}',
    );
    const read = await service.cartList();
    expect(read.products.map((l) => [l.product_detail_id, l.qty, l.amount])).toEqual([
      [31, 2, 0],
      [32, 1, 0],
      [33, 3, 0],
    ]);
  });
});

describe('buy-now list and default address', () => {
  it('answers an empty list on a fresh install, for the cart and for the buy-now list', async () => {
    expect((await service.cartList()).products).toEqual([]);
    expect((await service.cartList({ directBuy: true })).products).toEqual([]);
  });

  it('keeps only the latest direct purchase and leaves the cart alone', async () => {
    await service.addToCart(line(40, 1), 'product');
    await service.addProductToDirectBuy(line(31, 1));
    await service.addProductToDirectBuy(line(32, 2));
    // A direct purchase replaces the list instead of adding to it, so variant 31 is gone although
    // it was never removed.
    expect(await storedLines('buyNow')).toEqual([[32, 2]]);
    expect(await storedLines('cart')).toEqual([[40, 1]]);
    await service.clearBuyNow();
    expect(await stored('buyNow')).toBeUndefined();
    expect(await storedLines('cart')).toEqual([[40, 1]]);
  });

  it('stores the default address in its nine-key form and reads it back, and none after a clear', async () => {
    const address = ShippingAddressEntity.fromMap(
      decodeJson('{"id": 4, "address": "Main road", "city_id": 2, "city": {"delivery_fees": 700}}'),
    );
    await service.setDefaultAddress(address);
    // The keys are compared in order. `note`, `phone` and others were not in the address read
    // above, yet they are still written as keys.
    expect(Object.keys((await stored('defaultAddress')) as object)).toEqual([
      'id',
      'address',
      'note',
      'phone',
      'customer_id',
      'township_id',
      'city_id',
      'delivery_fees',
      'country_id',
    ]);
    // The fee was given inside `city`, and the stored form keeps it as a field of the address
    // itself, so it must survive the trip through the store.
    expect((await service.getDefaultAddress())?.delivery_fees).toBe(700);
    await service.clearDefaultAddress();
    expect(await service.getDefaultAddress()).toBeUndefined();
  });
});

describe('server requests', () => {
  // A function, so each test that sends an order builds its own object and its own line.
  const order = () =>
    new OrderCreateObj({
      customer_id: 12,
      deliveryMethod: 'Pickup Shop',
      shipping_id: 4,
      discount_amount: 0,
      total_amount: 2000,
      order_status: 'Pending',
      payment_method: 'KBZPay',
      note: 'Pickup Shop',
      order_details: [line(31, 2)],
    });
  const address = new AddressCreateObj({
    customer_id: 12,
    address: 'Main road',
    note: 'Gate 2',
    phone: '0912',
  });

  // Each row holds a name, the call, the method, the path, the token it must carry and, for some,
  // the body. A row without a body leaves the body unchecked.
  it.each<
    [string, (s: StoreService) => Promise<unknown>, string, string, 'app-token' | 'user-token', unknown?]
  >([
    ['getCity', (s) => s.getCity(), 'GET', '/api/city', 'app-token'],
    ['categories', (s) => s.categories(), 'GET', '/api/category', 'app-token'],
    ['products', (s) => s.products(2), 'GET', '/api/product?rows=15&page=2&order=desc', 'app-token'],
    [
      'products of a category',
      (s) => s.products(1, 3),
      'GET',
      '/api/product?search=category_id:equal:3&rows=15&page=1&order=desc',
      'app-token',
    ],
    ['getProduct', (s) => s.getProduct(7), 'GET', '/api/productdetail/7', 'app-token'],
    ['getProductDetail', (s) => s.getProductDetail(7), 'GET', '/api/product/7', 'app-token'],
    [
      'productSearch',
      (s) => s.productSearch('red shirt&x=1', 2),
      'GET',
      '/api/product?rows=10&keyword=red%20shirt%26x%3D1&page=2&order=desc',
      'app-token',
    ],
    ['getEcommerceBanner', (s) => s.getEcommerceBanner(), 'GET', '/api/marketplacebanner', 'app-token'],
    [
      'addresses',
      (s) => s.addresses(1),
      'GET',
      '/api/shippingaddress?rows=15&page=1&order=desc',
      'user-token',
    ],
    [
      'createAddress',
      (s) => s.createAddress(address),
      'POST',
      '/api/shippingaddress',
      'user-token',
      {
        customer_id: 12,
        township_id: null,
        city_id: null,
        country_id: null,
        address: 'Main road',
        note: 'Gate 2',
        phone: '0912',
      },
    ],
    ['updateAddress', (s) => s.updateAddress(4, address), 'PUT', '/api/shippingaddress/4', 'user-token'],
    ['deleteAddress', (s) => s.deleteAddress(4), 'DELETE', '/api/shippingaddress/4', 'user-token'],
    ['orders', (s) => s.orders(3), 'GET', '/api/order?rows=15&page=3&order=desc', 'user-token'],
    ['getOrderCount', (s) => s.getOrderCount(), 'GET', '/api/order?datatable=true', 'user-token'],
    ['createOrder', (s) => s.createOrder(order()), 'POST', '/api/order', 'user-token'],
    ['getPaymentId', (s) => s.getPaymentId(9), 'GET', '/api/paymenttransaction/9', 'user-token'],
    ['wishlist', (s) => s.wishlist(1), 'GET', '/api/wishlist?rows=15&page=1&order=desc', 'user-token'],
    ['getWishlistCount', (s) => s.getWishlistCount(), 'GET', '/api/wishlist?datatable=true', 'user-token'],
    [
      'addToWishlist',
      (s) => s.addToWishlist(new AddToWishlistObj({ user_id: 12, product_id: 7 })),
      'POST',
      '/api/wishlist',
      'user-token',
      { user_id: 12, product_id: 7 },
    ],
    ['removeFromWishlist', (s) => s.removeFromWishlist(5), 'DELETE', '/api/wishlist/5', 'user-token'],
    [
      'rateProduct',
      (s) => s.rateProduct(new ProductRateObj({ customer_id: 12, product_id: 7, stars: 4, comment: 'ok' })),
      'POST',
      '/api/productrating',
      'user-token',
      { customer_id: 12, product_id: 7, stars: 4, comment: 'ok' },
    ],
    [
      'getRatingsByProduct',
      (s) => s.getRatingsByProduct(7, 2),
      'GET',
      '/api/productrating?search=product_id:equal:7&rows=15&page=2',
      'user-token',
    ],
    [
      'getRatingByProduct',
      (s) => s.getRatingByProduct(7),
      'GET',
      '/api/productrating?search=product_id:equal:7&customer_id=12',
      'user-token',
    ],
  ])('%s: %s %s with the %s', async (_name, call, method, path, token, body) => {
    await call(service);
    const request = client.lastRequest;
    expect(request?.method).toBe(method);
    // Decoding both sides evens out harmless differences in escaping, such as that of a space.
    // `decodeURI` leaves `%26` and `%3D` as they are, so the search row still proves that `&` and
    // `=` in a keyword are escaped and cannot start a new parameter.
    expect(decodeURI(request?.url ?? '')).toBe(decodeURI(host + path));
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    if (body !== undefined) expect(JSON.parse(request?.body as string)).toEqual(body);
  });

  it('sends the order request with its nine keys and lines', async () => {
    await service.createOrder(order());
    const sent = JSON.parse(client.lastRequest?.body as string);
    // The count covers the order's own keys, while the check of the line below allows it further
    // fields beside the two named.
    expect(Object.keys(sent)).toHaveLength(9);
    expect(sent.order_details[0]).toMatchObject({ product_detail_id: 31, qty: 2 });
  });

  it('asks for customer 0 when only a pending user exists', async () => {
    appGlobals.loginUser = undefined;
    appGlobals.pendingUser = new User({
      id: 5,
      name: 'P',
      created_at: 'x',
      personal_access_token: 'pending',
    } as User);
    await service.getRatingByProduct(7);
    // The pending user has the id 5, but the query must say 0: the customer id comes from a
    // signed-in user, while the token may come from the pending one.
    expect(client.lastRequest?.url).toContain('customer_id=0');
    expect(client.lastRequest?.headers.authorization).toBe('Bearer pending');
    appGlobals.pendingUser = undefined;
  });

  it('answers a user call made while nobody is signed in as the server would: 401, nothing sent', async () => {
    appGlobals.loginUser = undefined;
    const answer = await service.getOrderCount();
    // The refusal is made on the device, so the fake client must have seen no request at all.
    expect(client.requests).toHaveLength(0);
    // If the answer were no failure, the left side would give false, which is not 401, so the test
    // fails in that case too.
    expect(isFail(answer) && answer.error.code).toBe(401);
    expect(isFail(answer) && JSON.parse(answer.error.message).error).toEqual({
      authorization: 'Unauthenticated.',
    });
  });

  it('raises from the product search on an error status', async () => {
    client.answer({ status: 500, body: 'down' });
    // The product search rejects its promise on an error status, so its callers need a catch.
    // `getOrderCount` above instead resolves to a failed answer that the caller has to check.
    await expect(service.productSearch('x', 1)).rejects.toThrow(/^Failed API => /);
  });
});
