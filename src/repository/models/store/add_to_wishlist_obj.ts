/*
 * Builds the request body with both keys present: an id that was not set goes out as null.
 */
import type { Fields, JsonObject } from '../../../utils/json_kit';

/** The add-to-wishlist request. */
export class AddToWishlistObj {
  user_id?: number;
  product_id?: number;

  constructor(fields: Partial<Fields<AddToWishlistObj>>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { user_id: this.user_id ?? null, product_id: this.product_id ?? null };
  }
}
