import { CartData } from '../../../repository/models/store/cart_data';
import type { Images } from '../../../repository/models/store/product_detail/images';
import type { ProductDetail } from '../../../repository/models/store/product_detail/product_detail';
import type { ProductDetails } from '../../../repository/models/store/product_detail/product_details';

/** What checking the colour and size choices found. */
export type ChoiceCheck =
  | { readonly kind: 'chooseColor' }
  | { readonly kind: 'chooseSize' }
  /** Every choice made, but no variant is sold with them. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'ok'; readonly variant: ProductDetails };

const hasEntries = (values: readonly string[] | undefined): boolean =>
  values !== undefined && values.length > 0;

/**
 * The variant of a colour and a size: the first in list order whose colour
 * and size equal them (a product without colours or sizes compares with "").
 */
export function findVariant(product: ProductDetail, color: string, size: string): ProductDetails | undefined {
  return product.product_details?.find((v) => v.size === size && v.color === color);
}

/**
 * Colour first, then size, then the variant they name. A variant without an
 * id, or whose price is below 0, cannot stand in a cart: it is unavailable.
 */
export function checkChoices(product: ProductDetail, color: string, size: string): ChoiceCheck {
  if (hasEntries(product.colors) && color === '') return { kind: 'chooseColor' };
  if (hasEntries(product.sizes) && size === '') return { kind: 'chooseSize' };
  const variant = findVariant(product, color, size);
  if (variant === undefined || variant.id === undefined) return { kind: 'unavailable' };
  const price = unitPrice(product, variant);
  return price !== undefined && price < 0 ? { kind: 'unavailable' } : { kind: 'ok', variant };
}

/** The unit price of a variant: its own when it has one, else the product's. */
export function unitPrice(product: ProductDetail, variant: ProductDetails | undefined): number | undefined {
  return variant?.price ?? product.price;
}

/** The cart or buy-now line of a variant in a quantity; the amount is quantity times the unit price. */
export function buildLine(product: ProductDetail, variant: ProductDetails, qty: number): CartData {
  const price = unitPrice(product, variant);
  return new CartData({
    product_detail_id: variant.id,
    productId: variant.product_id,
    code: variant.code,
    color: variant.color,
    size: variant.size,
    name: product.name,
    image: product.images?.[0]?.url,
    price,
    qty,
    amount: qty * (price ?? 0),
  });
}

/** The gallery's pictures: the tapped one first, then the others in the product's order. */
export function galleryOrder(images: readonly Images[], tapped: number): Images[] {
  const first = images[tapped];
  if (first === undefined) return [...images];
  return [first, ...images.filter((_, i) => i !== tapped)];
}

/** The quantity after minus: never below 1. */
export function lessQuantity(qty: number): number {
  return qty > 1 ? qty - 1 : qty;
}
