/*
 * Draws a selectable tile whose pressed state and check mark follow useTileSelection. A tap calls
 * flip and passes its result to onTap together with the same game object the caller gave, typed as
 * the caller's own T.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTileSelection } from './tile_selection';
import './kit.css';

/** What the tile shows of a game: the pickers pass only games with an icon. */
export interface GameButtonItem {
  readonly name?: string;
  readonly gameIcon?: { readonly url?: string };
}

export interface GameButtonProps<T extends GameButtonItem> {
  readonly game: T;
  readonly isSelected: boolean;
  readonly onTap: (selected: boolean, game: T) => void;
}

/** A game to pick: its icon and its name, selectable. */
export function GameButton<T extends GameButtonItem>(props: GameButtonProps<T>) {
  const { game, isSelected, onTap } = props;
  const [selected, flip] = useTileSelection(isSelected, props);
  // A game without a name gets empty text, both as the caption and as the picture's alt.
  const name = game.name ?? '';
  // Without an address no img is drawn, but the picture span stays and still carries the check
  // mark when selected.
  const icon = game.gameIcon?.url;
  return (
    <button
      type="button"
      className="vn-tile vn-game-button"
      aria-pressed={selected}
      onClick={() => onTap(flip(), game)}
    >
      <span className="vn-game-button-picture">
        {icon !== undefined && <img src={`${icon}?h=100&w=100&&fit=center`} alt={name} loading="lazy" />}
        {selected && (
          <IonIcon className="vn-tile-check vn-game-button-check" icon={checkmarkCircle} aria-hidden="true" />
        )}
      </span>
      <span className="vn-game-button-name vn-title-medium">{name}</span>
    </button>
  );
}
