/*
 * Shows the tournaments of one game as a paged list fed by a bloc that lives as long as the page.
 * Refreshes and further pages go through `run`, which notes a load that ends without publishing,
 * while the data itself arrives separately over the bloc's stream. The list is drawn from the
 * latest holder and the failure flag together.
 */
import { useEffect, useMemo, useState } from 'react';
import type { TournamentData } from '../../bloc/state/tournament_data';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import type { Games } from '../../repository/models/profile/games';
import type { Tournament } from '../../repository/models/tournament';
import { BottomLoader } from '../widgets/bottom_loader';
import { PagedList, usePagedLoads } from '../widgets/paged_list';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { TournamentSearchAction } from './search_action';
import { TournamentFullItemWidget } from './tournament_full_item_widget';
import { TitleBar } from '../widgets/title_bar';
import { useLoad } from './use_load';
import { SOMETHING_WENT_WRONG } from './tournament_failed_view';
import './tournament.css';

export interface TournamentsPageProps {
  readonly game: Games;
}

function Loading() {
  return (
    <div className="vn-tour-loading" role="status" aria-label="Loading">
      {[0, 1, 2].map((i) => (
        <div key={i} className="vn-tour-loading-block">
          {shimmerWidget('100%', 240)}
        </div>
      ))}
    </div>
  );
}

/** One game's tournaments in every state, as full cards, paged. */
export function TournamentsPage({ game }: TournamentsPageProps) {
  const [bloc] = useState(() => new TournamentBloc());
  // `useLoad` subscribes again whenever the stream's identity changes, so one stream is kept for
  // the bloc.
  const stream = useMemo(() => bloc.tournamentDataStream, [bloc]);
  const data = useLoad<TournamentData>(stream);
  const { run } = data;
  const filter = `game_id:equal:${game.id ?? ''}`;
  // "Try Again" repeats whichever load failed: page 1 after a failed
  // refresh, the next page after a failed load-more.
  const loads = usePagedLoads(
    () => run(() => bloc.fetchTournaments(filter, true)),
    () =>
      new Promise<void>((done) => {
        // `run` returns nothing to wait for, so this promise stands in for the fetch. It resolves
        // through `finally`, so a failed page also ends the wait.
        run(() => bloc.fetchTournaments(filter, false).finally(done));
      }),
  );

  useEffect(() => {
    // Loads page 1 on mount and again when the game's filter changes. `loads` has to stay the same
    // object between renders, or each render would start another refresh.
    void loads.refresh();
  }, [loads, filter]);

  const holder = data.value;
  // The bloc republishes one holder; its items are a new list at each change.
  const items = holder?.items;
  // The footer loader needs items above it and pages still to come: before the first value, on an
  // empty list or at the end it stays away. A failed load hides it too, leaving room for the
  // error.
  const more = holder !== undefined && !holder.isEnd && items !== undefined && items.length > 0;
  return (
    <>
      <TitleBar title={game.name ?? ''} end={<TournamentSearchAction />} />
      <PagedList<Tournament>
        ariaLabel="Tournaments"
        items={items}
        itemKey={(tournament) => tournament.id}
        renderItem={(tournament) => <TournamentFullItemWidget tournament={tournament} />}
        isEnd={holder?.isEnd ?? false}
        itemSize={300}
        loading={<Loading />}
        error={data.failed ? SOMETHING_WENT_WRONG : undefined}
        onRetry={loads.retry}
        empty={
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No tournaments!</p>
            <p>There is no tournament available.</p>
          </div>
        }
        refreshDelayMs={2000}
        onRefresh={loads.refresh}
        onLoadMore={loads.loadMore}
        footer={more && !data.failed ? <BottomLoader /> : null}
      />
    </>
  );
}
