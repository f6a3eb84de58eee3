/*
 * Checks which texts count as a build number, first on the parser alone and then through
 * `FakePackageInfo`.
 */
import { parseBuildNumber } from './build_number';
import { FakePackageInfo } from './fake';

describe('parseBuildNumber', () => {
  it.each([
    ['10', 10],
    [' 7 ', 7],
    ['007', 7],
  ])('reads %j as %d', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  // `Number` would read '1e3' as 1000 and '0x10' as 16, so these rows hold the parser to plain
  // digits.
  it.each(['', '1.0', '-1', 'abc', '1e3', '0x10'])('refuses %j', (text) => {
    expect(() => parseBuildNumber(text)).toThrow('not a decimal whole number');
  });

  it('fails the build number read of a broken build', async () => {
    await expect(new FakePackageInfo('1.0.0', '1.2').buildNumber()).rejects.toThrow();
  });
});
