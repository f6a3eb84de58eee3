/*
 * Feeds `commaSeparator.format` whole, fractional and negative numbers and compares the text; the
 * rows ending in exactly one half pin rounding away from zero.
 */
import { describe, expect, it } from 'vitest';
import { commaSeparator } from './comma_separator';

describe('commaSeparator ("#,##0")', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12500, '12,500'],
    [1234567, '1,234,567'],
    [1500.4, '1,500'],
    [1500.5, '1,501'],
    [2.5, '3'],
    [-1234, '-1,234'],
    [-2.5, '-3'],
  ])('%d reads %s', (value, expected) => {
    expect(commaSeparator.format(value)).toBe(expected);
  });
});
