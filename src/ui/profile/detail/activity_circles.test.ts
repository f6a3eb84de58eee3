/*
 * Checks the circle strip for counts below, at and above four teams, and for an entry that has no
 * team. Numbered entries go in and the circles come back as one short text, so each row compares
 * content and order together.
 */
import { describe, expect, it } from 'vitest';
import { JoinMembers } from '../../../repository/models/profile/join_members';
import { Poster } from '../../../repository/models/profile/poster';
import { Team } from '../../../repository/models/profile/team';
import { activityCircles } from './activity_circles';

/**
 * Numbers start at 1, so entries(2) carries logos l1 and l2 and the expected text shows which team
 * landed where.
 */
function entries(count: number): JoinMembers[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new JoinMembers({
        id: i + 1,
        team: new Team({ name: `T${i + 1}`, logo: new Poster({ url: `l${i + 1}` }) }),
      }),
  );
}

/** The strip as a short text, rightmost circle first. */
function strip(count: number | undefined): string {
  return activityCircles(count === undefined ? undefined : entries(count))
    .map((c) => (c.kind === 'more' ? '99+' : c.url))
    .join(' ');
}

describe('activityCircles', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, 'l1'],
    [2, 'l1 l2'],
    [3, 'l1 l2 l3'],
    [4, '99+ l2 l3 l4'],
    [12, '99+ l2 l3 l4'],
    [150, '99+ l2 l3 l4'],
  ])('%s joined teams give "%s"', (count, expected) => {
    expect(strip(count)).toBe(expected);
  });

  it('a team without a logo keeps its place with no picture', () => {
    // The entry lacks a team altogether, so the address stays undefined while the name falls back
    // to an empty text.
    const circles = activityCircles([new JoinMembers({ id: 1 })]);
    expect(circles).toEqual([{ kind: 'logo', url: undefined, name: '' }]);
  });
});
