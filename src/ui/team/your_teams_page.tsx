import { PlaceholderPage } from '../widgets/placeholder_page';

/** The teams the signed-in player owns and has joined. */
export function YourTeamsPage() {
  return <PlaceholderPage title="Your teams" />;
}
