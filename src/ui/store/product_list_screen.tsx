import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../bloc/store_bloc';
import type { CategoryData } from '../../bloc/state/category_data';
import { CategoryEntity } from '../../repository/models/store/category_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useBasePageState } from '../widgets/base_page_state';
import { useStream } from '../widgets/use_stream';
import { cartBadge } from './cart/cart_badge';
import { CartScreen } from './cart/cart_screen';
import { ProductListHeaderWidget } from './product/product_list_header_widget';
import { ProductListTab, StoreSpinner } from './product/product_list_tab';
import { TitleBar } from '../widgets/title_bar';
import { ProductSearchPage } from './search/product_search_page';
import './product/store.css';

/** The tab entries: "All Items" (no id: every product), then the server's categories in order. */
export function tabEntries(categories: readonly CategoryEntity[]): CategoryEntity[] {
  return [new CategoryEntity({ name: 'All Items' }), ...categories];
}

/** What the Store tab's body shows for the categories' state. */
export function categoryFace(data: CategoryData): 'error' | 'loading' | 'content' {
  if (data.error !== undefined) return 'error';
  return data.items === undefined ? 'loading' : 'content';
}

/**
 * The Store tab: search and cart in the title bar; the greeting with the
 * counters and the banners; the category tabs over the product grid.
 */
export function ProductListScreen() {
  const { snackbar } = useBasePageState();
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.categories, [bloc]);
  const categories = useStream<CategoryData>(stream, bloc.categoryData);
  const face = categoryFace(categories);
  const entries = useMemo(() => tabEntries(categories.items ?? []), [categories.items]);

  useEffect(() => {
    void bloc.getCartList();
    void bloc.loadCategory();
  }, [bloc]);

  useEffect(() => {
    const subscriptions = [
      // When categories arrive: the city cache of the address screens and the order count.
      // A failure reports its messages once, when it arrives.
      bloc.categories.subscribe((next) => {
        if (next.error !== undefined) {
          AppUtils.catchError(next.error, snackbar);
          return;
        }
        void bloc.fetchCity();
        void bloc.orderCount();
      }),
      // The wishlist count is asked for after each order count, also after one that failed.
      bloc.numberOfOrder.subscribe(() => void bloc.wishlistCount()),
      bloc.countFailed.subscribe((kind) => {
        if (kind === 'order') void bloc.wishlistCount();
      }),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [bloc, snackbar]);

  const openCart = () => void AppNavigation.next(<CartScreen />, () => void bloc.getCartList());

  return (
    <>
      <TitleBar
        title="Store"
        noBack
        end={
          <>
            <IonButton aria-label="Search" onClick={() => void AppNavigation.next(<ProductSearchPage />)}>
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Cart" onClick={openCart}>
              {cartBadge(bloc)}
            </IonButton>
          </>
        }
      />
      {face === 'error' && (
        <IonContent>
          <div className="vn-store-centre" role="alert">
            <p className="vn-title-large">Something went wrong!</p>
            <IonButton className="vn-store-try-again" onClick={() => void bloc.loadCategory()}>
              Try Again
            </IonButton>
          </div>
        </IonContent>
      )}
      {face === 'loading' && (
        <IonContent>
          <StoreSpinner />
        </IonContent>
      )}
      {face === 'content' && (
        <ProductListTab
          data={entries}
          snackbar={snackbar}
          header={<ProductListHeaderWidget bloc={bloc} />}
          onChanged={() => {
            void bloc.fetchCity();
            void bloc.orderCount();
          }}
          onBack={(text) => {
            if (text === 'back') void bloc.getCartList();
          }}
          onRefresh={() => {
            void bloc.wishlistCount();
            void bloc.orderCount();
          }}
        />
      )}
    </>
  );
}
