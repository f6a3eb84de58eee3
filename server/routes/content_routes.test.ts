// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import { seedContentCounts, seedNewsIds } from '../seed/content_seed';
import { faqFailureMessage } from '../seed/support_seed';
import { seedMembershipIds, seedPeople, seedTeamIds } from '../seed/team_seed';

/** The content and support paths of the stand-in server, over HTTP. */

let server: StandInServer;
/**
 * Set anew before each test from what start returns; call puts it in front of every path.
 */
let base: string;
let appToken: string;
let userToken: string;

// Every test gets its own server and tokens, so likes, messages and switches changed by one test
// do not reach the next. Port 0 conventionally asks for any free port, which is why addresses are
// built from base.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  appToken = server.state.tokens.issueAppToken();
  userToken = server.state.tokens.issueUserToken(seedPeople.aung.userId);
});

afterEach(async () => {
  await server.stop();
});

/**
 * Leaving token out sends the app token of the current test, since the default is evaluated at
 * each call; null sends no authorization header at all. The body of every answer is parsed, so a
 * reply that is not JSON, even to a DELETE, makes the call reject.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = appToken,
  // Answers are read loosely: the assertions check their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const answer = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: await answer.json() };
}

/**
 * An omitted token is passed on as undefined, which triggers the app token default in call; null
 * is kept and means no token.
 */
const get = (path: string, token?: string | null) => call('GET', path, undefined, token);
const post = (path: string, body: unknown, token?: string | null) => call('POST', path, body, token);
const ids = (list: Array<{ id: number }>) => list.map((item) => item.id);

/**
 * The user term ends in ":true", and the tests below expect that to widen the list: records for
 * everyone or for this user.
 */
const notificationsOf = (userId: number, page = 1) =>
  get(
    `/api/pushnotification?rows=10&search=all:equal:true|user_id:equal:${userId}:true&page=${page}&sort=id&order=desc`,
  );

describe('tokens', () => {
  it.each([
    ['GET', '/api/news?rows=10&page=1&order=desc'],
    ['GET', `/api/news/${seedNewsIds.newest}`],
    ['POST', '/api/like'],
    ['POST', '/api/share'],
    ['GET', '/api/banner?rows=25'],
    ['GET', '/api/purchasebanner?rows=10&sort=id&page=1&order=desc'],
    ['GET', '/api/pushnotification?rows=10&search=all:equal:true&page=1&sort=id&order=desc'],
    ['POST', '/api/support'],
    ['GET', '/api/faq?rows=20&page=1&sort=id&order=desc'],
  ])('%s %s takes the app token only', async (method, path) => {
    // The ids are valid for likes and shares, so a 401 there is due to the token. For /api/support
    // this body lacks the required fields, so a 401 also shows that the token is checked before
    // them.
    const body = method === 'POST' ? { news_id: seedNewsIds.newest, user_id: 1 } : undefined;
    for (const token of [userToken, null, 'made-up']) {
      const answer = await call(method, path, body, token);
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({
        message: 'Unauthenticated.',
        error: { authorization: 'Unauthenticated.' },
      });
    }
  });
});

describe('news', () => {
  it('pages the posts newest first', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => get(`/api/news?rows=10&page=${page}&order=desc`)),
    );
    // Page 3 holds what is left after two full pages, so the seed must have 20 to 30 posts for
    // this to pass. A page past the end is an empty list, not an error.
    expect(pages.map((p) => p.json.length)).toEqual([10, 10, seedContentCounts.news - 20, 0]);
    expect(ids(pages[0].json).slice(0, 3)).toEqual([24, 23, 22]);
  });

  it('finds posts by a keyword in title, text or author, ignoring case', async () => {
    expect(ids((await get('/api/news?rows=10&keyword=monsoon&page=1&order=desc')).json)).toEqual([
      seedNewsIds.monsoonCup,
    ]);
    const byAuthor = (await get('/api/news?rows=100&keyword=referees&page=1&order=desc')).json;
    expect(byAuthor.length).toBeGreaterThan(1);
    // The keyword decodes to "a&page=2" and must be searched as that literal text. If the encoded
    // "&" split the query, the keyword would shrink to "a" and could match posts.
    expect((await get('/api/news?rows=10&keyword=a%26page%3D2&page=1&order=desc')).json).toEqual([]);
  });

  it('answers one post, or 404 for an unknown one', async () => {
    expect((await get(`/api/news/${seedNewsIds.monsoonCup}`)).json.title).toBe('Monsoon Cup announced');
    const missing = await get('/api/news/999');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('News not found');
  });
});

describe('likes and shares', () => {
  it.each([
    ['/api/like', 'like'],
    ['/api/share', 'share'],
  ])(
    '%s answers a new positive id and raises the count seen by later reads, from none to 1 and on',
    async (path, count) => {
      const newsId = seedNewsIds.untouched;
      const first = await post(path, { news_id: newsId, user_id: seedPeople.bo.userId });
      // The same user counts twice: a repeated like or share gets a higher id of its own and
      // brings the count to 2.
      const second = await post(path, { news_id: newsId, user_id: seedPeople.bo.userId });
      expect(first.status).toBe(200);
      expect(first.json).toMatchObject({ news_id: newsId, user_id: seedPeople.bo.userId });
      expect(first.json.id).toBeGreaterThan(0);
      expect(second.json.id).toBeGreaterThan(first.json.id);
      expect((await get(`/api/news/${newsId}`)).json[count]).toBe(2);
      // The post must be among the ten newest, or find gives undefined and the next expectation
      // throws.
      const listed = (await get('/api/news?rows=10&page=1&order=desc')).json.find(
        (p: { id: number }) => p.id === newsId,
      );
      expect(listed[count]).toBe(2);
    },
  );

  // Each row names the one field expected in the error. The text '24' is refused although post 24
  // exists, so ids must be numbers, and {} reports only news_id although user_id is missing too.
  it.each([
    ['/api/like', { news_id: 999, user_id: 1 }, 'news_id'],
    ['/api/like', { news_id: '24', user_id: 1 }, 'news_id'],
    ['/api/like', { news_id: 24, user_id: 0 }, 'user_id'],
    ['/api/like', { news_id: 24, user_id: 999 }, 'user_id'],
    ['/api/share', { news_id: 24 }, 'user_id'],
    ['/api/share', {}, 'news_id'],
  ])('%s refuses %j with an error for "%s" and changes no count', async (path, body, field) => {
    // Comparing the whole post before and after covers both counts at once.
    const before = (await get('/api/news/24')).json;
    const answer = await post(path, body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error)).toEqual([field]);
    expect((await get('/api/news/24')).json).toEqual(before);
  });

  it('takes a share from nobody in particular (user 0)', async () => {
    // User 0 is accepted for shares only; the table above expects a 422 for a like with user 0 and
    // for a share with no user_id.
    expect((await post('/api/share', { news_id: 24, user_id: 0 })).status).toBe(200);
  });
});

describe('sliders and wallpapers', () => {
  it('answers the sliders and the paged wallpapers newest first', async () => {
    expect((await get('/api/banner?rows=25')).json).toHaveLength(seedContentCounts.sliders);
    const page = (await get('/api/purchasebanner?rows=5&sort=id&page=1&order=desc')).json;
    // Five rows starting at id 8 end at id 4, which checks the page size and the order together.
    expect(ids(page)).toEqual([8, 7, 6, 5, 4]);
  });
});

describe('notifications', () => {
  it("answers everyone's records plus the user's own, newest first, 10 a page", async () => {
    const first = (await notificationsOf(seedPeople.aung.userId)).json;
    const second = (await notificationsOf(seedPeople.aung.userId, 2)).json;
    // The two pages are joined so that the order check below also covers the step from the last
    // record of page 1 to the first of page 2.
    const all = [...first, ...second];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(
      all.every(
        (n: { user_id: number | null }) => n.user_id === null || n.user_id === seedPeople.aung.userId,
      ),
    ).toBe(true);
    // Without this, a list holding only records for everyone would satisfy the check above.
    expect(all.some((n: { user_id: number | null }) => n.user_id === seedPeople.aung.userId)).toBe(true);
    const allIds = ids(all);
    // Sorting works in place, so a copy is sorted; sorting allIds itself would compare the list
    // with itself.
    expect(allIds).toEqual([...allIds].sort((a, b) => b - a));
    // The word "all" is a search term only and must not appear as a field of the answered records.
    expect(all.every((n: object) => !('all' in n))).toBe(true);
  });

  it("leaves out the user's records without the user term, and another user's always", async () => {
    const everyone = (
      await get('/api/pushnotification?rows=100&search=all:equal:true&page=1&sort=id&order=desc')
    ).json;
    expect(everyone.every((n: { user_id: number | null }) => n.user_id === null)).toBe(true);
    const bo = (await notificationsOf(seedPeople.bo.userId)).json;
    expect(bo.some((n: { user_id: number | null }) => n.user_id === seedPeople.aung.userId)).toBe(false);
  });

  it('other terms must hold beside the alternatives', async () => {
    // The type term has no ":true" ending, so it must hold for every record, while the other two
    // remain alternatives to each other.
    const answer = await get(
      `/api/pushnotification?rows=100&search=type:equal:invite_member|all:equal:true|user_id:equal:${seedPeople.aung.userId}:true&page=1&sort=id&order=desc`,
    );
    // The check for every record passes on an empty list, so the list must be shown to have
    // records first.
    expect(answer.json.length).toBeGreaterThan(0);
    expect(
      answer.json.every(
        (n: { type: string; user_id: number }) => n.type === 'invite_member' && n.user_id === 1,
      ),
    ).toBe(true);
  });

  it('an answered invitation shows its new status in later lists', async () => {
    const membership = seedMembershipIds.aungInvitedToPhoenix;
    const answer = await call('PUT', `/api/teammember/${membership}`, {
      status: 'accept',
      request_type: 'accept',
    });
    expect(answer.status).toBe(200);
    const mine = (await notificationsOf(seedPeople.aung.userId)).json;
    // The notification is found by the membership id in its data, which may be null, hence the
    // optional chaining. Its status must follow the membership row: after the PUT it reads
    // "accept", not the state at sending time.
    const invitation = mine.find((n: { data: { id?: number } | null }) => n.data?.id === membership);
    expect(invitation.data.status).toBe('accept');
    expect(invitation.data.team.logo.url).toBe(`${base}/img/teams/${seedTeamIds.azurePhoenix}/logo.svg`);
  });

  it('a new invitation reaches the invited player, a join request the owner; a deleted row takes its notifications along', async () => {
    const invite = await post('/api/teammember', {
      team_id: seedTeamIds.ironGiants,
      player_id: seedPeople.daw.playerId,
      status: 'pending',
      request_type: 'invite',
    });
    expect(invite.status).toBe(200);
    const daw = (await notificationsOf(seedPeople.daw.userId)).json;
    // Lists are sorted by id descending, so the notification just caused by the invitation must be
    // at index 0.
    expect(daw[0]).toMatchObject({
      type: 'invite_member',
      title: 'Iron Giants invited you to join the team',
      user_id: seedPeople.daw.userId,
      data: {
        id: invite.json.id,
        team_id: seedTeamIds.ironGiants,
        player_id: seedPeople.daw.playerId,
        status: 'pending',
      },
    });

    // With request_type "request" the notification goes the other way, to the user behind bo as
    // owner of the team, and its title names the asking player.
    const request = await post('/api/teammember', {
      team_id: seedTeamIds.azurePhoenix,
      player_id: seedPeople.ei.playerId,
      status: 'pending',
      request_type: 'request',
    });
    const bo = (await notificationsOf(seedPeople.bo.userId)).json;
    expect(bo[0]).toMatchObject({
      title: 'Ei Phyu asked to join Azure Phoenix',
      data: { id: request.json.id },
    });

    await call('DELETE', `/api/teammember/${invite.json.id}`);
    const after = (await notificationsOf(seedPeople.daw.userId)).json;
    expect(after.some((n: { data: { id?: number } | null }) => n.data?.id === invite.json.id)).toBe(false);
  });
});

describe('support messages', () => {
  const message = { email: 'guest@vantora.example', name: 'Mya', phone: '09123456789', message: 'Hello' };

  it('keeps a complete message and answers it', async () => {
    const answer = await post('/api/support', message);
    expect(answer.status).toBe(200);
    // Id 1 relies on the fresh server, whose support list starts without messages.
    expect(answer.json).toMatchObject({ id: 1, ...message });
    expect(server.state.support.messages).toHaveLength(1);
  });

  it('refuses missing or empty fields and a malformed address, one message per field, and keeps nothing', async () => {
    // Covers four kinds of bad input: a malformed address, a blank name, a phone sent as a number
    // and a message left out. The last three all count as missing and get the "required" text.
    const answer = await post('/api/support', { email: 'not-an-address', name: '  ', phone: 912 });
    expect(answer.status).toBe(422);
    expect(answer.json.error).toEqual({
      email: 'The email must be a valid email address.',
      name: 'The name field is required.',
      phone: 'The phone field is required.',
      message: 'The message field is required.',
    });
    // The top-level message repeats the error of the first refused field, here email.
    expect(answer.json.message).toBe('The email must be a valid email address.');
    expect(server.state.support.messages).toEqual([]);
  });
});

describe('FAQ', () => {
  const faqPath = '/api/faq?rows=20&page=1&sort=id&order=desc';

  it('answers the entries newest first, then what the switch asks for', async () => {
    const entries = (await get(faqPath)).json;
    expect(ids(entries)).toEqual([6, 5, 4, 3, 2, 1]);
    // The switch is set directly on the state of the running server and must take effect on the
    // next request. Returning to "entries" gives the same list as before, so the switch hides the
    // entries without removing them.
    server.state.support.faqSwitch = 'empty';
    expect(await get(faqPath)).toEqual({ status: 200, json: [] });
    server.state.support.faqSwitch = 'failing';
    expect(await get(faqPath)).toEqual({ status: 500, json: { message: faqFailureMessage, error: {} } });
    server.state.support.faqSwitch = 'entries';
    expect((await get(faqPath)).json).toEqual(entries);
  });
});

describe('the feed benchmark setting', () => {
  it('serves the given number of generated posts, newest first, each with a banner', async () => {
    // Set after the server has started, so the setting must be honoured by later requests. With
    // 1000 posts and 10 a page, page 100 skips 990 and ends with ids 10 to 1, and page 101 is
    // empty.
    server.settings.benchNewsPosts = 1000;
    const first = await get('/api/news?rows=10&page=1&order=desc');
    expect(first.status).toBe(200);
    expect(ids(first.json)).toEqual([1000, 999, 998, 997, 996, 995, 994, 993, 992, 991]);
    // The port differs from run to run, so the pattern fixes only the host and the path of the
    // absolute picture address.
    expect(first.json[0].banner.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/news\/\d+\.svg$/);
    const last = await get('/api/news?rows=10&page=100&order=desc');
    expect(ids(last.json)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect((await get('/api/news?rows=10&page=101&order=desc')).json).toEqual([]);
  });
});
