/*
 * Draws the results area of the search page from the bloc's live data and the page's own flags.
 * One function picks the face to show, and only the results face builds the paged list, whose rows
 * depend on the search type. Refreshing and loading more are handed back to the page, while likes,
 * shares and the new search after a team is deleted go to the bloc.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import type { SearchBloc } from '../../bloc/search_bloc';
import { SearchLiveData, type SearchItem } from '../../bloc/state/search_live_data';
import { Feed } from '../../repository/models/feed';
import type { Games } from '../../repository/models/profile/games';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { Tournament } from '../../repository/models/tournament';
import { AppNavigation } from '../../utils/app_navigation';
import { LazyFeedDetailPage, openLoginPage } from '../feed/feed_routes';
import { NewsItemWidget } from '../feed/news_item_widget';
import { PostActionRunner } from '../feed/post_actions';
import { GameTournamentItemWidget } from '../tournament/game_tournament_item_widget';
import { TournamentFullItemWidget } from '../tournament/tournament_full_item_widget';
import { BottomLoader } from '../widgets/bottom_loader';
import { PagedList } from '../widgets/paged_list';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { useStream } from '../widgets/use_stream';
import type { SearchType } from './search_page';
import { SearchInfoView } from './search_info_view';
import { SearchLoadingView } from './search_loading_view';
import './search.css';

export type SearchFace = 'loading' | 'failed' | 'results' | 'notFound' | 'start';

/** Which face the results area shows; the first matching case wins. */
export function searchFace(data: SearchLiveData, failed: boolean): SearchFace {
  // A failure comes first, so the retry button shows even if the data still holds rows from
  // before. Loading likewise hides rows that are already there.
  if (failed) return 'failed';
  if (data.isLoading) return 'loading';
  if (data.items.length > 0) return 'results';
  // Reached only with an empty list: with type "team" that means nothing was found, with an empty
  // type it gives the start face.
  if (data.type !== '') return 'notFound';
  return 'start';
}

export interface SearchBodyViewProps {
  readonly bloc: SearchBloc;
  readonly type: SearchType;
  /** The latest search failed. */
  readonly failed: boolean;
  /** The page's refresh (also after a news detail closes, and "Try Again"). */
  readonly onRefresh: () => Promise<void>;
  /** The page's load-more. */
  readonly onLoading: () => Promise<void>;
  /** The latest value of `hasMaxReach`; undefined before the first. */
  readonly isEnd: boolean | undefined;
}

/** The results of the search page: shimmer, the result rows, "Not Found", the start placeholder or the failure. */
export function SearchBodyView({ bloc, type, failed, onRefresh, onLoading, isEnd }: SearchBodyViewProps) {
  // The bloc's current data is the starting value, so the first render already shows what the bloc
  // holds.
  const data = useStream<SearchLiveData>(
    useMemo(() => bloc.searchResults, [bloc]),
    bloc.searchData,
  );
  // One runner serves every row for as long as the view is mounted, and it keeps the bloc of the
  // first render.
  const [runner] = useState(
    () =>
      new PostActionRunner(
        (action, request) => (action === 'like' ? bloc.likePost(request) : bloc.sharePost(request)),
        openLoginPage,
      ),
  );

  const row = (item: SearchItem): ReactNode => {
    switch (type) {
      case 'news': {
        // The type comes from the page and the items from the stream, so the item is checked
        // before it is used as a feed; anything else draws nothing.
        if (!(item instanceof Feed)) return null;
        return (
          <NewsItemWidget
            feed={item}
            onLike={() => void runner.tap('like', item)}
            onShare={() => void runner.tap('share', item)}
            onTap={() =>
              void AppNavigation.next(<LazyFeedDetailPage id={item.id} title={item.title} />, () => {
                // The callback of the detail page waits half a second before the refresh starts.
                setTimeout(() => void onRefresh(), 500);
              })
            }
          />
        );
      }
      case 'team':
        return (
          <TeamItemWidget
            team={item as TeamDetailEntity}
            isPublic
            hasSideMargin
            onChanged={(result) => {
              // Only a deletion repeats the search, with the bloc's current keyword, so the
              // deleted team can leave the list. Other results keep the rows as they are.
              if (result === 'team_delete') void bloc.searchByKeyword(true, type, bloc.keyword);
            }}
          />
        );
      case 'tournament':
        return <TournamentFullItemWidget tournament={item as Tournament} />;
      case 'game':
        return <GameTournamentItemWidget game={item as Games} tabLabel="" />;
      default:
        return null;
    }
  };

  const face = searchFace(data, failed);
  if (face === 'failed') {
    return (
      <IonContent>
        <div className="vn-search-info" role="alert">
          <h2 className="vn-search-info-heading">Something went wrong!</h2>
          <IonButton color="primary" onClick={() => void onRefresh()}>
            Try Again
          </IonButton>
        </div>
      </IonContent>
    );
  }
  // The failure has returned above, so exactly one of the three faces below is drawn.
  if (face !== 'results') {
    return (
      <IonContent>
        {face === 'loading' && <SearchLoadingView />}
        {face === 'notFound' && <SearchInfoView notFound />}
        {face === 'start' && <SearchInfoView notFound={false} />}
      </IonContent>
    );
  }
  // The index is part of each key, so an item listed twice still gets two keys, such as "0:5" and
  // "3:5". An undefined `isEnd` counts as not at the end but shows no loader; the loader needs an
  // explicit false.
  return (
    <PagedList<SearchItem>
      ariaLabel="Search results"
      items={data.items}
      itemKey={(item, index) => `${index}:${(item as { id?: number }).id ?? ''}`}
      itemSize={type === 'news' ? 380 : 230}
      renderItem={(item) => row(item)}
      isEnd={isEnd === true}
      onRefresh={onRefresh}
      refreshDelayMs={500}
      onLoadMore={onLoading}
      loadMoreDelayMs={100}
      footer={isEnd === false ? <BottomLoader /> : <div className="vn-search-footer" />}
    />
  );
}
