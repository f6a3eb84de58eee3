import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TournamentDetailPageProps {
  readonly tournamentId: number;
  readonly tournamentName?: string;
}

/** One tournament with its state, facts and the user's next step. */
export function TournamentDetailPage({ tournamentName }: TournamentDetailPageProps) {
  return <PlaceholderPage title={tournamentName ?? 'Tournament'} />;
}
