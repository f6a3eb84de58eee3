// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSuccess } from '../../src/api/api_response';
import { API } from '../../src/api/app_api';
import { resetBaseUrlForTests } from '../../src/api/app_endpoints';
import { StoreBloc } from '../../src/bloc/store_bloc';
import { AppConstant, resetHostForTests, setHostForTests } from '../../src/constants/app_constant';
import { appGlobals } from '../../src/constants/app_globals';
import { setDocumentStore } from '../../src/platform/document_store';
import { FakeDocumentStore } from '../../src/platform/document_store/fake';
import { AddToWishlistObj } from '../../src/repository/models/store/add_to_wishlist_obj';
import { AddressCreateObj } from '../../src/repository/models/store/address_create_obj';
import { CartData } from '../../src/repository/models/store/cart_data';
import { OrderCreateObj } from '../../src/repository/models/store/order_create_obj';
import { OrderCreateResponse } from '../../src/repository/models/store/order_create_response';
import { PaymentIdResponse } from '../../src/repository/models/store/payment_id_response';
import { ProductDetail } from '../../src/repository/models/store/product_detail/product_detail';
import { ShippingAddressEntity } from '../../src/repository/models/store/shipping_address_entity';
import { User } from '../../src/repository/models/user';
import { StoreService } from '../../src/repository/service/store_service';
import { decodeJson } from '../../src/utils/json_kit';
import type { ApiResponse } from '../../src/api/api_response';
import { createStandInServer, type StandInServer } from '../stand_in_server';

// The store's bloc, service and readers against a running stand-in server.

let server: StandInServer;

// The app code under test reads its host, tokens and storage from module-wide values, so these are
// pointed at a fresh server before each test.
beforeEach(async () => {
  server = createStandInServer();
  const base = await server.start(0);
  setHostForTests(base);
  // Runs after the host is set, so that a base URL kept from an earlier test is not used with the
  // new server.
  resetBaseUrlForTests();
  setDocumentStore(new FakeDocumentStore());
  appGlobals.clientAccessToken = server.state.tokens.issueAppToken();
  // The id must agree with the user the token is issued for, since the requests below act for
  // customer 1.
  appGlobals.loginUser = new User({
    id: 1,
    name: 'Aung',
    created_at: 'x',
    personal_access_token: server.state.tokens.issueUserToken(1),
  } as User);
  appGlobals.pageRows = 10;
  // Starts empty so that a filled list later proves that fetchCity loaded it.
  AppConstant.localCity = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes the shared settings after each test, so that the next one does not meet this server's
// host, user or cities.
afterEach(async () => {
  await server.stop();
  setDocumentStore(undefined);
  appGlobals.loginUser = undefined;
  AppConstant.localCity = [];
  resetHostForTests();
  resetBaseUrlForTests();
});

/**
 * Resolves with the first value that arrives after the call and then unsubscribes. The
 * subscription is made at once, so call this before the action that emits. The stream must not
 * emit during subscribe itself, because sub has no value yet at that point.
 */
function next<T>(stream: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): Promise<T> {
  return new Promise((resolve) => {
    const sub = stream.subscribe((v) => {
      sub.unsubscribe();
      resolve(v);
    });
  });
}

function body(answer: ApiResponse): string {
  // Throwing here shows the server's error code and message, instead of a later and less clear
  // failure while decoding.
  if (!isSuccess(answer)) throw new Error(`request failed: ${answer.error.code} ${answer.error.message}`);
  return answer.value;
}

describe('the store against the stand-in server', () => {
  it('loads cities, categories, both product pages and the search', async () => {
    const bloc = new StoreBloc();
    await bloc.fetchCity();
    expect(AppConstant.localCity.length).toBeGreaterThan(0);

    await bloc.loadProducts(true);
    await bloc.loadProducts(false);
    // Two loads together must bring the whole catalogue. The third finds nothing more and is what
    // the end mark is checked after.
    expect(bloc.productList).toHaveLength(server.state.store.products.length);
    await bloc.loadProducts(false);
    expect(bloc.productsData.isEnd).toBe(true);

    await bloc.searchByKeyword(true, 'hoodie');
    expect(bloc.searchData.items.length).toBeGreaterThan(0);
    // Name and description are tested together because the keyword may occur in either one.
    expect(bloc.searchData.items.every((p) => /hoodie/i.test(`${p.name} ${p.description}`))).toBe(true);
  });

  it('buys the cart: address, order at the server’s prices, payment page, paid order', async () => {
    const bloc = new StoreBloc();
    await bloc.fetchCity();
    // The promise is taken before the fetch starts, so the answer can't be missed; the other steps
    // of this test follow the same pattern.
    const detailAnswer = next(bloc.productDetail);
    await bloc.fetchProductDetail(1);
    const detail = ProductDetail.fromJson(decodeJson(body(await detailAnswer)));
    const variant = detail.product_details![0];
    // The price of 1 is deliberately not relied on: the order's total is later compared with the
    // variant's own price.
    await bloc.addToCart(
      new CartData({
        product_detail_id: variant.id,
        productId: detail.id,
        name: detail.name,
        price: 1,
        qty: 2,
      }),
      { from: 'product' },
    );
    const cart = next(bloc.carts);
    await bloc.getCartList();
    const lines = (await cart).products;

    const saved = next(bloc.addressCreate);
    // Relies on fetchCity above; the address needs a city, township and country that belong
    // together.
    const city = AppConstant.localCity[0];
    await bloc.createAddress(
      new AddressCreateObj({
        customer_id: 1,
        city_id: city.id,
        township_id: city.townships?.[0].id,
        country_id: city.country_id,
        address: 'No. 3, Hledan',
        note: 'Blue door',
        phone: '09420000009',
      }),
    );
    const address = ShippingAddressEntity.fromMap(decodeJson(body(await saved)));
    expect(address.note).toBe('Blue door');
    await bloc.changeAddress(address);

    const placed = next(bloc.orderCreate);
    // The total sent is 2, from two pieces at the cart's price of 1. The server must work out its
    // own total, as the check on the loaded order shows.
    await bloc.createOrder(
      new OrderCreateObj({
        customer_id: 1,
        deliveryMethod: 'Pickup Shop',
        shipping_id: address.id,
        discount_amount: 0,
        total_amount: 2,
        order_status: 'Pending',
        payment_method: 'KBZPay',
        note: 'Pickup Shop',
        order_details: lines,
      }),
    );
    const order = OrderCreateResponse.fromMap(decodeJson(body(await placed)));
    await bloc.clearCart(false);

    const request = next(bloc.paymentRequest);
    // The payment id comes from the order's answer, so the order must be placed first. The
    // payment's ref_id leads back to that order.
    await bloc.getPaymentId(order.payment_id ?? 0);
    const payment = PaymentIdResponse.fromMap(decodeJson(body(await request)));
    expect(payment.ref_id).toBe(order.id);
    // Stands in for pressing the pay button: URLSearchParams sends the same form fields as the
    // page. Since fetch follows the redirect, pay.url is the address of the result page.
    const pay = await fetch(`${server.url}/payment/${payment.id}`, {
      method: 'POST',
      body: new URLSearchParams({ paymentRequest: payment.payment_request ?? '', outcome: 'success' }),
    });
    expect(pay.url).toContain('/payment/redirect/success');

    // The orders are loaded only after the payment, so the row found here must already carry the
    // paid status.
    await bloc.loadOrder(true);
    const mine = bloc.orderList.find((o) => o.id === order.id);
    expect(mine?.total_amount).toBe(2 * (variant.price ?? 0));
    expect(mine?.payment_status?.toLowerCase()).toBe('paid');
    expect(mine?.shipping?.delivery_fees).toBe(2000);
    // A newly built service must see the empty cart too, which shows that clearing reached the
    // stored cart and not just this bloc's own copy.
    expect((await new StoreService(API.create()).cartList()).products).toEqual([]);
  });

  it('counts, adds and removes wishlist entries for the signed-in user', async () => {
    const bloc = new StoreBloc();
    // Subscribes first and then starts the request without waiting for it, because the number
    // arrives on the stream and not as the call's result.
    const count = () => {
      const value = next(bloc.numberOfWishlist);
      void bloc.wishlistCount();
      return value;
    };
    // User 1 starts with two entries in the seed data, so adding gives 3 and removing gives 2
    // again.
    expect(await count()).toBe(2);
    const added = await bloc.addToW(new AddToWishlistObj({ user_id: 1, product_id: 4 }));
    expect(await count()).toBe(3);
    await bloc.loadWishlist(true);
    // Removal takes the id of the wishlist entry, not the product id 4, so the list has to be
    // loaded to find it.
    const entry = bloc.wishlistItems.find((w) => w.product_id === 4);
    expect(isSuccess(added)).toBe(true);
    await bloc.removeFromWishlist(String(entry?.id));
    expect(await count()).toBe(2);

    const orders = next(bloc.numberOfOrder);
    void bloc.orderCount();
    expect(await orders).toBe(2);
  });
});
