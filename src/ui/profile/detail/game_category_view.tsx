/*
 * Shows a player's games as icons by joining two sources: the ids in the profile and the catalogue
 * of games that ProfileBloc loads once the view is mounted. The catalogue supplies the pictures
 * and the fallback names.
 */
import { useEffect, useMemo, useState } from 'react';
import { ProfileBloc } from '../../../bloc/profile_bloc';
import type { Games } from '../../../repository/models/profile/games';
import type { GamesIds } from '../../../repository/models/profile/games_ids';
import { GameIconRow } from '../../widgets/game_icon_row';
import { useStream } from '../../widgets/use_stream';
import './profile_detail.css';

export interface GameCategoryViewProps {
  readonly gamesIds: readonly GamesIds[] | undefined;
}

const NO_GAMES: Games[] = [];

/** The player's games as icons over "Game categories"; "-" over "Game category" when there are none to show. */
export function GameCategoryView({ gamesIds }: GameCategoryViewProps) {
  const [bloc] = useState(() => new ProfileBloc());
  const gamesStream = useMemo(() => bloc.games, [bloc]);
  const games = useStream(gamesStream, NO_GAMES);

  useEffect(() => {
    void bloc.getGames();
  }, [bloc]);

  // Until the catalogue arrives the ids are held back, so a player with two games first sees "Game
  // category" and then two icons.
  const entries = games.length === 0 ? [] : (gamesIds ?? []);
  return (
    <div className="vn-profile-stat-half">
      <GameIconRow
        icons={entries.map((entry, index) => {
          // An id missing from the catalogue keeps its place, without a picture and named by the
          // entry or "Game".
          const game = games.find((g) => g.id === entry.game_id);
          return {
            key: `${entry.game_id ?? 'x'}-${index}`,
            url: game?.gameIcon?.url,
            name: entry.name ?? game?.name ?? 'Game',
          };
        })}
      />
      <span className="vn-title-medium">{entries.length === 0 ? 'Game category' : 'Game categories'}</span>
    </div>
  );
}
