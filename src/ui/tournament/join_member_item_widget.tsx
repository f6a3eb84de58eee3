/*
 * Shows one chosen player with a button that asks the parent to drop that player; the widget holds
 * no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { TeamMember } from '../../repository/models/team_member';
import { AppUtils } from '../../utils/app_utils';
import './tournament.css';

export interface JoinMemberItemWidgetProps {
  /**
   * Handed back unchanged to onRemove, so the parent can find the entry by its player_id.
   */
  readonly member: TeamMember;
  readonly onRemove: (member: TeamMember) => void;
}

/** A chosen player of the registration: avatar, name and a remove button. */
export function JoinMemberItemWidget({ member, onRemove }: JoinMemberItemWidgetProps) {
  // Player and user may both be missing; the name is then empty and the button's label is trimmed
  // to "Remove".
  const user = member.player?.user;
  const name = user?.name ?? '';
  return (
    <div className="vn-tour-join-member">
      <div className="vn-tour-avatar">{AppUtils.buildNullAvatar(user?.avatar)}</div>
      <span className="vn-tour-small-title vn-tour-ellipsis">{name}</span>
      <button
        type="button"
        className="vn-tour-remove"
        aria-label={`Remove ${name}`.trim()}
        onClick={() => onRemove(member)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
