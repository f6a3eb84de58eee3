/*
 * Shows a player's team memberships as a row of tiles that open the public team page. Each entry
 * pairs the membership, which holds the status, with the team itself, which may be absent; the
 * tile then falls back to neutral values instead of being left out.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { Teams } from '../../../repository/models/profile/teams';
import { AppNavigation } from '../../../utils/app_navigation';
import { ImageView } from '../../widgets/image_view';
import { PublicTeamDetailPage } from './public_team_detail_page';
import './profile_detail.css';

export interface ProfileTeamsViewProps {
  readonly teams: readonly Teams[] | undefined;
}

function TeamTile({ entry }: { entry: Teams }) {
  const team = entry.team;
  // An empty name leaves the caption blank, while the picture's alternative text turns to "Team
  // logo" through ||.
  const name = team?.name ?? '';
  // Without a team the page opens with id 0.
  const open = () => void AppNavigation.next(<PublicTeamDetailPage teamId={team?.id ?? 0} />);
  // Only the status "pending" gets a label; a membership in another state looks like a plain one.
  return (
    <button type="button" className="vn-profile-team-tile" onClick={open}>
      <span className="vn-profile-team-tile-logo">
        <ImageView
          url={team?.logo?.url}
          isLogo
          width={80}
          height={80}
          fit="cover"
          alt={name || 'Team logo'}
        />
      </span>
      <span className="vn-title-medium vn-profile-team-tile-name">
        {name}
        {team?.verify === true && (
          <IonIcon className="vn-profile-verified" icon={checkmarkCircle} aria-label="Verified" role="img" />
        )}
      </span>
      {entry.status === 'pending' && <span className="vn-profile-team-tile-pending">pending</span>}
    </button>
  );
}

/** The "Teams" section: one tile per membership, a tap opens the team's public page. */
export function ProfileTeamsView({ teams }: ProfileTeamsViewProps) {
  // Keys take the membership's team_id, then the id of the team object, then "x". The position is
  // added so that duplicates stay distinct: team 7 listed twice gives "7-0" and "7-1".
  const list = teams ?? [];
  return (
    <section className="vn-profile-section" aria-label="Teams">
      <h2 className="vn-title-large vn-profile-heading">Teams</h2>
      {list.length === 0 ? (
        <div className="vn-profile-empty">
          <p className="vn-title-medium">No team!</p>
          <p>This player has not joined no team!</p>
        </div>
      ) : (
        <div className="vn-profile-team-row">
          {list.map((entry, index) => (
            <TeamTile key={`${entry.team_id ?? entry.team?.id ?? 'x'}-${index}`} entry={entry} />
          ))}
        </div>
      )}
    </section>
  );
}
