import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiError } from '../../../api/api_error';
import { isFail, isSuccess, type ApiResponse } from '../../../api/api_response';
import { isLostAnswer } from '../../../api/lost_answer';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { RatingByProductLD } from '../../../bloc/state/rating_by_product_ld';
import { AppConstant } from '../../../constants/app_constant';
import { appGlobals } from '../../../constants/app_globals';
import type { CartData } from '../../../repository/models/store/cart_data';
import { ProductRateObj } from '../../../repository/models/store/product_rate_obj';
import type { RatingData } from '../../../repository/models/store/rating_data';
import { AppMessage } from '../../../utils/app_message';
import { useThisPage } from '../../widgets/navigator_host';
import { AppUtils } from '../../../utils/app_utils';
import { useBasePageState } from '../../widgets/base_page_state';
import { ImageView } from '../../widgets/image_view';
import { InputText } from '../../widgets/input_text';
import { TextController } from '../../widgets/text_controller';
import { useStream } from '../../widgets/use_stream';
import { StoreSpinner } from '../product/product_list_tab';
import { TitleBar } from '../../widgets/title_bar';
import { StorePrice } from '../product/vesperyn_coin';
import '../product/store.css';

/** A tap on star `k`: that rating, or none ("0") when it was the chosen one. */
export function tapStar(chosen: string, k: string): string {
  // With '3' chosen, tapping '3' gives '0' and tapping '5' gives '5'. The '0' is the "no star"
  // value that canSubmit tests for, so the two must stay in step.
  return chosen === k ? '0' : k;
}

/** Whether "Submit" sends: not over a stored rating, not without a star, not while sending. */
export function canSubmit(state: { hasStored: boolean; chosen: string; submitting: boolean }): boolean {
  return !state.hasStored && state.chosen !== '0' && !state.submitting;
}

/** The product shown: the stored rating's product when there is one, else the line's. */
export function ratedProduct(
  line: CartData,
  stored: RatingByProductLD['items'][number] | undefined,
): { image?: string; name: string; price: number } {
  const product = stored?.product;
  // The choice is made for the whole product, not field by field: a stored product without a price
  // shows 0 even if the line has a price of 8000.
  if (product !== undefined) {
    return { image: product.images?.[0]?.url, name: product.name ?? '', price: product.price ?? 0 };
  }
  return { image: line.image, name: line.name ?? '', price: line.price ?? 0 };
}

/**
 * The rating that `request` made, among the user's ratings of the product
 * read after it was sent: one of its stars and review that was not among
 * those read before.
 */
export function ratingOfRequest(
  before: readonly RatingData[],
  after: readonly RatingData[],
  request: ProductRateObj,
): RatingData | undefined {
  const known = new Set(before.map((rating) => rating.id));
  return after.find(
    (rating) =>
      rating.id !== undefined &&
      !known.has(rating.id) &&
      (rating.stars ?? 0) === request.stars &&
      (rating.comment ?? '') === request.comment,
  );
}

/**
 * Whether the rating was made after all, when its answer was lost: the
 * user's ratings of the product are read again. None when they cannot be
 * read; the screen closes all the same, and opening it again reads them
 * before anything can be sent.
 */
async function madeAfterAll(
  bloc: StoreBloc,
  sent: { readonly before: readonly RatingData[]; readonly request: ProductRateObj },
): Promise<boolean> {
  const after = await bloc.readRatingsByUser(sent.request.product_id ?? 0);
  return !(after instanceof ApiError) && ratingOfRequest(sent.before, after, sent.request) !== undefined;
}

/**
 * Rates the product of a cart or order line, or shows the rating the user
 * already gave it. It closes when its one rating request is answered.
 */
export function RateTheProduct({ item }: { readonly item: CartData }) {
  const { snackbar } = useBasePageState();
  const [bloc] = useState(() => new StoreBloc());
  const thisPage = useThisPage();
  const [review] = useState(() => new TextController());
  const detailStream = useMemo(() => bloc.productRatingDetail, [bloc]);
  const detail = useStream<RatingByProductLD | undefined>(detailStream, undefined);
  const [chosen, setChosen] = useState('0');
  const [submitting, setSubmitting] = useState(false);
  const closed = useRef(false);
  const sent = useRef<{ before: readonly RatingData[]; request: ProductRateObj } | undefined>(undefined);
  const productId = item.product_detail_id ?? 0;

  useEffect(() => {
    void bloc.loadRatingByProduct(productId);
  }, [bloc, productId]);

  useEffect(() => {
    const subscriptions = [
      // A failed load reports its messages once, when it arrives.
      bloc.productRatingDetail.subscribe((next) => {
        if (next.error !== undefined) {
          AppUtils.catchError(next.error, snackbar);
          return;
        }
        const first = next.items[0];
        if (first !== undefined) review.text = first.comment ?? '';
      }),
      // The answer to the rating closes the screen, whatever it is.
      bloc.productRating.subscribe((answer: ApiResponse) => {
        if (closed.current) return;
        closed.current = true;
        void (async () => {
          const sentRating = sent.current;
          const made =
            isSuccess(answer) ||
            (isLostAnswer(answer) && sentRating !== undefined && (await madeAfterAll(bloc, sentRating)));
          if (made) setTimeout(() => AppMessage.showSuccessSnack('You have reviewed this product'), 0);
          else if (isFail(answer)) AppUtils.catchError(answer.error, snackbar);
          thisPage.close();
        })();
      }),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [bloc, snackbar, review, thisPage]);

  const title = <TitleBar title="Rate the product" />;
  if (detail === undefined || detail.error !== undefined) {
    return (
      <>
        {title}
        <IonContent>
          {detail === undefined ? (
            <StoreSpinner />
          ) : (
            <div className="vn-store-centre" role="alert">
              <p className="vn-title-large">Something went wrong!</p>
              <IonButton
                className="vn-store-try-again"
                onClick={() => void bloc.loadRatingByProduct(productId)}
              >
                Try Again
              </IonButton>
            </div>
          )}
        </IonContent>
      </>
    );
  }

  const stored = detail.items[0];
  // A stored rating always shows as it was given.
  const shown = stored === undefined ? chosen : String(stored.stars ?? 0);
  const product = ratedProduct(item, stored);
  const enabled = canSubmit({ hasStored: stored !== undefined, chosen: shown, submitting });

  const submit = () => {
    if (!enabled) return;
    AppUtils.hideKeyboard();
    setSubmitting(true);
    const request = new ProductRateObj({
      customer_id: appGlobals.loginUser?.id,
      product_id: item.product_detail_id,
      stars: Number(shown),
      comment: review.text.trim(),
    });
    // The ratings read on opening tell a rating made by a lost answer from the older ones.
    sent.current = { before: detail.items, request };
    void bloc.rateTheProduct(request);
  };

  return (
    <>
      {title}
      <IonContent>
        <div className="vn-rate">
          <div className="vn-rate-product">
            <span className="vn-cart-item-picture">
              <ImageView url={product.image} fit="cover" width="100%" height="100%" alt={product.name} />
            </span>
            <span className="vn-rate-product-texts">
              <span className="vn-title-medium vn-cart-item-name">{product.name}</span>
              <StorePrice amount={product.price} />
            </span>
          </div>
          <hr className="vn-rate-line" />
          <p className="vn-title-medium vn-rate-centre">
            {stored === undefined
              ? 'You overall rating for this product.'
              : `You already rated this product (${shown} star)`}
          </p>
          <p className="vn-title-medium">User star rating</p>
          <div className="vn-rate-stars" role="group" aria-label="User star rating">
            {AppConstant.rating.map((k) => {
              const on = !(Number(shown) < Number(k));
              return (
                <button
                  type="button"
                  key={k}
                  className={on ? 'vn-rate-star vn-rate-star-on' : 'vn-rate-star'}
                  aria-label={`${k} star`}
                  aria-pressed={on}
                  disabled={stored !== undefined}
                  onClick={() => setChosen((c) => tapStar(c, k))}
                >
                  <IonIcon icon={star} aria-hidden="true" />
                </button>
              );
            })}
          </div>
          <InputText
            controller={review}
            label="Review"
            placeholder="Type your review"
            keyboardType="name"
            minLines={3}
            maxLines={3}
            readOnly={stored !== undefined}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="vn-product-bar">
          <IonButton
            expand="block"
            className={submitting ? 'vn-grey-button' : 'vn-accent-button'}
            disabled={!enabled}
            onClick={submit}
          >
            Submit
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}
