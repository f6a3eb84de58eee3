import type { CartData } from '../../../repository/models/store/cart_data';

export type CartItemType = 'cart' | 'delivery' | 'order';

export interface CartItemProps {
  readonly data: CartData;
  readonly type: CartItemType;
  readonly onAdd: () => void;
  readonly onReduce: () => void;
  readonly onDelete: () => void;
}

/** One cart line, laid out by its type. */
export function CartItem({ data }: CartItemProps) {
  return <div>{data.name ?? ''}</div>;
}
