import { CartData } from '../models/store/cart_data';

/** A line's total: its quantity times its unit price, a missing price counting 0. */
export function lineAmount(line: Pick<CartData, 'price' | 'qty'>): number {
  return line.qty * (line.price ?? 0);
}

/** Sets the line's quantity and the total that goes with it. */
export function setQty(line: CartData, qty: number): void {
  line.qty = qty;
  line.amount = lineAmount(line);
}

/** Brings every line's total in line with its price and quantity (lines of older builds kept their first total). */
export function mendAmounts(lines: CartData[]): CartData[] {
  for (const line of lines) line.amount = lineAmount(line);
  return lines;
}

/** Whether a line can stand in a cart: it names its variant and its price is not below 0. */
export function isSellableLine(line: Pick<CartData, 'product_detail_id' | 'price' | 'qty'>): boolean {
  return (
    line.product_detail_id !== undefined && line.qty >= 1 && (line.price === undefined || line.price >= 0)
  );
}

export interface StoredLines {
  readonly lines: CartData[];
  /**
   * Lines left out: unreadable (such as a price that is no number), without
   * a variant, with a price below 0 or with a quantity below 1.
   */
  readonly dropped: number;
  /** Lines taken into an earlier line of the same variant. */
  readonly merged: number;
}

/**
 * The lines of a stored cart or buy-now document, in its {"products": [...]}
 * form. Each line is read on its own, so one damaged line costs only itself;
 * a line that cannot be bought (no variant, a price below 0, a quantity below
 * 1) would make the order or its total wrong and is left out too. A variant
 * is one line: a later line of a variant already listed adds its quantity to
 * the first. Throws when the document has no line list.
 */
export function readStoredLines(json: unknown): StoredLines {
  const products =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).products
      : undefined;
  if (!Array.isArray(products)) throw new TypeError('The stored list has no "products"');
  const lines: CartData[] = [];
  const byVariant = new Map<number, CartData>();
  let dropped = 0;
  let merged = 0;
  for (const item of products) {
    let line: CartData;
    try {
      line = CartData.fromMap(item);
    } catch {
      dropped += 1;
      continue;
    }
    if (!isSellableLine(line)) {
      dropped += 1;
      continue;
    }
    const variant = line.product_detail_id as number;
    const first = byVariant.get(variant);
    if (first === undefined) {
      byVariant.set(variant, line);
      lines.push(line);
    } else {
      first.qty += line.qty;
      merged += 1;
    }
  }
  return { lines: mendAmounts(lines), dropped, merged };
}
