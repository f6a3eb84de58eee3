import type { CartData } from '../../../repository/models/store/cart_data';
import { DotWidget } from '../../widgets/dot_widget';
import { getCartCount, getTotalAmt } from '../cart/cart_screen';
import { money } from '../order/order_rules';
import './checkout.css';

/** "Subtotal (N item)": the word stays singular for every count. */
export function subtotalLabel(count: number): string {
  return `Subtotal (${count} item)`;
}

/** One row of an order summary: the label on the left, the value on the right. */
export function SummaryRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="vn-co-summary-row">
      <span>{label}</span>
      <span className="vn-co-summary-value">{value}</span>
    </div>
  );
}

/** The width of the dashed separator: the screen less the side margins. */
export function separatorWidth(): number {
  return Math.max(0, (typeof window !== 'undefined' ? window.innerWidth : 360) - 32);
}

/** The count and total of the lines under "Order info". */
export function OrderInfoWidget({ lines }: { readonly lines: readonly CartData[] }) {
  const total = getTotalAmt(lines);
  return (
    <section className="vn-co-block" aria-label="Order info">
      <h2 className="vn-title-medium">Order info</h2>
      <SummaryRow label={subtotalLabel(getCartCount(lines))} value={money(total)} />
      <SummaryRow label="Shipping" value={money(0)} />
      <SummaryRow label="Discount" value="0" />
      <DotWidget width={separatorWidth()} />
      <SummaryRow label="Total" value={money(total)} />
    </section>
  );
}
