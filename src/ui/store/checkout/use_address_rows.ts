import { useEffect, useMemo, useState } from 'react';
import type { AddressLD } from '../../../bloc/state/address_ld';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { useKeptRows } from '../../widgets/paged_list';
import { useStream } from '../../widgets/use_stream';

/**
 * The shipping addresses of `bloc` for a list: the bloc's state, its rows and
 * whether the load is over; once it is, the cities are fetched (and the page
 * drawn again) so the rows can name them.
 */
export type AddressRows = {
  readonly items: readonly ShippingAddressEntity[];
  /** Page 1 is being loaded again behind the rows shown: no further page meanwhile. */
  readonly reloading: boolean;
} & (
  | { readonly ready: true; readonly state: AddressLD }
  | { readonly ready: false; readonly state: AddressLD | undefined }
);

export function useAddressRows(bloc: StoreBloc): AddressRows {
  const stream = useMemo(() => bloc.addresses, [bloc]);
  const answered = useStream<AddressLD | undefined>(stream, undefined);
  const [, setCitiesLoaded] = useState(false);
  // A reload (back from the address forms) keeps the rows and their place until its answer.
  const { shown: state, reloading } = useKeptRows(
    answered,
    (s) => s === undefined || s.isLoading,
    (s) => s !== undefined && s.error === undefined && s.data.length > 0,
  );

  const items = useMemo(() => (state === undefined ? [] : state.data), [state]);
  const ready = state !== undefined && !state.isLoading;
  useEffect(() => {
    if (ready) void bloc.fetchCity().then(() => setCitiesLoaded(true));
  }, [bloc, ready]);

  // Two branches, so that callers know `state` is there once `ready` holds.
  return ready ? { state, items, ready, reloading } : { state, items, ready, reloading };
}
