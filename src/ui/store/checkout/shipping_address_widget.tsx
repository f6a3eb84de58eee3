/*
 * Shows the default shipping address held by a store bloc, with its phone and delivery fee. On
 * mount two requests start side by side: the address comes back through the bloc's stream, while
 * the arrival of the cities only causes another render. Nothing is drawn until the stream gives an
 * address.
 */
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { AppNavigation } from '../../../utils/app_navigation';
import { useStream } from '../../widgets/use_stream';
import { currencyMark } from '../order/order_rules';
import { addressLine } from './address_line';
import { DeliveryNote } from './store_views';
import './checkout.css';

/** The stored default address with its delivery fee; "Change" returns to the address chooser. */
export function ShippingAddressWidget() {
  // The initializer function builds one bloc per mounted widget; passing `new StoreBloc()` itself
  // would construct another on every render.
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.defaultAddress, [bloc]);
  const address = useStream<ShippingAddressEntity | undefined>(stream, undefined);
  // The line names cities and townships from the city list, which may still be loading.
  const [, setCitiesLoaded] = useState(false);

  useEffect(() => {
    void bloc.getDefaultAddress();
    // The flag's value is never read. Setting it forces a render, in which `addressLine` runs
    // again with the cities loaded.
    void bloc.fetchCity().then(() => setCitiesLoaded(true));
  }, [bloc]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (address === undefined) return null;
  return (
    <section className="vn-co-block" aria-label="Shipping address">
      <div className="vn-co-block-head">
        <h2 className="vn-title-medium">Shipping address</h2>
        <button type="button" className="vn-co-link-button" onClick={() => AppNavigation.back()}>
          Change
        </button>
      </div>
      <p className="vn-co-line">{addressLine(address)}</p>
      <p className="vn-co-line">{address.phone ?? ''}</p>
      <div className="vn-co-summary-row">
        <span>Delivery Fee</span>
        <span className="vn-co-summary-value">{`${currencyMark} ${address.delivery_fees}`}</span>
      </div>
      <DeliveryNote />
    </section>
  );
}
