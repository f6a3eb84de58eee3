import { ImageView } from './image_view';
import './game_icon_row.css';

export interface GameIcon {
  readonly key: string;
  readonly url: string | undefined;
  readonly name: string;
}

/**
 * A row of game icons, "-" without any. Centred while the icons fit; past
 * that the row scrolls sideways inside its space.
 */
export function GameIconRow({ icons }: { readonly icons: readonly GameIcon[] }) {
  return (
    <div className="vn-game-icon-row">
      {icons.length === 0 ? (
        <span>-</span>
      ) : (
        icons.map((icon) => (
          <span key={icon.key} className="vn-game-icon">
            <ImageView url={icon.url} isLogo width={30} height={30} fit="cover" alt={icon.name} />
          </span>
        ))
      )}
    </div>
  );
}
