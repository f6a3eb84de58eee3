/*
 * Lets the customer pick one of their saved addresses and carries its id into the checkout. The
 * selection has two sources, the stored default address and the paged list from the bloc, and the
 * list's own choice waits until the default has been read. From then on the selection follows the
 * list when it changes, while a tap on a row both selects the address and stores it as the
 * default. The button beneath leads on just when rows are loaded.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { AppConstant } from '../../../constants/app_constant';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useBasePageState } from '../../widgets/base_page_state';
import { PagedList, usePagedLoads } from '../../widgets/paged_list';
import { AddressCreateScreen } from '../address/address_create_screen';
import { AddressListScreen } from '../address/address_list_screen';
import { AddAddressWidget } from './add_address_widget';
import { choiceFor } from './address_choice';
import { AddressItemWidget } from './address_item_widget';
import { CheckoutScreen } from './checkout_screen';
import { BottomButton, CentreSpinner, StoreErrorView } from './store_views';
import { useAddressRows } from './use_address_rows';
import './checkout.css';

export interface AddressListWidgetProps {
  /** Always "shopping". */
  readonly type: string;
  /** Handed on to the checkout. */
  readonly isDirect: boolean;
}

/** The address chooser of the purchase path. */
export function AddressListWidget({ isDirect }: AddressListWidgetProps) {
  const { snackbar } = useBasePageState();
  const [bloc] = useState(() => new StoreBloc());
  const { state, items, ready, reloading } = useAddressRows(bloc);
  const [selected, setSelected] = useState<ShippingAddressEntity | undefined>(undefined);
  // The stored default is read before the list's first choice is made.
  const [defaultRead, setDefaultRead] = useState(false);
  // Lets the late default read, the choice effect and the button see the newest selection without
  // making it a dependency; otherwise each tap would run the choice effect again.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const loads = usePagedLoads(
    () => bloc.loadAddress(true),
    () => bloc.loadAddress(false),
  );

  useEffect(() => {
    void bloc
      .getDefaultAddress()
      .catch(() => undefined)
      .then((stored) => {
        // A tap made while the default was still being read wins over the stored address.
        if (stored !== undefined && selectedRef.current === undefined) setSelected(stored);
        // Reached after a failed read too, since the failure was turned into undefined; without it
        // the list would never get its choice.
        setDefaultRead(true);
      });
    void loads.refresh();
  }, [bloc, loads]);

  // Undefined rather than empty until the rows are ready, so that the choice effect does not act
  // on a list still loading.
  const listed = ready ? items : undefined;
  // The choice follows the list: one no longer listed gives way to the first address.
  useEffect(() => {
    if (!defaultRead || listed === undefined) return;
    // With address 4 selected and 4 and 7 listed, the listed copy of 4 replaces the selected
    // object; with just 7 and 9 listed, 7 is selected and stored.
    const next = choiceFor(selectedRef.current, listed);
    if (next.choice !== selectedRef.current) setSelected(next.choice);
    if (next.store && next.choice !== undefined) void bloc.changeAddress(next.choice);
  }, [bloc, defaultRead, listed]);

  // Counts as failed just when no rows are there to show; with rows on screen the error goes to
  // the paged list instead.
  const failed = ready && state.error !== undefined && state.data.length === 0 ? state.error : undefined;
  useEffect(() => {
    if (failed !== undefined) AppUtils.catchError(failed, snackbar);
  }, [failed, snackbar]);

  const reload = () => void loads.refresh();
  const select = (address: ShippingAddressEntity) => {
    setSelected(address);
    void bloc.changeAddress(address);
  };
  // Reloads whatever the address page hands back, whereas the create page below reloads on its
  // "success" result alone.
  const manage = () => void AppNavigation.next(<AddressListScreen />, reload);
  const add = () =>
    void AppNavigation.next(<AddressCreateScreen />, (result) => {
      if (result === 'success') reload();
    });
  const proceed = () => {
    const chosen = selectedRef.current;
    if (chosen === undefined) return;
    void AppNavigation.next(
      <CheckoutScreen
        isDirect={isDirect}
        deliveryMethod={AppConstant.deliMethod[0]}
        addressId={chosen.id ?? 0}
      />,
    );
  };

  let body;
  if (!ready) {
    body = (
      <IonContent>
        <CentreSpinner />
      </IonContent>
    );
  } else if (failed !== undefined) {
    body = (
      <IonContent>
        <StoreErrorView onRetry={reload} />
      </IonContent>
    );
  } else if (state.data.length === 0) {
    body = (
      <IonContent>
        <AddAddressWidget onTap={add} />
      </IonContent>
    );
  } else {
    body = (
      <PagedList
        ariaLabel="Addresses"
        items={items}
        itemKey={(address, i) => address.id ?? `address-${i}`}
        renderItem={(address) => (
          <AddressItemWidget
            address={address}
            type="shopping"
            selected={selected}
            onAction={(value) => {
              // A row may report a string instead of an address; that is no selection and is
              // dropped here.
              if (typeof value !== 'string') select(value);
            }}
          />
        )}
        isEnd={state.isEnd || reloading}
        error={state.error !== undefined ? 'Something went wrong!' : undefined}
        onRetry={loads.retry}
        onRefresh={loads.refresh}
        refreshDelayMs={500}
        onLoadMore={loads.loadMore}
        loadMoreDelayMs={100}
        footer={
          <div className="vn-co-manage">
            <button type="button" className="vn-co-manage-link" onClick={manage}>
              To add or edit addresses
            </button>
          </div>
        }
      />
    );
  }

  const hasAddresses = ready && state.data.length > 0;
  return (
    <>
      {body}
      {hasAddresses ? (
        <BottomButton label="Proceed to checkout" onClick={proceed} />
      ) : (
        <BottomButton label="Continue to delivery info" inert />
      )}
    </>
  );
}
