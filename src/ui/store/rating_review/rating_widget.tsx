import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { AppConstant } from '../../../constants/app_constant';
import type { RatingData } from '../../../repository/models/store/rating_data';
import '../product/store.css';

/**
 * The mean of the ratings' stars (a missing value counts 0). With `forStar`
 * its whole part, else the number in its shortest form with at least one
 * digit after the point ("4.0", "3.5", "3.6666666666666665").
 */
export function averageRating(ratings: readonly RatingData[], forStar = false): string {
  const sum = ratings.reduce((total, r) => total + (r.stars ?? 0), 0);
  const mean = ratings.length === 0 ? 0 : sum / ratings.length;
  if (forStar) return String(Math.trunc(mean));
  return Number.isInteger(mean) ? mean.toFixed(1) : String(mean);
}

/** How many of the five stars a whole-number text fills. */
export function filledStars(value: string): number {
  const v = Number(value);
  return AppConstant.rating.filter((k) => !(v < Number(k))).length;
}

/** Five stars, the first `value` of them in the accent colour, the rest grey. */
export function ratingWidget(value: string, width?: number) {
  const filled = filledStars(value);
  return (
    <span
      className="vn-rating-row"
      role="img"
      aria-label={`${filled} of 5 stars`}
      style={width === undefined ? undefined : { width }}
    >
      {AppConstant.rating.map((k, i) => (
        <IonIcon
          key={k}
          icon={star}
          aria-hidden="true"
          className={i < filled ? 'vn-rating-star vn-rating-star-on' : 'vn-rating-star'}
        />
      ))}
    </span>
  );
}
