import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { ProductsLD } from '../../../bloc/state/products_ld';
import type { CategoryEntity } from '../../../repository/models/store/category_entity';
import type { ProductEntity } from '../../../repository/models/store/product_entity';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import type { KeptMessenger } from '../../../utils/kept_messenger';
import { PagedList, useKeptRows } from '../../widgets/paged_list';
import { useStream } from '../../widgets/use_stream';
import { ProductDetailScreen } from './product_detail_screen';
import { ProductItemView } from './product_item_view';
import { addProductToWishlist } from './wishlist_add';

/** How long a pull waits before the store lists load again. */
export const STORE_REFRESH_MS = 500;

/** What the product grid shows for a state of the list. */
export type GridFace = 'loading' | 'error' | 'products' | 'empty';

export function gridFace(state: {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly data: readonly unknown[];
}): GridFace {
  if (state.isLoading) return 'loading';
  if (state.error !== undefined) return 'error';
  return state.data.length > 0 ? 'products' : 'empty';
}

export function StoreSpinner() {
  return (
    <div className="vn-store-centre" style={{ minHeight: 200 }}>
      <IonSpinner className="vn-store-spinner" name="circular" aria-label="Loading" />
    </div>
  );
}

export interface ProductListTabProps {
  /** "All Items" first, then the server's categories. */
  readonly data: readonly CategoryEntity[];
  /** A newly chosen tab's position. */
  readonly onChanged: (position: number) => void;
  /** Called with "back" when a product's detail closes. */
  readonly onBack: (text: string) => void;
  /** A pull-to-refresh, after its wait: the screen's counters load again. */
  readonly onRefresh: () => void;
  /** Drawn above the categories, scrolling with the grid. */
  readonly header: ReactNode;
  readonly snackbar: KeptMessenger;
}

/**
 * The category tabs over the two-column product grid of the chosen category,
 * with pull-to-refresh and load-more on that same list.
 */
export function ProductListTab({
  data,
  onChanged,
  onBack,
  onRefresh,
  header,
  snackbar,
}: ProductListTabProps) {
  const [bloc] = useState(() => new StoreBloc());
  const [position, setPosition] = useState(0);
  const stream = useMemo(() => bloc.products, [bloc]);
  const answered = useStream<ProductsLD>(stream, bloc.productsData);
  const categoryId = data[position]?.id;
  // A reload of the same category (back from a product, a pull) keeps the grid and its place.
  const { shown: state, reloading } = useKeptRows(
    answered,
    (s) => s.isLoading,
    (s) => gridFace(s) === 'products',
    categoryId,
  );

  useEffect(() => {
    void bloc.loadProducts(true, data[0]?.id);
    // Created with its entries; a later change of them does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // A failed page reports its messages once, when the failure arrives.
  useEffect(() => {
    const subscription = bloc.products.subscribe((next) => {
      if (next.error !== undefined) AppUtils.catchError(next.error, snackbar);
    });
    return () => subscription.unsubscribe();
  }, [bloc, snackbar]);

  const choose = (next: number) => {
    if (next === position) return;
    setPosition(next);
    onChanged(next);
    void bloc.loadProducts(true, data[next]?.id);
  };

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const current = useRef(categoryId);
  current.current = categoryId;

  const refresh = () => {
    void bloc.loadProducts(true, current.current);
    onRefresh();
  };

  // Back from a product: the screen's cart badge first, then the refresh of a pull, with its wait.
  const back = () => {
    onBack('back');
    setTimeout(() => {
      if (alive.current) refresh();
    }, STORE_REFRESH_MS);
  };

  const open = (product: ProductEntity) => {
    void AppNavigation.next(<ProductDetailScreen id={product.id ?? 0} />, back);
  };

  const face = gridFace(state);
  const tabs = (
    <>
      {header}
      <div className="vn-store-category">
        <h2 className="vn-title-large">Category</h2>
      </div>
      <div className="vn-store-tabs" role="tablist" aria-label="Category">
        {data.map((category, i) => (
          <button
            type="button"
            role="tab"
            key={`${category.id ?? 'all'}-${i}`}
            className="vn-store-tab"
            aria-selected={i === position}
            onClick={() => choose(i)}
          >
            {category.name ?? ''}
          </button>
        ))}
      </div>
    </>
  );

  return (
    <PagedList<ProductEntity>
      className="vn-store-grid"
      ariaLabel="Products"
      header={tabs}
      items={face === 'loading' ? undefined : face === 'error' ? [] : state.data}
      error={face === 'error' ? 'Something went wrong' : undefined}
      isEnd={state.isEnd || reloading}
      columns={2}
      itemSize={290}
      itemKey={(product, i) => `${product.id ?? 'none'}-${i}`}
      renderItem={(product) => (
        <ProductItemView
          product={product}
          onTap={() => open(product)}
          onFavourite={() => addProductToWishlist(bloc, product.id, snackbar, back)}
        />
      )}
      loading={<StoreSpinner />}
      errorView={() => (
        <div className="vn-store-centre" style={{ minHeight: 200 }} role="alert">
          <p className="vn-title-large">Error</p>
          <p className="vn-body">Something went wrong</p>
        </div>
      )}
      empty={
        <div className="vn-store-centre" style={{ minHeight: 200 }}>
          <p className="vn-title-large">No Products</p>
          <p className="vn-body">There is no products.</p>
        </div>
      }
      refreshDelayMs={STORE_REFRESH_MS}
      onRefresh={refresh}
      onLoadMore={() => bloc.loadProducts(false, categoryId)}
      footer={<div className="vn-store-grid-footer" />}
    />
  );
}
