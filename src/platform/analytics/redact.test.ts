/*
 * Checks that parameters are filtered by name, both in the function itself and in what the log
 * receives.
 */
import { redactParams } from './redact';
import { LogAnalytics } from './web';

describe('analytics parameters', () => {
  it('drops credentials and keeps the rest', () => {
    expect(
      redactParams({
        search_type: 'team',
        personal_access_token: 'pat',
        accessToken: 'x',
        client_secret: 's',
        Authorization: 'Bearer y',
        count: 3,
      }),
    ).toEqual({ search_type: 'team', count: 3 });
  });

  it('never writes a token to the log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new LogAnalytics().logEvent('search_team', { keyword: 'abc', token: 'very-secret' });
    // The keyword check below matters too: without it, this one would also pass if nothing had
    // been logged at all.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('very-secret');
    expect(JSON.stringify(debug.mock.calls)).toContain('abc');
  });
});
