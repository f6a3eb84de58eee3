import type { ApiError } from '../../api/api_error';
import type { OrderData } from '../../repository/models/store/order_data';

/** A state of the order list; its end of paging is kept by the bloc. */
export class OrderLD {
  constructor(
    /** A request for the list is running. */
    readonly isLoading: boolean,
    /** The failure of the last request. */
    readonly error: ApiError | undefined,
    /** Every page loaded so far. */
    readonly items: readonly OrderData[],
  ) {}
}
