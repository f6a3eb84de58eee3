import type { ApiError } from '../../api/api_error';
import type { CategoryEntity } from '../../repository/models/store/category_entity';

/** The store's categories; with an error it still carries the last categories loaded. */
export class CategoryData {
  constructor(
    readonly error: ApiError | undefined,
    /** None before the first successful load. */
    readonly items: CategoryEntity[] | undefined,
  ) {}
}
