// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedUsers } from '../seed/auth_seed';
import { createStandInServer, type StandInServer } from '../stand_in_server';

/**
 * One server and one pair of tokens serve all the tests here.
 */
let server: StandInServer;
let base: string;
let appToken: string;
let userToken: string;

// Starting once is enough because the tests look at nothing but whether the status is 401. Rows
// that delete or create records do change what later rows find.
beforeAll(async () => {
  server = createStandInServer();
  base = await server.start(0);
  // Both tokens are issued straight from the server's own store, so no login route has to work
  // first.
  appToken = server.state.tokens.issueAppToken();
  userToken = server.state.tokens.issueUserToken(seedUsers.aung.userId);
});

afterAll(async () => {
  await server.stop();
});

function send(method: string, path: string, token: string): Promise<Response> {
  // fetch rejects a GET that has a body, so the empty JSON object goes out with POST and PUT
  // alone.
  const hasBody = method === 'POST' || method === 'PUT';
  return fetch(`${base}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
      ...(hasBody ? { 'content-type': 'application/json' } : {}),
    },
    body: hasBody ? '{}' : undefined,
  });
}

// Every path the app calls with the app token (the endpoint table), as it calls it.
const appTokenPaths: readonly [string, string][] = [
  ['POST', '/api/social-login'],
  ['GET', '/api/versions/1'],
  ['POST', '/api/players'],
  ['GET', `/api/players/${seedUsers.aung.playerId}`],
  ['POST', '/api/support'],
  ['GET', '/api/faq?rows=20&page=1&sort=id&order=desc'],
  ['GET', '/api/news?rows=10&page=1&order=desc'],
  ['GET', '/api/news/1'],
  ['POST', '/api/like'],
  ['POST', '/api/share'],
  ['GET', '/api/banner?rows=25'],
  [
    'GET',
    '/api/pushnotification?rows=10&search=all:equal:true|user_id:equal:1:true&page=1&sort=id&order=desc',
  ],
  ['GET', '/api/games?rows=20&page=1&sort=id&order=desc'],
  ['GET', '/api/tournaments?rows=10&keyword=a&page=1&order=desc'],
  ['GET', '/api/teams?rows=10&page=1&search=status:equal:0|&sort=id&order=desc'],
  ['GET', '/api/teams/1'],
  ['DELETE', '/api/teams/1'],
  ['POST', '/api/teams'],
  ['GET', '/api/teammember?rows=20&page=1&search=team_id:equal:1&order=desc'],
  ['POST', '/api/teammember'],
  ['PUT', '/api/teammember/1'],
  ['DELETE', '/api/teammember/1'],
  ['GET', '/api/tournaments?search=state:equal:pending&rows=10&page=1&order=desc'],
  ['GET', '/api/tournaments/1'],
  ['POST', '/api/tournamentsplayer'],
  ['PUT', '/api/tournamentsplayer/1'],
  ['POST', '/api/jointournamentplayer'],
  ['GET', '/api/purchasebanner?rows=10&sort=id&page=1&order=desc'],
  ['GET', '/api/city'],
  ['GET', '/api/category'],
  ['GET', '/api/product?rows=15&page=1&order=desc'],
  ['GET', '/api/product?rows=10&keyword=tee&page=1&order=desc'],
  ['GET', '/api/productdetail/1'],
  ['GET', '/api/product/1'],
  ['GET', '/api/marketplacebanner'],
];

describe('the app-token paths', () => {
  // The user token is a real, freshly issued one, so a 401 here means the wrong kind of token and
  // not an unknown one.
  it.each(appTokenPaths)('%s %s refuses a user token with 401', async (method, path) => {
    const answer = await send(method, path, userToken);
    expect(answer.status).toBe(401);
  });

  it.each(appTokenPaths)('%s %s takes the app token', async (method, path) => {
    const answer = await send(method, path, appToken);
    // An empty body or a deleted record may well give 422 or 404. Either still shows that the
    // token was accepted, so the test excludes nothing but 401.
    expect(answer.status).not.toBe(401);
  });
});
