/*
 * Draws people in three settings: a tile in a team page's strip, a row on the members page, and a
 * found player on the invitation page. The tile leaves its menu action to the parent, while the
 * two rows send their own requests through a TeamBloc. Those requests go through a
 * LostAnswerGuard, which is also given a way to look up the records again when the answer to a
 * write is lost. Removing a member closes the surrounding page with a result; inviting one only
 * changes the row and tells its parent.
 */
import { useState } from 'react';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
import { TeamBloc } from '../../bloc/team_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import type { User } from '../../repository/models/user';
import { InviteMemberPayload } from '../../repository/payloads/invite_member_payload';
import { useThisPage } from '../widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { ProfileDetailScreen } from '../profile/detail/profile_detail_screen';
import { PopupMenu } from './popup_menu';
import { avatarAddress, PersonIcon, Ringed, SizedPicture } from './team_pictures';
import { VerifiedBadge } from './verified_badge';
import { WriteDialog } from './write_dialog';
import './team.css';

/** The menu value of "Cancel Invite". */
export const CANCEL_INVITE = 3;

/**
 * No result callback is passed, so nothing is reloaded when the profile closes.
 */
function openProfile(playerId: number): void {
  void AppNavigation.next(<ProfileDetailScreen playerId={playerId} />);
}

/**
 * The caller supplies the image query because each setting crops to its own size. The alt text is
 * empty since the person's name stands beside the picture and would otherwise be read out twice.
 */
function Avatar({ path, size, query }: { path?: string; size: number; query: string }) {
  return (
    <Ringed size={size}>
      <SizedPicture
        src={avatarAddress(path, query)}
        alt=""
        width={size}
        height={size}
        fallback={<PersonIcon size={size} label="No avatar" />}
      />
    </Ringed>
  );
}

/** The label of a membership status: "Accepted", "Rejected", or "Pending" for anything else. */
export function statusLabel(status: string | undefined): { text: string; className: string } {
  // Only the two exact strings are told apart. A missing status or an unknown word falls through
  // to "Pending", so statusLabel(undefined) gives the same label as statusLabel('pending').
  if (status === 'accept') return { text: 'Accepted', className: 'vn-status-accept' };
  if (status === 'reject') return { text: 'Rejected', className: 'vn-status-reject' };
  return { text: 'Pending', className: 'vn-status-pending' };
}

export interface MemberItemWidgetProps {
  readonly member: TeamMember;
  /** The team owner's user id: the owner gets "Cancel Invite" on pending records. */
  readonly ownerUserId?: number;
  readonly hideStatus?: boolean;
  /**
   * Receives the value of the chosen menu entry, here CANCEL_INVITE; the tile itself cancels
   * nothing.
   */
  readonly onAction: (value: number) => void;
}

/** A member tile of the team pages' strips. */
export function MemberItemWidget({
  member,
  ownerUserId,
  hideStatus = false,
  onAction,
}: MemberItemWidgetProps) {
  // A record may come without its player or user; the tile then shows an empty name and the
  // fallback icon, and still opens the profile by player_id.
  const user = member.player?.user;
  const name = user?.name ?? '';
  const status = statusLabel(member.status);
  // The check for undefined matters: without it, a tile given no owner and seen by a signed-out
  // visitor would compare undefined with undefined and show the menu. The status is compared
  // strictly, so a record merely labelled "Pending" for lack of a known status gets no menu.
  const showMenu =
    member.status === 'pending' && ownerUserId !== undefined && ownerUserId === appGlobals.loginUser?.id;
  return (
    <div className="vn-member-tile">
      <button type="button" className="vn-member-tile-body" onClick={() => openProfile(member.player_id)}>
        <Avatar path={user?.avatar} size={64} query="h=100&w=100&&fit=crop" />
        <span className="vn-member-tile-name">
          <span className="vn-one-line">{name}</span>
          {member.player?.verify === true && <VerifiedBadge />}
        </span>
        {!hideStatus && (
          <span className={`vn-member-status vn-one-line ${status.className}`}>{status.text}</span>
        )}
      </button>
      {showMenu && (
        <span className="vn-member-tile-menu">
          <PopupMenu
            label="Member menu"
            entries={[{ label: 'Cancel Invite', value: CANCEL_INVITE }]}
            onSelect={onAction}
          />
        </span>
      )}
    </div>
  );
}

/** A row of the members page: picture, name, "Member", and the menu with "Kick off". */
export function ManageMemberItemWidget({ member }: { readonly member: TeamMember }) {
  // Each row has its own bloc, used for sending requests and not for listening to a stream.
  const [bloc] = useState(() => new TeamBloc());
  const [kickOff, setKickOff] = useState(false);
  const thisPage = useThisPage();
  // Belongs to this row for as long as it is mounted, so repeated attempts to remove the same
  // member share one guard.
  const [removal] = useState(() => new LostAnswerGuard());
  const user = member.player?.user;

  const showKickOffAlert = () => setKickOff(true);
  const kick = async () => {
    // The removal is addressed by the id of the membership record, not of the player. The second
    // function looks for that same record in the team, so a removal whose answer was lost can
    // still be recognised as done.
    const answer = await removal.run(
      () => bloc.deleteTeamMember(member.id),
      () => bloc.isMembershipGone(member.team_id, member.id),
    );
    if (answer.kind !== 'fail') {
      // Closes the whole page around this row, not just the dialog. ManageTeamPage compares the
      // result with exactly this string, so the two must change together.
      thisPage.close('kickedOut');
      return;
    }
    // On failure the page stays open and the member remains listed.
    AppUtils.handleError(answer.error);
  };

  return (
    <div className="vn-manage-member">
      <button type="button" className="vn-manage-member-body" onClick={() => openProfile(member.player_id)}>
        <Avatar path={user?.avatar} size={56} query="w=200&h=200&fit=crop" />
        <span className="vn-manage-member-texts">
          <span className="vn-team-card-name">
            <span className="vn-title-large vn-one-line">{user?.name ?? ''}</span>
            {member.player?.verify === true && <VerifiedBadge />}
          </span>
          <span className="vn-hint-text">Member</span>
        </span>
      </button>
      <PopupMenu
        label="Member menu"
        entries={[
          { label: 'Make a role', value: 1 },
          { label: 'Kick off', value: 2 },
        ]}
        onSelect={(value) => {
          // Choosing "Kick off" only opens the confirmation; the request is sent from kick once
          // the dialog is confirmed.
          if (value === 2) showKickOffAlert();
        }}
      />
      {kickOff && (
        <WriteDialog
          title="Kick off"
          message="Would you like to continue kick off this member?"
          confirmLabel="Continue"
          onConfirm={kick}
          onClose={() => setKickOff(false)}
        />
      )}
    </div>
  );
}

export interface PlayerItemWidgetProps {
  readonly user: User;
  readonly team: TeamDetailEntity;
  /**
   * What the parent knows from the records and from earlier invitations; it may turn true after
   * the row is already on screen.
   */
  readonly isInvited: boolean;
  /** Told the player's id after a successful invitation. */
  readonly onInvited?: (playerId: number) => void;
  /**
   * Reads the team's membership records again: whether one is the player's;
   * none when they cannot be read. Asked after an invitation whose answer
   * was lost, before "Invite" may send again.
   */
  readonly isRecorded?: (playerId: number) => Promise<boolean | undefined>;
}

/** A found player on the invitation page, with "Invite" or "Invited". */
export function PlayerItemWidget({ user, team, isInvited, onInvited, isRecorded }: PlayerItemWidgetProps) {
  const [bloc] = useState(() => new TeamBloc());
  // Takes the prop only as its starting value and afterwards records this row's own success.
  const [invited, setInvited] = useState(isInvited);
  const [busy, setBusy] = useState(false);
  const [invitations] = useState(() => new LostAnswerGuard());
  // Joining both sources covers a late change of the prop, which the state above does not follow.
  // With invited false and isInvited turning true, the row switches to "Invited"; once invited is
  // true, the prop cannot switch it back.
  const shownInvited = invited || isInvited;
  const playerId = user.player?.id;

  const markInvited = () => {
    // The row marks itself first, so it shows "Invited" even when no onInvited is given. The
    // parent is told only when there is an id to remember.
    setInvited(true);
    if (playerId !== undefined) onInvited?.(playerId);
  };

  /** Whether the records, read again, hold the player's invitation; none when unreadable. */
  const recorded = async (): Promise<boolean | undefined> =>
    playerId === undefined || isRecorded === undefined ? false : isRecorded(playerId);

  const invite = async () => {
    // The button is not disabled while a request runs, only announced as busy, so this check is
    // what drops a second tap and a tap on someone already invited.
    if (shownInvited || busy) return;
    setBusy(true);
    try {
      // The guard gets the request and the lookup named recorded. That lookup answers false when
      // there is no player id or no reader to ask, and undefined only when the parent's reader
      // could not read the records.
      const answer = await invitations.run(
        () =>
          bloc.inviteMember(
            new InviteMemberPayload({
              team_id: String(team.id),
              player_id: String(playerId),
              status: 'pending',
              request_type: 'invite',
              notification_id: 'null',
            }),
          ),
        recorded,
      );
      // Every outcome but 'fail' marks the player, including an invitation found in the records
      // after its answer was lost.
      if (answer.kind === 'fail') AppUtils.handleError(answer.error);
      else markInvited();
    } finally {
      // Runs after success, failure and exceptions alike; if busy stayed true, the check at the
      // top would ignore each later tap.
      setBusy(false);
    }
  };

  // Style and label both follow shownInvited, so they change together whichever source reports the
  // invitation.
  return (
    <div className="vn-player-row">
      <Avatar path={user.avatar} size={56} query="h=56&w=56&&fit=crop" />
      <span className="vn-team-card-name vn-player-row-name">
        <span className="vn-title-large vn-one-line">{user.name}</span>
        {user.player?.verify === true && <VerifiedBadge />}
      </span>
      <button
        type="button"
        className={shownInvited ? 'vn-small-button vn-small-button-plain' : 'vn-small-button'}
        aria-busy={busy}
        onClick={() => void invite()}
      >
        {shownInvited ? 'Invited' : 'Invite'}
      </button>
    </div>
  );
}
