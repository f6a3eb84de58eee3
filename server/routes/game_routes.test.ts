// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import { withBaseUrl, withoutBaseUrl } from './game_routes';

let server: StandInServer;
let base: string;
let token: string;

// Each test gets its own server, and the token comes from that server's state, since a token has
// to be known to the server that checks it.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  token = server.state.tokens.issueAppToken();
});
afterEach(() => server.stop());

/**
 * The query goes into the URL as it is, so callers must encode special characters themselves. The
 * status is checked before the body is read.
 */
async function games(
  query: string,
): Promise<Array<{ id: number; name: string; game_icon: { url: string } | null }>> {
  const answer = await fetch(`${base}/api/games?${query}`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  return answer.json();
}

describe('/api/games', () => {
  it('pages the games newest first', async () => {
    const first = await games('rows=5&page=1&sort=id&order=desc');
    const third = await games('rows=5&page=3&sort=id&order=desc');
    expect(first.map((g) => g.id)).toEqual([12, 11, 10, 9, 8]);
    // With 12 games and 5 rows a page, the pages hold ids 12 to 8, 7 to 3 and 2 to 1; a page past
    // the end answers an empty list, not an error.
    expect(third.map((g) => g.id)).toEqual([2, 1]);
    expect(await games('rows=5&page=4&sort=id&order=desc')).toEqual([]);
  });

  it.each([
    ['neon', [2]],
    ['KNIGHTS', [10]],
    [encodeURIComponent('Star R'), [4]],
    [encodeURIComponent('a&page=2'), []],
  ])('searches the names for the keyword %s', async (keyword, ids) => {
    // The encoded "a&page=2" must stay one keyword; the "&" may not split off a second page
    // parameter.
    expect((await games(`rows=20&keyword=${keyword}&page=1&sort=id&order=desc`)).map((g) => g.id)).toEqual(
      ids,
    );
  });

  it('answers pictures as full URLs that are served; a game without pictures has none', async () => {
    const list = await games('rows=20&page=1&sort=id&order=desc');
    const skyforge = list.find((g) => g.id === 1)!;
    expect(skyforge.game_icon!.url).toBe(`${base}/img/games/1/icon.svg`);
    const icon = await fetch(skyforge.game_icon!.url);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(list.find((g) => g.id === 12)!.game_icon).toBeNull();
  });
});

describe('picture URLs', () => {
  it('turns only "/img/" paths under "url" keys into full URLs, and back', () => {
    const doc = {
      url: '/img/a.svg',
      other: '/img/b.svg',
      nested: [{ url: 'https://cdn/x.png' }, { url: null }],
    };
    expect(withBaseUrl(doc, 'http://h:1')).toEqual({
      url: 'http://h:1/img/a.svg',
      other: '/img/b.svg',
      nested: [{ url: 'https://cdn/x.png' }, { url: null }],
    });
    // The input must stay unchanged, because the routes pass their stored records to withBaseUrl
    // and a later request may come with another base URL.
    expect(doc.url).toBe('/img/a.svg');
    expect(withoutBaseUrl('http://h:1/img/a.svg', 'http://h:1')).toBe('/img/a.svg');
    expect(withoutBaseUrl('http://other/img/a.svg', 'http://h:1')).toBe('http://other/img/a.svg');
  });
});
