// @vitest-environment node
import type { Observable } from 'rxjs';
import { API } from '../api/app_api';
import { ApiError } from '../api/api_error';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { NetworkError } from '../api/http_client';
import { isFail, isSuccess, type ApiResponse } from '../api/api_response';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { setDocumentStore } from '../platform/document_store';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { AddToWishlistObj } from '../repository/models/store/add_to_wishlist_obj';
import { AddressCreateObj } from '../repository/models/store/address_create_obj';
import { CartData } from '../repository/models/store/cart_data';
import { CityData } from '../repository/models/store/city_data';
import type { ProductEntity } from '../repository/models/store/product_entity';
import { ShippingAddressEntity } from '../repository/models/store/shipping_address_entity';
import { StoreService } from '../repository/service/store_service';
import { StoreRepository } from '../repository/store_repository';
import { decodeJson } from '../utils/json_kit';
import { GatedHttpClient } from './test_support/gated_http_client';
import { bloc, StoreBloc } from './store_bloc';
import { expectFreshLists, setUpBlocTestEnv } from './test_support/bloc_test_env';

/**
 * Given to `setUpBlocTestEnv` as the server and cut off again by `path`, so the expected URLs
 * below are written from `/api` on.
 */
const host = 'http://server.test';

/**
 * Builds the real chain of bloc, repository, service and API with only the HTTP client faked, so
 * the tests check the method, URL, headers and body that would really be sent. Two calls give two
 * separate blocs, as two screens would have; what they share, such as stored documents, the city
 * cache and the signed-in user, lives outside them.
 */
function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient()) {
  return new StoreBloc(new StoreRepository(new StoreService(new API(client))));
}

/**
 * The returned array keeps growing after the call, so subscribe before the action under test;
 * values published earlier are not replayed. It stores references: a holder that is changed in
 * place shows its latest state in every entry, and tests that need the state at the time of
 * publishing must copy it in a subscription of their own.
 */
function collect<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

/** Lets answers that are already there be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With no request sent the URL is undefined and becomes "", so a comparison fails with a readable
 * difference instead of a TypeError.
 */
const path = (url: string | undefined) => (url ?? '').slice(host.length);

/**
 * Replaced before each test; the cart tests read it directly to see what was really stored, apart
 * from what the bloc published.
 */
let docs: FakeDocumentStore;

/**
 * The id 12 and "user-token" come back in the expectations: the id as `customer_id=12` in the
 * ratings URL, the token in the authorization header of requests made for the user.
 */
const env = setUpBlocTestEnv({
  host,
  user: { id: 12, name: 'Aung', created_at: 'x', personal_access_token: 'user-token' },
});

// The document store and the city cache are module-wide and outlive a bloc. Without this reset, a
// cart line or a filled city list from one test would change the requests and totals of the next.
beforeEach(() => {
  docs = new FakeDocumentStore();
  setDocumentStore(docs);
  AppConstant.localCity = [];
});

// Runs after the last test too, so neither the fake store nor cached cities stay set at module
// level.
afterEach(() => {
  setDocumentStore(undefined);
  AppConstant.localCity = [];
});

// ---------------------------------------------------------------------------
// The four LD lists share their paging; each is checked with the same cases.

interface LdView {
  isLoading: boolean;
  error: { code: number } | undefined;
  /**
   * Also true in the published loading and error states, not only after an empty page, so it does
   * not by itself prove that the server has no more entries.
   */
  isEnd: boolean;
  data: ReadonlyArray<{ id?: number }>;
}

/**
 * Hides the differing method and field names of one list behind the same set of functions. They
 * take the bloc as an argument because each test builds its own.
 */
interface LdList {
  load: (b: StoreBloc, refresh: boolean) => Promise<void>;
  stream: (b: StoreBloc) => Observable<LdView>;
  /**
   * The holder the bloc keeps. It can differ from the one last published: an error holder goes to
   * the stream only.
   */
  current: (b: StoreBloc) => LdView;
  /**
   * The last page that was loaded; after a failed load-more it is back at the earlier number.
   */
  page: (b: StoreBloc) => number;
  url: (page: number) => string;
  /**
   * One entry as the server's JSON has it. It must be readable by this list's model, while the
   * cases compare nothing but its id.
   */
  item: (id: number) => unknown;
  token: 'app-token' | 'user-token';
}

/**
 * A new paged list with the same rules needs only a row here. The fixed category 3 and product 7
 * passed by `load` must come back as the filter in `url`, which shows that load-more sends the
 * filter as well.
 */
const ldLists: Array<[string, LdList]> = [
  [
    'products of a category',
    {
      load: (b, refresh) => b.loadProducts(refresh, 3),
      stream: (b) => b.products,
      current: (b) => b.productsData,
      page: (b) => b.productsPage,
      url: (p) => `/api/product?search=category_id:equal:3&rows=15&page=${p}&order=desc`,
      item: (id) => ({ id, name: `P${id}`, price: 1000, images: [] }),
      token: 'app-token',
    },
  ],
  [
    'addresses',
    {
      load: (b, refresh) => b.loadAddress(refresh),
      stream: (b) => b.addresses,
      current: (b) => b.addressData,
      page: (b) => b.addressPage,
      url: (p) => `/api/shippingaddress?rows=15&page=${p}&order=desc`,
      item: (id) => ({ id, address: `A${id}`, city: { delivery_fees: 500 } }),
      token: 'user-token',
    },
  ],
  [
    'wishlist',
    {
      load: (b, refresh) => b.loadWishlist(refresh),
      stream: (b) => b.wishlistList,
      current: (b) => b.wishlistData,
      page: (b) => b.wishlistPage,
      url: (p) => `/api/wishlist?rows=15&page=${p}&order=desc`,
      item: (id) => ({ id, product_id: id, product: { id } }),
      token: 'user-token',
    },
  ],
  [
    'ratings of a product',
    {
      load: (b, refresh) => b.loadRating(refresh, 7),
      stream: (b) => b.ratings,
      current: (b) => b.ratingData,
      page: (b) => b.ratingPage,
      // Unlike the other three lists, this request carries no `order` parameter.
      url: (p) => `/api/productrating?search=product_id:equal:7&rows=15&page=${p}`,
      item: (id) => ({ id, stars: 4, rating_by_user: { id: 1, name: 'A', created_at: 'x' } }),
      token: 'user-token',
    },
  ],
];

/**
 * Reduces a holder to a comparable row, for example [false, 500, true, [1]] for a failure shown
 * beside entry 1. It may be applied after the last page has arrived, because a published holder of
 * these lists is not changed again.
 */
const summary = (h: LdView) => [h.isLoading, h.error?.code ?? null, h.isEnd, h.data.map((x) => x.id)];

describe.each(ldLists)('%s (paged list)', (_name, list) => {
  // Loading and end are both set before anything was asked for. The failed-refresh case below ends
  // with the loading holder in place as well, and there a load-more sends nothing.
  it('starts loading with the end set and an empty list', () => {
    expect(summary(list.current(setup()))).toEqual([true, null, true, []]);
  });

  it('refresh publishes the loading state, then page 1 with the end cleared', async () => {
    const client = new FakeHttpClient().answerJson([list.item(1), list.item(2)]);
    const b = setup(client);
    const seen = collect(list.stream(b));
    await list.load(b, true);
    expect(seen.map(summary)).toEqual([
      [true, null, true, []],
      [false, null, false, [1, 2]],
    ]);
    expect(seen[1]).toBe(list.current(b));
    expect(path(client.lastRequest?.url)).toBe(list.url(1));
    expect(client.lastRequest?.headers.authorization).toBe(`Bearer ${list.token}`);
  });

  // An empty page 1 does not end these lists; only an empty load-more does. The counter therefore
  // goes from 1 to 2 and page 2 is really requested. The order list further down behaves
  // differently.
  it('a refresh with an empty first page still leaves the end cleared, and load-more asks for page 2', async () => {
    const client = new FakeHttpClient().answerJson([]).answerJson([list.item(1)]);
    const b = setup(client);
    await list.load(b, true);
    expect(list.current(b).isEnd).toBe(false);
    await list.load(b, false);
    expect(path(client.lastRequest?.url)).toBe(list.url(2));
  });

  it('load-more publishes a new, longer list, and an empty page ends the list', async () => {
    const client = new FakeHttpClient()
      .answerJson([list.item(1)])
      .answerJson([list.item(2)])
      .answerJson([]);
    const b = setup(client);
    const seen = collect(list.stream(b));
    await list.load(b, true);
    await list.load(b, false);
    await list.load(b, false);
    // Read after the last page: each list published still holds what it held then.
    expect(seen.slice(1).map(summary)).toEqual([
      [false, null, false, [1]],
      [false, null, false, [1, 2]],
      [false, null, true, [1, 2]],
    ]);
    // Appending must build a new array. If entry 2 were pushed into the first one, the holder
    // published for page 1 would also read [1, 2] by now.
    expect(seen[2].data).not.toBe(seen[1].data);
    expect(client.requests.map((r) => path(r.url))).toEqual([list.url(1), list.url(2), list.url(3)]);
    // The empty page 3 has set the end, so this fourth call does nothing: still three requests,
    // and four holders, namely the loading state and three pages.
    await list.load(b, false);
    expect(client.requests).toHaveLength(3);
    expect(seen).toHaveLength(4);
  });

  it('a failed refresh publishes the error with the earlier pages, and load-more then waits for a refresh', async () => {
    const client = new FakeHttpClient()
      .answerJson([list.item(1)])
      .answer({ status: 500, body: '{"message":"down"}' });
    const b = setup(client);
    await list.load(b, true);
    // Subscribed only after the first load, so the log starts with the loading state of the second
    // refresh.
    const seen = collect(list.stream(b));
    await list.load(b, true);
    // The loading state shows an empty list, yet the error state brings entry 1 back, so the bloc
    // has to hold on to the earlier pages while the refresh runs.
    expect(seen.map(summary)).toEqual([
      [true, null, true, []],
      [false, 500, true, [1]],
    ]);
    // The error holder is published but not kept: the bloc still has the loading one. That is why
    // the load-more after it sends no third request, and only a refresh gets the list going again.
    expect(list.current(b).isLoading).toBe(true);
    await list.load(b, false);
    expect(client.requests).toHaveLength(2);
  });

  it('a failed load-more publishes the error and asks for the same page next time', async () => {
    const client = new FakeHttpClient()
      .answerJson([list.item(1)])
      .networkDown()
      .answerJson([list.item(2)]);
    const b = setup(client);
    await list.load(b, true);
    const seen = collect(list.stream(b));
    await list.load(b, false);
    // One holder only, since a load-more publishes no loading state of its own. The code -1 stands
    // for the lost connection.
    expect(seen.map(summary)).toEqual([[false, -1, true, [1]]]);
    // The counter went to 2 for the request and back to 1 on failure. If it stayed at 2, the next
    // call would ask for page 3 and the entries of page 2 would be missing from the list.
    expect(list.page(b)).toBe(1);
    // The published error holder has the end set, the kept one has not; this difference is what
    // lets the next load-more through.
    expect(list.current(b).isEnd).toBe(false);
    await list.load(b, false);
    expect(client.requests.map((r) => path(r.url))).toEqual([list.url(1), list.url(2), list.url(2)]);
    expect(summary(seen[1])).toEqual([false, null, false, [1, 2]]);
  });

  it('an answer that does not read shows the error state instead of loading for ever', async () => {
    // The status is 200, but the id is text where the model wants a number, so the failure comes
    // from reading the body. It must end in an error state with code -2 like any refused request.
    const b = setup(new FakeHttpClient().answer({ status: 200, body: '[{"id": "1"}]' }));
    const seen = collect(list.stream(b));
    await list.load(b, true);
    expect(summary(seen[1])).toEqual([false, -2, true, []]);
  });

  it('drops the answer of a refresh that a newer refresh replaced', async () => {
    const client = new GatedHttpClient();
    const b = setup(client);
    const seen = collect(list.stream(b));
    const first = list.load(b, true);
    const second = list.load(b, true);
    // The gated client numbers requests in the order they were sent, from 0. Releasing 1 before 0
    // lets the newer refresh finish first; the older answer then arrives late and must publish
    // nothing, although its promise still resolves.
    client.releaseJson(1, [list.item(2)]);
    await second;
    client.releaseJson(0, [list.item(1)]);
    await first;
    expect(seen.map(summary)).toEqual([
      [true, null, true, []],
      [true, null, true, []],
      [false, null, false, [2]],
    ]);
  });

  it('drops a load-more answer that arrives after a refresh started', async () => {
    const client = new GatedHttpClient();
    const b = setup(client);
    const firstPage = list.load(b, true);
    client.releaseJson(0, [list.item(1)]);
    await firstPage;
    const more = list.load(b, false);
    const refresh = list.load(b, true);
    // Request 0 was the first page, 1 the load-more and 2 the refresh. Page 2 of the old list is
    // released last; if it were still appended, the result would be [5, 2] instead of [5].
    client.releaseJson(2, [list.item(5)]);
    await refresh;
    client.releaseJson(1, [list.item(2)]);
    await more;
    expect(list.current(b).data.map((x) => x.id)).toEqual([5]);
  });
});

describe('products', () => {
  it('asks for all products without a category, and for the category passed on each call', async () => {
    const page = [{ id: 1 }];
    // An answer given to the constructor serves all four requests of this test, so none has to be
    // queued.
    const client = new FakeHttpClient({ status: 200, body: JSON.stringify(page) });
    const b = setup(client);
    await b.loadProducts(true);
    expect(path(client.lastRequest?.url)).toBe('/api/product?rows=15&page=1&order=desc');
    await b.loadProducts(true, 4);
    await b.loadProducts(false, 4);
    expect(path(client.lastRequest?.url)).toBe(
      '/api/product?search=category_id:equal:4&rows=15&page=2&order=desc',
    );
    // A null category means no filter, the same as leaving it out. The page still goes on to 3:
    // the counter belongs to the list and not to the category, and only a refresh sets it back to
    // 1.
    await b.loadProducts(false, null);
    expect(path(client.lastRequest?.url)).toBe('/api/product?rows=15&page=3&order=desc');
  });
});

describe('orders', () => {
  const order = (id: number) => ({ id, total_amount: 1000, order_details: [{ qty: 1 }] });
  // The counterpart of `summary` for orders. It has no end column because that flag is `orderEnd`
  // on the bloc and not part of the holder.
  const summaryOf = (h: {
    isLoading: boolean;
    error?: { code: number };
    items: ReadonlyArray<{ id?: number }>;
  }) => [h.isLoading, h.error?.code ?? null, h.items.map((o) => o.id)];

  it.each<[string, FakeAnswer, number[] | number]>([
    ['page 1', { status: 200, body: JSON.stringify([order(3), order(2)]) }, [3, 2]],
    ['the status of a failed page', { status: 500, body: 'down' }, 500],
    ['a failure for a page that does not read', { status: 200, body: '[{"id": "x"}]' }, ApiError.unexpected],
    ['a lost connection', { throws: new NetworkError('Failed to fetch') }, ApiError.connectionLost],
  ])('newestOrders answers %s and leaves the shown order list alone', async (_case, answer, expected) => {
    const client = new FakeHttpClient().answer(answer);
    const b = setup(client);
    const holders = collect(b.orders);
    const newest = await b.newestOrders();
    // `newestOrders` returns its failure as a value instead of throwing, so one expectation covers
    // both outcomes: an error code for a failure, otherwise the ids in the server's order.
    expect(newest instanceof ApiError ? newest.code : newest.map((o) => o.id)).toEqual(expected);
    expect(path(client.lastRequest?.url)).toBe('/api/order?rows=15&page=1&order=desc');
    expect(client.lastRequest?.headers.authorization).toBe('Bearer user-token');
    // The call reads page 1 on its own and leaves the list's paging out of it: no holder is
    // published and the shown orders stay as they were, here empty.
    expect(holders).toEqual([]);
    expect(b.orderList).toEqual([]);
  });

  it('pages the user’s orders and stops asking once a page comes back empty', async () => {
    const client = new FakeHttpClient()
      .answerJson([order(3), order(2)])
      .answerJson([order(1)])
      .answerJson([]);
    const b = setup(client);
    const holders = collect(b.orders);
    // Holds what each holder contained at the moment it was published, while `holders` keeps the
    // objects themselves. Comparing the two afterwards shows whether a published holder was
    // changed later.
    const seen: unknown[] = [];
    b.orders.subscribe((h) => seen.push(summaryOf(h)));
    await b.loadOrder(true);
    await b.loadOrder(false);
    await b.loadOrder(false);
    expect(b.orderEnd).toBe(true);
    // The end is set, so this call sends nothing and the list of requested URLs stops at page 3.
    await b.loadOrder(false);
    expect(client.requests.map((r) => path(r.url))).toEqual([
      '/api/order?rows=15&page=1&order=desc',
      '/api/order?rows=15&page=2&order=desc',
      '/api/order?rows=15&page=3&order=desc',
    ]);
    expect(client.requests.every((r) => r.headers.authorization === 'Bearer user-token')).toBe(true);
    expect(seen).toEqual([
      [true, null, []],
      [false, null, [3, 2]],
      [false, null, [3, 2, 1]],
      [false, null, [3, 2, 1]],
    ]);
    expect(holders.at(-1)).toBe(b.orderData);
    expect(holders.at(-1)?.items).toBe(b.orderList);
    // Each page a new list; those published before still hold what they held.
    expect(holders.slice(1).map(summaryOf)).toEqual(seen.slice(1));
    // Four holders carry four different arrays. The empty third page also gets a new one, although
    // its content equals the list before it.
    expect(new Set(holders.map((h) => h.items)).size).toBe(4);
  });

  it('an empty first page ends paging; a refresh starts it again', async () => {
    const client = new FakeHttpClient()
      .answerJson([])
      .answerJson([order(1)])
      .answerJson([order(0)]);
    const b = setup(client);
    await b.loadOrder(true);
    await b.loadOrder(false);
    // Unlike the other paged lists, an empty page 1 sets the end here, so the load-more before
    // this line sent nothing. The refresh that follows clears the end, and paging goes on with
    // request 3.
    expect(client.requests).toHaveLength(1);
    await b.loadOrder(true);
    expect(b.orderEnd).toBe(false);
    await b.loadOrder(false);
    expect(client.requests).toHaveLength(3);
  });

  it('a failed refresh publishes the error with the earlier orders and keeps the loading holder', async () => {
    const client = new FakeHttpClient()
      .answerJson([order(1)])
      .answer({ status: 401, body: '{"message":"Unauthenticated."}' });
    const b = setup(client);
    await b.loadOrder(true);
    const seen = collect(b.orders);
    await b.loadOrder(true);
    expect(seen.map(summaryOf)).toEqual([
      [true, null, []],
      [false, 401, [1]],
    ]);
    // The error holder goes to the stream only; the bloc keeps the loading one, as the other paged
    // lists do.
    expect(b.orderData.isLoading).toBe(true);
  });

  it('a failed load-more keeps the orders and asks for the same page again', async () => {
    const client = new FakeHttpClient()
      .answerJson([order(2)])
      .answer({ status: 500 })
      .answerJson([order(1)]);
    const b = setup(client);
    await b.loadOrder(true);
    const seen: unknown[] = [];
    b.orders.subscribe((h) => seen.push(summaryOf(h)));
    await b.loadOrder(false);
    await b.loadOrder(false);
    expect(seen).toEqual([
      [false, 500, [2]],
      [false, null, [2, 1]],
    ]);
    // The request at index 1 failed on page 2, so the one at index 2 asks for page 2 again and the
    // orders end as [2, 1] without a gap.
    expect(path(client.requests[2].url)).toBe('/api/order?rows=15&page=2&order=desc');
  });
});

describe('categories, banners and counters', () => {
  it('keeps the categories of the last success and publishes them again beside a later error', async () => {
    const client = new FakeHttpClient()
      .answerJson([{ id: 1, name: 'Shirts', image: null }])
      .answer({ status: 500, body: 'down' });
    const b = setup(client);
    const seen = collect(b.categories);
    await b.loadCategory();
    const kept = b.categoryData;
    await b.loadCategory();
    expect(seen.map((c) => [c.error?.code ?? null, c.items?.map((x) => x.name)])).toEqual([
      [null, ['Shirts']],
      [500, ['Shirts']],
    ]);
    // The failure publishes a separate holder made of the error and the kept items. The bloc's own
    // holder stays the same object, without an error, so the next failure can still show the last
    // good categories.
    expect(b.categoryData).toBe(kept);
    expect(seen[1]).not.toBe(kept);
  });

  it('publishes no items beside an error before the first success', async () => {
    const b = setup(new FakeHttpClient().networkDown());
    const seen = collect(b.categories);
    await b.loadCategory();
    expect(seen[0].error?.code).toBe(-1);
    // Undefined rather than an empty list: a screen can tell "never loaded" from "loaded, but
    // there are no categories".
    expect(seen[0].items).toBeUndefined();
  });

  it('publishes banners on success only', async () => {
    const client = new FakeHttpClient()
      .answerJson([{ id: 1, name: 'Sale', banner: { name: 'b', url: 'http://x/b.png' }, link: null }])
      .answer({ status: 500 });
    const b = setup(client);
    const seen = collect(b.banners);
    await b.getBanner();
    await b.getBanner();
    // The second call failed and added nothing, so a screen goes on showing the banners it already
    // has.
    expect(seen.map((list) => list.map((x) => x.banner?.url))).toEqual([['http://x/b.png']]);
    expect(path(client.requests[0].url)).toBe('/api/marketplacebanner');
  });

  it.each<
    [
      string,
      (b: StoreBloc) => Promise<void>,
      (b: StoreBloc) => Observable<number | undefined>,
      string,
      'order' | 'wishlist',
    ]
  >([
    ['orderCount', (b) => b.orderCount(), (b) => b.numberOfOrder, '/api/order?datatable=true', 'order'],
    [
      'wishlistCount',
      (b) => b.wishlistCount(),
      (b) => b.numberOfWishlist,
      '/api/wishlist?datatable=true',
      'wishlist',
    ],
  ])(
    '%s publishes the total on success only, with the user token',
    async (_name, count, stream, url, kind) => {
      // Four answers for four calls: a total of 3 is published as 3; status 500 is reported as a
      // failure; an object without a total still counts as success and publishes undefined; a
      // total sent as text cannot be read and is reported as a failure.
      const client = new FakeHttpClient()
        .answerJson({ total: 3 })
        .answer({ status: 500 })
        .answerJson({})
        .answer({ status: 200, body: '{"total": "3"}' });
      const b = setup(client);
      const seen = collect(stream(b));
      const failures = collect(b.countFailed);
      // The calls run one after the other because the queued answers are handed out in that order.
      for (let i = 0; i < 4; i++) await count(b);
      expect(seen).toEqual([3, undefined]);
      // The refused answer and the unreadable one are told apart from the counts.
      expect(failures).toEqual([kind, kind]);
      expect(client.requests.map((r) => [path(r.url), r.headers.authorization])).toEqual(
        Array(4).fill([url, 'Bearer user-token']),
      );
    },
  );

  it('sends no count request and publishes nothing while nobody is signed in', async () => {
    // The count belongs to a user, so without one the call ends before anything is sent and its
    // promise still resolves.
    appGlobals.loginUser = undefined;
    const client = new FakeHttpClient();
    const b = setup(client);
    const seen = collect(b.numberOfOrder);
    await b.orderCount();
    expect(client.requests).toHaveLength(0);
    expect(seen).toEqual([]);
  });
});

describe('wishlist add and remove', () => {
  it('adds an entry with the user token and answers the server’s answer', async () => {
    const client = new FakeHttpClient().answerJson({ id: 9, product_id: 7 });
    const answer = await setup(client).addToW(new AddToWishlistObj({ user_id: 12, product_id: 7 }));
    expect(isSuccess(answer)).toBe(true);
    expect(client.lastRequest?.method).toBe('POST');
    expect(path(client.lastRequest?.url)).toBe('/api/wishlist');
    // Compares the complete body, so an extra field sent to the server, even an empty one, would
    // fail here.
    expect(JSON.parse(client.lastRequest?.body as string)).toEqual({ user_id: 12, product_id: 7 });
    expect(client.lastRequest?.headers.authorization).toBe('Bearer user-token');
  });

  it('answers a failed add as a Fail for the screen to show', async () => {
    const answer = await setup(
      new FakeHttpClient().answer({ status: 422, body: '{"error":{"product_id":"x"}}' }),
    ).addToW(new AddToWishlistObj({ product_id: 7 }));
    // `isFail` narrows the type so that `error` can be read. For a success the whole expression is
    // false, which does not equal 422, so the test fails as it should.
    expect(isFail(answer) && answer.error.code).toBe(422);
  });

  it.each([
    [5, '/api/wishlist/5'],
    ['6', '/api/wishlist/6'],
  ])('removes entry %j with the user token', async (id, url) => {
    // The id may be a number or whole-number text; 5 and "6" both end up as the last part of the
    // path.
    const client = new FakeHttpClient().answerJson({ message: 'ok' });
    await setup(client).removeFromWishlist(id);
    expect([
      client.lastRequest?.method,
      path(client.lastRequest?.url),
      client.lastRequest?.headers.authorization,
    ]).toEqual(['DELETE', url, 'Bearer user-token']);
  });

  it.each([['x'], [1.5], [null]])(
    'answers a failure for an entry whose id %j is no whole number',
    async (id) => {
      const client = new FakeHttpClient();
      const answer = await setup(client).removeFromWishlist(id);
      // The failure is made on the client with code -2 in the same form as a server failure, so
      // the caller needs one kind of handling. Nothing is sent, which keeps "x", 1.5 or null out
      // of the request path.
      expect(isFail(answer) && answer.error.code).toBe(-2);
      expect(client.requests).toHaveLength(0);
    },
  );
});

describe('requests that publish their answer', () => {
  it.each<
    [
      string,
      (b: StoreBloc) => Promise<void>,
      (b: StoreBloc) => Observable<ApiResponse>,
      string,
      string,
      string,
    ]
  >([
    [
      'fetchProductDetail',
      (b) => b.fetchProductDetail(7),
      (b) => b.productDetail,
      'GET',
      '/api/product/7',
      'app-token',
    ],
    [
      'createOrder',
      (b) =>
        b.createOrder(
          new (class {
            toJson() {
              return { total_amount: 1 };
            }
          })() as never,
        ),
      (b) => b.orderCreate,
      'POST',
      '/api/order',
      'user-token',
    ],
    [
      'getPaymentId',
      (b) => b.getPaymentId(9),
      (b) => b.paymentRequest,
      'GET',
      '/api/paymenttransaction/9',
      'user-token',
    ],
    [
      'createAddress',
      (b) => b.createAddress(new AddressCreateObj({ address: 'x', phone: '09' })),
      (b) => b.addressCreate,
      'POST',
      '/api/shippingaddress',
      'user-token',
    ],
    [
      'updateAddress',
      (b) => b.updateAddress(4, new AddressCreateObj({ id: 4, address: 'x', phone: '09' })),
      (b) => b.addressCreate,
      'PUT',
      '/api/shippingaddress/4',
      'user-token',
    ],
    [
      'rateTheProduct',
      (b) => b.rateTheProduct({ toJson: () => ({ stars: 5 }) } as never),
      (b) => b.productRating,
      'POST',
      '/api/productrating',
      'user-token',
    ],
  ])('%s publishes the answer unchanged', async (_name, run, stream, method, url, token) => {
    const client = new FakeHttpClient()
      .answer({ status: 200, body: '{"id": 1}' })
      .answer({ status: 422, body: 'no' });
    const b = setup(client);
    const seen = collect(stream(b));
    await run(b);
    await run(b);
    // The value is the raw response text, not a decoded object, so whoever listens has to decode
    // it. The failure goes through the same stream; creating and updating an address share one
    // stream too, so a listener there cannot tell the two apart by the stream.
    expect(seen.map((a) => (isSuccess(a) ? a.value : a.error.code))).toEqual(['{"id": 1}', 422]);
    expect([
      client.lastRequest?.method,
      path(client.lastRequest?.url),
      client.lastRequest?.headers.authorization,
    ]).toEqual([method, url, `Bearer ${token}`]);
  });

  it('publishes the address form’s busy flag', () => {
    const b = setup();
    const seen = collect(b.formClick);
    // Both calls publish synchronously, so the log can be checked without waiting.
    b.fromClickAction();
    b.formReset();
    expect(seen).toEqual([true, false]);
  });

  it('deletes an address by an id given as text, with the user token', async () => {
    const client = new FakeHttpClient().answerJson({ message: 'ok' });
    const answer = await setup(client).deleteAddress('12');
    expect(isSuccess(answer)).toBe(true);
    expect([client.lastRequest?.method, path(client.lastRequest?.url)]).toEqual([
      'DELETE',
      '/api/shippingaddress/12',
    ]);
  });
});

describe('ratings of the signed-in user', () => {
  it('publishes the user’s ratings, and the last ones beside an error', async () => {
    const client = new FakeHttpClient().answerJson([{ id: 3, stars: 5 }]).answer({ status: 500 });
    const b = setup(client);
    const seen = collect(b.productRatingDetail);
    await b.loadRatingByProduct(7);
    await b.loadRatingByProduct(7);
    expect(seen.map((x) => [x.error?.code ?? null, x.items.map((r) => r.id)])).toEqual([
      [null, [3]],
      [500, [3]],
    ]);
    // The error holder was only published. The bloc keeps the last good one, whose rating 3 was
    // shown again beside the 500.
    expect(b.ratingByProductData.error).toBeUndefined();
    // The caller passes only the product; 12 is the id of the signed-in user from the test
    // environment.
    expect(path(client.requests[0].url)).toBe('/api/productrating?search=product_id:equal:7&customer_id=12');
  });

  it('drops the answer for a product the screen has left', async () => {
    const client = new GatedHttpClient();
    const b = setup(client);
    const seen = collect(b.productRatingDetail);
    const first = b.loadRatingByProduct(1);
    const second = b.loadRatingByProduct(2);
    // Product 2 is the newer request and is answered first. The answer for product 1 comes after
    // it and must not replace rating 20 with rating 10; both promises still resolve.
    client.releaseJson(1, [{ id: 20 }]);
    client.releaseJson(0, [{ id: 10 }]);
    await Promise.all([first, second]);
    expect(seen.map((x) => x.items.map((r) => r.id))).toEqual([[20]]);
  });
});

describe('cart', () => {
  // The variant is what cart lines are merged by: these lines all share product 7, yet 31 and 32
  // stay separate entries.
  const line = (variant: number, qty: number) =>
    new CartData({ product_detail_id: variant, productId: 7, name: 'Shirt', price: 1000, qty });

  it('addToCart publishes the whole cart once, after the document changed', async () => {
    const b = setup();
    const seen = collect(b.carts);
    await b.addToCart(line(31, 2), { from: 'product' });
    // The cart is published in response to the stored document changing, so the pending callbacks
    // get a turn before the log is counted.
    await settle();
    expect(seen).toHaveLength(1);
    await b.addToCart(line(32, 1), { from: 'product' });
    await b.addToCart(line(31, 3), { from: 'product' });
    // Without `from: 'product'` the quantity of the line is ignored and one piece is added.
    // Variant 31 goes 2, then 2 + 3 = 5, then 5 + 1 = 6; with the 9 counted it would be 14.
    await b.addToCart(line(31, 9));
    await settle();
    expect(seen).toHaveLength(4);
    expect(seen[3].products.map((l) => [l.product_detail_id, l.qty])).toEqual([
      [31, 6],
      [32, 1],
    ]);
    // The cart is one JSON text under a single key, so two lines in it show that adding the second
    // variant did not overwrite the first.
    expect(JSON.parse((await docs.get('cart', 'cart')) ?? '{}').products).toHaveLength(2);
  });

  it('removeFromCart and reduceCount republish the cart', async () => {
    const b = setup();
    await b.addToCart(line(31, 3), { from: 'product' });
    await b.addToCart(line(32, 1), { from: 'product' });
    const seen = collect(b.carts);
    await b.reduceCount(31);
    // Waiting after each change keeps the two publications apart: first quantity 3 goes down to 2,
    // then variant 32 disappears.
    await settle();
    await b.removeFromCart(32);
    await settle();
    expect(seen.map((c) => c.products.map((l) => [l.product_detail_id, l.qty]))).toEqual([
      [
        [31, 2],
        [32, 1],
      ],
      [[31, 2]],
    ]);
  });

  it('clearCart with the direct flag publishes an empty buy-now list and leaves the cart alone', async () => {
    const b = setup();
    await b.addToCart(line(31, 2), { from: 'product' });
    await b.addProductToDirectBuy(line(40, 1));
    await settle();
    const seen = collect(b.carts);
    // The direct flag can be passed as a plain boolean or, as further down, in an options object.
    // It chooses which of the two separate documents is removed, the buy-now list or the cart.
    await b.clearCart(true);
    await settle();
    expect(seen.map((c) => c.products.length)).toEqual([0]);
    expect(await docs.get('buyNow', 'buyNow')).toBeUndefined();
    expect(JSON.parse((await docs.get('cart', 'cart')) ?? '{}').products).toHaveLength(1);
    await b.clearCart({ isDirect: false });
    await settle();
    expect(await docs.get('cart', 'cart')).toBeUndefined();
    expect(seen.map((c) => c.products.length)).toEqual([0, 0]);
  });

  it('getCartList publishes the buy-now list when asked, and a fresh list each time', async () => {
    const b = setup();
    await expect(b.addProductToDirectBuy(line(40, 1))).resolves.toBe(true);
    const seen = collect(b.carts);
    await b.getCartList({ isDirect: true });
    await b.getCartList({ isDirect: true });
    // Reading twice publishes twice, even though nothing changed in between, and the second time
    // with a new object.
    expect(seen.map((c) => c.products.map((l) => l.product_detail_id))).toEqual([[40], [40]]);
    expect(seen[0]).not.toBe(seen[1]);
    // Without options the normal cart is read. Variant 40 went into the buy-now list only, so the
    // cart comes back empty.
    await b.getCartList();
    expect(seen[2].products).toEqual([]);
  });

  it('a burst of 50 adds from many screens ends with the exact total quantity', async () => {
    // Five blocs stand for five screens that write to the same stored cart at once. Adding reads
    // the cart, changes it and writes it back, so the writes have to be queued across blocs and
    // not just within one.
    const blocs = Array.from({ length: 5 }, () => setup());
    await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        blocs[i % 5].addToCart(line(31 + (i % 2), 2), { from: 'product' }),
      ),
    );
    const seen = collect(blocs[0].carts);
    await blocs[0].getCartList();
    // 50 adds of 2 pieces make 100, split evenly between variants 31 and 32. A smaller sum would
    // mean that one add had written over another.
    expect(seen[0].products.reduce((sum, l) => sum + l.qty, 0)).toBe(100);
  });
});

describe('cities and townships', () => {
  const cities = [
    { id: 1, country_id: 1, name: 'Yangon', townships: [{ id: 11, city_id: 1, name: 'Kamayut' }] },
    { id: 3, country_id: 1, name: 'Naypyitaw' },
  ];

  it('fills the city cache once and sends nothing while it holds cities', async () => {
    const client = new FakeHttpClient().answerJson(cities);
    await setup(client).fetchCity();
    expect(AppConstant.localCity.map((c) => c.name)).toEqual(['Yangon', 'Naypyitaw']);
    // A second bloc on purpose: the cities are cached for the whole app, so it finds them without
    // a request.
    await setup(client).fetchCity();
    expect(client.requests).toHaveLength(1);
    expect(client.requests[0].headers.authorization).toBe('Bearer app-token');
  });

  it('leaves the cache empty after a failure, so the next call asks again', async () => {
    const client = new FakeHttpClient().answer({ status: 500 }).answerJson(cities);
    const b = setup(client);
    await b.fetchCity();
    // An empty cache means "not loaded yet". The failure is not remembered, so the call after it
    // sends a new request.
    expect(AppConstant.localCity).toEqual([]);
    await b.fetchCity();
    expect(AppConstant.localCity).toHaveLength(2);
  });

  it('asks once while several screens want the cities at the same time', async () => {
    const client = new GatedHttpClient();
    const calls = [setup(client).fetchCity(), setup(client).fetchCity(), setup(client).fetchCity()];
    // Only one request is ever released. The three blocs have to wait on the same running one; if
    // each sent its own, the other two would stay open and `Promise.all` would never finish.
    client.releaseJson(0, cities);
    await Promise.all(calls);
    expect(client.requests).toHaveLength(1);
    expect(AppConstant.localCity).toHaveLength(2);
  });

  it.each([
    [1, ['Kamayut']],
    [3, []],
    [99, []],
  ])('changeTownship(%s) publishes %j', (cityId, names) => {
    // Fills the cache directly, because `changeTownship` looks the city up there and sends
    // nothing. City 3 has no townships in its data and city 99 does not exist; both publish an
    // empty list, which clears the townships of the city chosen before.
    AppConstant.localCity = cities.map((c) => CityData.fromMap(c));
    const b = setup();
    const seen = collect(b.townships);
    b.changeTownship(cityId);
    expect(seen.map((list) => list.map((t) => t.name))).toEqual([names]);
  });
});

describe('default address', () => {
  const address = () =>
    ShippingAddressEntity.fromMap(decodeJson('{"id": 4, "address": "Main road", "delivery_fees": 500}'));

  it('publishes none and answers none with nothing stored', async () => {
    const b = setup();
    const seen = collect(b.defaultAddress);
    await expect(b.getDefaultAddress()).resolves.toBeUndefined();
    // "No default address" is published as undefined too, so a listening screen learns that the
    // lookup has finished.
    expect(seen).toEqual([undefined]);
  });

  it('stores the chosen address, publishes it, and reads it back on another screen', async () => {
    const b = setup();
    const seen = collect(b.defaultAddress);
    const chosen = address();
    await b.changeAddress(chosen);
    expect(seen).toEqual([chosen]);
    // A new bloc has no memory of the choice, so id 4 can only come from the stored document.
    expect((await setup().getDefaultAddress())?.id).toBe(4);
    // Not awaited, yet the read by another bloc right after it must already find nothing.
    setup().clearDefaultAddress();
    await expect(setup().getDefaultAddress()).resolves.toBeUndefined();
  });
});

describe('product search', () => {
  const product = (id: number) => ({ id, name: `P${id}` });
  const view = (h: { items: ReadonlyArray<{ id?: number }>; keyword: string; isLoading: boolean }) => [
    h.items.map((p) => p.id),
    h.keyword,
    h.isLoading,
  ];

  // Writes both streams into one log, which is how the order between them can be checked. The
  // holder is one object changed in place, so its content is copied when it is published; read
  // afterwards, all entries would show the last state.
  function watch(b: StoreBloc) {
    const log: unknown[] = [];
    b.searchResults.subscribe((h) => log.push(['holder', ...view(h)]));
    b.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
    return log;
  }

  it('refresh publishes loading, then the holder, then false; load-more the holder, then whether it was empty', async () => {
    const client = new FakeHttpClient()
      .answerJson([product(1)])
      .answerJson([product(2)])
      .answerJson([]);
    const b = setup(client);
    const log = watch(b);
    const holders = collect(b.searchResults);
    // The holders are all the same object, so the item arrays are noted at each publication to
    // compare them later.
    const lists: (readonly ProductEntity[])[] = [];
    b.searchResults.subscribe((h) => lists.push(h.items));
    await b.searchByKeyword(true, 'red tee');
    await b.searchByKeyword(false, 'red tee');
    await b.searchByKeyword(false, 'red tee');
    // The first entry still has the keyword "" although "red tee" was already passed: keyword and
    // items enter the holder together when the answer arrives, so the holder never pairs old
    // results with a new keyword.
    expect(log).toEqual([
      ['holder', [], '', true],
      ['holder', [1], 'red tee', false],
      ['hasMaxReach', false],
      ['holder', [1, 2], 'red tee', false],
      ['hasMaxReach', false],
      ['holder', [1, 2], 'red tee', false],
      ['hasMaxReach', true],
    ]);
    expect(new Set(holders).size).toBe(1);
    expect(holders[0]).toBe(b.searchData);
    // The holder stays; its items are a new list at each page.
    expectFreshLists(lists.slice(1), [[1], [1, 2], [1, 2]], (p) => p.id);
    // The search asks for 10 rows a page, not 15 as the product list does, and the space in the
    // keyword has to be encoded.
    expect(path(client.requests[2].url)).toBe('/api/product?rows=10&keyword=red%20tee&page=3&order=desc');
    expect(client.requests[0].headers.authorization).toBe('Bearer app-token');
  });

  it.each([
    ['a server error', (c: FakeHttpClient) => c.answer({ status: 500, body: 'down' })],
    ['a lost connection', (c: FakeHttpClient) => c.networkDown()],
  ])('a refresh that meets %s publishes the holder again with the loading flag cleared', async (_c, fail) => {
    const b = setup(fail(new FakeHttpClient()));
    const log = watch(b);
    // The failure is reported by the answer false; the promise does not reject, so a caller needs
    // no catch.
    await expect(b.searchByKeyword(true, 'x')).resolves.toBe(false);
    // The end-of-list stream stays silent on a failure, as no page arrived that could say whether
    // more will follow.
    expect(log).toEqual([
      ['holder', [], '', true],
      ['holder', [], '', false],
    ]);
    expect(b.searchData.isLoading).toBe(false);
    expect(env.warn).toHaveBeenCalledOnce();
  });

  it('a failed load-more asks for the same page next time', async () => {
    const client = new FakeHttpClient()
      .answerJson([product(1)])
      .networkDown()
      .answerJson([product(2)]);
    const b = setup(client);
    await b.searchByKeyword(true, 'x');
    await b.searchByKeyword(false, 'x');
    // The counter went to 2 for the failed request and back to 1, so page 2 is asked for twice and
    // its product is not skipped.
    expect(b.searchPage).toBe(1);
    await b.searchByKeyword(false, 'x');
    expect(client.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '2']);
    expect(b.searchData.items.map((p) => p.id)).toEqual([1, 2]);
  });

  it('drops the answer of an earlier keyword that arrives after a newer one', async () => {
    const client = new GatedHttpClient();
    const b = setup(client);
    const first = b.searchByKeyword(true, 'sh');
    const second = b.searchByKeyword(true, 'shirt');
    // The newer keyword is answered first. When the answer for "sh" arrives afterwards, it must
    // not put product 1 under the keyword "shirt".
    client.releaseJson(1, [product(2)]);
    await second;
    client.releaseJson(0, [product(1)]);
    await first;
    expect(view(b.searchData)).toEqual([[2], 'shirt', false]);
  });

  it('clearSearchData publishes an empty holder and true, keeps its own results, and drops a search under way', async () => {
    const client = new GatedHttpClient();
    const b = setup(client);
    const done = b.searchByKeyword(true, 'a');
    client.releaseJson(0, [product(1)]);
    await done;
    const log = watch(b);
    const pending = b.searchByKeyword(true, 'ab');
    b.clearSearchData();
    client.releaseJson(1, [product(5)]);
    await pending;
    // The first entry is the loading state of the search for "ab", still with the results for "a".
    // The empty holder after it is a separate object, and nothing follows when product 5 arrives,
    // because clearing made that request out of date.
    expect(log).toEqual([
      ['holder', [1], 'a', true],
      ['holder', [], '', false],
      ['hasMaxReach', true],
    ]);
    expect(b.searchData.items.map((p) => p.id)).toEqual([1]);
  });
});

describe('the app-wide bloc', () => {
  it('is created once', () => {
    // Screens that call `bloc()` share one instance and with it the streams, pages and results it
    // holds.
    expect(bloc()).toBe(bloc());
    expect(bloc()).toBeInstanceOf(StoreBloc);
  });
});
