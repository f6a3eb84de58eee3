import type { ApiError } from '../../api/api_error';
import type { WishlistData } from '../../repository/models/store/wishlist_data';

/** A state of the wishlist: loading, failed (with the pages loaded before), or the pages loaded so far. */
export class WishlistLD {
  constructor(
    /** A request for the list is running. */
    readonly isLoading: boolean,
    /** The failure of the last request. */
    readonly error: ApiError | undefined,
    /** No further page may be requested. */
    readonly isEnd: boolean,
    /** Every page loaded so far. */
    readonly data: readonly WishlistData[],
  ) {}
}
