import { IonButton } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Games } from '../../repository/models/profile/games';
import { AppNavigation } from '../../utils/app_navigation';
import { shimmerWidget } from '../widgets/shimmer_widget';
import { GameBlockBlocs } from './game_block_blocs';
import { gameBlockFilter } from './tournament_labels';
import { TournamentItemWidget } from './tournament_item_widget';
import { TournamentsPage } from './tournaments_page';
import { SOMETHING_WENT_WRONG } from './tournament_failed_view';
import './tournament.css';

export interface GameTournamentItemWidgetProps {
  readonly game: Games;
  /** The state chip's label; the search results pass "" (pending tournaments). */
  readonly tabLabel: string;
  /**
   * Changes whenever the screen around the block is drawn anew (a chip tap,
   * a new list of games): the block then loads its tournaments again.
   */
  readonly reloadToken?: string | number;
  /**
   * The blocks' blocs of the page around the block, which outlive the block
   * itself; without it the block keeps a bloc of its own.
   */
  readonly blocks?: GameBlockBlocs;
}

/** The key of a game's block among the blocks of one page. */
export function gameBlockKey(game: Games): string | number {
  return game.id ?? `name:${game.name ?? ''}`;
}

/** A game with "View More" and a row of its tournaments in one state. */
export function GameTournamentItemWidget({
  game,
  tabLabel,
  reloadToken = 0,
  blocks,
}: GameTournamentItemWidgetProps) {
  const [own] = useState(() => new GameBlockBlocs());
  const block = (blocks ?? own).of(gameBlockKey(game));
  const snapshot = useSyncExternalStore(block.subscribe, block.getSnapshot);
  const filter = gameBlockFilter(game.id, tabLabel);

  // A block that comes back into view with nothing new to show asks nothing.
  useEffect(() => {
    block.show(filter, reloadToken);
  }, [block, filter, reloadToken]);

  // Until the effect above has run, a block whose list is of another filter shows its loading face.
  const face = snapshot.filter === filter ? snapshot.face : { kind: 'loading' as const };

  const background = game.background_image?.url;
  const icon = game.gameIcon?.url;
  return (
    <section className="vn-tour-game" aria-label={game.name ?? 'Game'}>
      <div className="vn-tour-game-header">
        {background ? (
          <img
            className="vn-tour-game-background"
            src={`${background}?h=300&w=700&fit=crop`}
            alt=""
            loading="lazy"
            decoding="async"
          />
        ) : (
          <div className="vn-tour-game-background" />
        )}
        <div className="vn-tour-game-veil" />
        <div className="vn-tour-game-head">
          <div className="vn-tour-game-icon vn-tour-game-icon-large">
            {icon ? (
              <img src={`${icon}?h=100&w=100&&fit=center`} alt={`${game.name ?? 'Game'} icon`} />
            ) : null}
          </div>
          <div className="vn-tour-game-title-row">
            <h2 className="vn-title-large vn-tour-ellipsis vn-tour-game-name">{game.name ?? ''}</h2>
            <button
              type="button"
              className="vn-tour-view-more"
              aria-label={`View More ${game.name ?? ''}`.trim()}
              onClick={() => void AppNavigation.next(<TournamentsPage game={game} />)}
            >
              View More
            </button>
          </div>
        </div>
      </div>
      <div className="vn-tour-game-row">
        {face.kind === 'loading' && (
          <div
            className="vn-tour-hscroll vn-tour-row-loading"
            role="status"
            aria-label={`Loading ${game.name ?? 'game'} tournaments`}
          >
            {shimmerWidget(300, 260)}
            {shimmerWidget(300, 260)}
          </div>
        )}
        {face.kind === 'failed' && (
          <div className="vn-tour-none-box vn-tour-row-failed" role="alert">
            <span>{SOMETHING_WENT_WRONG}</span>
            <IonButton color="primary" size="small" onClick={() => block.retry()}>
              Try Again
            </IonButton>
          </div>
        )}
        {face.kind === 'list' && face.items.length > 0 && (
          <div className="vn-tour-hscroll" role="list" aria-label={`${game.name ?? 'Game'} tournaments`}>
            {face.items.map((tournament) => (
              <div role="listitem" key={tournament.id}>
                <TournamentItemWidget tournament={tournament} />
              </div>
            ))}
          </div>
        )}
        {face.kind === 'list' && face.items.length === 0 && (
          <div className="vn-tour-none-box">No tournament yet!</div>
        )}
      </div>
    </section>
  );
}
