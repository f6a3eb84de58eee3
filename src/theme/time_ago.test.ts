/*
 * Pins down the wording of `TimeAgo.format` for ages from zero to three years, with most cases
 * sitting on the edges between phrases. Ages are measured back from a fixed clock, so results do
 * not depend on when the tests run. The last test registers its own message set under an otherwise
 * unused locale.
 */
import { describe, expect, it } from 'vitest';
import { TimeAgo } from './time_ago';
import { TimeAgoMessages } from './time_ago_messages';

const clock = new Date('2024-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Takes an age in milliseconds; a negative one gives a moment after the clock.
 */
function ago(ms: number, locale?: string): string {
  return TimeAgo.format(new Date(clock.getTime() - ms), { clock, locale });
}

describe('TimeAgo.format', () => {
  it.each([
    ['50 minutes', 50 * MINUTE, '50 mins ago'],
    ['3 hours', 3 * HOUR, '3 hours ago'],
    ['5 days', 5 * DAY, '5 days ago'],
    ['40 days', 40 * DAY, '40 days ago'],
    ['200 days (200 / 30 rounded)', 200 * DAY, '7 months ago'],
    ['3 years', 3 * 365 * DAY, '3 years ago'],
  ])('reads a post %s old as "%s"', (_label, elapsed, expected) => {
    expect(ago(elapsed as number)).toBe(expected);
  });

  // Pairs on either side of an edge fix where a phrase starts: 89 seconds is still "a minute",
  // while 90 is 1.5 minutes and rounds to 2. Likewise 364 days is 364 / 30 = 12.1, hence 12
  // months, and 365 becomes "a year".
  it.each([
    [0, 'just now'],
    [44 * SECOND, 'just now'],
    [45 * SECOND, 'a minute ago'],
    [89 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 mins ago'],
    [44 * MINUTE, '44 mins ago'],
    [45 * MINUTE, '45 mins ago'],
    [89 * MINUTE, '89 mins ago'],
    [90 * MINUTE, '2 hours ago'],
    [23 * HOUR + 29 * MINUTE, '23 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, '30 days ago'],
    [59 * DAY, '59 days ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'a year ago'],
    [729 * DAY, 'a year ago'],
    [730 * DAY, '2 years ago'],
  ])('uses the phrase of its range at the edges: %i ms', (elapsed, expected) => {
    expect(ago(elapsed)).toBe(expected);
  });

  // Rounding before choosing the range would turn 23.6 into 24 and give "a day ago".
  it('compares the unrounded value: 23.6 hours is still "hours" and rounds to 24', () => {
    expect(ago(23.6 * HOUR)).toBe('24 hours ago');
  });

  it('rounds halves away from zero (2.5 hours reads 3)', () => {
    expect(ago(2.5 * HOUR)).toBe('3 hours ago');
  });

  it('a moment in the future reads as just now', () => {
    expect(ago(-5 * MINUTE)).toBe('just now');
  });

  it('serves every locale with the English phrases', () => {
    expect(ago(3 * HOUR, 'my')).toBe('3 hours ago');
    expect(ago(3 * HOUR, 'fr-FR')).toBe('3 hours ago');
  });

  it('joins a prefix and suffix of a registered set with its separator, leaving out empty parts', () => {
    // The hours phrase already contains "ago", so the empty suffix must add neither text nor a
    // trailing separator.
    class Framed extends TimeAgoMessages {
      override prefixAgo(): string {
        return '~';
      }
      override suffixAgo(): string {
        return '';
      }
    }
    // Registration is held by `TimeAgo` beyond this call, so a separate key keeps the English set
    // unchanged, as the last assertion confirms.
    TimeAgo.setLocaleMessages('xx', new Framed());
    expect(ago(3 * HOUR, 'xx')).toBe('~ 3 hours ago');
    expect(ago(3 * HOUR, 'en')).toBe('3 hours ago');
  });
});
