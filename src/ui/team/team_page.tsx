import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { bloc as gameBloc, type GameBloc } from '../../bloc/game_bloc';
import { analytics } from '../../platform/analytics';
import type { Games } from '../../repository/models/profile/games';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { SearchPage } from '../search/search_page';
import { FloatButton } from '../widgets/float_button';
import { BottomLoader } from '../widgets/bottom_loader';
import { PagedList, usePagedLoads, type PagedLoads } from '../widgets/paged_list';
import { useLoadFailure } from '../widgets/use_load_failure';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { useStream } from '../widgets/use_stream';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

/** The label of a game chip: the placeholder game (no name) stands for all games. */
export function chipLabel(game: Games): string {
  // Both undefined and an empty name count as the placeholder; the spaces around "All" are part of
  // the label.
  return game.name === undefined || game.name === '' ? '  All  ' : game.name;
}

/** A game chip of the Teams tab. */
export function GameFloatItem({
  bloc,
  game,
  selected,
  onChange,
}: {
  bloc: GameBloc;
  game: Games;
  selected: string;
  /** Runs the change of game (which reloads page 1 of the teams); `bloc.changeGame` by default. */
  onChange?: (name: string) => void;
}) {
  const name = game.name ?? '';
  return (
    <FloatButton
      label={chipLabel(game)}
      isSelected={selected === name}
      onTap={() => {
        void analytics().logEvent('game_category', { name });
        if (onChange) onChange(name);
        else void bloc.changeGame(name);
      }}
    />
  );
}

/** The shimmer cards of the team list. */
function TeamCardsShimmer() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div key={i} className="vn-team-loading-card">
          {shimmerWidget('100%', 150)}
        </div>
      ))}
    </>
  );
}

/** The shimmer of the Teams tab before its games came: three chips, then three cards. */
export function TeamLoadingView() {
  return (
    <div className="vn-team-loading" role="status" aria-label="Loading">
      <div className="vn-team-loading-chips">
        {[0, 1, 2].map((i) => (
          <div key={i}>{shimmerWidget(100, 50)}</div>
        ))}
      </div>
      <TeamCardsShimmer />
    </div>
  );
}

function NoTeams({ text }: { readonly text: string }) {
  return (
    <div className="vn-no-teams">
      <p className="vn-title-large">No Teams</p>
      <p>{text}</p>
    </div>
  );
}

const FAILED = 'Something went wrong!';

/** The list's footer, 20 high: the bottom loader until the server said there is no further page. */
export function TeamProgressView({ bloc, shown }: { readonly bloc: GameBloc; readonly shown: boolean }) {
  const hasMaxReach = useStream<boolean | undefined>(
    useMemo(() => bloc.hasMaxReach, [bloc]),
    undefined,
  );
  return shown && hasMaxReach === false ? <BottomLoader /> : <div className="vn-team-footer" />;
}

/** The paged list of every team under the game chips, with its loads and its failure. */
export function TeamListView({
  bloc,
  hasGames,
  loads,
  error,
}: {
  readonly bloc: GameBloc;
  /** Without games the whole tab is the shimmer. */
  readonly hasGames: boolean;
  readonly loads: PagedLoads;
  /** The message of the last failed load of the teams. */
  readonly error: string | undefined;
}) {
  const teams = useStream<readonly TeamDetailEntity[] | undefined>(
    useMemo(() => bloc.teams, [bloc]),
    bloc.teamList.length > 0 ? bloc.teamList : undefined,
  );
  const hasMaxReach = useStream<boolean | undefined>(
    useMemo(() => bloc.hasMaxReach, [bloc]),
    undefined,
  );
  const items = hasGames ? (teams ?? (error === undefined ? undefined : [])) : undefined;
  return (
    <PagedList<TeamDetailEntity>
      ariaLabel="Teams"
      items={items}
      itemKey={(team, index) => team.id ?? `i${index}`}
      renderItem={(team) => <TeamItemWidget team={team} isPublic hasSideMargin />}
      isEnd={hasMaxReach === true}
      error={hasGames ? error : undefined}
      onRetry={loads.retry}
      onRefresh={loads.refresh}
      refreshDelayMs={2000}
      onLoadMore={loads.loadMore}
      itemSize={208}
      loading={
        hasGames ? (
          <div className="vn-team-loading" role="status" aria-label="Loading">
            <TeamCardsShimmer />
          </div>
        ) : (
          <TeamLoadingView />
        )
      }
      empty={<NoTeams text="Sorry, we didn't find any teams for you." />}
      footer={<TeamProgressView bloc={bloc} shown={error === undefined && (items?.length ?? 0) > 0} />}
    />
  );
}

/** The page of the Teams tab: game chips over the paged list of every team. */
export function TeamPage() {
  const bloc = gameBloc();
  const games = useStream<Games[]>(
    useMemo(() => bloc.games, [bloc]),
    bloc.gameList,
  );
  const selected = useStream<string>(
    useMemo(() => bloc.selectedGame, [bloc]),
    '',
  );
  const { error, track } = useLoadFailure(
    useMemo(() => bloc.teams, [bloc]),
    FAILED,
  );

  const loads = usePagedLoads(
    () => {
      void bloc.fetchGames();
      return track(() => bloc.fetchTeams('', true));
    },
    () => track(() => bloc.fetchTeams('', false)),
  );

  useEffect(() => {
    void loads.refresh();
  }, [loads]);

  const hasGames = games.length > 0;
  return (
    <>
      <TitleBar
        title="Teams"
        noBack
        end={
          <IonButton aria-label="Search" onClick={() => void AppNavigation.next(<SearchPage type="team" />)}>
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
          </IonButton>
        }
      >
        {hasGames && (
          <div className="vn-game-chips" role="group" aria-label="Games">
            {games.map((game) => (
              <GameFloatItem
                key={game.id ?? 0}
                bloc={bloc}
                game={game}
                selected={selected}
                onChange={(name) => void loads.asRefresh(() => track(() => bloc.changeGame(name)))}
              />
            ))}
          </div>
        )}
      </TitleBar>
      <TeamListView bloc={bloc} hasGames={hasGames} loads={loads} error={error} />
    </>
  );
}
