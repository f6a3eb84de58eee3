/*
 * Builds the feed tab from two blocs that FeedPage creates, one for the ads and one for the news.
 * FeedListView starts a refresh when it mounts, which triggers the ads request through `onRefresh`
 * and then fetches the news. Results come back through the blocs' streams: the items through
 * `useStream`, and the end flag through `hasMaxReach`, which also tells the list that a first page
 * was loaded. The unread badge runs apart from this: it starts from the number of stored messages,
 * grows with each one that arrives in the foreground and is cleared by a tap on it.
 */
import { IonBadge, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { notificationsOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AdsSliderBloc } from '../../bloc/ads_slider_bloc';
import { FeedBloc } from '../../bloc/feed_bloc';
import { appGlobals } from '../../constants/app_globals';
import logo from '../../assets/images/logo.png';
import { pushMessaging } from '../../platform/push';
import type { AdsSlider } from '../../repository/models/ads_slider';
import type { Feed } from '../../repository/models/feed';
import { AppNavigation } from '../../utils/app_navigation';
import { loadCoinBalance } from '../../utils/load_coin_balance';
import { BannerWidget } from '../widgets/banner_widget';
import { PagedList, usePagedLoads } from '../widgets/paged_list';
import { useLoadFailure } from '../widgets/use_load_failure';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { BottomLoader } from '../widgets/bottom_loader';
import { useStream } from '../widgets/use_stream';
import {
  clearStoredMessages,
  keepForegroundMessages,
  opensNotifications,
  storedMessageCount,
  storedMessages,
  subscribeTopics,
} from './feed_push';
import { LazyFeedDetailPage, LazyNotificationPage, LazySearchPage, openLoginPage } from './feed_routes';
import { LiveStreamAlert } from './live_stream_alert';
import { NewsItemWidget } from './news_item_widget';
import { PostActionRunner } from './post_actions';
import './feed.css';

const FAILED = 'Something went wrong!';

/** The feed's loading shimmer: a screen-wide card, a short bar and three cards. */
export function FeedLoadingView() {
  return (
    <div className="vn-feed-loading" role="status" aria-label="Loading">
      {shimmerWidget('100%', 190)}
      {shimmerWidget(120, 20)}
      {shimmerWidget('100%', 150)}
      {shimmerWidget('100%', 150)}
      {shimmerWidget('100%', 150)}
    </div>
  );
}

/** The ads carousel, or the shimmer while there are no sliders. */
export function AdsView({ bloc }: { readonly bloc: AdsSliderBloc }) {
  // Memoised so that `useStream` is handed the same observable on every render of the same bloc,
  // whether or not the getter builds a new one.
  const sliders = useStream<AdsSlider[]>(
    useMemo(() => bloc.adsSliders, [bloc]),
    bloc.sliderList,
  );
  if (sliders.length === 0) return <FeedLoadingView />;
  return <BannerWidget sliders={sliders} />;
}

/** The list's footer: the bottom loader until the server said there is no further page. */
export function FeedProgressView({
  isEnd,
  shown,
}: {
  readonly isEnd: boolean | undefined;
  readonly shown: boolean;
}) {
  // `isEnd` has three states. Undefined (no page loaded yet) and true both give the plain footer;
  // an explicit false is needed for the loader.
  return shown && isEnd === false ? <BottomLoader /> : <div className="vn-feed-footer" />;
}

function FeedTitleBar({
  unread,
  onBadge,
}: {
  /**
   * Undefined hides the badge, while any number is drawn, even 0. FeedPage therefore sets a stored
   * count only when it is above zero.
   */
  readonly unread: number | undefined;
  /**
   * Called for the badge alone. The bell next to it opens the same page but leaves the stored
   * messages and the count as they are.
   */
  readonly onBadge: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div slot="start" className="vn-feed-brand">
          <img src={logo} alt="" height={36} />
          <span className="vn-feed-brand-name">Vantora</span>
        </div>
        <IonButtons slot="end">
          <IonButton
            aria-label="Search"
            onClick={() => void AppNavigation.next(<LazySearchPage type="news" />)}
          >
            <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
          </IonButton>
          <div className="vn-feed-bell">
            <IonButton
              aria-label="Notifications"
              onClick={() => void AppNavigation.next(<LazyNotificationPage />)}
            >
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
            </IonButton>
            {unread !== undefined && (
              <button
                type="button"
                className="vn-feed-badge"
                aria-label={`${unread} new notifications`}
                onClick={onBadge}
              >
                <IonBadge className="vn-feed-badge-count">{unread}</IonBadge>
              </button>
            )}
          </div>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The paged news under the ads: the heading "News" and one card per post.
 * A refresh also runs the page's `onRefresh` (the ads); it starts with one.
 */
export function FeedListView({
  bloc,
  onRefresh,
  above,
}: {
  readonly bloc: FeedBloc;
  readonly onRefresh: () => void;
  /** Scrolls with the list, above the heading. */
  readonly above: ReactNode;
}) {
  const feeds = useStream<readonly Feed[]>(
    useMemo(() => bloc.feeds, [bloc]),
    bloc.feedList,
  );
  // Tells "nothing loaded yet" from "loaded, but empty". It turns true with the first end flag and
  // is not set back by later refreshes.
  const [firstPage, setFirstPage] = useState(false);
  const [isEnd, setIsEnd] = useState<boolean | undefined>(undefined);
  // A load of the list publishes the end flag, also when the page is empty.
  const hasMaxReach = useMemo(() => bloc.hasMaxReach, [bloc]);
  const { error, track } = useLoadFailure(hasMaxReach, FAILED);

  // Declared before the effect that starts the first refresh, so the subscription is in place when
  // that load publishes its end flag.
  useEffect(() => {
    const pages = hasMaxReach.subscribe((end) => {
      setIsEnd(end);
      setFirstPage(true);
    });
    return () => pages.unsubscribe();
  }, [hasMaxReach]);

  const loads = usePagedLoads(
    async () => {
      // Not waited for: the refresh ends with the news request, however long the ads take.
      onRefresh();
      await track(() => bloc.fetchFeeds(true));
    },
    () => track(() => bloc.fetchFeeds(false)),
  );
  const { refresh } = loads;

  // Starts the first load. It counts on `refresh` keeping its identity between renders, because
  // every new one would start another refresh.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Kept in state because the runner remembers which requests are in flight. One built on each
  // render would forget them and let a second tap through. Unlike the detail page, nothing is
  // reloaded here after a send.
  const [runner] = useState(
    () =>
      new PostActionRunner(
        (action, request) => (action === 'like' ? bloc.likePost(request) : bloc.sharePost(request)),
        openLoginPage,
      ),
  );

  // The detail page works with a FeedBloc of its own, so a like made there does not pass through
  // this list's bloc. The callback fetches the list again, half a second after it is called.
  const openPost = (post: Feed) => {
    void AppNavigation.next(<LazyFeedDetailPage id={post.id} title={post.title} />, () => {
      setTimeout(() => void refresh(), 500);
    });
  };

  // `items` is undefined while nothing has loaded and nothing has failed, and an empty array when
  // the first load failed, so that the error is not taken for loading. Posts already received stay
  // listed when a later refresh fails.
  return (
    <PagedList<Feed>
      ariaLabel="News"
      className="vn-feed-list"
      items={firstPage || feeds.length > 0 ? feeds : error === undefined ? undefined : []}
      itemKey={(post) => post.id}
      itemSize={380}
      renderItem={(post) => (
        <NewsItemWidget
          feed={post}
          onTap={() => openPost(post)}
          onLike={() => void runner.tap('like', post)}
          onShare={() => void runner.tap('share', post)}
        />
      )}
      header={
        <>
          {above}
          {feeds.length > 0 && <h2 className="vn-feed-heading">News</h2>}
        </>
      }
      loading={null}
      isEnd={isEnd === true}
      error={error}
      onRetry={loads.retry}
      onRefresh={refresh}
      refreshDelayMs={500}
      onLoadMore={loads.loadMore}
      loadMoreDelayMs={100}
      footer={<FeedProgressView isEnd={isEnd} shown={error === undefined && feeds.length > 0} />}
    />
  );
}

/** The Feeds tab: title bar, ads, the paged news, and the livestream invitation. */
export function FeedPage() {
  const [ads] = useState(() => new AdsSliderBloc());
  const [bloc] = useState(() => new FeedBloc());
  /** Undefined while the unread flag is clear. */
  const [unread, setUnread] = useState<number | undefined>(undefined);

  useEffect(() => {
    void loadCoinBalance();
    keepForegroundMessages();
    // Read once, on mount. Null and undefined both mean that nobody is signed in, which leaves
    // just the general topic; user 3 would also get `push-3`.
    const user = appGlobals.loginUser;
    // A failed subscription is dropped here, as it would otherwise surface as an unhandled
    // rejection.
    void subscribeTopics(user === undefined || user === null ? undefined : user.id).catch(() => undefined);
    const opened = pushMessaging().openedMessages.subscribe((message) => {
      if (opensNotifications(message)) void AppNavigation.next(<LazyNotificationPage />);
    });
    // The first message turns undefined into 1, and a count of 3 becomes 4. The updater form
    // matters because this effect runs once and would otherwise keep seeing the first render's
    // `unread`.
    const arrived = storedMessages.subscribe(() => setUnread((n) => (n ?? 0) + 1));
    // The count is read asynchronously and cannot be cancelled, so this flag discards an answer
    // that comes after the page is gone.
    let alive = true;
    void storedMessageCount().then(
      (count) => {
        if (alive && count > 0) setUnread(count);
      },
      () => undefined,
    );
    // Ends this page's own subscriptions. The listener started by `keepForegroundMessages` stays
    // on, so messages are still stored without a feed page.
    return () => {
      alive = false;
      opened.unsubscribe();
      arrived.unsubscribe();
    };
  }, []);

  // Deleting the stored messages is not waited for; the badge disappears and the page opens even
  // if the deletion fails.
  const openBadge = () => {
    clearStoredMessages();
    setUnread(undefined);
    void AppNavigation.next(<LazyNotificationPage />);
  };

  // The flag is read here at render time only, so LiveStreamAlert checks it again before it shows
  // an invitation.
  return (
    <>
      <FeedTitleBar unread={unread} onBadge={openBadge} />
      <FeedListView bloc={bloc} onRefresh={() => void ads.fetchAdsSliders()} above={<AdsView bloc={ads} />} />
      {!appGlobals.liveAlertOpened && <LiveStreamAlert />}
    </>
  );
}
