/*
 * Draws one team member as a row with picture, name and check box. The row holds its own checked
 * state and reports each change to its parent together with the member.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { AppConstant } from '../../constants/app_constant';
import type { TeamMember } from '../../repository/models/team_member';
import './tournament.css';

export interface ChoosePlayerItemWidgetProps {
  readonly member: TeamMember;
  readonly isChecked: boolean;
  readonly onChanged: (value: boolean, member: TeamMember) => void;
}

/** A team member with a check box, for choosing the players of a registration. */
export function ChoosePlayerItemWidget({ member, isChecked, onChanged }: ChoosePlayerItemWidgetProps) {
  // `isChecked` only seeds the state: a later change of the prop doesn't move the box while the
  // row stays mounted.
  const [checked, setChecked] = useState(isChecked);
  const user = member.player?.user;
  // A member without a player or user still gets a row, with an empty name and a general label on
  // its box.
  const name = user?.name ?? '';
  const avatar = user?.avatar;
  return (
    <div className="vn-tour-player-row">
      <div className="vn-tour-player-avatar">
        {avatar ? (
          <img src={`${AppConstant.host}/img/${avatar}?h=56&w=56&&fit=crop`} alt={`${name} avatar`.trim()} />
        ) : (
          <IonIcon icon={person} role="img" aria-label="No avatar" />
        )}
      </div>
      <span className="vn-title-large vn-tour-ellipsis vn-tour-player-name">{name}</span>
      <IonCheckbox
        className="vn-tour-checkbox"
        justify="end"
        checked={checked}
        aria-label={name === '' ? 'Choose player' : `Choose ${name}`}
        onIonChange={(event) => {
          const value = event.detail.checked;
          // Updates the box first, then tells the parent, which keeps the selection itself.
          setChecked(value);
          onChanged(value, member);
        }}
      />
    </div>
  );
}
