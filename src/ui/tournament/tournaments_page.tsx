import type { Games } from '../../repository/models/profile/games';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TournamentsPageProps {
  readonly game: Games;
}

/** One game's tournaments in every state, paged. */
export function TournamentsPage({ game }: TournamentsPageProps) {
  return <PlaceholderPage title={game.name ?? ''} />;
}
