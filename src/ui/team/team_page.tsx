import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { bloc as gameBloc, type GameBloc } from '../../bloc/game_bloc';
import { analytics } from '../../platform/analytics';
import type { Games } from '../../repository/models/profile/games';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { SearchPage } from '../search/search_page';
import { FloatButton } from '../widgets/float_button';
import { PagedList } from '../widgets/paged_list';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { useStream } from '../widgets/use_stream';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

/** The label of a game chip: the placeholder game (no name) stands for all games. */
export function chipLabel(game: Games): string {
  return game.name === undefined || game.name === '' ? '  All  ' : game.name;
}

/** A game chip of the Teams tab. */
export function GameFloatItem({ bloc, game, selected }: { bloc: GameBloc; game: Games; selected: string }) {
  const name = game.name ?? '';
  return (
    <FloatButton
      label={chipLabel(game)}
      isSelected={selected === name}
      onTap={() => {
        void analytics().logEvent('game_category', { name });
        bloc.changeGame(name);
      }}
    />
  );
}

/** The shimmer of the Teams tab: three chips, then three cards. */
export function TeamLoadingView() {
  return (
    <div className="vn-team-loading" role="status" aria-label="Loading">
      <div className="vn-team-loading-chips">
        {[0, 1, 2].map((i) => (
          <div key={i}>{shimmerWidget(100, 50)}</div>
        ))}
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} className="vn-team-loading-card">
          {shimmerWidget('100%', 150)}
        </div>
      ))}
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
  const teams = useStream<readonly TeamDetailEntity[] | undefined>(
    useMemo(() => bloc.teams, [bloc]),
    bloc.teamList.length > 0 ? bloc.teamList : undefined,
  );
  const hasMaxReach = useStream<boolean | undefined>(
    useMemo(() => bloc.hasMaxReach, [bloc]),
    undefined,
  );
  const [loadingMore, setLoadingMore] = useState(false);

  useEffect(() => {
    void bloc.fetchGames();
    void bloc.fetchTeams('', true);
  }, [bloc]);

  const refresh = () => {
    void bloc.fetchGames();
    void bloc.fetchTeams('', true);
  };

  const loadMore = async () => {
    setLoadingMore(true);
    try {
      await bloc.fetchTeams('', false);
    } finally {
      setLoadingMore(false);
    }
  };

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
              <GameFloatItem key={game.id ?? 0} bloc={bloc} game={game} selected={selected} />
            ))}
          </div>
        )}
      </TitleBar>
      <PagedList<TeamDetailEntity>
        ariaLabel="Teams"
        items={hasGames ? teams : undefined}
        itemKey={(team, index) => team.id ?? `i${index}`}
        renderItem={(team) => <TeamItemWidget team={team} isPublic hasSideMargin />}
        isEnd={hasMaxReach === true}
        loadingMore={loadingMore}
        onRefresh={refresh}
        refreshDelayMs={2000}
        onLoadMore={loadMore}
        itemSize={208}
        loading={<TeamLoadingView />}
        empty={<NoTeams text="Sorry, we didn't find any teams for you." />}
      />
    </>
  );
}
