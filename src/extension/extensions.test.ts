/*
 * Checks the date text and the integer default against small tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { VnDate } from './vn_date';
import { VnInteger } from './vn_integer';

describe('VnDate.format ("d MMM y")', () => {
  // Months count from zero, so 2 is March. The dates are built in local time, which the formatter
  // also uses, so 23:59 stays on the 5th.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '5 Mar 2024'],
    [new Date(2023, 8, 30), '30 Sep 2023'],
    [new Date(2025, 0, 1, 0, 0), '1 Jan 2025'],
    [new Date(2024, 11, 31), '31 Dec 2024'],
  ])('%s reads %s', (date, expected) => {
    expect(VnDate.format(date)).toBe(expected);
  });
});

describe('VnInteger.orZero', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [-3, -3],
    [12, 12],
  ])('%s gives %i', (value, expected) => {
    expect(VnInteger.orZero(value)).toBe(expected);
  });
});
