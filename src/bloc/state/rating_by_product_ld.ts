import type { ApiError } from '../../api/api_error';
import type { RatingData } from '../../repository/models/store/rating_data';

/** The signed-in user's ratings of one product; with an error it carries the last ones loaded. */
export class RatingByProductLD {
  constructor(
    readonly error: ApiError | undefined,
    readonly items: RatingData[],
  ) {}
}
