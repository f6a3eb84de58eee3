import type { Games } from '../../repository/models/profile/games';
import { ImageView } from '../widgets/image_view';
import './team.css';

/** A team's games as a row of icons with the caption "Game categories"; "-" and "Game category" without any. */
export function GameCategoryWidget({ games }: { readonly games?: readonly Games[] }) {
  const list = games ?? [];
  if (list.length === 0) {
    return (
      <div className="vn-game-category">
        <div className="vn-game-category-row">
          <span>-</span>
        </div>
        <p className="vn-title-medium vn-game-category-caption">Game category</p>
      </div>
    );
  }
  return (
    <div className="vn-game-category">
      <div className="vn-game-category-row">
        {list.map((game, index) => (
          <span key={`${game.id ?? 'x'}-${index}`} className="vn-game-category-icon">
            <ImageView
              url={game.gameIcon?.url}
              isLogo
              width={30}
              height={30}
              fit="cover"
              alt={game.name ?? 'Game'}
            />
          </span>
        ))}
      </div>
      <p className="vn-title-medium vn-game-category-caption">Game categories</p>
    </div>
  );
}
