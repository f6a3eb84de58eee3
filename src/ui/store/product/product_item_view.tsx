import type { ProductEntity } from '../../../repository/models/store/product_entity';
import { ImageView } from '../../widgets/image_view';
import { StorePrice } from './vesperyn_coin';
import './store.css';

export interface ProductItemViewProps {
  readonly product: ProductEntity;
  readonly onTap: () => void;
  /**
   * Adding from a card: the card's heart is always hidden, so this is never
   * reached from the card itself.
   */
  readonly onFavourite: () => void;
}

/** One product card of the grids: first picture, name (two lines at most) and price. */
export function ProductItemView({ product, onTap }: ProductItemViewProps) {
  const name = product.name ?? '';
  return (
    // Named by what it shows, the name and the price; the picture only repeats the name.
    <button type="button" className="vn-product-card" onClick={onTap}>
      <span className="vn-product-card-picture">
        <ImageView
          url={product.images?.[0]?.url}
          fit="cover"
          width="100%"
          height={180}
          alt={name === '' ? 'Product' : ''}
        />
      </span>
      <span className="vn-product-card-body">
        <span className="vn-title-medium vn-product-card-name">{name}</span>
        <StorePrice amount={product.price} />
      </span>
    </button>
  );
}
