import { useEffect, useMemo, useState } from 'react';
import { ProfileBloc } from '../../../bloc/profile_bloc';
import type { Games } from '../../../repository/models/profile/games';
import type { GamesIds } from '../../../repository/models/profile/games_ids';
import { ImageView } from '../../widgets/image_view';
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

  const entries = gamesIds ?? [];
  if (games.length === 0 || entries.length === 0) {
    return (
      <div className="vn-profile-stat-half">
        <div className="vn-profile-game-icons">
          <span>-</span>
        </div>
        <span className="vn-title-medium">Game category</span>
      </div>
    );
  }
  return (
    <div className="vn-profile-stat-half">
      <div className="vn-profile-game-icons">
        {entries.map((entry, index) => {
          const game = games.find((g) => g.id === entry.game_id);
          return (
            <span key={`${entry.game_id ?? 'x'}-${index}`} className="vn-profile-game-icon">
              <ImageView
                url={game?.gameIcon?.url}
                isLogo
                width={30}
                height={30}
                fit="cover"
                alt={entry.name ?? game?.name ?? 'Game'}
              />
            </span>
          );
        })}
      </div>
      <span className="vn-title-medium">Game categories</span>
    </div>
  );
}
