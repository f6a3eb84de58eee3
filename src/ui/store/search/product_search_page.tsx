import { IonHeader } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { bloc as storeBloc, StoreBloc } from '../../../bloc/store_bloc';
import { ProductSearchLiveData } from '../../../bloc/state/product_search_live_data';
import { analytics } from '../../../platform/analytics';
import type { ProductEntity } from '../../../repository/models/store/product_entity';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppSnack } from '../../../utils/app_snack';
import { BottomLoader } from '../../widgets/bottom_loader';
import { useBasePageState } from '../../widgets/base_page_state';
import { PagedList } from '../../widgets/paged_list';
import { TextController } from '../../widgets/text_controller';
import { useStream } from '../../widgets/use_stream';
import { SearchHeaderView } from '../../search/search_header_view';
import { SearchInfoView } from '../../search/search_info_view';
import { ProductDetailScreen } from '../product/product_detail_screen';
import { ProductItemView } from '../product/product_item_view';
import { STORE_REFRESH_MS, StoreSpinner } from '../product/product_list_tab';
import { addProductToWishlist } from '../product/wishlist_add';
import '../product/store.css';

/** What the results area shows for a search state. */
export function searchFace(state: ProductSearchLiveData): 'loading' | 'results' | 'notFound' | 'start' {
  if (state.isLoading) return 'loading';
  if (state.items.length > 0) return 'results';
  return state.keyword !== '' ? 'notFound' : 'start';
}

/** The store's product search: a keyword field over a two-column grid of what it found. */
export function ProductSearchPage() {
  const { snackbar } = useBasePageState();
  const [bloc] = useState(() => new StoreBloc());
  const [controller] = useState(() => new TextController());
  const results = useMemo(() => bloc.searchResults, [bloc]);
  const maxReach = useMemo(() => bloc.hasMaxReach, [bloc]);
  const state = useStream<ProductSearchLiveData>(results, bloc.searchData);
  const atEnd = useStream<boolean | undefined>(maxReach, undefined);
  // Bumped when a search failed (the bloc answers false), to draw the page again.
  const [, setFailures] = useState(0);
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  /**
   * Runs one search request; when it is still the latest and ended without
   * an answer, the spinner ends and an error bar says so.
   */
  const run = async (refresh: boolean, keyword: string) => {
    const ticket = ++latest.current;
    const answered = await bloc.searchByKeyword(refresh, keyword);
    if (answered || ticket !== latest.current) return;
    AppSnack.showError(snackbar, 'Something went wrong');
    setFailures((n) => n + 1);
  };

  const submit = (text: string) => {
    void analytics().logEvent('search_product', { keywords: text });
    void run(true, text);
  };

  const clear = () => {
    latest.current += 1;
    bloc.clearSearchData();
  };

  const open = (product: ProductEntity) =>
    void AppNavigation.next(<ProductDetailScreen id={product.id ?? 0} />, () => {});

  // A failed request leaves the bloc's holder out of loading without publishing it.
  const face = searchFace(
    state.isLoading && !bloc.searchData.isLoading
      ? new ProductSearchLiveData(state.items, state.keyword, false)
      : state,
  );
  return (
    <>
      <IonHeader className="ion-no-border vn-search-top vn-store-search-top">
        <SearchHeaderView controller={controller} onSearch={submit} onClear={clear} />
      </IonHeader>
      <PagedList<ProductEntity>
        className="vn-store-grid vn-store-search"
        ariaLabel="Products found"
        items={face === 'loading' ? undefined : state.items}
        isEnd={atEnd !== false}
        columns={2}
        itemSize={290}
        itemKey={(product, i) => `${product.id ?? 'none'}-${i}`}
        renderItem={(product) => (
          <ProductItemView
            product={product}
            onTap={() => open(product)}
            onFavourite={() => addProductToWishlist(storeBloc(), product.id, snackbar)}
          />
        )}
        loading={<StoreSpinner />}
        empty={<SearchInfoView notFound={face === 'notFound'} />}
        refreshDelayMs={STORE_REFRESH_MS}
        onRefresh={() => void run(true, controller.text)}
        // More of what was searched, whatever the field holds now.
        onLoadMore={() => run(false, state.keyword)}
        footer={
          <div className="vn-store-search-footer">
            {face === 'results' && atEnd === false && <BottomLoader />}
          </div>
        }
      />
    </>
  );
}
