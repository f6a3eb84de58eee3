/*
 * Shows one post, fetched by id through a FeedBloc the page creates for itself. The post arrives
 * on the bloc's `feed` stream, not as the result of the fetch, so `load` finds out about a failure
 * by comparing a counter of received posts before and after the request. Likes and shares go
 * through a PostActionRunner, and one that succeeds loads the post again. The stream has to be
 * subscribed before the first load starts, which the order of the two effects ensures.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { FeedBloc } from '../../bloc/feed_bloc';
import { analytics } from '../../platform/analytics';
import type { Feed } from '../../repository/models/feed';
import { AppNavigation } from '../../utils/app_navigation';
import { UtilGeneral } from '../../utils/util_general';
import { ImageView } from '../widgets/image_view';
import { LinkText } from '../widgets/link_text';
import { LazySearchPage, openLoginPage } from './feed_routes';
import { PostActions, PostByline } from './news_item_widget';
import { PostActionRunner } from './post_actions';
import { isHtml, sanitizePostHtml } from './post_html';
import './feed.css';
import { TitleBar } from '../widgets/title_bar';

export interface FeedDetailPageProps {
  readonly id: number;
  /** The post's title, the analytics screen name. */
  readonly title: string;
}

/**
 * Once the view is `post` it stays there: a reload or a failed reload keeps the text on screen,
 * because `load` changes the kind only when no post is shown yet.
 */
type DetailView = { kind: 'loading' } | { kind: 'error' } | { kind: 'post'; post: Feed };

/** A post's text: HTML cleaned down to formatting and web links, plain text with its addresses as links. */
function PostText({ text }: { readonly text: string }) {
  // Undefined marks plain text. HTML that is sanitised down to an empty string still takes the
  // HTML branch below, as the test is against undefined.
  const html = useMemo(() => (isHtml(text) ? sanitizePostHtml(text) : undefined), [text]);
  if (html === undefined) return <LinkText text={text} />;
  // Links open outside the app through the launcher's allow-list, never in this page.
  const open = (event: MouseEvent) => {
    // The click may land on an element inside the link, such as the `b` in `<a><b>x</b></a>`, so
    // the link is looked up from the target outwards.
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    // Reads the address as written in the post; `link.href` would resolve a relative one against
    // the app's own address.
    const href = link.getAttribute('href');
    if (href !== null) void UtilGeneral.openExternalBrowser(href);
  };
  // The injected markup has no React handlers of its own, so a single handler on the container
  // catches the clicks that bubble up from its links.
  return <div className="vn-post-html" onClick={open} dangerouslySetInnerHTML={{ __html: html }} />;
}

function DetailTitleBar({ withSearch }: { readonly withSearch: boolean }) {
  return (
    <TitleBar
      title=""
      end={
        withSearch ? (
          <IonButton
            aria-label="Search"
            onClick={() => void AppNavigation.next(<LazySearchPage type="news" />)}
          >
            <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
    />
  );
}

/** One post in full: banner, like and share, title, time and publisher, and its text. */
export function FeedDetailPage({ id, title }: FeedDetailPageProps) {
  const [bloc] = useState(() => new FeedBloc());
  const [view, setView] = useState<DetailView>({ kind: 'loading' });
  // A ref, so that counting causes no render and `load` reads the current number after its await.
  const received = useRef(0);

  const load = useMemo(
    () => async () => {
      // With no post so far this is 0. If one arrives during the fetch the counter is 1 and the
      // view is left alone; if it is still 0 afterwards, the error view appears. This relies on
      // the bloc publishing before its promise settles.
      const before = received.current;
      setView((current) => (current.kind === 'post' ? current : { kind: 'loading' }));
      await bloc.fetchPostById(id);
      // The bloc publishes nothing when the request fails.
      if (received.current === before) {
        setView((current) => (current.kind === 'post' ? current : { kind: 'error' }));
      }
    },
    [bloc, id],
  );

  const [runner] = useState(
    () =>
      new PostActionRunner(async (action, request) => {
        const done = action === 'like' ? await bloc.likePost(request) : await bloc.sharePost(request);
        // The runner waits for this reload too, so a further tap on the same action is ignored
        // until the reload has finished.
        if (done) await load();
      }, openLoginPage),
  );

  useEffect(() => {
    const subscription = bloc.feed.subscribe((post) => {
      received.current += 1;
      setView({ kind: 'post', post });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Runs after the subscribing effect, since React runs effects in the order they are declared. A
  // new id yields a new `load` and so another request.
  useEffect(() => {
    void analytics().setCurrentScreen(title);
    void load();
  }, [load, title]);

  return (
    <>
      <DetailTitleBar withSearch={view.kind === 'post'} />
      <IonContent>
        {view.kind === 'loading' && (
          <div className="vn-feed-centre">
            <IonSpinner className="vn-feed-spinner" name="circular" aria-label="Loading" />
          </div>
        )}
        {view.kind === 'error' && (
          <div className="vn-feed-centre">
            <p className="vn-title-large">Something went wrong!</p>
            <IonButton color="primary" onClick={() => void load()}>
              Try Again
            </IonButton>
          </div>
        )}
        {view.kind === 'post' && (
          <article className="vn-detail" aria-label={view.post.title}>
            <div className="vn-detail-banner">
              <ImageView
                url={view.post.banner.url}
                fit="cover"
                width="100%"
                height={200}
                alt={view.post.title}
              />
            </div>
            <PostActions
              feed={view.post}
              onLike={() => void runner.tap('like', view.post)}
              onShare={() => void runner.tap('share', view.post)}
            />
            <h1 className="vn-title-large vn-detail-title">{view.post.title}</h1>
            <PostByline feed={view.post} />
            <div className="vn-detail-text">
              <PostText text={view.post.desc} />
            </div>
          </article>
        )}
      </IonContent>
    </>
  );
}
