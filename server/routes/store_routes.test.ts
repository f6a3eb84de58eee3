// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartData } from '../../src/repository/models/store/cart_data';
import { CategoryEntity } from '../../src/repository/models/store/category_entity';
import { CityData } from '../../src/repository/models/store/city_data';
import { OrderCreateResponse } from '../../src/repository/models/store/order_create_response';
import { OrderData } from '../../src/repository/models/store/order_data';
import { PaymentIdResponse } from '../../src/repository/models/store/payment_id_response';
import { ProductDetail } from '../../src/repository/models/store/product_detail/product_detail';
import { ProductEntity } from '../../src/repository/models/store/product_entity';
import { RatingData } from '../../src/repository/models/store/rating_data';
import { ShippingAddressEntity } from '../../src/repository/models/store/shipping_address_entity';
import { StoreBanner } from '../../src/repository/models/store/store_banner';
import { WishlistData } from '../../src/repository/models/store/wishlist_data';
import { ErrorData } from '../../src/repository/models/error_data';
import { decodeJson, decodeList, decodeRecord, type Readable } from '../../src/utils/json_kit';
import { createStandInState } from '../state';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import {
  addressJson,
  orderJson,
  productDetailJson,
  productJson,
  ratingJson,
  wishlistJson,
} from './store_routes';

/**
 * Every test reads these five variables, and the hook below refills them before each one. A placed
 * order or a deleted address therefore ends with its test, and the ids and counts expected further
 * down can rely on an unchanged seed.
 */
let server: StandInServer;
let base: string;
let appToken: string;
let userToken: string;
let otherUserToken: string;

// Port 0 lets the system pick a free port, and start() answers the base URL that goes in front of
// each path. The tokens come straight from this server's own state, so no login request is needed,
// and they must be issued anew whenever the server is.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  appToken = server.state.tokens.issueAppToken();
  userToken = server.state.tokens.issueUserToken(1);
  otherUserToken = server.state.tokens.issueUserToken(2);
});

// Waiting for the stop keeps a server from outliving its test.
afterEach(async () => {
  await server.stop();
});

/**
 * The spread of init comes first, so a caller can set the method and body but not the redirect
 * mode. Caller headers are merged last and win over the defaults of the same spelling. With
 * "manual", a redirect comes back as it is instead of being followed.
 */
function call(path: string, token: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${base}${path}`, {
    ...init,
    redirect: 'manual',
    headers: {
      Accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(init.headers as Record<string, string>),
    },
  });
}

/**
 * Reads the body before checking the status, so a failing request shows the server's error text in
 * the assertion message. The text is returned undecoded because each test picks its own reader,
 * and a response body can be read only once.
 */
async function ok(response: Promise<Response>): Promise<string> {
  const answer = await response;
  const text = await answer.text();
  expect(answer.status, text).toBe(200);
  return text;
}

/**
 * JSON.stringify(undefined) gives undefined, so passing undefined as the body, as the DELETE tests
 * do, sends a request without one.
 */
const send = (method: string, path: string, token: string, body: unknown) =>
  call(path, token, { method, body: JSON.stringify(body) });

describe('seed documents', () => {
  it('every seed document and every answer form of it passes the app readers', () => {
    // A bare state is enough here: the answer forms are plain functions of the state and a base
    // URL, so no server has to run.
    const state = createStandInState();
    const store = state.store;
    const url = 'http://stand-in.test';
    // Going through JSON text gives the reader what a client would receive, with undefined members
    // dropped, rather than the live objects.
    const each = <T>(docs: unknown[], reader: Readable<T>) => decodeList(JSON.stringify(docs), reader);

    // Comparing the counts also catches a record lost on the way through the reader, which a
    // decode that merely succeeds would not show.
    expect(each(store.cities, CityData.codec)).toHaveLength(store.cities.length);
    expect(each(store.categories, CategoryEntity.codec)).toHaveLength(store.categories.length);
    expect(each(store.banners, StoreBanner.codec)).toHaveLength(store.banners.length);
    each(store.products, ProductDetail.codec);
    each(store.products, ProductEntity.codec);
    each(store.addresses, ShippingAddressEntity.codec);
    each(store.orders, OrderData.codec);
    each(
      store.orders.flatMap((o) => o.order_details),
      CartData.codec,
    );
    each(store.transactions, PaymentIdResponse.codec);
    each(store.wishlist, WishlistData.codec);
    each(store.ratings, RatingData.codec);

    const details = each(
      store.products.map((p) => productDetailJson(store, url, p)),
      ProductDetail.codec,
    );
    // The fallback to 0 makes a product without a variant list fail the check, just like one with
    // an empty list.
    expect(details.every((d) => (d.product_details?.length ?? 0) > 0)).toBe(true);
    each(
      store.products.map((p) => productJson(url, p)),
      ProductEntity.codec,
    );
    const addresses = each(
      store.addresses.map((a) => addressJson(store, a)),
      ShippingAddressEntity.codec,
    );
    // addressJson sends its own delivery_fees as null and puts the fee inside the nested city. A
    // positive fee here shows that the reader took it from there, and that each seed address names
    // a city the store knows.
    expect(addresses.every((a) => a.delivery_fees > 0)).toBe(true);
    const orders = each(
      store.orders.map((o) => orderJson(store, url, o)),
      OrderData.codec,
    );
    // orderJson answers a null product_detail when a line's variant is not in the store. The
    // optional chain turns that, or an unnamed product, into a falsy value, so each seed order
    // line must point to a variant that exists.
    expect(orders.every((o) => o.order_details?.every((l) => l.product_detail?.product?.name))).toBe(true);
    each(
      store.wishlist.map((w) => wishlistJson(store, url, w)),
      WishlistData.codec,
    );
    // This form takes the whole state, not only the store, because the author of a rating is
    // looked up among the accounts.
    const ratings = each(
      store.ratings.map((r) => ratingJson(state, url, r)),
      RatingData.codec,
    );
    expect(ratings.every((r) => r.rating_by_user !== undefined)).toBe(true);
  });

  it('each server starts from its own copy of the seed', async () => {
    // Address 1 is deleted on the first server only; a seed shared between servers would make it
    // vanish from the second one too.
    await ok(send('DELETE', '/api/shippingaddress/1', userToken, undefined));
    const other = createStandInServer();
    const otherBase = await other.start(0);
    // The token has to come from the second server's state, since that is the server which will
    // check it.
    const token = other.state.tokens.issueUserToken(1);
    const answer = await fetch(`${otherBase}/api/shippingaddress?rows=15&page=1&order=desc`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(decodeList(await answer.text(), ShippingAddressEntity.codec).map((a) => a.id)).toContain(1);
    // The afterEach hook stops only the shared server, so this one is stopped by hand.
    await other.stop();
  });
});

describe('catalogue', () => {
  it('answers cities with townships and fees, categories and banners with full picture URLs', async () => {
    const cities = decodeList(await ok(call('/api/city', appToken)), CityData.codec);
    expect(cities[0].townships?.length).toBeGreaterThan(0);
    expect(
      decodeList(await ok(call('/api/category', appToken)), CategoryEntity.codec).map((c) => c.name),
    ).toContain('Hoodies');
    const banners = decodeList(await ok(call('/api/marketplacebanner', appToken)), StoreBanner.codec);
    // Stored picture paths are relative; the expected URL carries the address of the running
    // server, random port included.
    expect(banners[0].banner?.url).toBe(`${base}/img/store/banners/1.svg`);
    // A plain fetch sends no authorization header, so this also shows that pictures are served
    // without a token.
    const picture = await fetch(`${base}/img/store/banners/1.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('pages products 15 at a time, newest id first, by category and by keyword', async () => {
    const page1 = decodeList(
      await ok(call('/api/product?rows=15&page=1&order=desc', appToken)),
      ProductEntity.codec,
    );
    const page2 = decodeList(
      await ok(call('/api/product?rows=15&page=2&order=desc', appToken)),
      ProductEntity.codec,
    );
    // A full first page, a second one with something on it and an empty third one fit a seed of 16
    // to 30 products. Changing the seed beyond that range breaks these checks.
    expect(page1).toHaveLength(15);
    expect(page1[0].id).toBeGreaterThan(page1[1].id ?? 0);
    expect(page2.length).toBeGreaterThan(0);
    const page3 = decodeList(
      await ok(call('/api/product?rows=15&page=3&order=desc', appToken)),
      ProductEntity.codec,
    );
    // A page past the end is an empty list with status 200, not an error.
    expect(page3).toEqual([]);

    const hoodies = decodeList(
      await ok(call('/api/product?search=category_id:equal:2&rows=15&page=1&order=desc', appToken)),
      ProductEntity.codec,
    );
    // The length is checked as well because every() is true for an empty list, so a filter that
    // matched nothing would otherwise pass.
    expect(hoodies.length).toBeGreaterThan(0);
    expect(hoodies.every((p) => p.category_id === 2)).toBe(true);

    // Without the encoding, the "&" would end the parameter and the server would search for the
    // first word alone. Sent whole, the phrase matches no product.
    const found = decodeList(
      await ok(
        call(`/api/product?rows=10&keyword=${encodeURIComponent('HOODIE & co')}&page=1&order=desc`, appToken),
      ),
      ProductEntity.codec,
    );
    expect(found).toEqual([]);
    // No order is given here; the route then falls back to newest first. The keyword may match the
    // name or the description, which is why the check joins both.
    const hoodieSearch = decodeList(
      await ok(call('/api/product?rows=10&keyword=hoodie&page=1', appToken)),
      ProductEntity.codec,
    );
    expect(hoodieSearch.every((p) => /hoodie/i.test(`${p.name} ${p.description}`))).toBe(true);
    expect(hoodieSearch.length).toBeGreaterThan(0);
  });

  // One handler serves both paths, so the same expectations run for each. Inside the callback,
  // "base" is the route path and hides the server URL of the same name; call() still puts the
  // server URL in front.
  it.each(['/api/product', '/api/productdetail'])(
    'answers %s/<id> with images, colours, sizes and variants, and 404 for an unknown one',
    async (base) => {
      const detail = ProductDetail.fromJson(decodeJson(await ok(call(`${base}/1`, appToken))));
      expect(detail.colors).toEqual(['Red', 'Black']);
      expect(detail.sizes).toEqual(['S', 'M', 'L']);
      // Two colours times three sizes make the six variants.
      expect(detail.product_details).toHaveLength(6);
      expect(detail.images?.[0].url).toMatch(/^http:\/\/.*\/img\/store\/products\/1-1\.svg$/);
      // 999 is a well-formed id that no product has, while "abc" already fails the digit check.
      // Both must end in the same message.
      for (const path of [`${base}/999`, `${base}/abc`]) {
        const answer = await call(path, appToken);
        expect(answer.status).toBe(404);
        expect(ErrorData.fromMap(decodeJson(await answer.text())).message).toBe('Product not found');
      }
    },
  );
});

describe('the store benchmark', () => {
  it('serves 1,000 generated products, each with its detail', async () => {
    // The setting is changed after the server has started, which works because the product routes
    // read it anew at each request.
    server.settings.benchProducts = 1000;
    const products = async (page: number) =>
      decodeList(
        await ok(call(`/api/product?rows=15&page=${page}&order=desc`, appToken)),
        ProductEntity.codec,
      );
    // 1,000 products at 15 a page fill 66 pages (990) and leave 10 for page 67, so page 68 is the
    // first empty one.
    expect(await products(1)).toHaveLength(15);
    expect(await products(67)).toHaveLength(10);
    expect(await products(68)).toEqual([]);
    const [first] = await products(1);
    const detail = ProductDetail.fromJson(decodeJson(await ok(call(`/api/product/${first.id}`, appToken))));
    expect(detail.product_details?.[0]).toMatchObject({ color: '', size: '' });
    // The picture URL in the answer is already absolute, so it is fetched without adding the base.
    const picture = await fetch(first.images?.[0].url ?? '');
    expect(picture.status).toBe(200);
  });
});

describe('tokens', () => {
  // Each row is a route that needs a signed-in user. The app token is valid for the catalogue, so
  // the 401 comes from the kind of token and not from a broken one.
  it.each([
    ['GET', '/api/shippingaddress?rows=15&page=1&order=desc'],
    ['POST', '/api/shippingaddress'],
    ['PUT', '/api/shippingaddress/1'],
    ['DELETE', '/api/shippingaddress/1'],
    ['GET', '/api/order?rows=15&page=1&order=desc'],
    ['GET', '/api/order?datatable=true'],
    ['POST', '/api/order'],
    ['GET', '/api/paymenttransaction/2'],
    ['GET', '/api/wishlist?rows=15&page=1&order=desc'],
    ['GET', '/api/wishlist?datatable=true'],
    ['POST', '/api/wishlist'],
    ['DELETE', '/api/wishlist/1'],
    ['GET', '/api/productrating?search=product_id:equal:1&rows=15&page=1'],
    ['POST', '/api/productrating'],
  ])('%s %s refuses the app token with 401', async (method, path) => {
    // fetch throws when a GET carries a body, hence undefined there. The "{}" sent by the other
    // methods would fail the field checks with 422, so a 401 also shows that the token is checked
    // before the body.
    const answer = await call(path, appToken, {
      method,
      body: method === 'GET' || method === 'DELETE' ? undefined : '{}',
    });
    expect(answer.status).toBe(401);
  });

  it.each(['/api/city', '/api/category', '/api/product?rows=15&page=1', '/api/marketplacebanner'])(
    '%s refuses a request without token',
    async (path) => {
      // call() adds an authorization header to each request, so a request without a token has to
      // use fetch directly.
      expect((await fetch(`${base}${path}`)).status).toBe(401);
    },
  );
});

describe('addresses', () => {
  // A valid address whose customer_id is not the token's user, whose country is null and whose
  // text has outer spaces. The first test reads back what the server makes of these three: user 1,
  // country 1 and trimmed text.
  const body = {
    customer_id: 99,
    township_id: 12,
    city_id: 1,
    country_id: null,
    address: ' No. 9, Inya Road ',
    note: 'Gate 2',
    phone: '0911',
  };

  it('creates, lists, updates and deletes the user’s own addresses', async () => {
    const created = ShippingAddressEntity.fromMap(
      decodeJson(await ok(send('POST', '/api/shippingaddress', userToken, body))),
    );
    expect(created.customer_id).toBe(1);
    expect(created.address).toBe('No. 9, Inya Road');
    expect(created.note).toBe('Gate 2');
    // The country is taken from the chosen city, which replaces the null that was sent.
    expect(created.country_id).toBe(1);
    expect(created.delivery_fees).toBe(2000);

    // A function rather than a value, because the list is asked for again after the deletion.
    const list = () =>
      ok(call('/api/shippingaddress?rows=15&page=1&order=desc', userToken)).then((t) =>
        decodeList(t, ShippingAddressEntity.codec).map((a) => a.id),
      );
    expect((await list())[0]).toBe(created.id);

    // An update is checked like a new address, so the full body goes along. The township has to
    // change with the city, since 12 belongs to city 1 and 21 to city 2; the fee follows the city
    // from 2000 to 3500.
    const updated = ShippingAddressEntity.fromMap(
      decodeJson(
        await ok(
          send('PUT', `/api/shippingaddress/${created.id}`, userToken, {
            ...body,
            city_id: 2,
            township_id: 21,
          }),
        ),
      ),
    );
    expect(updated.delivery_fees).toBe(3500);

    await ok(send('DELETE', `/api/shippingaddress/${created.id}`, userToken, undefined));
    expect(await list()).not.toContain(created.id);
  });

  // Each row breaks one rule of the valid body. With city 77, township 12 cannot match either, but
  // the city is checked first and is the one reported. The text "1" is refused because ids are not
  // converted from strings.
  it.each([
    ['no address', { ...body, address: '  ' }, 'address'],
    ['no phone', { ...body, phone: undefined }, 'phone'],
    ['an unknown city', { ...body, city_id: 77 }, 'city_id'],
    ['a township of another city', { ...body, township_id: 21 }, 'township_id'],
    ['a text city id', { ...body, city_id: '1' }, 'city_id'],
  ])('refuses %s with a field message', async (_case, sent, field) => {
    const answer = await send('POST', '/api/shippingaddress', userToken, sent);
    expect(answer.status).toBe(422);
    // Comparing the whole key list demands exactly one field message: the server stops at the
    // first bad field.
    expect(Object.keys(ErrorData.fromMap(decodeJson(await answer.text())).error ?? {})).toEqual([field]);
  });

  it('does not let a user change or delete another user’s address', async () => {
    // The body is valid, so the refusal can only come from ownership. It is a 404, the same answer
    // as for an address that does not exist.
    expect((await send('PUT', '/api/shippingaddress/1', otherUserToken, body)).status).toBe(404);
    expect((await send('DELETE', '/api/shippingaddress/1', otherUserToken, undefined)).status).toBe(404);
  });
});

describe('orders and payment', () => {
  // The customer, discount, total and status given here are not read by the server, which sets its
  // own. It does use the lines, shipping_id, payment_method and the note.
  const orderBody = (lines: unknown[]) => ({
    customer_id: 2,
    deliveryMethod: 'Pickup Shop',
    shipping_id: 1,
    discount_amount: 0,
    total_amount: 1,
    order_status: 'Paid',
    payment_method: 'KBZPay',
    note: 'Pickup Shop',
    order_details: lines,
  });

  it('stores the total it computes from its own prices, not the client’s figure', async () => {
    // Both lines claim a price of 1. The server looks up the variants instead: 2 × 15000 plus 1 ×
    // 8000 gives the 38000 expected below.
    const lines = [
      { product_detail_id: 101, productId: 1, price: 1, qty: 2, amount: 2 },
      { product_detail_id: 1401, productId: 14, price: 1, qty: 1, amount: 1 },
    ];
    const answer = OrderCreateResponse.fromMap(
      decodeJson(await ok(send('POST', '/api/order', userToken, orderBody(lines)))),
    );
    expect(answer.payment_method).toBe('KBZPay');
    expect(answer.payment_request).toMatch(/^[0-9a-f]{24}$/);

    const orders = decodeList(
      await ok(call('/api/order?rows=15&page=1&order=desc', userToken)),
      OrderData.codec,
    );
    // The order just placed has the highest id, so it comes first in a newest-first list.
    const placed = orders[0];
    expect(placed.id).toBe(answer.id);
    expect(placed.total_amount).toBe(2 * 15000 + 8000);
    // The request said "Paid"; a new order still starts as pending and unpaid.
    expect(placed.order_status).toBe('Pending');
    expect(placed.payment_status).toBe('unpaid');
    expect(placed.order_details?.map((l) => [l.price, l.amount])).toEqual([
      [15000, 30000],
      [8000, 8000],
    ]);
    expect(placed.shipping?.id).toBe(1);
    expect(placed.note).toBe('Pickup Shop');

    const payment = PaymentIdResponse.fromMap(
      decodeJson(await ok(call(`/api/paymenttransaction/${answer.payment_id}`, userToken))),
    );
    // The link runs both ways: the order answer names the payment, and the payment's ref_id names
    // the order.
    expect(payment.ref_id).toBe(answer.id);
    expect(payment.payment_request).toBe(answer.payment_request);
  });

  it('counts the user’s orders and wishlist entries with "datatable=true"', async () => {
    // The count is taken after the list is cut down to the token's user, so the second user gets 0
    // while the first has orders.
    expect(JSON.parse(await ok(call('/api/order?datatable=true', userToken)))).toEqual({ total: 2 });
    expect(JSON.parse(await ok(call('/api/order?datatable=true', otherUserToken)))).toEqual({ total: 0 });
    await ok(send('POST', '/api/order', userToken, orderBody([{ product_detail_id: 101, qty: 1 }])));
    expect(JSON.parse(await ok(call('/api/order?datatable=true', userToken)))).toEqual({ total: 3 });
    expect(JSON.parse(await ok(call('/api/wishlist?datatable=true', userToken)))).toEqual({ total: 2 });
  });

  // Quantity 999 passes the range check, which ends at 999, and is refused by the stock check that
  // follows. 1.5 fails earlier, because a quantity must be an integer.
  it.each([
    ['no lines', []],
    ['an unknown variant', [{ product_detail_id: 5, qty: 1 }]],
    ['a zero quantity', [{ product_detail_id: 101, qty: 0 }]],
    ['a real quantity', [{ product_detail_id: 101, qty: 1.5 }]],
    ['more than the stock', [{ product_detail_id: 101, qty: 999 }]],
  ])('refuses an order with %s', async (_case, lines) => {
    const answer = await send('POST', '/api/order', userToken, orderBody(lines));
    expect(answer.status).toBe(422);
    expect(ErrorData.fromMap(decodeJson(await answer.text())).error).toBeDefined();
  });

  it('refuses an order to another user’s address and another user’s transaction', async () => {
    // Address 3 is not one of user 1's, so it is refused as a bad field of the body (422). The
    // foreign transaction is named in the path and is therefore not found (404).
    const answer = await send('POST', '/api/order', userToken, {
      ...orderBody([{ product_detail_id: 101, qty: 1 }]),
      shipping_id: 3,
    });
    expect(answer.status).toBe(422);
    expect((await call('/api/paymenttransaction/2', otherUserToken)).status).toBe(404);
  });

  it('serves the payment page, whose pay button ends on the success path and marks the order paid', async () => {
    const payment = PaymentIdResponse.fromMap(
      decodeJson(await ok(call('/api/paymenttransaction/2', userToken))),
    );
    // The page is opened without a token. The payment request in the query takes its place, as the
    // not-found cases below show.
    const pageUrl = `${base}/payment/${payment.id}?paymentRequest=${encodeURIComponent(payment.payment_request ?? '')}`;
    const pageAnswer = await fetch(pageUrl);
    expect(pageAnswer.status).toBe(200);
    expect(pageAnswer.headers.get('content-type')).toContain('text/html');
    const html = await pageAnswer.text();
    expect(html).toContain('Pay now');
    expect(html).toContain('MMK 35,000');

    // A URLSearchParams body makes fetch send a form, as the page's button would. Manual redirect
    // mode keeps the 303 and its location visible; following it would leave only the final page.
    const paid = await fetch(`${base}/payment/${payment.id}`, {
      method: 'POST',
      body: new URLSearchParams({ paymentRequest: payment.payment_request ?? '', outcome: 'success' }),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('/payment/redirect/success');
    expect((await fetch(`${base}/payment/redirect/success`)).status).toBe(200);

    const orders = decodeList(
      await ok(call('/api/order?rows=15&page=1&order=desc', userToken)),
      OrderData.codec,
    );
    // Only the word matters here, so its letter case is levelled before comparing.
    expect(orders.find((o) => o.id === 2)?.payment_status?.toLowerCase()).toBe('paid');
  });

  it('sends a cancelled payment to the fail path and leaves the order unpaid', async () => {
    // Reads the payment request from the server's state, which saves the request that the test
    // above makes for it.
    const payment = server.state.store.transactions.find((t) => t.id === 2)!;
    const cancelled = await fetch(`${base}/payment/2`, {
      method: 'POST',
      body: new URLSearchParams({ paymentRequest: payment.payment_request, outcome: 'fail' }),
      redirect: 'manual',
    });
    expect(cancelled.headers.get('location')).toBe('/payment/redirect/fail');
    expect((await fetch(`${base}/payment/redirect/fail`)).status).toBe(200);
    expect(server.state.store.orders.find((o) => o.id === 2)?.payment_status).toBe('unpaid');
  });

  // The last row decodes to a script tag as the id and a bold tag as the payment request. Neither
  // may come back as markup in the page.
  it.each([
    ['a wrong payment request', '/payment/2?paymentRequest=guess'],
    ['no payment request', '/payment/2'],
    ['an unknown transaction', '/payment/99?paymentRequest=x'],
    ['markup in the id', '/payment/%3Cscript%3E?paymentRequest=%3Cb%3E'],
  ])('answers a not-found page for %s, echoing nothing', async (_case, path) => {
    const answer = await fetch(`${base}${path}`);
    expect(answer.status).toBe(404);
    const html = await answer.text();
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
  });
});

describe('wishlist and ratings', () => {
  it('adds a product once, lists it with its product and removes it', async () => {
    const added = WishlistData.fromMap(
      decodeJson(await ok(send('POST', '/api/wishlist', userToken, { user_id: null, product_id: 5 }))),
    );
    // The two bodies differ in user_id (null, then 1), yet both reach the same entry, because the
    // owner is taken from the token.
    const again = WishlistData.fromMap(
      decodeJson(await ok(send('POST', '/api/wishlist', userToken, { user_id: 1, product_id: 5 }))),
    );
    expect(again.id).toBe(added.id);
    expect(added.product?.id).toBe(5);
    const rows = () =>
      ok(call('/api/wishlist?rows=15&page=1&order=desc', userToken)).then((t) =>
        decodeList(t, WishlistData.codec),
      );
    // Newest first: the added product 5 stands before 9 and 3, which were already in the list.
    expect((await rows()).map((w) => w.product_id)).toEqual([5, 9, 3]);
    await ok(send('DELETE', `/api/wishlist/${added.id}`, userToken, undefined));
    expect((await rows()).map((w) => w.product_id)).toEqual([9, 3]);
    expect((await send('DELETE', '/api/wishlist/1', otherUserToken, undefined)).status).toBe(404);
    // An unknown product in the body is a field error (422), while an unknown or foreign entry in
    // the path is a 404.
    expect((await send('POST', '/api/wishlist', userToken, { product_id: 999 })).status).toBe(422);
  });

  it('lists a product’s ratings with their authors, and one customer’s own', async () => {
    const all = decodeList(
      await ok(call('/api/productrating?search=product_id:equal:1&rows=15&page=1', userToken)),
      RatingData.codec,
    );
    // The request names no order, so the default applies and the later rating, by user 2, comes
    // first.
    expect(all.map((r) => r.rating_by_user?.id)).toEqual([2, 1]);
    const mine = decodeList(
      await ok(call('/api/productrating?search=product_id:equal:1&customer_id=1', userToken)),
      RatingData.codec,
    );
    expect(mine.map((r) => r.stars)).toEqual([5]);
    // Customer 0 must give an empty list. If 0 were treated as "no filter", all ratings of the
    // product would come back.
    const nobody = decodeList(
      await ok(call('/api/productrating?search=product_id:equal:1&customer_id=0', userToken)),
      RatingData.codec,
    );
    expect(nobody).toEqual([]);
  });

  it('saves a rating for the token’s user and refuses stars outside 1 to 5', async () => {
    // The body claims customer 1 while the token belongs to user 2; the author checked below must
    // be the token's user.
    const saved = decodeRecord(
      await ok(
        send('POST', '/api/productrating', otherUserToken, {
          customer_id: 1,
          product_id: 3,
          stars: 4,
          comment: '',
        }),
      ),
      RatingData.codec,
    );
    expect(saved.rating_by_user?.id).toBe(2);
    expect(saved.comment).toBe('');
    // The product exists, so the six stars are the only thing left to refuse.
    expect(
      (await send('POST', '/api/productrating', userToken, { product_id: 3, stars: 6, comment: 'x' })).status,
    ).toBe(422);
  });
});
