import { VnDate } from '../../../extension/vn_date';
import type { RatingData } from '../../../repository/models/store/rating_data';
import { ImageView } from '../../widgets/image_view';
import { ratingWidget } from './rating_widget';

/** The date of a rating in local time ("d MMM y"); none when it has no readable date. */
export function ratingDate(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined || createdAt.trim() === '') return undefined;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? undefined : VnDate.format(date);
}

/** One rating: the rater's picture and name, the date, the stars and the comment. */
export function RatingReviewItem({ rating }: { readonly rating: RatingData }) {
  const name = rating.rating_by_user?.name ?? '';
  const date = ratingDate(rating.created_at);
  return (
    <div className="vn-rating-item">
      <hr className="vn-rating-line" />
      <div className="vn-rating-item-row">
        <span className="vn-rating-avatar">
          <ImageView url={rating.rating_by_user?.avatar} isProfile width={50} height={50} alt={name} />
        </span>
        <span className="vn-rating-item-texts">
          <span className="vn-rating-item-head">
            <span className="vn-title-medium vn-rating-name">{name}</span>
            {date !== undefined && <span className="vn-rating-date">{date}</span>}
          </span>
          {ratingWidget(String(rating.stars ?? 0))}
        </span>
      </div>
      <p className="vn-rating-comment">{rating.comment ?? ''}</p>
    </div>
  );
}
