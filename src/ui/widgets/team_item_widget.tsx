import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { PublicTeamDetailPage } from '../profile/detail/public_team_detail_page';
import { TeamDetailPage } from '../team/team_detail_page';

export interface TeamItemWidgetProps {
  readonly team: TeamDetailEntity;
  /** A tap opens the public page when true, the owner's page when false. */
  readonly isPublic: boolean;
  /** Replaces the default navigation. */
  readonly onTap?: (team: TeamDetailEntity) => void;
  readonly hasSideMargin?: boolean;
  readonly onChanged?: (result: string) => void;
}

/** A team's card. */
export function TeamItemWidget({ team, isPublic, onTap, onChanged }: TeamItemWidgetProps) {
  const open = () => {
    if (onTap) return onTap(team);
    const id = team.id ?? 0;
    void AppNavigation.next(
      isPublic ? <PublicTeamDetailPage teamId={id} onChanged={onChanged} /> : <TeamDetailPage team={team} />,
    );
  };
  return (
    <button type="button" onClick={open}>
      {team.name ?? ''}
    </button>
  );
}
