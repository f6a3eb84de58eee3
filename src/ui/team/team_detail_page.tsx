import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TeamDetailPageProps {
  readonly team: TeamDetailEntity;
}

/** The owner's page of a team; pops "team_delete" when the team was deleted. */
export function TeamDetailPage({ team }: TeamDetailPageProps) {
  return <PlaceholderPage title={team.name ?? 'Team'} />;
}
