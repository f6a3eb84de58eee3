/*
 * Checks two text helpers of the personal fields: the filter for typed NRC text and the shortening
 * of a stored birth date.
 */
import { describe, expect, it } from 'vitest';
import { birthDateText, filterNrc } from './personal_fields';

describe('the NRC filter', () => {
  // Unwanted characters are dropped, not replaced: "12 / ABC" closes up to "12/ABC", and an
  // accented letter disappears whole.
  it.each([
    ['12/MAYAKA(N)123456', '12/MAYAKA(N)123456'],
    ['1/TaKaTa(N)000000', '1/TaKaTa(N)000000'],
    ['12-MAYAKA', '12MAYAKA'],
    ['12 / ABC', '12/ABC'],
    ['ábc', 'bc'],
    ['ယ12', '12'],
    ['a_b.c,d', 'abcd'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(filterNrc(typed)).toBe(kept);
  });
});

describe('the date of birth text', () => {
  // A time part is cut off, and text that is no date gives an empty string.
  it.each([
    ['2010-01-01', '2010-01-01'],
    ['2005-03-04T00:00:00', '2005-03-04'],
    ['1999-12-31T10:11:12.000Z', '1999-12-31'],
    ['not a date', ''],
  ])('%s shows as %s', (value, expected) => {
    expect(birthDateText(value)).toBe(expected);
  });
});
