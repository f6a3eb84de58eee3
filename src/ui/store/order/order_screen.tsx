/*
 * Shows the customer's orders as a paged list fed by a bloc of its own, and lets code elsewhere
 * ask one such page to load again. Requests go through the bloc's loadOrder, and their answers
 * come back on its orders stream, not from the call. The latest state decides between the spinner,
 * the error view and the list. A module-wide subject carries the reload requests, matched by page
 * key.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import emptyOrder from '../../../assets/images/svg/empty-order.svg';
import type { OrderLD } from '../../../bloc/state/order_ld';
import { StoreBloc } from '../../../bloc/store_bloc';
import { AppUtils } from '../../../utils/app_utils';
import type { PageKey } from '../../../utils/app_navigation';
import { useBasePageState } from '../../widgets/base_page_state';
import { usePageKey } from '../../widgets/navigator_host';
import { PagedList, useKeptRows } from '../../widgets/paged_list';
import { useStream } from '../../widgets/use_stream';
import { CentreSpinner, StoreErrorView } from '../checkout/store_views';
import { TitleBar } from '../../widgets/title_bar';
import { OrderItem } from './order_item';
import './order.css';

/**
 * Shared by the mounted order pages. A Subject does not replay, so a key sent while its page is
 * not mounted is lost.
 */
const reloads = new Subject<PageKey>();

/** Loads page 1 again on the "My orders" page `key`, as a pull would, keeping its rows until the answer. */
export function reloadOrderScreen(key: PageKey): void {
  reloads.next(key);
}

/** The signed-in customer's orders, newest first. */
export function OrderScreen() {
  const pageKey = usePageKey();
  const { snackbar } = useBasePageState();
  // The initializer runs once, so the bloc, and with it the orders loaded so far and the paging,
  // lasts as long as the screen. A new bloc on each render would load again each time.
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.orders, [bloc]);
  const answered = useStream<OrderLD | undefined>(stream, undefined);
  // A reload keeps the orders shown, and their place, until its answer.
  const { shown: state, reloading } = useKeptRows(
    answered,
    (s) => s === undefined || s.isLoading,
    (s) => s !== undefined && s.error === undefined && s.items.length > 0,
  );

  useEffect(() => {
    void bloc.loadOrder(true);
  }, [bloc]);

  useEffect(() => {
    const subscription = reloads.subscribe((key) => {
      // Every mounted order page hears each key, so one that is not meant must ignore it.
      if (key === pageKey) void bloc.loadOrder(true);
    });
    return () => subscription.unsubscribe();
  }, [bloc, pageKey]);

  // Memoised so that renders without a new state pass on the same array, also the empty one.
  const items = useMemo(() => (state === undefined ? [] : state.items), [state]);
  const ready = state !== undefined && !state.isLoading;
  const failed = ready ? state.error : undefined;
  // Depends on the error itself, so an ordinary re-render does not report the same failure twice.
  useEffect(() => {
    if (failed !== undefined) AppUtils.catchError(failed, snackbar);
  }, [failed, snackbar]);

  const reload = () => void bloc.loadOrder(true);
  let body;
  if (!ready) {
    body = (
      <IonContent>
        <CentreSpinner />
      </IonContent>
    );
  } else if (state.error !== undefined) {
    // The error view takes the place of the list, also of orders loaded before.
    body = (
      <IonContent>
        <StoreErrorView onRetry={reload} />
      </IonContent>
    );
  } else {
    // While a reload runs, isEnd is held true, so the list does not ask for a further page while
    // page 1 is on its way. An order without an id is keyed by its position.
    body = (
      <PagedList
        ariaLabel="My orders"
        items={items}
        itemKey={(order, i) => order.id ?? `order-${i}`}
        renderItem={(order) => <OrderItem order={order} />}
        itemSize={132}
        isEnd={bloc.orderEnd || reloading}
        onRefresh={() => bloc.loadOrder(true)}
        refreshDelayMs={500}
        onLoadMore={() => bloc.loadOrder(false)}
        loadMoreDelayMs={100}
        empty={
          <div className="vn-order-empty">
            <img src={emptyOrder} alt="Order Empty" width={200} height={200} />
            <p className="vn-title-large vn-order-empty-title">Your order is empty</p>
            <p className="vn-body">Looks like you haven&apos;t made your choice yet.</p>
          </div>
        }
      />
    );
  }

  return (
    <>
      <TitleBar title="My orders" />
      {body}
    </>
  );
}
