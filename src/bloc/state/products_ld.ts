import type { ApiError } from '../../api/api_error';
import type { ProductEntity } from '../../repository/models/store/product_entity';

/** A state of the product list: loading, failed (with the pages loaded before), or the pages loaded so far. */
export class ProductsLD {
  constructor(
    /** A request for the list is running. */
    readonly isLoading: boolean,
    /** The failure of the last request. */
    readonly error: ApiError | undefined,
    /** No further page may be requested. */
    readonly isEnd: boolean,
    /** Every page loaded so far. */
    readonly data: readonly ProductEntity[],
  ) {}
}
