import { Subject, type Observable } from 'rxjs';
import { ApiError } from '../api/api_error';
import { isFail, isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import type { AddToWishlistObj } from '../repository/models/store/add_to_wishlist_obj';
import type { AddressCreateObj } from '../repository/models/store/address_create_obj';
import type { CartData } from '../repository/models/store/cart_data';
import { CartDataList } from '../repository/models/store/cart_data_list';
import { CategoryEntity } from '../repository/models/store/category_entity';
import { CityData } from '../repository/models/store/city_data';
import { OrderData } from '../repository/models/store/order_data';
import type { OrderCreateObj } from '../repository/models/store/order_create_obj';
import { ProductEntity } from '../repository/models/store/product_entity';
import type { ProductRateObj } from '../repository/models/store/product_rate_obj';
import { RatingData } from '../repository/models/store/rating_data';
import { ShippingAddressEntity } from '../repository/models/store/shipping_address_entity';
import { StoreBanner } from '../repository/models/store/store_banner';
import type { TownshipData } from '../repository/models/store/township_data';
import { WishlistData } from '../repository/models/store/wishlist_data';
import { shareAVariant, type OpenOrder, type OrderLine } from '../repository/service/open_orders';
import { StoreService, type SettledOrder } from '../repository/service/store_service';
import { StoreRepository } from '../repository/store_repository';
import { codec, DecodeError, decodeList, decodeRecord, int, opt, type Readable } from '../utils/json_kit';
import { attempt, describeFailure, guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';
import { AddressLD } from './state/address_ld';
import { CategoryData } from './state/category_data';
import { OrderLD } from './state/order_ld';
import { ProductSearchLiveData } from './state/product_search_live_data';
import { ProductsLD } from './state/products_ld';
import { RatingByProductLD } from './state/rating_by_product_ld';
import { RatingListData } from './state/rating_list_data';
import { WishlistLD } from './state/wishlist_ld';

/** The counters' answer: {"total": n}. */
const countAnswer = codec<{ total?: number }>(
  'CountAnswer',
  (f) => f,
  () => ({ total: opt(int) }),
  { family: 'handWritten' },
);

/** One paged list: its page counter, the pages loaded, the current state and its end of paging. */
interface PagedList<T, H> {
  page: number;
  list: readonly T[];
  current: H;
  /** No further page may be requested. */
  end: boolean;
  readonly requests: RequestSequence;
  /** The ticket of the latest refresh; load-mores belong to it. */
  ticket: number;
}

interface PagedListOptions<T, H> {
  label: string;
  /** Builds a state holder; holders without an end flag ignore `isEnd`. */
  make: (isLoading: boolean, error: ApiError | undefined, isEnd: boolean, data: readonly T[]) => H;
  subject: Subject<H>;
  reader: Readable<T>;
  request: (page: number) => Promise<ApiResponse>;
  /** Whether paging ends after a refresh that brought this first page. */
  endAfterRefresh: (firstPage: T[]) => boolean;
  /** Runs after each page that was read, with every page read so far. */
  afterRead?: (list: readonly T[]) => Promise<unknown>;
}

function pagedList<T, H>(current: H): PagedList<T, H> {
  const requests = new RequestSequence();
  return { page: 1, list: [], current, end: true, requests, ticket: requests.next() };
}

/**
 * A page of records from an answer, or why there is none. A 200 answer that
 * does not read is treated as a failed request, so the list shows its error
 * view rather than loading for ever.
 */
function readPage<T>(response: ApiResponse, reader: Readable<T>): T[] | ApiError {
  if (isFail(response)) return response.error;
  try {
    return decodeList(response.value, reader);
  } catch (error) {
    if (error instanceof DecodeError || error instanceof SyntaxError) {
      return new ApiError('Something went wrong', ApiError.unexpected);
    }
    throw error;
  }
}

/**
 * A page read without touching any list a bloc shows; the reason when it
 * cannot be read.
 */
async function readAside<T>(
  request: () => Promise<ApiResponse>,
  reader: Readable<T>,
): Promise<T[] | ApiError> {
  try {
    return readPage(await request(), reader);
  } catch {
    return new ApiError('Something went wrong', ApiError.unexpected);
  }
}

/** One city request at a time for the whole app, however many screens ask while the cache is empty. */
let cityRequest: Promise<void> | undefined;

/**
 * The state of the merchandise store: products by category, categories, the
 * local cart and buy-now list, cities and townships, shipping addresses and
 * the default address, orders with their count and the payment request, the
 * wishlist with its count, ratings, banners and the product search.
 */
export class StoreBloc {
  private readonly productsSubject = new Subject<ProductsLD>();
  private readonly categoriesSubject = new Subject<CategoryData>();
  private readonly cartsSubject = new Subject<CartDataList>();
  private readonly townshipsSubject = new Subject<TownshipData[]>();
  private readonly productDetailSubject = new Subject<ApiResponse>();
  private readonly orderCreateSubject = new Subject<ApiResponse>();
  private readonly addressCreateSubject = new Subject<ApiResponse>();
  private readonly addressesSubject = new Subject<AddressLD>();
  private readonly defaultAddressSubject = new Subject<ShippingAddressEntity | undefined>();
  private readonly formClickSubject = new Subject<boolean>();
  private readonly productRatingSubject = new Subject<ApiResponse>();
  private readonly ratingsSubject = new Subject<RatingListData>();
  private readonly productRatingDetailSubject = new Subject<RatingByProductLD>();
  private readonly bannersSubject = new Subject<StoreBanner[]>();
  private readonly wishlistListSubject = new Subject<WishlistLD>();
  private readonly numberOfWishlistSubject = new Subject<number | undefined>();
  private readonly numberOfOrderSubject = new Subject<number | undefined>();
  private readonly countFailedSubject = new Subject<'order' | 'wishlist'>();
  private readonly ordersSubject = new Subject<OrderLD>();
  private readonly searchResultsSubject = new Subject<ProductSearchLiveData>();
  private readonly hasMaxReachSubject = new Subject<boolean>();
  private readonly paymentRequestSubject = new Subject<ApiResponse>();

  private readonly productPaging = pagedList<ProductEntity, ProductsLD>(
    new ProductsLD(true, undefined, true, []),
  );
  private readonly addressPaging = pagedList<ShippingAddressEntity, AddressLD>(
    new AddressLD(true, undefined, true, []),
  );
  private readonly ratingPaging = pagedList<RatingData, RatingListData>(
    new RatingListData(true, undefined, true, []),
  );
  private readonly wishlistPaging = pagedList<WishlistData, WishlistLD>(
    new WishlistLD(true, undefined, true, []),
  );
  private readonly orderPaging = pagedList<OrderData, OrderLD>(new OrderLD(true, undefined, []));

  /** Last categories. */
  categoryData = new CategoryData(undefined, undefined);
  ratingByProductList: RatingData[] = [];
  ratingByProductData = new RatingByProductLD(undefined, []);
  searchPage = 1;
  /** The one search holder, changed in place. */
  readonly searchData = new ProductSearchLiveData([], '', false);

  private readonly searchRequests = new RequestSequence();
  private searchTicket = this.searchRequests.next();
  private readonly ratingByProductRequests = new RequestSequence();

  constructor(
    private readonly repository: StoreRepository = new StoreRepository(
      new StoreService(new API(new FetchHttpClient())),
    ),
  ) {}

  // ---------------------------------------------------------------------------
  // Streams

  get products(): Observable<ProductsLD> {
    return this.productsSubject.asObservable();
  }
  get categories(): Observable<CategoryData> {
    return this.categoriesSubject.asObservable();
  }
  get carts(): Observable<CartDataList> {
    return this.cartsSubject.asObservable();
  }
  get townships(): Observable<TownshipData[]> {
    return this.townshipsSubject.asObservable();
  }
  get productDetail(): Observable<ApiResponse> {
    return this.productDetailSubject.asObservable();
  }
  get orderCreate(): Observable<ApiResponse> {
    return this.orderCreateSubject.asObservable();
  }
  get addressCreate(): Observable<ApiResponse> {
    return this.addressCreateSubject.asObservable();
  }
  get addresses(): Observable<AddressLD> {
    return this.addressesSubject.asObservable();
  }
  get defaultAddress(): Observable<ShippingAddressEntity | undefined> {
    return this.defaultAddressSubject.asObservable();
  }
  get formClick(): Observable<boolean> {
    return this.formClickSubject.asObservable();
  }
  get productRating(): Observable<ApiResponse> {
    return this.productRatingSubject.asObservable();
  }
  get ratings(): Observable<RatingListData> {
    return this.ratingsSubject.asObservable();
  }
  get productRatingDetail(): Observable<RatingByProductLD> {
    return this.productRatingDetailSubject.asObservable();
  }
  get banners(): Observable<StoreBanner[]> {
    return this.bannersSubject.asObservable();
  }
  get wishlistList(): Observable<WishlistLD> {
    return this.wishlistListSubject.asObservable();
  }
  get numberOfWishlist(): Observable<number | undefined> {
    return this.numberOfWishlistSubject.asObservable();
  }
  get numberOfOrder(): Observable<number | undefined> {
    return this.numberOfOrderSubject.asObservable();
  }
  /** Which count could not be had (the counter streams carry only successes). */
  get countFailed(): Observable<'order' | 'wishlist'> {
    return this.countFailedSubject.asObservable();
  }
  get orders(): Observable<OrderLD> {
    return this.ordersSubject.asObservable();
  }
  get searchResults(): Observable<ProductSearchLiveData> {
    return this.searchResultsSubject.asObservable();
  }
  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }
  get paymentRequest(): Observable<ApiResponse> {
    return this.paymentRequestSubject.asObservable();
  }

  // ---------------------------------------------------------------------------
  // Kept values of the paged lists

  get productsPage(): number {
    return this.productPaging.page;
  }
  get productList(): readonly ProductEntity[] {
    return this.productPaging.list;
  }
  get productsData(): ProductsLD {
    return this.productPaging.current;
  }
  get addressPage(): number {
    return this.addressPaging.page;
  }
  get addressList(): readonly ShippingAddressEntity[] {
    return this.addressPaging.list;
  }
  get addressData(): AddressLD {
    return this.addressPaging.current;
  }
  get ratingPage(): number {
    return this.ratingPaging.page;
  }
  get ratingList(): readonly RatingData[] {
    return this.ratingPaging.list;
  }
  get ratingData(): RatingListData {
    return this.ratingPaging.current;
  }
  get wishlistPage(): number {
    return this.wishlistPaging.page;
  }
  get wishlistItems(): readonly WishlistData[] {
    return this.wishlistPaging.list;
  }
  get wishlistData(): WishlistLD {
    return this.wishlistPaging.current;
  }
  get orderPage(): number {
    return this.orderPaging.page;
  }
  get orderList(): readonly OrderData[] {
    return this.orderPaging.list;
  }
  get orderData(): OrderLD {
    return this.orderPaging.current;
  }
  /** The order holder has no end flag: set once a page came back empty, and while a refresh runs. */
  get orderEnd(): boolean {
    return this.orderPaging.end;
  }

  // ---------------------------------------------------------------------------
  // Catalogue

  /** Page 1 (refresh) or the next page of the products, of one category or of all. */
  loadProducts(refresh: boolean, categoryId?: number | null): Promise<void> {
    return this.loadPaged(this.productPaging, refresh, {
      label: 'StoreBloc.loadProducts',
      make: (l, e, end, d) => new ProductsLD(l, e, end, d),
      subject: this.productsSubject,
      reader: ProductEntity.codec,
      request: (page) => this.repository.products(page, categoryId),
      endAfterRefresh: () => false,
    });
  }

  loadCategory(): Promise<void> {
    return guard('StoreBloc.loadCategory', async () => {
      const answer = readPage(await this.repository.categories(), CategoryEntity.codec);
      if (answer instanceof ApiError) {
        this.categoriesSubject.next(new CategoryData(answer, this.categoryData.items));
        return;
      }
      this.categoryData = new CategoryData(undefined, answer);
      this.categoriesSubject.next(this.categoryData);
    });
  }

  /** Publishes the answer as it is; the product page reads it. */
  fetchProductDetail(productId: number): Promise<void> {
    return guard('StoreBloc.fetchProductDetail', async () => {
      this.productDetailSubject.next(await this.repository.getProductDetail(productId));
    });
  }

  getBanner(): Promise<void> {
    return guard('StoreBloc.getBanner', async () => {
      const response = await this.repository.getEcommerceBanner();
      if (isSuccess(response)) this.bannersSubject.next(decodeList(response.value, StoreBanner.codec));
    });
  }

  // ---------------------------------------------------------------------------
  // Cart and buy-now list

  /** Publishes the cart, or the buy-now list when `isDirect`. */
  getCartList({ isDirect = false }: { isDirect?: boolean } = {}): Promise<void> {
    return guard('StoreBloc.getCartList', async () => {
      await this.reloadCartList({ isDirect });
    });
  }

  /** Publishes the cart (the buy-now list when `isDirect`) and answers its lines. */
  async reloadCartList({ isDirect = false }: { isDirect?: boolean } = {}): Promise<CartData[]> {
    const list = await this.repository.service.cartList({ directBuy: isDirect });
    this.cartsSubject.next(new CartDataList({ products: list.products }));
    return list.products;
  }

  /** Adds the line (`from` "product": its quantity; otherwise one more), then publishes the cart. */
  addToCart(line: CartData, { from = 'cart' }: { from?: string } = {}): Promise<void> {
    return this.changeCart('StoreBloc.addToCart', () => this.repository.service.addToCart(line, from));
  }

  removeFromCart(productDetailId: number): Promise<void> {
    return this.changeCart('StoreBloc.removeFromCart', () =>
      this.repository.service.removeFromCart(productDetailId),
    );
  }

  reduceCount(productDetailId: number): Promise<void> {
    return this.changeCart('StoreBloc.reduceCount', () =>
      this.repository.service.reduceCount(productDetailId),
    );
  }

  addProductToDirectBuy(line: CartData): Promise<boolean> {
    return this.repository.service.addProductToDirectBuy(line);
  }

  /**
   * Takes the quantities of an order's lines out of the cart (the buy-now
   * list when `isDirect`), then publishes what is left.
   */
  async takeOutOrdered(
    lines: readonly OrderLine[],
    { isDirect = false }: { isDirect?: boolean } = {},
  ): Promise<void> {
    await this.repository.service.takeOutOrdered(lines, { directBuy: isDirect });
    await this.reloadCartList({ isDirect });
  }

  /**
   * Clears the buy-now list (direct) or the cart, then publishes the emptied
   * list. The flag may be given as it is or named: `clearCart({ isDirect })`.
   */
  clearCart(direct: boolean | { isDirect?: boolean } = false): Promise<void> {
    const isDirect = typeof direct === 'boolean' ? direct : (direct.isDirect ?? false);
    const service = this.repository.service;
    return this.changeCart(
      'StoreBloc.clearCart',
      () => (isDirect ? service.clearBuyNow() : service.clearCart()),
      isDirect,
    );
  }

  /** Every change of a list is followed by one publication of the whole list. */
  private changeCart(label: string, change: () => Promise<boolean>, isDirect = false): Promise<void> {
    return guard(label, async () => {
      if (await change()) void this.getCartList({ isDirect });
    });
  }

  // ---------------------------------------------------------------------------
  // Cities and addresses

  /** Fills `AppConstant.localCity` from the server, only while it is empty. */
  fetchCity(): Promise<void> {
    if (AppConstant.localCity.length > 0) return Promise.resolve();
    cityRequest ??= guard('StoreBloc.fetchCity', async () => {
      const response = await this.repository.fetchCity();
      if (!isSuccess(response)) return;
      const cities = decodeList(response.value, CityData.codec);
      if (AppConstant.localCity.length === 0) AppConstant.localCity = cities;
    }).finally(() => {
      cityRequest = undefined;
    });
    return cityRequest;
  }

  /** Publishes the townships of the cached city (none: an empty list). */
  changeTownship(cityId: number): void {
    const city = AppConstant.localCity.find((c) => c.id === cityId);
    this.townshipsSubject.next(city?.townships ?? []);
  }

  loadAddress(refresh: boolean): Promise<void> {
    return this.loadPaged(this.addressPaging, refresh, {
      label: 'StoreBloc.loadAddress',
      make: (l, e, end, d) => new AddressLD(l, e, end, d),
      subject: this.addressesSubject,
      reader: ShippingAddressEntity.codec,
      request: (page) => this.repository.addresses(page),
      endAfterRefresh: () => false,
    });
  }

  createAddress(address: AddressCreateObj): Promise<void> {
    return guard('StoreBloc.createAddress', async () => {
      this.addressCreateSubject.next(await this.repository.createAddress(address));
    });
  }

  updateAddress(addressId: number, address: AddressCreateObj): Promise<void> {
    return guard('StoreBloc.updateAddress', async () => {
      this.addressCreateSubject.next(await this.repository.updateAddress(addressId, address));
    });
  }

  /**
   * One page of the user's addresses, newest first, read without touching
   * the address list this bloc shows; the reason when it cannot be read.
   */
  readAddresses(page: number): Promise<ShippingAddressEntity[] | ApiError> {
    return readAside(() => this.repository.addresses(page), ShippingAddressEntity.codec);
  }

  /** `addressId`: any value whose text is a whole number. */
  deleteAddress(addressId: unknown): Promise<ApiResponse> {
    return this.repository.deleteAddress(addressId);
  }

  /** Stores the address as the default and publishes it. */
  async changeAddress(address: ShippingAddressEntity): Promise<void> {
    await this.repository.service.setDefaultAddress(address);
    this.defaultAddressSubject.next(address);
  }

  /** Publishes the stored default address (none when there is none) and answers it. */
  async getDefaultAddress(): Promise<ShippingAddressEntity | undefined> {
    const address = await this.repository.service.getDefaultAddress();
    this.defaultAddressSubject.next(address);
    return address;
  }

  clearDefaultAddress(): void {
    this.repository.service.clearDefaultAddress().catch((error: unknown) => {
      console.warn(
        `StoreBloc.clearDefaultAddress failed: ${error instanceof Error ? error.name : 'unknown failure'}`,
      );
    });
  }

  fromClickAction(): void {
    this.formClickSubject.next(true);
  }

  formReset(): void {
    this.formClickSubject.next(false);
  }

  // ---------------------------------------------------------------------------
  // Orders and payment

  /**
   * Page 1 (refresh) or the next page of the user's orders; paging stops at
   * the first empty page. Every page read settles the open order requests
   * whose orders it shows.
   */
  loadOrder(refresh: boolean): Promise<void> {
    const userId = appGlobals.loginUser?.id;
    return this.loadPaged(this.orderPaging, refresh, {
      label: 'StoreBloc.loadOrder',
      make: (l, e, _end, d) => new OrderLD(l, e, d),
      subject: this.ordersSubject,
      reader: OrderData.codec,
      request: (page) => this.repository.orders(page),
      endAfterRefresh: (firstPage) => firstPage.length === 0,
      afterRead: (orders) =>
        this.settleOpenOrders(orders, userId).catch((error: unknown) => {
          console.warn(
            `StoreBloc.loadOrder: the open order requests were not settled: ${describeFailure(error)}`,
          );
        }),
    });
  }

  /** The signed-in customer's open order requests (sent, answer lost, not shown since) that share a variant with `lines`. */
  async openOrdersOf(lines: readonly OrderLine[]): Promise<OpenOrder[]> {
    const userId = appGlobals.loginUser?.id;
    if (userId === undefined) return [];
    return (await this.repository.service.openOrders(userId)).filter((o) => shareAVariant(o.lines, lines));
  }

  /**
   * Keeps `open` (when given) as the signed-in customer's, in place of the
   * requests keyed in `replacing`; settles once it has landed on the device.
   */
  async keepOpenOrder(open: OpenOrder | undefined, replacing: readonly string[] = []): Promise<void> {
    const userId = appGlobals.loginUser?.id;
    if (userId !== undefined) await this.repository.service.keepOpenOrder(userId, open, replacing);
  }

  /** The first of the signed-in customer's open requests keyed in `keys` that a read of the orders has settled since. */
  settledOrderOf(keys: Iterable<string>): SettledOrder | undefined {
    const userId = appGlobals.loginUser?.id;
    return userId === undefined ? undefined : this.repository.service.settledOrderOf(userId, keys);
  }

  /**
   * Settles the open order requests of the customer whose orders these are
   * (the signed-in one unless named): those whose orders show are open no
   * more, their lines leave the cart or buy-now list, and `settledOrderOf`
   * answers them.
   */
  async settleOpenOrders(orders: readonly OrderData[], userId = appGlobals.loginUser?.id): Promise<void> {
    if (userId !== undefined) await this.repository.service.settleOpenOrders(userId, orders);
  }

  /**
   * Page 1 of the user's orders, newest first, read without touching the
   * order list this bloc shows; the reason when it cannot be read.
   */
  newestOrders(): Promise<OrderData[] | ApiError> {
    return readAside(() => this.repository.orders(1), OrderData.codec);
  }

  orderCount(): Promise<void> {
    return this.count('order', () => this.repository.getOrderCount(), this.numberOfOrderSubject);
  }

  /** Publishes a count on `subject`, or its kind on `countFailed` when it cannot be had. */
  private count(
    kind: 'order' | 'wishlist',
    request: () => Promise<ApiResponse>,
    subject: Subject<number | undefined>,
  ): Promise<void> {
    const failed = () => this.countFailedSubject.next(kind);
    return guard(
      `StoreBloc.${kind}Count`,
      async () => {
        const response = await request();
        if (isSuccess(response)) subject.next(decodeRecord(response.value, countAnswer).total);
        else failed();
      },
      failed,
    );
  }

  createOrder(order: OrderCreateObj): Promise<void> {
    return guard('StoreBloc.createOrder', async () => {
      this.orderCreateSubject.next(await this.repository.createOrder(order));
    });
  }

  getPaymentId(paymentId: number): Promise<void> {
    return guard('StoreBloc.getPaymentId', async () => {
      this.paymentRequestSubject.next(await this.repository.getPaymentId(paymentId));
    });
  }

  // ---------------------------------------------------------------------------
  // Wishlist

  loadWishlist(refresh: boolean): Promise<void> {
    return this.loadPaged(this.wishlistPaging, refresh, {
      label: 'StoreBloc.loadWishlist',
      make: (l, e, end, d) => new WishlistLD(l, e, end, d),
      subject: this.wishlistListSubject,
      reader: WishlistData.codec,
      request: (page) => this.repository.wishlist(page),
      endAfterRefresh: () => false,
    });
  }

  /** One page of the user's wishlist, read without touching `wishlistData`; the reason when it cannot be read. */
  readWishlist(page: number): Promise<WishlistData[] | ApiError> {
    return readAside(() => this.repository.wishlist(page), WishlistData.codec);
  }

  addToW(entry: AddToWishlistObj): Promise<ApiResponse> {
    return this.repository.addToWishlist(entry);
  }

  /** `entryId`: any value whose text is a whole number. */
  removeFromWishlist(entryId: unknown): Promise<ApiResponse> {
    return this.repository.removeFromWishlist(entryId);
  }

  wishlistCount(): Promise<void> {
    return this.count('wishlist', () => this.repository.getWishlistCount(), this.numberOfWishlistSubject);
  }

  // ---------------------------------------------------------------------------
  // Ratings

  rateTheProduct(rating: ProductRateObj): Promise<void> {
    return guard('StoreBloc.rateTheProduct', async () => {
      this.productRatingSubject.next(await this.repository.rateProduct(rating));
    });
  }

  loadRating(refresh: boolean, productId: number): Promise<void> {
    return this.loadPaged(this.ratingPaging, refresh, {
      label: 'StoreBloc.loadRating',
      make: (l, e, end, d) => new RatingListData(l, e, end, d),
      subject: this.ratingsSubject,
      reader: RatingData.codec,
      request: (page) => this.repository.getRatingsByProduct(productId, page),
      endAfterRefresh: () => false,
    });
  }

  /**
   * The signed-in user's ratings of one product, read without publishing
   * them; the reason when they cannot be read.
   */
  readRatingsByUser(productId: number): Promise<RatingData[] | ApiError> {
    return readAside(() => this.repository.getRatingByProduct(productId), RatingData.codec);
  }

  /** The signed-in user's ratings of one product; an answer for an earlier product is dropped. */
  loadRatingByProduct(productId: number): Promise<void> {
    const ticket = this.ratingByProductRequests.next();
    return guard('StoreBloc.loadRatingByProduct', async () => {
      const answer = readPage(await this.repository.getRatingByProduct(productId), RatingData.codec);
      if (!this.ratingByProductRequests.isCurrent(ticket)) return;
      if (answer instanceof ApiError) {
        this.productRatingDetailSubject.next(new RatingByProductLD(answer, this.ratingByProductList));
        return;
      }
      this.ratingByProductList = answer;
      this.ratingByProductData = new RatingByProductLD(undefined, answer);
      this.productRatingDetailSubject.next(this.ratingByProductData);
    });
  }

  // ---------------------------------------------------------------------------
  // Product search

  /**
   * Page 1 of the keyword (refresh) or the next page. The holder is published
   * before the end-of-list flag. Answers of a search that a newer search or a
   * clear has replaced are dropped.
   */
  searchByKeyword(refresh: boolean, keyword: string): Promise<boolean> {
    return refresh ? this.searchFirstPage(keyword) : this.searchNextPage(keyword);
  }

  showLoading(): void {
    this.searchData.isLoading = true;
    this.searchResultsSubject.next(this.searchData);
  }

  /** Publishes an empty holder and the end of the list; the bloc's own holder keeps its results. */
  clearSearchData(): void {
    this.searchTicket = this.searchRequests.next();
    this.searchResultsSubject.next(new ProductSearchLiveData([], '', false));
    this.hasMaxReachSubject.next(true);
  }

  private searchFirstPage(keyword: string): Promise<boolean> {
    this.searchTicket = this.searchRequests.next();
    const ticket = this.searchTicket;
    this.showLoading();
    this.searchPage = 1;
    return attempt(
      'StoreBloc.searchByKeyword',
      async () => {
        const items = await this.repository.productSearch(keyword, 1);
        if (!this.searchRequests.isCurrent(ticket)) return;
        this.searchData.items = items;
        this.searchData.isLoading = false;
        this.searchData.keyword = keyword;
        this.searchResultsSubject.next(this.searchData);
        this.hasMaxReachSubject.next(false);
      },
      () => {
        // The screen leaves its shimmer: the holder, no longer loading, keeps the earlier results.
        if (!this.searchRequests.isCurrent(ticket)) return;
        this.searchData.isLoading = false;
        this.searchResultsSubject.next(this.searchData);
      },
    );
  }

  private searchNextPage(keyword: string): Promise<boolean> {
    const ticket = this.searchTicket;
    this.searchPage += 1;
    const page = this.searchPage;
    return attempt(
      'StoreBloc.searchByKeyword',
      async () => {
        const items = await this.repository.productSearch(keyword, page);
        if (!this.searchRequests.isCurrent(ticket)) return;
        this.searchData.items = appendPage(this.searchData.items, items);
        this.searchData.isLoading = false;
        this.searchData.keyword = keyword;
        this.searchResultsSubject.next(this.searchData);
        this.hasMaxReachSubject.next(items.length === 0);
      },
      () => {
        // The failed page is asked for again by the next load-more.
        if (this.searchRequests.isCurrent(ticket) && this.searchPage === page) this.searchPage = page - 1;
      },
    );
  }

  // ---------------------------------------------------------------------------
  // The paged lists

  /**
   * Refresh: publish a loading state, ask for page 1, replace the list.
   * Load-more (unless the end is reached): ask for the next page and append
   * it; a page that came back empty ends the list. A failure publishes the
   * error with the pages loaded so far and keeps the current state; a failed
   * load-more steps the page counter back so that page is asked for again.
   * Answers that belong to a refresh older than the latest are dropped.
   */
  private loadPaged<T, H>(
    paging: PagedList<T, H>,
    refresh: boolean,
    options: PagedListOptions<T, H>,
  ): Promise<void> {
    if (refresh) {
      paging.ticket = paging.requests.next();
      const ticket = paging.ticket;
      paging.current = options.make(true, undefined, true, []);
      paging.end = true;
      options.subject.next(paging.current);
      paging.page = 1;
      return guard(options.label, async () => {
        const answer = readPage(await options.request(1), options.reader);
        if (!paging.requests.isCurrent(ticket)) return;
        if (answer instanceof ApiError) {
          options.subject.next(options.make(false, answer, true, paging.list));
          return;
        }
        paging.list = answer;
        paging.end = options.endAfterRefresh(answer);
        paging.current = options.make(false, undefined, paging.end, paging.list);
        options.subject.next(paging.current);
        await options.afterRead?.(paging.list);
      });
    }
    if (paging.end) return Promise.resolve();
    const ticket = paging.ticket;
    paging.page += 1;
    const page = paging.page;
    const stepBack = () => {
      if (paging.requests.isCurrent(ticket) && paging.page === page) paging.page = page - 1;
    };
    return guard(
      options.label,
      async () => {
        const answer = readPage(await options.request(page), options.reader);
        if (!paging.requests.isCurrent(ticket)) return;
        if (answer instanceof ApiError) {
          stepBack();
          options.subject.next(options.make(false, answer, true, paging.list));
          return;
        }
        paging.list = appendPage(paging.list, answer);
        paging.end = answer.length === 0;
        paging.current = options.make(false, undefined, paging.end, paging.list);
        options.subject.next(paging.current);
        await options.afterRead?.(paging.list);
      },
      stepBack,
    );
  }
}

let instance: StoreBloc | undefined;

/** The app-wide store bloc: the pay-later path and the product search's wishlist button use it. */
export function bloc(): StoreBloc {
  instance ??= new StoreBloc();
  return instance;
}
