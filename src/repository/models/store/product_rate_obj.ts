/*
 * Builds the body of a rating request; it is written and never read, so it has no codec.
 */
import type { Fields, JsonObject } from '../../../utils/json_kit';

/** The rating request. */
export class ProductRateObj {
  customer_id?: number;
  product_id?: number;
  /** 1 to 5. */
  stars!: number;
  comment!: string;

  constructor(fields: Fields<ProductRateObj>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    // An unset id becomes null because `JSON.stringify` would leave out an undefined key.
    return {
      customer_id: this.customer_id ?? null,
      product_id: this.product_id ?? null,
      stars: this.stars,
      comment: this.comment,
    };
  }
}
