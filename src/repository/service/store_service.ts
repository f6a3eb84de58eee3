import { ApiError } from '../../api/api_error';
import { API, NoUserError } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { Fail, type ApiResponse } from '../../api/api_response';
import { documentStore } from '../../platform/document_store';
import { decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import type { AddToWishlistObj } from '../models/store/add_to_wishlist_obj';
import type { AddressCreateObj } from '../models/store/address_create_obj';
import type { CartData } from '../models/store/cart_data';
import { CartDataList } from '../models/store/cart_data_list';
import type { OrderCreateObj } from '../models/store/order_create_obj';
import type { OrderData } from '../models/store/order_data';
import { ProductEntity } from '../models/store/product_entity';
import type { ProductRateObj } from '../models/store/product_rate_obj';
import { ShippingAddressEntity } from '../models/store/shipping_address_entity';
import {
  loweredTo,
  orderOfOpen,
  openOrdersText,
  readOpenOrders,
  takenOut,
  takingNothingMore,
  type OpenOrder,
  type OrderedList,
  type OrderLine,
} from './open_orders';
import { mendAmounts, readStoredLines, setQty } from './stored_cart';

/** The two lists' documents, each named as the list an order request is made of. */
const cartDoc: OrderedList = 'cart';
const buyNowDoc: OrderedList = 'buyNow';
const defaultAddressDoc = 'defaultAddress';
/** One document per customer, under the customer's id. */
const openOrdersCollection = 'openOrders';

/** An open order request whose order a read of the orders has shown. */
export interface SettledOrder {
  readonly open: OpenOrder;
  readonly order: OrderData;
  /** What the settling took out of the request's list. */
  readonly taken: readonly OrderLine[];
}

/**
 * The open requests that reads of the orders have settled in this run, by
 * key, with the customer they belong to: a checkout that knew one of them
 * open learns from here that its order was found elsewhere (say by "My
 * orders" opened over it), and does not send it again.
 */
const settledThisRun = new Map<string, { readonly userId: number; readonly settled: SettledOrder }>();

/** What the operator's server answers to a user call without a user token. */
const unauthenticated = encodeJson({
  message: 'Unauthenticated.',
  error: { authorization: 'Unauthenticated.' },
});

/**
 * The cart's read-change-write operations, one after another across the whole
 * app: every store screen has a service of its own, so the queue cannot live
 * in an instance. A failed operation fails only its own caller.
 */
let cartQueue: Promise<unknown> = Promise.resolve();

function inCartQueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = cartQueue.then(operation);
  cartQueue = run.catch(() => undefined);
  return run;
}

/** Writes are started, not awaited; a failed one is only reported. */
function started(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => {
    console.warn(`StoreService: ${what} failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  });
}

/**
 * Every server request of the store, and its three local documents: the cart,
 * the one-line buy-now list and the default shipping address.
 */
export class StoreService {
  constructor(readonly api: API) {}

  // ---------------------------------------------------------------------------
  // Catalogue

  getCity(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getCity());
  }

  categories(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.categories());
  }

  /** 15 a page, newest first; only the category's products when one is given. */
  products(page: number, categoryId?: number | null): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.products(page, categoryId));
  }

  /** One product's record under "/api/productdetail/"; the product screen reads `getProductDetail`. */
  getProduct(productId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getProduct(productId));
  }

  getProductDetail(productId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getProductDetail(productId));
  }

  /** One page of the keyword's products; raises on any failure. */
  async productSearch(keyword: string, page: number): Promise<ProductEntity[]> {
    const response = await this.api.getReq(ApiEndPoint.productSearch(keyword, page));
    return decodeList(response.body, ProductEntity.codec);
  }

  getEcommerceBanner(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.marketPlaceBanner());
  }

  // ---------------------------------------------------------------------------
  // Addresses, orders, payment, wishlist and ratings: all for the user

  addresses(page: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.addresses(page), { userAuth: true }));
  }

  createAddress(address: AddressCreateObj): Promise<ApiResponse> {
    return this.asUser(() =>
      this.api.postBody(ApiEndPoint.shippingAddress(), address.toJson(), { userAuth: true }),
    );
  }

  updateAddress(addressId: number, address: AddressCreateObj): Promise<ApiResponse> {
    return this.asUser(() =>
      this.api.putBody(ApiEndPoint.addressById(addressId), address.toJson(), { userAuth: true }),
    );
  }

  deleteAddress(addressId: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.delete(ApiEndPoint.addressById(addressId), { userAuth: true }));
  }

  orders(page: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.orders(page), { userAuth: true }));
  }

  /** {"total": the number of the user's orders}. */
  getOrderCount(): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.orderCount(), { userAuth: true }));
  }

  createOrder(order: OrderCreateObj): Promise<ApiResponse> {
    return this.asUser(() => this.api.postBody(ApiEndPoint.order(), order.toJson(), { userAuth: true }));
  }

  getPaymentId(paymentId: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.paymentId(paymentId), { userAuth: true }));
  }

  wishlist(page: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.wishlists(page), { userAuth: true }));
  }

  /** {"total": the number of the user's wishlist entries}. */
  getWishlistCount(): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.wishlistCount(), { userAuth: true }));
  }

  addToWishlist(entry: AddToWishlistObj): Promise<ApiResponse> {
    return this.asUser(() => this.api.postBody(ApiEndPoint.wishlist(), entry.toJson(), { userAuth: true }));
  }

  removeFromWishlist(entryId: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.delete(ApiEndPoint.wishlistById(entryId), { userAuth: true }));
  }

  rateProduct(rating: ProductRateObj): Promise<ApiResponse> {
    return this.asUser(() =>
      this.api.postBody(ApiEndPoint.rateProduct(), rating.toJson(), { userAuth: true }),
    );
  }

  getRatingsByProduct(productId: number, page: number): Promise<ApiResponse> {
    return this.asUser(() =>
      this.api.get(ApiEndPoint.getRatingsByProduct(productId, page), { userAuth: true }),
    );
  }

  /** The signed-in user's ratings of the product (customer 0 when nobody is signed in). */
  getRatingByProduct(productId: number): Promise<ApiResponse> {
    return this.asUser(() => this.api.get(ApiEndPoint.getRatingByProduct(productId), { userAuth: true }));
  }

  /**
   * A user call made while nobody is signed in ends as the server would answer
   * it: 401 with its error body, so the screen shows a message instead of
   * waiting for ever.
   */
  private async asUser(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof NoUserError) return new Fail(new ApiError(unauthenticated, 401));
      throw error;
    }
  }

  // ---------------------------------------------------------------------------
  // Local documents

  /** The cart, or the buy-now list; an empty list when there is none. */
  cartList({ directBuy = false }: { directBuy?: boolean } = {}): Promise<CartDataList> {
    return this.readList(directBuy ? buyNowDoc : cartDoc);
  }

  /**
   * Adds a line to the cart. A line of the same variant already there takes
   * the new quantity ("product", from the product page) or one more (any other
   * source, the cart's plus button); otherwise the line is appended.
   */
  addToCart(line: CartData, source = 'cart'): Promise<boolean> {
    return this.changeCart((lines) => {
      const same = lines.find((l) => l.product_detail_id === line.product_detail_id);
      if (same === undefined) lines.push(line);
      else setQty(same, source === 'product' ? same.qty + line.qty : same.qty + 1);
      return lines;
    });
  }

  /** Removes every line of the variant. */
  removeFromCart(productDetailId: number): Promise<boolean> {
    return this.changeCart((lines) => lines.filter((l) => l.product_detail_id !== productDetailId));
  }

  /** One less of the variant's first line; a line that would reach 0 is removed. An unknown id changes nothing. */
  reduceCount(productDetailId: number): Promise<boolean> {
    return this.changeCart((lines) => {
      const index = lines.findIndex((l) => l.product_detail_id === productDetailId);
      if (index < 0) return lines;
      if (lines[index].qty <= 1) lines.splice(index, 1);
      else setQty(lines[index], lines[index].qty - 1);
      return lines;
    });
  }

  /** The buy-now list becomes this one line; the cart is untouched. */
  addProductToDirectBuy(line: CartData): Promise<boolean> {
    return inCartQueue(async () => {
      await this.writeList(buyNowDoc, [line]);
      return true;
    });
  }

  /** Deletes the cart (after any cart change still running). */
  clearCart(): Promise<boolean> {
    return inCartQueue(async () => {
      await this.writeList(cartDoc, 'cleared');
      return true;
    });
  }

  clearBuyNow(): Promise<boolean> {
    return inCartQueue(async () => {
      await this.writeList(buyNowDoc, 'cleared');
      return true;
    });
  }

  /**
   * Takes the quantities of `lines` out of the cart (the buy-now list when
   * `directBuy`), as the lines of an order made leave it; lines put in
   * beside them stay.
   */
  takeOutOrdered(
    lines: readonly OrderLine[],
    { directBuy = false }: { directBuy?: boolean } = {},
  ): Promise<void> {
    return inCartQueue(() => this.takeOut(directBuy ? buyNowDoc : cartDoc, lines));
  }

  async setDefaultAddress(address: ShippingAddressEntity): Promise<boolean> {
    started(
      documentStore().put(defaultAddressDoc, defaultAddressDoc, encodeJson(address)),
      'saving the default address',
    );
    return true;
  }

  /** The stored default address; none when there is none or it no longer reads. */
  async getDefaultAddress(): Promise<ShippingAddressEntity | undefined> {
    const text = await documentStore().get(defaultAddressDoc, defaultAddressDoc);
    if (text === undefined) return undefined;
    try {
      return ShippingAddressEntity.fromMap(decodeJson(text));
    } catch (error) {
      console.warn(
        `StoreService: the stored default address does not read (${describe(error)}); treated as none`,
      );
      return undefined;
    }
  }

  clearDefaultAddress(): Promise<void> {
    return documentStore().delete(defaultAddressDoc, defaultAddressDoc);
  }

  /** The customer's order requests that may have been made: sent, their answer lost, not shown since. */
  openOrders(userId: number): Promise<OpenOrder[]> {
    return inCartQueue(() => this.readOpenOrders(userId));
  }

  /**
   * Keeps `open` (when given) as one of the customer's open requests, in
   * place of those keyed in `replacing`. Settles once the document has
   * landed on the device, so that a request recorded this way before it is
   * sent outlives an app killed while it waits; fails when it cannot be
   * written.
   */
  keepOpenOrder(
    userId: number,
    open: OpenOrder | undefined,
    replacing: readonly string[] = [],
  ): Promise<void> {
    return inCartQueue(async () => {
      const kept = (await this.readOpenOrders(userId)).filter((o) => !replacing.includes(o.key));
      await this.writeOpenOrders(userId, open === undefined ? kept : [...kept, open]);
    });
  }

  /** The first of the customer's requests keyed in `keys` that a read of the orders settled in this run. */
  settledOrderOf(userId: number, keys: Iterable<string>): SettledOrder | undefined {
    for (const key of keys) {
      const found = settledThisRun.get(key);
      if (found?.userId === userId) return found.settled;
    }
    return undefined;
  }

  /**
   * Settles the customer's open requests against `orders`, the newest of
   * that customer's orders as just read (newest first): a request whose
   * order shows there is open no more, and the quantities it sent leave the
   * list it was made of, as a placed order's lines do; lines added since
   * stay. `settledOrderOf` answers it for the rest of this run.
   */
  settleOpenOrders(userId: number, orders: readonly OrderData[]): Promise<void> {
    return inCartQueue(async () => {
      const open = await this.readOpenOrders(userId);
      const settled: SettledOrder[] = [];
      for (const request of open) {
        const order = orderOfOpen(request, orders);
        if (order !== undefined) settled.push({ open: request, order, taken: takenOut(request) });
      }
      if (settled.length === 0) return;
      const isSettled = (o: OpenOrder) => settled.some((s) => s.open.key === o.key);
      // Three writes, each landing after the one before: should the app stop
      // between two of them, the request is still open (a checkout of its
      // lines says so, and looks before it sends) but takes nothing more out
      // of its list, whose lines never leave twice.
      started(
        this.writeOpenOrders(
          userId,
          open.map((o) => (isSettled(o) ? takingNothingMore(o) : o)),
        ),
        'saving the open order requests',
      );
      for (const found of settled) {
        settledThisRun.set(found.open.key, { userId, settled: found });
        await this.takeOut(found.open.list, found.taken);
      }
      started(
        this.writeOpenOrders(
          userId,
          open.filter((o) => !isSettled(o)),
        ),
        'saving the open order requests',
      );
    });
  }

  private async readOpenOrders(userId: number): Promise<OpenOrder[]> {
    const { requests, dropped } = readOpenOrders(
      await documentStore().get(openOrdersCollection, String(userId)),
    );
    if (dropped) console.warn('StoreService: stored open order requests that do not read were left out');
    return requests;
  }

  private writeOpenOrders(userId: number, requests: readonly OpenOrder[]): Promise<void> {
    const docs = documentStore();
    return requests.length === 0
      ? docs.delete(openOrdersCollection, String(userId))
      : docs.put(openOrdersCollection, String(userId), openOrdersText(requests));
  }

  /** Takes the quantities of `lines` out of the list; a line left with none goes. Called inside the cart queue. */
  private async takeOut(doc: OrderedList, lines: readonly OrderLine[]): Promise<void> {
    const list = (await this.readList(doc)).products;
    for (const sent of lines) {
      const index = list.findIndex((l) => l.product_detail_id === sent.product_detail_id);
      if (index < 0 || sent.qty <= 0) continue;
      const left = list[index].qty - sent.qty;
      if (left > 0) setQty(list[index], left);
      else list.splice(index, 1);
    }
    await this.writeList(doc, list);
  }

  /** Read, change and write the cart as one step of the cart queue. */
  private changeCart(change: (lines: CartData[]) => CartData[]): Promise<boolean> {
    return inCartQueue(async () => {
      const cart = await this.readList(cartDoc);
      await this.writeList(cartDoc, change(cart.products));
      return true;
    });
  }

  /**
   * Writes a list; a clear (`'cleared'`) deletes it. Called inside the cart queue.
   * Every open request of that list, of every customer on the device, first
   * keeps the lowest quantity of each of its variants that the list now
   * holds: a line taken out and put in again is not the order's to take.
   * Those writes land before the list's, so that an app stopped between
   * them takes out too little, never too much. The writes are started, not
   * awaited.
   */
  private async writeList(doc: OrderedList, lines: CartData[] | 'cleared'): Promise<void> {
    const docs = documentStore();
    const held = lines === 'cleared' ? [] : lines;
    for (const id of await docs.list(openOrdersCollection)) {
      const userId = Number(id);
      const open = await this.readOpenOrders(userId);
      const lowered = open.map((o) => (o.list === doc ? loweredTo(o, held) : o));
      if (lowered.some((o, i) => o !== open[i]))
        started(this.writeOpenOrders(userId, lowered), 'saving the open order requests');
    }
    started(
      lines === 'cleared'
        ? docs.delete(doc, doc)
        : docs.put(doc, doc, encodeJson(new CartDataList({ products: mendAmounts(lines) }))),
      `saving the ${doc} list`,
    );
  }

  /**
   * A list document; an empty list when there is none, and also when the stored
   * one no longer reads (damaged, or left by an older build): the next change
   * writes it afresh instead of failing for ever. Damaged lines are left out
   * one by one; each line's total is its price times its quantity.
   */
  private async readList(doc: string): Promise<CartDataList> {
    const text = await documentStore().get(doc, doc);
    if (text !== undefined) {
      try {
        const { lines, dropped, merged } = readStoredLines(decodeJson(text));
        if (dropped > 0) console.warn(`StoreService: ${dropped} stored "${doc}" line(s) left out`);
        if (merged > 0)
          console.warn(`StoreService: ${merged} stored "${doc}" line(s) of a listed variant merged`);
        return new CartDataList({ products: lines });
      } catch (error) {
        console.warn(
          `StoreService: the stored "${doc}" list does not read (${describe(error)}); treated as empty`,
        );
      }
    }
    return new CartDataList({ products: [] });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown failure';
}
