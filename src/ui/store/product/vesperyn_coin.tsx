import { commaSeparator } from '../../../utils/comma_separator';
import './store.css';

/** The store's currency mark, drawn before every store price. */
export function VesperynCoin() {
  return <span className="vn-title-medium vn-store-coin">MMK</span>;
}

/** A store price: the currency mark, 5 of space and the amount ("#,##0"; none shows 0). */
export function StorePrice({ amount, className }: { amount?: number | null; className?: string }) {
  return (
    <span className={className === undefined ? 'vn-store-price' : `vn-store-price ${className}`}>
      <VesperynCoin />
      <span className="vn-title-medium">{commaSeparator.format(amount ?? 0)}</span>
    </span>
  );
}
