import type { Members } from '../../repository/models/members';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';

/** A team takes no new requests once its own list holds this many records. */
export const MEMBER_RECORD_LIMIT = 15;

/** Who looks at the public page: none when signed out. */
export interface Viewer {
  readonly userId: number;
  readonly playerId: number | undefined;
}

export type MainLabel = 'Join' | 'Request Cancel' | 'Leave';

/** What the join area shows. */
export interface JoinAreaView {
  /** The main button, absent while the viewer is invited. */
  readonly main?: { readonly label: MainLabel; readonly grey: boolean };
  /** "Accept Invitation" and "Reject Invitation". */
  readonly invitation: boolean;
}

/** What a tap on the main button does. */
export type JoinStep = 'login' | 'nothing' | 'pending' | 'confirmCancel' | 'confirmLeave' | 'rejoin';

/** The viewer's own record: the first of the team's list that names the viewer's player. */
export function ownRecord(team: TeamDetailEntity, viewer: Viewer | undefined): Members | undefined {
  if (viewer?.playerId === undefined) return undefined;
  return (team.members ?? []).find((m) => m.player_id === viewer.playerId);
}

export function isOwner(team: TeamDetailEntity, viewer: Viewer | undefined): boolean {
  return viewer !== undefined && team.create_user_id !== undefined && viewer.userId === team.create_user_id;
}

function labelOf(own: Members | undefined): MainLabel {
  if (own?.status === 'pending') return 'Request Cancel';
  if (own?.status === 'accept') return 'Leave';
  return 'Join';
}

/**
 * The join area. The full area (grey for the owner, invitation answers) needs
 * the member list with a live record and the team's own list; otherwise one
 * accent button. Either way the main label follows the viewer's own record, so
 * a "Join" never withdraws a request or leaves the team.
 */
export function joinAreaView(
  team: TeamDetailEntity,
  members: readonly TeamMember[] | undefined,
  viewer: Viewer | undefined,
): JoinAreaView {
  const own = ownRecord(team, viewer);
  const full =
    members !== undefined && members.some((m) => m.status !== 'reject') && (team.members ?? []).length > 0;
  if (!full) return { main: { label: labelOf(own), grey: false }, invitation: false };
  const owner = isOwner(team, viewer);
  const invited = own?.request_type === 'invite';
  return {
    main: invited ? undefined : { label: labelOf(own), grey: owner },
    invitation: invited && !owner,
  };
}

/**
 * The main button's step. Withdrawing a request and leaving work whatever the
 * number of records; the record limit stops only new requests and rejoins.
 */
export function joinStep(team: TeamDetailEntity, viewer: Viewer | undefined): JoinStep {
  if (viewer === undefined) return 'login';
  if (isOwner(team, viewer)) return 'nothing';
  const own = ownRecord(team, viewer);
  if (own?.status === 'pending') return 'confirmCancel';
  if (own?.status === 'accept') return 'confirmLeave';
  if ((team.members ?? []).length >= MEMBER_RECORD_LIMIT) return 'nothing';
  return own === undefined ? 'pending' : 'rejoin';
}
