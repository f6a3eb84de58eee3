/*
 * Passes store calls to one injected StoreService and keeps no other state. Nothing is decoded or
 * cached at this level, so results arrive in the form the service gives them. Removing an address
 * or a wishlist entry accepts an id of unknown type, and these two calls reach the service only
 * through `withId`. Product search resolves to entities, where the other calls resolve to an
 * ApiResponse that the caller has to inspect.
 */
import type { ApiResponse } from '../api/api_response';
import type { AddToWishlistObj } from './models/store/add_to_wishlist_obj';
import type { AddressCreateObj } from './models/store/address_create_obj';
import type { OrderCreateObj } from './models/store/order_create_obj';
import type { ProductEntity } from './models/store/product_entity';
import type { ProductRateObj } from './models/store/product_rate_obj';
import type { StoreService } from './service/store_service';
import { withId } from './repository_id';

/** Forwards the store's server requests; the local documents are the service's own. */
export class StoreRepository {
  constructor(readonly service: StoreService) {}

  fetchCity(): Promise<ApiResponse> {
    return this.service.getCity();
  }

  categories(): Promise<ApiResponse> {
    return this.service.categories();
  }

  /**
   * A category that is left out and one that is null both go on unchanged; no default is applied
   * here.
   */
  products(page: number, categoryId?: number | null): Promise<ApiResponse> {
    return this.service.products(page, categoryId);
  }

  getProductDetail(productId: number): Promise<ApiResponse> {
    return this.service.getProductDetail(productId);
  }

  /**
   * The result type has no failure form, unlike the neighbouring calls, so a caller cannot check
   * it the way it checks an ApiResponse.
   */
  productSearch(keyword: string, page: number): Promise<ProductEntity[]> {
    return this.service.productSearch(keyword, page);
  }

  getEcommerceBanner(): Promise<ApiResponse> {
    return this.service.getEcommerceBanner();
  }

  addresses(page: number): Promise<ApiResponse> {
    return this.service.addresses(page);
  }

  createAddress(address: AddressCreateObj): Promise<ApiResponse> {
    return this.service.createAddress(address);
  }

  /**
   * Takes a number and hands it on directly, without the `withId` step that `deleteAddress` uses.
   */
  updateAddress(addressId: number, address: AddressCreateObj): Promise<ApiResponse> {
    return this.service.updateAddress(addressId, address);
  }

  /**
   * The compiler lets a caller pass text or a missing value here; the service gets the id that
   * `withId` gives the callback, not the raw argument.
   */
  deleteAddress(addressId: unknown): Promise<ApiResponse> {
    return withId(addressId, (id) => this.service.deleteAddress(id));
  }

  orders(page: number): Promise<ApiResponse> {
    return this.service.orders(page);
  }

  getOrderCount(): Promise<ApiResponse> {
    return this.service.getOrderCount();
  }

  createOrder(order: OrderCreateObj): Promise<ApiResponse> {
    return this.service.createOrder(order);
  }

  getPaymentId(paymentId: number): Promise<ApiResponse> {
    return this.service.getPaymentId(paymentId);
  }

  wishlist(page: number): Promise<ApiResponse> {
    return this.service.wishlist(page);
  }

  getWishlistCount(): Promise<ApiResponse> {
    return this.service.getWishlistCount();
  }

  addToWishlist(entry: AddToWishlistObj): Promise<ApiResponse> {
    return this.service.addToWishlist(entry);
  }

  removeFromWishlist(entryId: unknown): Promise<ApiResponse> {
    return withId(entryId, (id) => this.service.removeFromWishlist(id));
  }

  rateProduct(rating: ProductRateObj): Promise<ApiResponse> {
    return this.service.rateProduct(rating);
  }

  /**
   * One letter apart from the next method: this one is paged, the other takes no page.
   */
  getRatingsByProduct(productId: number, page: number): Promise<ApiResponse> {
    return this.service.getRatingsByProduct(productId, page);
  }

  getRatingByProduct(productId: number): Promise<ApiResponse> {
    return this.service.getRatingByProduct(productId);
  }
}
