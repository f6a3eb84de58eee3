import type { RatingData } from '../../../repository/models/store/rating_data';
import { averageRating, ratingWidget } from './rating_widget';

/** The average of the ratings loaded so far, in figures and in stars. */
export function RatingReviewHeader({ ratings }: { readonly ratings: readonly RatingData[] }) {
  return (
    <div className="vn-rating-header">
      <p className="vn-title-medium">You overall rating for this product.</p>
      <p className="vn-rating-average">{averageRating(ratings)}</p>
      {ratingWidget(averageRating(ratings, true), 100)}
    </div>
  );
}
