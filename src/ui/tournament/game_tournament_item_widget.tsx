/*
 * Draws one game's header and a scrolling row of its tournaments for the selected state. The game
 * id and the chip label become a filter, an effect sends it to the block's own bloc, and the
 * answer comes back through the bloc's stream into the row. "View More" leads to the page with the
 * game's tournaments.
 */
import { useEffect, useMemo, useState } from 'react';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import type { TournamentData } from '../../bloc/state/tournament_data';
import type { Games } from '../../repository/models/profile/games';
import { AppNavigation } from '../../utils/app_navigation';
import { useStream } from '../widgets/use_stream';
import { gameBlockFilter } from './tournament_labels';
import { TournamentItemWidget } from './tournament_item_widget';
import { TournamentsPage } from './tournaments_page';
import './tournament.css';

/**
 * A parent controls the block through two props: a new label can change the filter, and a new
 * token repeats the request even when the filter is the same.
 */
export interface GameTournamentItemWidgetProps {
  readonly game: Games;
  /** The state chip's label; the search results pass "" (pending tournaments). */
  readonly tabLabel: string;
  /**
   * Changes whenever the screen around the block is drawn anew (a chip tap,
   * a new list of games): the block then loads its tournaments again.
   */
  readonly reloadToken?: number;
}

/** A game with "View More" and a row of its tournaments in one state. */
export function GameTournamentItemWidget({ game, tabLabel, reloadToken }: GameTournamentItemWidgetProps) {
  // One bloc for each mounted block, kept across renders. Several games can stand on one screen,
  // and a shared bloc would mix their lists.
  const [bloc] = useState(() => new TournamentBloc());
  const stream = useMemo(() => bloc.tournamentDataStream, [bloc]);
  // The bloc's current data serves as the starting value, so data.items can be read on the first
  // render, before the stream has emitted.
  const data = useStream<TournamentData>(stream, bloc.tournamentData);
  // Recomputed on every render, but the effect below runs again only when the result differs from
  // the previous one.
  const filter = gameBlockFilter(game.id, tabLabel);

  useEffect(() => {
    // The request does not read reloadToken; it stands in the dependency list purely as a trigger.
    // Going from 1 to 2 with the same filter fetches again, while a parent that omits it gets a
    // fetch only on mount and on a filter change.
    void bloc.fetchTournaments(filter, true);
  }, [bloc, filter, reloadToken]);

  // Both pictures are optional: without a background a plain box keeps the header's place, and
  // without an icon the small square stays empty.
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
        {data.items.length > 0 ? (
          <div className="vn-tour-hscroll" role="list" aria-label={`${game.name ?? 'Game'} tournaments`}>
            {data.items.map((tournament) => (
              <div role="listitem" key={tournament.id}>
                <TournamentItemWidget tournament={tournament} />
              </div>
            ))}
          </div>
        ) : (
          <div className="vn-tour-none-box">No tournament yet!</div>
        )}
      </div>
    </section>
  );
}
