import type { Games } from '../../repository/models/profile/games';
import { GameIconRow } from '../widgets/game_icon_row';
import './team.css';

/** A team's games as a row of icons with the caption "Game categories"; "-" and "Game category" without any. */
export function GameCategoryWidget({ games }: { readonly games?: readonly Games[] }) {
  const list = games ?? [];
  return (
    <div className="vn-game-category">
      <GameIconRow
        icons={list.map((game, index) => ({
          key: `${game.id ?? 'x'}-${index}`,
          url: game.gameIcon?.url,
          name: game.name ?? 'Game',
        }))}
      />
      <p className="vn-title-medium vn-game-category-caption">
        {list.length === 0 ? 'Game category' : 'Game categories'}
      </p>
    </div>
  );
}
