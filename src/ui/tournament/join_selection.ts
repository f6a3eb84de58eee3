import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { Player } from '../../repository/models/player';
import { TeamMember } from '../../repository/models/team_member';
import type { User } from '../../repository/models/user';

/**
 * The players chosen for a registration. Entries are told apart by their
 * player: the user's own entry (id 1) must never be taken for a real
 * membership that happens to have id 1.
 */
export const JoinSelection = {
  has(selection: readonly TeamMember[], member: TeamMember): boolean {
    return selection.some((entry) => entry.player_id === member.player_id);
  },

  add(selection: readonly TeamMember[], member: TeamMember): TeamMember[] {
    return [...selection, member];
  },

  remove(selection: readonly TeamMember[], member: TeamMember): TeamMember[] {
    return selection.filter((entry) => entry.player_id !== member.player_id);
  },

  /** Whether "Join" may start a registration. */
  canJoin(team: TeamDetailEntity | undefined, selection: readonly TeamMember[], busy: boolean): boolean {
    return team !== undefined && selection.length > 0 && !busy;
  },
};

/** The signed-in user as an accepted member of the chosen team. */
export function ownEntry(user: User | undefined, team: TeamDetailEntity): TeamMember | undefined {
  const player = user?.player;
  if (user === undefined || player === undefined) return undefined;
  return new TeamMember({
    id: 1,
    team_id: team.id ?? 0,
    player_id: player.id,
    status: 'accept',
    player: new Player({ ...player, user }),
  });
}

/**
 * The rows to choose from once the members have arrived: the user first,
 * then the accepted members other than the user. None while they are on
 * their way.
 */
export function playerRows(
  members: readonly TeamMember[] | undefined,
  own: TeamMember | undefined,
): TeamMember[] | undefined {
  if (members === undefined) return undefined;
  const accepted = members.filter(
    (member) => member.status === 'accept' && member.player_id !== own?.player_id,
  );
  return own === undefined ? accepted : [own, ...accepted];
}

/** Whether the tournament, read again, holds an entry of the team. */
export function hasEntryOf(detail: TournamentDetailEntity, teamId: number | undefined): boolean {
  return teamId !== undefined && (detail.players ?? []).some((entry) => entry.team_id === teamId);
}

/** The players the tournament, read again, has registered with the team. */
export function registeredPlayers(detail: TournamentDetailEntity, teamId: number | undefined): Set<number> {
  const ids = new Set<number>();
  for (const join of detail.join_members ?? []) {
    if (join.team_id === teamId && join.player?.id !== undefined) ids.add(join.player.id);
  }
  return ids;
}
