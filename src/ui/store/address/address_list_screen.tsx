import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LostAnswerGuards } from '../../../api/lost_answer_guard';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppMessage } from '../../../utils/app_message';
import { AppUtils } from '../../../utils/app_utils';
import { useBasePageState } from '../../widgets/base_page_state';
import { PagedList } from '../../widgets/paged_list';
import { AddAddressWidget } from '../checkout/add_address_widget';
import { AddressItemWidget } from '../checkout/address_item_widget';
import { BottomButton, CentreSpinner, StoreErrorView } from '../checkout/store_views';
import { useAddressRows } from '../checkout/use_address_rows';
import { TitleBar } from '../../widgets/title_bar';
import { AddressCreateScreen } from './address_create_screen';
import { addressStillThere } from './lost_address_answer';
import './address.css';

/** The management list of the shipping addresses: add, edit and delete. */
export function AddressListScreen() {
  const { snackbar } = useBasePageState();
  const [bloc] = useState(() => new StoreBloc());
  const { state, items, ready, reloading } = useAddressRows(bloc);
  // The deletes under way, and one guard of lost answers for each address.
  const deleting = useRef(new Set<number | undefined>());
  const [deletions] = useState(() => new LostAnswerGuards<number | undefined>());

  useEffect(() => {
    void bloc.loadAddress(true);
  }, [bloc]);

  const failed = ready ? state.error : undefined;
  useEffect(() => {
    if (failed !== undefined) AppUtils.catchError(failed, snackbar);
  }, [failed, snackbar]);

  const empty = ready && state.error === undefined && state.data.length === 0;
  useEffect(() => {
    if (empty) bloc.clearDefaultAddress();
  }, [bloc, empty]);

  const reload = () => void bloc.loadAddress(true);
  const openForm = (address?: ShippingAddressEntity) =>
    void AppNavigation.next(<AddressCreateScreen address={address} />, (result) => {
      if (result === 'success') reload();
    });

  const deleted = async (address: ShippingAddressEntity) => {
    // A deleted address is no longer anyone's default.
    const stored = await bloc.getDefaultAddress().catch(() => undefined);
    if (stored !== undefined && stored.id === address.id) bloc.clearDefaultAddress();
    AppMessage.showSuccessSnack('Successfully deleted this address');
    reload();
  };

  /**
   * Deletes an address so that a lost answer (the server may have deleted it
   * all the same) never reads as a failure when it was done: the addresses
   * are read again, and one no longer there is deleted. When they cannot be
   * read, the next "Delete" of that address reads them first and sends only
   * while it is still there.
   */
  const remove = async (address: ShippingAddressEntity) => {
    if (deleting.current.has(address.id)) return;
    deleting.current.add(address.id);
    try {
      const answer = await deletions.of(address.id).run(
        () => bloc.deleteAddress(address.id),
        async () => {
          const there = await addressStillThere(bloc, address.id);
          return there === undefined ? undefined : !there;
        },
      );
      if (answer.kind === 'fail') {
        AppUtils.handleError(answer.error);
        return;
      }
      await deleted(address);
    } finally {
      deleting.current.delete(address.id);
    }
  };

  const onMenu = (address: ShippingAddressEntity, entry: string) => {
    if (entry === 'Edit') setTimeout(() => openForm(address), 5);
    else if (entry === 'Delete') void remove(address);
  };

  const addTile = <AddAddressWidget onTap={() => openForm()} />;
  let body;
  if (!ready) {
    body = (
      <IonContent>
        <CentreSpinner />
      </IonContent>
    );
  } else if (state.error !== undefined) {
    body = (
      <IonContent>
        <StoreErrorView onRetry={reload} />
      </IonContent>
    );
  } else if (state.data.length === 0) {
    body = <IonContent>{addTile}</IonContent>;
  } else {
    body = (
      <PagedList
        ariaLabel="Addresses"
        header={addTile}
        items={items}
        itemKey={(address, i) => address.id ?? `address-${i}`}
        renderItem={(address) => (
          <AddressItemWidget
            address={address}
            type="list"
            onAction={(value) => {
              if (typeof value === 'string') onMenu(address, value);
            }}
          />
        )}
        isEnd={state.isEnd || reloading}
        onRefresh={() => bloc.loadAddress(true)}
        refreshDelayMs={500}
        onLoadMore={() => bloc.loadAddress(false)}
        loadMoreDelayMs={100}
      />
    );
  }

  return (
    <>
      <TitleBar title="Addresses" />
      {body}
      <BottomButton label="Back to shopping info" onClick={() => AppNavigation.back()} />
    </>
  );
}
