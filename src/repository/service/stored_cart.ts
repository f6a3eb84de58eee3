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

export interface StoredLines {
  readonly lines: CartData[];
  /** Lines left out: unreadable (such as a price that is no number) or with a quantity below 1. */
  readonly dropped: number;
}

/**
 * The lines of a stored cart or buy-now document, in its {"products": [...]}
 * form. Each line is read on its own, so one damaged line costs only itself;
 * a line that cannot be bought (a quantity below 1) would make the total
 * wrong and is left out too. Throws when the document has no line list.
 */
export function readStoredLines(json: unknown): StoredLines {
  const products =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).products
      : undefined;
  if (!Array.isArray(products)) throw new TypeError('The stored list has no "products"');
  const lines: CartData[] = [];
  for (const item of products) {
    let line: CartData;
    try {
      line = CartData.fromMap(item);
    } catch {
      continue;
    }
    if (line.qty >= 1) lines.push(line);
  }
  return { lines: mendAmounts(lines), dropped: products.length - lines.length };
}
