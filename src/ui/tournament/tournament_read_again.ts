import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';

/**
 * What a tournament, read again after an action whose answer was lost,
 * shows of that action.
 */

/** Whether the entry of that id reads checked in. */
export function isCheckedIn(detail: TournamentDetailEntity, entryId: number | undefined): boolean {
  return (detail.players ?? []).some((entry) => entry.id === entryId && entry.checked_in === true);
}

/** The ids of the tournament's uploaded results. */
export function resultIds(detail: TournamentDetailEntity): ReadonlySet<number> {
  return new Set(
    (detail.player_results ?? []).flatMap((result) => (result.id === undefined ? [] : [result.id])),
  );
}

/**
 * Whether the tournament holds a result of the team that is not among
 * `before` (the results read just before the upload was sent).
 */
export function hasNewResultOf(
  detail: TournamentDetailEntity,
  before: ReadonlySet<number>,
  teamId: number | undefined,
): boolean {
  return (detail.player_results ?? []).some(
    (result) => result.team_id === teamId && result.id !== undefined && !before.has(result.id),
  );
}
