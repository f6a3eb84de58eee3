import { IonIcon } from '@ionic/react';
import { heartOutline, shareSocialOutline, timeOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { Feed } from '../../repository/models/feed';
import { TimeAgo } from '../../theme/time_ago';
import { ImageView } from '../widgets/image_view';
import { plainPostText } from './post_text';
import './feed.css';

/** A post's like or share count; "0.0" when the server sent none. */
export function countText(count: number | undefined | null): string {
  return count === undefined || count === null ? '0.0' : String(count);
}

/** The relative time of a post's creation ("3 hours ago"); nothing for a time that cannot be read. */
export function postTime(createdAt: string, clock?: Date): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return TimeAgo.format(date, { locale: 'en', clock });
}

export interface PostActionsProps {
  readonly feed: Feed;
  readonly onLike: () => void;
  readonly onShare: () => void;
}

/** The like and share controls of a post with their counts. */
export function PostActions({ feed, onLike, onShare }: PostActionsProps) {
  const tap = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div className="vn-news-actions">
      <button
        type="button"
        className="vn-news-action"
        aria-label={`Like, ${countText(feed.like)}`}
        onClick={tap(onLike)}
      >
        <IonIcon className="vn-news-like-icon" icon={heartOutline} aria-hidden="true" />
        <span>{countText(feed.like)}</span>
      </button>
      <button
        type="button"
        className="vn-news-action"
        aria-label={`Share, ${countText(feed.share)}`}
        onClick={tap(onShare)}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        <span>{countText(feed.share)}</span>
      </button>
    </div>
  );
}

/** The time and publisher row of a post. */
export function PostByline({ feed }: { readonly feed: Feed }) {
  return (
    <div className="vn-news-byline">
      <span className="vn-news-time">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span className="vn-news-oneline">{postTime(feed.created_at)}</span>
      </span>
      <span className="vn-news-dot" aria-hidden="true" />
      <span className="vn-news-publisher vn-news-oneline">{feed.publish_by}</span>
    </div>
  );
}

export interface NewsItemWidgetProps extends PostActionsProps {
  readonly onTap: () => void;
}

/** One news card: banner, counts, title, time and publisher, two lines of the text and "See more". */
export function NewsItemWidget({ feed, onLike, onShare, onTap }: NewsItemWidgetProps) {
  return (
    <article className="vn-news-card" aria-label={feed.title} onClick={onTap}>
      <div className="vn-news-banner">
        <ImageView url={feed.banner.url} fit="cover" width="100%" height={180} alt={feed.title} />
      </div>
      <div className="vn-news-body">
        <PostActions feed={feed} onLike={onLike} onShare={onShare} />
        <button
          type="button"
          className="vn-news-title vn-title-medium"
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        >
          {feed.title}
        </button>
        <PostByline feed={feed} />
        <p className="vn-news-desc">{plainPostText(feed.desc)}</p>
        <span className="vn-news-more">See more</span>
      </div>
    </article>
  );
}
