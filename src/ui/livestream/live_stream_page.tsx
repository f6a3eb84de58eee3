import { PlaceholderPage } from '../widgets/placeholder_page';

export interface LiveStreamPageProps {
  /** Absent counts as 0. */
  readonly tournamentId?: number;
}

/** The ongoing and previous livestreams, with pay-to-watch. */
export function LiveStreamPage(_props: LiveStreamPageProps) {
  return <PlaceholderPage title="Livestream" />;
}
