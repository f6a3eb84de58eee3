/*
 * Wraps the shared `TournamentCard` with a poster that fills the available width at a fixed height
 * of 180.
 */
import type { Tournament } from '../../repository/models/tournament';
import { ImageView } from '../widgets/image_view';
import { TournamentCard } from './tournament_card';

export interface TournamentFullItemWidgetProps {
  readonly tournament: Tournament;
}

/** The full-width tournament card (one game's tournaments, the search results). */
export function TournamentFullItemWidget({ tournament }: TournamentFullItemWidgetProps) {
  // Only the poster and the class name are chosen here; an absent poster is passed on as an
  // undefined url.
  return (
    <TournamentCard
      tournament={tournament}
      className="vn-tour-card-full"
      poster={<ImageView url={tournament.poster?.url} fit="cover" width="100%" height={180} alt="Poster" />}
    />
  );
}
