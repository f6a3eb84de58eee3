import { lazyWithRetry } from '../../utils/lazy_with_retry';

/**
 * The pages the news screens open, each loaded with its own code the first
 * time it is opened (the sanitiser comes with the detail page, the video
 * player with the livestreams).
 */
export const LazyFeedDetailPage = lazyWithRetry(() =>
  import('./feed_detail_page').then((m) => m.FeedDetailPage),
);
export const LazySearchPage = lazyWithRetry(() => import('../search/search_page').then((m) => m.SearchPage));
export const LazyNotificationPage = lazyWithRetry(() =>
  import('../notification/notification_page').then((m) => m.NotificationPage),
);
export const LazyLiveStreamPage = lazyWithRetry(() =>
  import('../livestream/live_stream_page').then((m) => m.LiveStreamPage),
);
export { openLoginPage } from '../login/login_route';
