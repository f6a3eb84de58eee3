import type { CartData } from '../../../repository/models/store/cart_data';
import type { OrderData } from '../../../repository/models/store/order_data';
import { commaSeparator } from '../../../utils/comma_separator';

/** The store's currency mark, before every store price. */
export const currencyMark = 'MMK';

/** "MMK" and the amount with thousands separators. */
export function money(amount: number | undefined): string {
  return `${currencyMark} ${commaSeparator.format(amount ?? 0)}`;
}

/** The order code: "#0000" and the order id's digits, not filled to a width. */
export function orderCode(id: number | string | undefined): string {
  return `#0000${id ?? ''}`;
}

/** Paid when its payment status, in any letter case, is "paid"; a missing status is unpaid. */
export function isPaid(order: Pick<OrderData, 'payment_status'>): boolean {
  return order.payment_status?.toLowerCase() === 'paid';
}

export type OrderStatusColour = 'orange' | 'red' | 'green';

/** The order status colour, by exact comparison. */
export function orderStatusColour(status: string): OrderStatusColour {
  if (status === 'Pending') return 'orange';
  if (status === 'Cancel') return 'red';
  return 'green';
}

/** A header value: the currency mark goes before a value that names coins. */
export function headerValue(value: string): string {
  return value.toLowerCase().includes('coin') ? `${currencyMark} ${value}` : value;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * An ISO date-time text as "d MMM, yyyy" in its own zone (the date as
 * written, never turned to local time); "-" when missing or unreadable.
 */
export function orderDate(createdAt: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  if (match === null) return '-';
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '-';
  return `${day} ${MONTHS[month - 1]}, ${match[1]}`;
}

/** The first line's first product picture, if any. */
export function orderPicture(order: OrderData): string | undefined {
  const images = order.order_details?.[0]?.product_detail?.product?.images;
  return images?.[0]?.url ?? undefined;
}

/** The name of a line's product: the product's own, else the line's. */
export function lineProductName(line: CartData | undefined): string {
  return line?.product_detail?.product?.name ?? '';
}
