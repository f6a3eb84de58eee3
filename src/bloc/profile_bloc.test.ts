// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFail } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient } from '../api/fake_http_client';
import { appGlobals } from '../constants/app_globals';
import type { Games } from '../repository/models/profile/games';
import { User } from '../repository/models/user';
import { ProfileRepository } from '../repository/profile_repository';
import { ProfileService } from '../repository/service/profile_service';
import { ProfileBloc } from './profile_bloc';
import type { ProfileDetailData } from './state/profile_detail_data';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

/**
 * Runs ProfileBloc against a fake HTTP client that hands out queued answers, so the bloc, its
 * repository, its service and the API layer work together and only the network is replaced. The
 * tests look at both ends of that chain: the recorded requests with their URL and token, and what
 * reaches the subscribers or the caller. Loads report through the two streams, while the deletion
 * and the check for a deleted account answer through their return value and publish nothing.
 * Answers are used up in the order they were queued, so a test with two loads queues two.
 */
const host = 'http://server.test';

/**
 * Subscribes before a test makes any call, because the bloc publishes through plain Subjects,
 * which replay nothing to a late subscriber.
 */
function setup(client = new FakeHttpClient()) {
  const profileBloc = new ProfileBloc(new ProfileRepository(new ProfileService(new API(client))));
  const details: ProfileDetailData[] = [];
  const games: Games[][] = [];
  profileBloc.profileDetail.subscribe((d) => details.push(d));
  profileBloc.games.subscribe((g) => games.push(g));
  return { profileBloc, client, details, games };
}

/**
 * The player id and the user id differ on purpose: profile(4, 'Ko') is player 4 of user 9, so a
 * URL built from the wrong id fails its assertion.
 */
const profile = (id: number, name: string) => ({ id, user_id: 9, verify: true, user: { id: 9, name } });
const serverError = { status: 500, body: '{"message":"Server Error","error":{}}' };

// This token differs from the app token that the reads are expected to send, so each header
// assertion tells which of the two was used.
setUpBlocTestEnv({
  host,
  user: { id: 9, name: 'Me', created_at: 'x', personal_access_token: 'user-token' },
});

describe('ProfileBloc.getDetail', () => {
  it('publishes the profile and keeps it as the current value', async () => {
    const { profileBloc, client, details } = setup(new FakeHttpClient().answerJson(profile(4, 'Ko')));
    expect(profileBloc.detailData.data).toBeUndefined();
    await profileBloc.getDetail(4);

    expect(client.lastRequest).toMatchObject({ method: 'GET', url: `${host}/api/players/4` });
    expect(client.lastRequest!.headers.authorization).toBe('Bearer app-token');
    expect(details).toHaveLength(1);
    // The same object, not an equal one: the bloc stores the holder first and then publishes that
    // holder.
    expect(details[0]).toBe(profileBloc.detailData);
    expect(details[0].error).toBeUndefined();
    expect(details[0].data?.user?.name).toBe('Ko');
  });

  it('publishes an error holder without a profile when the first load fails', async () => {
    const { profileBloc, details } = setup(new FakeHttpClient().answer(serverError));
    await profileBloc.getDetail(4);
    expect(details).toHaveLength(1);
    expect(details[0].error?.code).toBe(500);
    expect(details[0].data).toBeUndefined();
    // The error travels only in the published holder; detailData is still the empty one from
    // construction.
    expect(profileBloc.detailData.error).toBeUndefined();
  });

  it('keeps the profile loaded before beside a later failure, and the current value unchanged', async () => {
    // The first load gets the profile and the second one meets the lost connection.
    const client = new FakeHttpClient().answerJson(profile(4, 'Ko')).networkDown();
    const { profileBloc, details } = setup(client);
    await profileBloc.getDetail(4);
    const loaded = profileBloc.detailData;
    await profileBloc.getDetail(4);

    expect(details).toHaveLength(2);
    expect(details[1]).not.toBe(loaded);
    expect(details[1].error?.code).toBe(-1);
    // The failure builds a new holder around the same profile object, so a screen can show the
    // error without losing the page.
    expect(details[1].data).toBe(loaded.data);
    expect(profileBloc.detailData).toBe(loaded);
  });

  // The status is 200, but the id is text. Decoding throws before the holder is replaced or
  // published, and the guard around the load keeps the promise from rejecting.
  it('publishes nothing and does not reject when the answer is not a profile', async () => {
    const { profileBloc, details } = setup(new FakeHttpClient().answerJson({ id: '4' }));
    await expect(profileBloc.getDetail(4)).resolves.toBeUndefined();
    expect(details).toHaveLength(0);
    expect(profileBloc.detailData.data).toBeUndefined();
  });
});

describe('ProfileBloc.getGames', () => {
  it('asks for the first 20 games with the app token and publishes them', async () => {
    const client = new FakeHttpClient().answerJson([
      { id: 1, name: 'Skyforge', game_icon: { url: 'http://x/1.png' } },
      { id: 2, name: 'Neon' },
    ]);
    const { profileBloc, games } = setup(client);
    await profileBloc.getGames();
    expect(client.lastRequest!.url).toBe(`${host}/api/games?rows=20&page=1&sort=id&order=desc`);
    expect(client.lastRequest!.headers.authorization).toBe('Bearer app-token');
    expect(games).toHaveLength(1);
    // The game without an icon decodes to an undefined gameIcon instead of failing the whole list.
    expect(games[0].map((g) => [g.id, g.gameIcon?.url])).toEqual([
      [1, 'http://x/1.png'],
      [2, undefined],
    ]);
  });

  it.each([
    ['an error status', serverError],
    ['no network', { throws: new TypeError('fetch failed') }],
  ])('publishes an empty list on %s', async (_label, answer) => {
    const { profileBloc, games } = setup(new FakeHttpClient().answer(answer));
    await profileBloc.getGames();
    // One publication holding an empty list. A plain [] here would mean that nothing was published
    // and the screen would go on waiting.
    expect(games).toEqual([[]]);
  });
});

describe('ProfileBloc.deleteProfile', () => {
  it.each([
    ['a number', 9],
    ['its text', '9'],
  ])('deletes the user given as %s with the user token', async (_label, id) => {
    const { profileBloc, client } = setup(new FakeHttpClient().answerJson({ message: 'ok' }));
    const answer = await profileBloc.deleteProfile(id);
    expect(answer.kind).toBe('success');
    expect(client.lastRequest).toMatchObject({ method: 'DELETE', url: `${host}/api/users/9` });
    expect(client.lastRequest!.headers.authorization).toBe('Bearer user-token');
  });

  it('prefers the pending user token', async () => {
    // The signed-in user stays set with 'user-token', so both tokens are available and the header
    // shows which one wins.
    appGlobals.pendingUser = new User({
      id: 5,
      name: 'P',
      created_at: 'x',
      personal_access_token: 'pending-token',
    });
    const { profileBloc, client } = setup();
    await profileBloc.deleteProfile(5);
    expect(client.lastRequest!.headers.authorization).toBe('Bearer pending-token');
    // appGlobals is shared by the tests of this file, so the pending user is taken out again.
    appGlobals.pendingUser = undefined;
  });

  it('hands a refused deletion back to the caller', async () => {
    const { profileBloc } = setup(new FakeHttpClient().answer({ status: 403, body: '{"message":"no"}' }));
    const answer = await profileBloc.deleteProfile(9);
    // isFail narrows the type for the access to error; a successful answer would make the
    // expression false, which is not 403 either.
    expect(isFail(answer) && answer.error.code).toBe(403);
  });

  // An id must be a whole number that a double holds exactly: 2 ** 60 is an integer but lies above
  // 2 ** 53 - 1. The text case shows that a leading 9 is not enough to have user 9 deleted.
  it.each([
    ['a text that is no number', '9; DROP'],
    ['none', undefined],
    ['a fraction', 9.5],
    ['a number beyond the exact range', 2 ** 60],
    ['an object', { id: 9 }],
  ])('answers Fail(-2) for %s without sending anything', async (_label, id) => {
    const { profileBloc, client } = setup();
    const answer = await profileBloc.deleteProfile(id);
    expect(isFail(answer) && [answer.error.code, answer.error.message]).toEqual([-2, 'Something went wrong']);
    expect(client.requests).toHaveLength(0);
  });
});

describe('ProfileBloc.isAccountGone', () => {
  // There are three outcomes, because a failed read must not pass for a deleted account: only a
  // 404 gives true, while the 500 gives undefined. toBe keeps undefined and false apart.
  it.each([
    [
      'a profile that still loads: the account is there',
      { status: 200, body: JSON.stringify(profile(4, 'Ko')) },
      false,
    ],
    [
      'a player the server no longer has: the account is gone',
      { status: 404, body: '{"message":"Player not found"}' },
      true,
    ],
    ['a failed read cannot tell', serverError, undefined],
  ])('%s', async (_label, answer, gone) => {
    const { profileBloc, client, details } = setup(new FakeHttpClient().answer(answer));
    expect(await profileBloc.isAccountGone(4)).toBe(gone);
    expect(client.lastRequest).toMatchObject({ method: 'GET', url: `${host}/api/players/4` });
    // Reading for the deletion shows nothing on the page.
    expect(details).toEqual([]);
  });
});
