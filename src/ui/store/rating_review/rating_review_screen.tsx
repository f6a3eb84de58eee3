/*
 * Draws the ratings of one product as a paged list. The screen keeps one bloc while it is mounted,
 * asks it for page 1 at the start, and draws whatever state the bloc's stream publishes.
 * ratingListFace turns that state into one of four faces. Loading and error take the place of the
 * list, while ratings and empty both go through PagedList, so a product without ratings can still
 * be refreshed.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { RatingListData } from '../../../bloc/state/rating_list_data';
import type { RatingData } from '../../../repository/models/store/rating_data';
import { AppUtils } from '../../../utils/app_utils';
import { useBasePageState } from '../../widgets/base_page_state';
import { PagedList } from '../../widgets/paged_list';
import { useStream } from '../../widgets/use_stream';
import { STORE_REFRESH_MS, StoreSpinner } from '../product/product_list_tab';
import { TitleBar } from '../../widgets/title_bar';
import { RatingReviewHeader } from './rating_review_header';
import { RatingReviewItem } from './rating_review_item';
import '../product/store.css';

export type RatingListFace = 'loading' | 'error' | 'ratings' | 'empty';

/**
 * The order of the checks decides. No state yet counts as loading, and an error wins over rows the
 * state still holds, so a state with both shows the error face.
 */
export function ratingListFace(state: RatingListData | undefined): RatingListFace {
  if (state === undefined || state.isLoading) return 'loading';
  if (state.error !== undefined) return 'error';
  return state.data.length > 0 ? 'ratings' : 'empty';
}

/** Every rating of one product, with their average above them. */
export function RatingReviewScreen({ id }: { readonly id: number }) {
  const { snackbar } = useBasePageState();
  // The initialiser function runs on mount only; a plain new StoreBloc() would build another bloc
  // on each render.
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.ratings, [bloc]);
  const state = useStream<RatingListData | undefined>(stream, undefined);
  const face = ratingListFace(state);

  useEffect(() => {
    void bloc.loadRating(true, id);
  }, [bloc, id]);

  // A failed page reports its messages once, when the failure arrives.
  useEffect(() => {
    // This second subscription is for the message alone; the error face comes from the state read
    // through useStream.
    const subscription = bloc.ratings.subscribe((next) => {
      if (next.error !== undefined) AppUtils.catchError(next.error, snackbar);
    });
    // Without this, a changed bloc or snackbar would leave the old subscription alive and one
    // failure would be reported twice.
    return () => subscription.unsubscribe();
  }, [bloc, snackbar]);

  const title = <TitleBar title="Rating and Reviews" />;
  if (face === 'loading' || face === 'error') {
    return (
      <>
        {title}
        <IonContent>
          {face === 'loading' ? (
            <StoreSpinner />
          ) : (
            <div className="vn-store-centre" role="alert">
              <p className="vn-title-large">Something went wrong!</p>
              <IonButton className="vn-store-try-again" onClick={() => void bloc.loadRating(true, id)}>
                Try Again
              </IonButton>
            </div>
          )}
        </IonContent>
      </>
    );
  }
  // An undefined state has already returned as loading; the fallbacks are there because the
  // compiler cannot tell that from face.
  const ratings = state?.data ?? [];
  return (
    <>
      {title}
      <PagedList<RatingData>
        ariaLabel="Ratings"
        items={ratings}
        isEnd={state?.isEnd ?? true}
        header={face === 'ratings' ? <RatingReviewHeader ratings={ratings} /> : undefined}
        itemKey={(rating, i) => `${rating.id ?? 'none'}-${i}`}
        renderItem={(rating) => <RatingReviewItem rating={rating} />}
        empty={
          <div className="vn-store-centre">
            <p className="vn-title-medium">No rating!</p>
            <p className="vn-body">There is no rating and review for this product</p>
          </div>
        }
        refreshDelayMs={STORE_REFRESH_MS}
        onRefresh={() => void bloc.loadRating(true, id)}
        onLoadMore={() => bloc.loadRating(false, id)}
        footer={<div className="vn-store-grid-footer" />}
      />
    </>
  );
}
