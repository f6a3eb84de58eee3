/*
 * Builds tournaments from plain JSON and checks what can be concluded from them after an action
 * whose answer never arrived. The check-in cases each ask about entry 3; the upload cases each
 * compare a later tournament with one earlier set of result ids, on behalf of team 1.
 */
import { describe, expect, it } from 'vitest';
import { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import { hasNewResultOf, isCheckedIn, resultIds } from './tournament_read_again';

const detail = (json: object) => TournamentDetailEntity.fromJson(json);

describe('a tournament read again after a lost answer', () => {
  it.each([
    ['checked in', [{ id: 3, team_id: 1, checked_in: true }], true],
    ['not checked in', [{ id: 3, team_id: 1, checked_in: false }], false],
    ['without a check-in value', [{ id: 3, team_id: 1 }], false],
    [
      "another entry's check-in only",
      [
        { id: 4, team_id: 2, checked_in: true },
        { id: 3, team_id: 1 },
      ],
      false,
    ],
    ['without the entry', [], false],
  ])('entry 3 %s: %s', (_case, players, checkedIn) => {
    // Only an explicit `true` on entry 3 itself counts, so a missing value reads as not checked
    // in.
    expect(isCheckedIn(detail({ id: 8, players }), 3)).toBe(checkedIn);
  });

  const before = resultIds(
    detail({
      id: 8,
      player_results: [
        { id: 10, team_id: 1 },
        { id: 11, team_id: 2 },
      ],
    }),
  );
  // Id 12 is absent from the earlier 10 and 11, so it counts as new, but only when its team is 1.
  // A result without an id cannot be told from an old one and proves nothing.
  it.each([
    [
      'a new result of the team',
      [
        { id: 10, team_id: 1 },
        { id: 12, team_id: 1 },
      ],
      true,
    ],
    [
      'only the results read before',
      [
        { id: 10, team_id: 1 },
        { id: 11, team_id: 2 },
      ],
      false,
    ],
    [
      'a new result of another team',
      [
        { id: 10, team_id: 1 },
        { id: 12, team_id: 2 },
      ],
      false,
    ],
    ['a result without an id', [{ team_id: 1 }], false],
    ['no results', undefined, false],
  ])('holds %s: %s', (_case, results, uploaded) => {
    expect(hasNewResultOf(detail({ id: 8, player_results: results }), before, 1)).toBe(uploaded);
  });
});
