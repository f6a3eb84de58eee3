/*
 * Pins down the pure label functions of the tournament screens with tables of input and expected
 * text. Each `it.each` row becomes its own test, its values filling the `%s` places of the title.
 * The rows cover ordinary values as well as absent, unknown and out-of-range ones, since the
 * functions answer those with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomButton,
  cardButtonLabel,
  formatServerDate,
  medalOf,
  podium,
  prizePool,
  prizeRows,
  stateChipLabel,
  stateTerm,
  tournamentModeLabel,
  tournamentTypeLabel,
  type DatePattern,
} from './tournament_labels';

describe('dates are shown as written, in UTC when the text names a zone', () => {
  // The +02:00 row shows the shift to UTC: 01:30 on the 17th less 120 minutes is 23:30 on the
  // 16th. The row without a zone keeps its 09:05. Hour 0 reads as 12 AM, and 31 February is
  // refused because it would roll over into March.
  it.each<[string | undefined, DatePattern, string]>([
    ['2026-03-16T14:30:00.000000Z', 'card', 'Monday, Mar 16, 2026'],
    // Late in the evening UTC stays on its own day, whatever the device's zone.
    ['2026-03-16T23:30:00Z', 'card', 'Monday, Mar 16, 2026'],
    ['2026-03-17T01:30:00+02:00', 'card', 'Monday, Mar 16, 2026'],
    ['2026-03-16 09:05:00', 'registration', 'Monday, Mar 16, 2026 09:05 AM'],
    ['2026-03-16T00:15:00Z', 'registration', 'Monday, Mar 16, 2026 12:15 AM'],
    ['2026-03-16T14:30:00Z', 'registration', 'Monday, Mar 16, 2026 02:30 PM'],
    ['2026-03-05T14:30:00Z', 'checkIn', '5 Mar, 02:30'],
    ['2026-03-05T12:00:00Z', 'checkIn', '5 Mar, 12:00'],
    ['2026-12-01', 'closing', '1 Dec 2026'],
    [undefined, 'card', '-'],
    [undefined, 'checkIn', '-'],
    ['soon', 'closing', '-'],
    ['2026-02-31T10:00:00Z', 'closing', '-'],
  ])('%s as %s shows %s', (text, pattern, shown) => {
    expect(formatServerDate(text, pattern)).toBe(shown);
  });
});

describe('type, mode and state labels', () => {
  // An unknown type passes through unchanged, so a new server value shows up raw and not as "-".
  it.each<[string | undefined, string]>([
    ['professional', 'Professional'],
    ['community', 'Community'],
    ['amateur', 'Amateur'],
    ['invitational', 'invitational'],
    [undefined, '-'],
  ])('type %s shows %s', (type, shown) => expect(tournamentTypeLabel(type)).toBe(shown));

  // Only the single digits 1 to 5 are doubled; "6" lies just outside that range and stays as it
  // is.
  it.each<[string | undefined, string]>([
    ['1', '1 vs 1'],
    ['5', '5 vs 5'],
    ['6', '6'],
    ['duo', 'duo'],
    [undefined, '-'],
  ])('mode %s shows %s, never the type', (mode, shown) => expect(tournamentModeLabel(mode)).toBe(shown));

  // An absent state gives an empty chip, unlike type and mode, which fall back to "-".
  it.each<[string | undefined, string]>([
    ['pending', 'Open Register'],
    ['started', 'Under Way'],
    ['completed', 'Completed'],
    ['paused', 'paused'],
    [undefined, ''],
  ])('state %s shows the chip %s', (state, shown) => expect(stateChipLabel(state)).toBe(shown));

  it.each<[string | undefined, string]>([
    ['pending', 'Join'],
    ['started', 'View'],
    [undefined, 'View'],
  ])('a card of state %s reads %s', (state, shown) => expect(cardButtonLabel(state)).toBe(shown));

  // A label that is neither "Ongoing" nor "Previous" falls through to pending, which the empty
  // label checks.
  it.each([
    ['Ongoing', 'state:equal:started'],
    ['Upcoming', 'state:equal:pending'],
    ['Previous', 'state:equal:completed'],
    ['', 'state:equal:pending'],
  ])('chip %s filters on %s', (label, term) => expect(stateTerm(label)).toBe(term));
});

describe('prizes', () => {
  // The pool is the first part of the text, not the sum: "5000|3000|1000" gives 5000 and not 9000.
  it.each<[string | undefined, string]>([
    ['5000|3000|1000', '5000'],
    ['5000', '5000'],
    [undefined, '-'],
  ])('prize %s gives the pool %s', (prize, pool) => expect(prizePool(prize)).toBe(pool));

  // Titles count from 1 and icons from 0. The icon stops at 2, so the third and fourth rows share
  // it.
  it.each<[string | undefined, [string, string, number][]]>([
    [
      '1000|500',
      [
        ['1 Prize', '1000', 0],
        ['2 Prize', '500', 1],
      ],
    ],
    [
      'a|b|c|d',
      [
        ['1 Prize', 'a', 0],
        ['2 Prize', 'b', 1],
        ['3 Prize', 'c', 2],
        ['4 Prize', 'd', 2],
      ],
    ],
    ['700', [['1 Prize', '700', 0]]],
    [undefined, []],
    ['', []],
  ])('prize text %s gives its rows', (prize, rows) => {
    // Rows are flattened to tuples to keep the table short; `toEqual` compares their contents,
    // where `toBe` would fail on freshly built arrays.
    expect(prizeRows(prize).map((r) => [r.title, r.amount, r.icon])).toEqual(rows);
  });
});

describe('results: the top three final ranks below 4, in rank order', () => {
  // Leaving out the second argument gives a standing whose rank is undefined, as the last row
  // needs.
  const standing = (name: string, final_rank?: number) => ({ name, final_rank });
  it.each<[string, { name: string; final_rank?: number }[], [string, string][]]>([
    [
      'ranks 2, 1, 3 and 5',
      [standing('b', 2), standing('a', 1), standing('c', 3), standing('e', 5)],
      [
        ['a', 'gold'],
        ['b', 'silver'],
        ['c', 'bronze'],
      ],
    ],
    [
      'ranks 1 and 2',
      [standing('b', 2), standing('a', 1)],
      [
        ['a', 'gold'],
        ['b', 'silver'],
      ],
    ],
    ['ranks 4 and 7', [standing('d', 4), standing('g', 7)], []],
    ['no standings', [], []],
    ['rank 0 qualifies with bronze', [standing('z', 0)], [['z', 'bronze']]],
    ['a standing without rank never qualifies', [standing('none'), standing('a', 1)], [['a', 'gold']]],
  ])('%s', (_case, standings, shown) => {
    // The medal comes from the rank itself, not the place in the list. Rank 0 therefore sorts
    // first and passes the below-4 filter, yet gets bronze, the fallback for anything but 1 and 2.
    expect(podium(standings).map((s) => [s.name, medalOf(s.final_rank)])).toEqual(shown);
  });
});

describe('the detail bottom button', () => {
  // The ids are fillers: `bottomButton` reads only whether a first entry exists and its
  // `checked_in`.
  const entry = (checked_in?: boolean) => ({ id: 9, team_id: 3, checked_in });
  // Typing the input from the function's own parameter makes the rows fail type checking when that
  // shape changes. "Check In" needs `checked_in` to be exactly false, so an absent value counts as
  // checked in. The accent is left out of rows that expect no button.
  it.each<[string, Parameters<typeof bottomButton>[0], string, boolean?]>([
    [
      'joined, check-in open, not checked in',
      { joined: [entry(false)], checkingIn: true, state: 'pending', busy: false },
      'Check In',
      true,
    ],
    [
      'the same while a check-in runs',
      { joined: [entry(false)], checkingIn: true, state: 'pending', busy: true },
      'Check In',
      false,
    ],
    [
      'joined, check-in open, checked in',
      { joined: [entry(true)], checkingIn: true, state: 'started', busy: false },
      'Checked In',
      false,
    ],
    [
      'joined, check-in open, checked_in absent',
      { joined: [entry(undefined)], checkingIn: true, state: 'started', busy: false },
      'Checked In',
      false,
    ],
    [
      'joined, check-in closed, whatever the state',
      { joined: [entry(false)], checkingIn: false, state: 'completed', busy: false },
      'Joined Tournament',
      false,
    ],
    [
      'not joined, check-in open, pending',
      { joined: [], checkingIn: true, state: 'pending', busy: false },
      'none',
    ],
    [
      'not joined, check-in closed, started',
      { joined: [], checkingIn: false, state: 'started', busy: false },
      'none',
    ],
    [
      'not joined, check-in closed, pending',
      { joined: [], checkingIn: false, state: 'pending', busy: false },
      'Join Tournament',
      true,
    ],
    [
      'not joined, no check-in value, pending',
      { joined: [], checkingIn: undefined, state: 'pending', busy: false },
      'Join Tournament',
      true,
    ],
    [
      'not joined, an unknown state compares with pending only',
      { joined: [], checkingIn: false, state: 'Pending', busy: false },
      'none',
    ],
  ])('%s', (_case, input, label, accent) => {
    const button = bottomButton(input);
    // The `none` kind carries no label or accent, so it is matched by its kind and the accent
    // check is skipped for it.
    expect(button.kind === 'none' ? 'none' : button.label).toBe(label);
    if (button.kind !== 'none') expect(button.accent).toBe(accent);
  });
});
