import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface CreateTeamPageProps {
  /** Given: edits this team's "About" details; absent: creates a team. */
  readonly team?: TeamDetailEntity;
}

/** Creates a team (the page pops the saved `TeamDetailEntity`), or edits one. */
export function CreateTeamPage(_props: CreateTeamPageProps) {
  return <PlaceholderPage title="Create team" />;
}
