import type { ProductEntity } from '../../repository/models/store/product_entity';

/** The product search: one object per bloc, changed in place and published again; `items` is a new array at each change. */
export class ProductSearchLiveData {
  constructor(
    public items: readonly ProductEntity[],
    /** The searched text. */
    public keyword: string,
    public isLoading: boolean,
  ) {}
}
