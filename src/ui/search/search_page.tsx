import { PlaceholderPage } from '../widgets/placeholder_page';

export type SearchType = 'news' | 'team' | 'tournament' | 'game';

export interface SearchPageProps {
  readonly type: SearchType;
}

/** Searches news, teams, tournaments, games and users. */
export function SearchPage(_props: SearchPageProps) {
  return <PlaceholderPage title="Search" />;
}
