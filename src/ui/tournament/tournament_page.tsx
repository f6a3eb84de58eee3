import { useEffect, useMemo, useState } from 'react';
import { TournamentListBloc } from '../../bloc/tournament_list_bloc';
import { analytics } from '../../platform/analytics';
import type { Games } from '../../repository/models/profile/games';
import { BottomLoader } from '../widgets/bottom_loader';
import { FloatButton } from '../widgets/float_button';
import { PagedList } from '../widgets/paged_list';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { useStream } from '../widgets/use_stream';
import { GameBlockBlocs } from './game_block_blocs';
import { GameTournamentItemWidget, gameBlockKey } from './game_tournament_item_widget';
import { TournamentSearchAction } from './search_action';
import { TitleBar } from '../widgets/title_bar';
import './tournament.css';

/** A state chip; selected when the bloc last published its label ("Ongoing" before any). */
export function TournamentFloatItem({
  label,
  bloc,
  onSelected,
}: {
  readonly label: string;
  readonly bloc: TournamentListBloc;
  readonly onSelected: (label: string) => void;
}) {
  const stream = useMemo(() => bloc.selectedTab, [bloc]);
  const selected = useStream<string>(stream, bloc.tabs[0]);
  return (
    <FloatButton
      label={label}
      isSelected={selected === label}
      onTap={() => {
        void analytics().logEvent('tournament_type', { name: label });
        bloc.changeTournamentTab(label);
        onSelected(label);
      }}
    />
  );
}

/** The placeholder of the game column: three game banners with two short bars between each pair. */
export function TournamentListLoadingView() {
  return (
    <div className="vn-tour-loading" role="status" aria-label="Loading">
      {[0, 1, 2].map((i) => (
        <div key={i} className="vn-tour-loading-block">
          {shimmerWidget('100%', 200)}
          {i < 2 && (
            <>
              {shimmerWidget('60%', 16)}
              {shimmerWidget('40%', 16)}
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/** The footer of the game column: the list-end loader until the last page of games. */
export function TournamentProgressView({ bloc }: { readonly bloc: TournamentListBloc }) {
  const stream = useMemo(() => bloc.hasMaxReach, [bloc]);
  const maxReached = useStream<boolean | undefined>(stream, undefined);
  return maxReached === false ? <BottomLoader /> : null;
}

/**
 * The column of game blocks for the chosen label, as the shared paged list:
 * the placeholder until the first games, then one block per game.
 */
export function TournamentListViewWidget({
  bloc,
  tabLabel,
  chipTaps,
  blocks,
}: {
  readonly bloc: TournamentListBloc;
  readonly tabLabel: string;
  /** Counts the chip taps: each one, also on the chosen chip, loads every block again. */
  readonly chipTaps: number;
  /** The blocks' blocs, kept by the tab for its whole life. */
  readonly blocks: GameBlockBlocs;
}) {
  const [games, setGames] = useState<readonly Games[] | undefined>(undefined);
  // Every new list of games (a refresh, a further page) loads each block again.
  const [gameLists, setGameLists] = useState(0);
  // The paging ends when a further page comes back empty; a chip tap hides
  // the footer loader but does not end the paging.
  const [gamesEnd, setGamesEnd] = useState(false);

  useEffect(() => {
    const subscription = bloc.games.subscribe((list) => {
      setGames(list);
      setGameLists((n) => n + 1);
    });
    void bloc.fetchGames(true);
    return () => subscription.unsubscribe();
  }, [bloc]);

  const round = `${gameLists}:${chipTaps}`;
  return (
    <PagedList<Games>
      ariaLabel="Games"
      className="vn-tour-tab-list"
      items={games}
      itemKey={(game) => gameBlockKey(game)}
      renderItem={(game) => (
        <GameTournamentItemWidget game={game} tabLabel={tabLabel} reloadToken={round} blocks={blocks} />
      )}
      isEnd={gamesEnd}
      itemSize={440}
      loading={<TournamentListLoadingView />}
      refreshDelayMs={2000}
      onRefresh={() => {
        setGamesEnd(false);
        void bloc.fetchGames(true);
      }}
      onLoadMore={async () => {
        const before = bloc.gameList.length;
        const page = bloc.page;
        await bloc.fetchGames(false);
        // A page that came (not a failure, which puts the counter back) and added nothing.
        if (bloc.page === page + 1 && bloc.gameList.length === before) setGamesEnd(true);
      }}
      footer={<TournamentProgressView bloc={bloc} />}
    />
  );
}

/** The "Tournaments" tab: state chips over one block per game. */
export function TournamentPage() {
  const [bloc] = useState(() => new TournamentListBloc());
  // Each game block keeps its bloc and its last list while the tab lives.
  const [blocks] = useState(() => new GameBlockBlocs());
  const [label, setLabel] = useState(bloc.tabs[0]);
  const [chipTaps, setChipTaps] = useState(0);

  // A page of its own inside the tab body, so the list takes the room under the chips.
  return (
    <div className="ion-page">
      {/* The chips sit in the page header, beside the title they belong to. */}
      <TitleBar title="Tournaments" noBack end={<TournamentSearchAction />}>
        <div className="vn-tour-chips" role="toolbar" aria-label="Tournament state">
          {bloc.tabs.map((tab) => (
            <TournamentFloatItem
              key={tab}
              label={tab}
              bloc={bloc}
              onSelected={(chosen) => {
                setLabel(chosen);
                setChipTaps((n) => n + 1);
              }}
            />
          ))}
        </div>
      </TitleBar>
      <TournamentListViewWidget bloc={bloc} tabLabel={label} chipTaps={chipTaps} blocks={blocks} />
    </div>
  );
}
