import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { PublicTeamDetailPage } from '../profile/detail/public_team_detail_page';
import { TeamDetailPage } from '../team/team_detail_page';
import { PersonIcon, Ringed, SizedPicture } from '../team/team_pictures';
import { VerifiedBadge } from '../team/verified_badge';
import '../team/team.css';

export interface TeamItemWidgetProps {
  readonly team: TeamDetailEntity;
  /** A tap opens the public page when true, the owner's page when false. */
  readonly isPublic: boolean;
  /** Replaces the default navigation. */
  readonly onTap?: (team: TeamDetailEntity) => void;
  readonly hasSideMargin?: boolean;
  readonly onChanged?: (result: string) => void;
}

/** The number of accepted records of a team's own list (0 without one). */
export function acceptedCount(team: TeamDetailEntity): number {
  return (team.members ?? []).filter((m) => m.status === 'accept').length;
}

/**
 * What a tap on a card does: the caller's own action, else the public page
 * (whose "reload_team" the list behind hears as "team_delete"), else the
 * owner's page (whose "team_delete" is handed on).
 */
export function openTeam(
  team: TeamDetailEntity,
  isPublic: boolean,
  onTap?: (team: TeamDetailEntity) => void,
  onChanged?: (result: string) => void,
): void {
  if (onTap) {
    onTap(team);
    return;
  }
  if (isPublic) {
    const handOn = (result: string) => {
      if (result === 'reload_team') onChanged?.('team_delete');
    };
    void AppNavigation.next(<PublicTeamDetailPage teamId={team.id ?? 0} onChanged={handOn} />);
    return;
  }
  void AppNavigation.next(<TeamDetailPage team={team} />, (result) => {
    if (result === 'team_delete') onChanged?.('team_delete');
  });
}

/** A team's card: the banner with a band of logo, name and member count. */
export function TeamItemWidget({
  team,
  isPublic,
  onTap,
  hasSideMargin = false,
  onChanged,
}: TeamItemWidgetProps) {
  const name = team.name ?? '';
  const count = acceptedCount(team);
  return (
    <button
      type="button"
      className={hasSideMargin ? 'vn-team-card vn-team-card-margin' : 'vn-team-card'}
      onClick={() => openTeam(team, isPublic, onTap, onChanged)}
    >
      <SizedPicture
        className="vn-team-card-banner"
        src={team.banner?.url || undefined}
        alt=""
        width="100%"
        height={200}
        fallback={<div className="vn-team-card-banner" aria-hidden="true" />}
      />
      <span className="vn-team-card-band">
        <Ringed size={100}>
          <SizedPicture
            src={team.logo?.url || undefined}
            alt=""
            width={100}
            height={100}
            fallback={<PersonIcon size={100} label="No logo" />}
          />
        </Ringed>
        <span className="vn-team-card-texts">
          <span className="vn-team-card-name">
            <span className="vn-title-large vn-one-line">{name}</span>
            {team.verify === true && <VerifiedBadge />}
          </span>
          <span className="vn-team-card-count" style={{ display: 'block' }}>
            {`${count} members`}
          </span>
        </span>
      </span>
    </button>
  );
}
