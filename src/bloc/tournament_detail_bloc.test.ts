/*
 * Drives TournamentDetailBloc through the real repository, service and API layers and replaces
 * only the HTTP client, so one test can check both the request sent and the states published.
 * Tests that check publications subscribe before the call they examine, because the bloc publishes
 * through plain subjects that replay nothing to a late subscriber. FakeHttpClient gives its queued
 * answers in the order they were added, while GatedHttpClient holds requests open until the test
 * answers them by index, which allows late answers to be staged. The host, the tokens and the
 * warning spy come from one shared environment.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient } from '../api/fake_http_client';
import type { HttpClient } from '../api/http_client';
import { appGlobals } from '../constants/app_globals';
import { LiveStreamPurchaseReq } from '../repository/payloads/live_stream_purchase_req';
import { TournamentService } from '../repository/service/tournament_service';
import { TournamentRepository } from '../repository/tournament_repository';
import type { LiveStreamData } from './state/live_stream_data';
import type { TournamentDetailData } from './state/tournament_detail_data';
import { GatedHttpClient } from './test_support/gated_http_client';
import { TournamentDetailBloc } from './tournament_detail_bloc';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

const host = 'https://server.test';

function blocWith(client: HttpClient): TournamentDetailBloc {
  return new TournamentDetailBloc(new TournamentRepository(new TournamentService(new API(client))));
}

/**
 * The returned array is live: it starts empty and grows with each publication, so it can be read
 * after the awaited call. States published before this subscription are absent from it.
 */
function streams(bloc: TournamentDetailBloc): LiveStreamData[] {
  const seen: LiveStreamData[] = [];
  bloc.liveStreamUrl.subscribe((data) => seen.push(data));
  return seen;
}

function details(bloc: TournamentDetailBloc): TournamentDetailData[] {
  const seen: TournamentDetailData[] = [];
  bloc.tournamentDetail.subscribe((data) => seen.push(data));
  return seen;
}

/** [loading?, error code, stream ids] of each publication. */
function shape(data: LiveStreamData): [number | undefined, number[] | undefined] {
  // A loading state gives [undefined, undefined], whereas a load that matched no stream would give
  // [undefined, []], so the two stay distinguishable.
  return [data.error?.code, data.items?.map((s) => s.id as number)];
}

/**
 * Covers the type filter's edges. Wanted 'current' keeps 1 and 4, since case is ignored; 3 has no
 * type, and 5 fails because its trailing space is not trimmed. Wanted 'coming' keeps only 2.
 */
const mixed = [
  { id: 1, type: 'Current', livestream_url: 'https://v.test/watch?v=1' },
  { id: 2, type: 'coming', livestream_url: '' },
  { id: 3, livestream_url: 'https://v.test/watch?v=3' },
  { id: 4, type: 'current', charge: 1500, livestream_url: '' },
  { id: 5, type: 'CURRENT ' },
];

/**
 * The purchase test needs the user token although the test before it clears the signed-in user, so
 * this state has to be in place again for each test.
 */
const env = setUpBlocTestEnv({
  host,
  user: { id: 1, name: 'Aung', created_at: '2024-01-01', personal_access_token: 'user-token' },
});

describe('TournamentDetailBloc.getTournamentById', () => {
  it('publishes the detail read with the app token and keeps it', async () => {
    const client = new FakeHttpClient().answerJson({
      id: 4,
      name: 'Masters',
      players: [],
      slots: 16,
      bracket: 'anything',
    });
    const bloc = blocWith(client);
    const seen = details(bloc);

    await bloc.getTournamentById(4);

    expect(client.requests[0].url).toBe(`${host}/api/tournaments/4`);
    expect(client.requests[0].headers.authorization).toBe('Bearer app-token');
    expect(seen).toEqual([bloc.detailData]);
    // A partial match: it pins the three named fields and leaves open how the rest of the body,
    // such as the slots, is decoded.
    expect(seen[0].data).toMatchObject({ id: 4, name: 'Masters', players: [] });
  });

  it('a failure before any success publishes a holder without record', async () => {
    const client = new FakeHttpClient().answer({ status: 404, body: '{"message":"Tournament not found"}' });
    const bloc = blocWith(client);
    const seen = details(bloc);

    await bloc.getTournamentById(0);

    // The failure still produces one event, so a subscriber learns that the request has ended even
    // with nothing to show.
    expect(seen.length).toBe(1);
    expect(seen[0].data).toBeUndefined();
    expect(bloc.detailData.data).toBeUndefined();
  });

  it('a later failure publishes the record it already had, in a new holder', async () => {
    // The lost connection has to reach the bloc as an unsuccessful response. Had it been thrown,
    // the guard would have swallowed it and the second publication would be missing.
    const client = new FakeHttpClient().answerJson({ id: 4, name: 'Masters' }).networkDown();
    const bloc = blocWith(client);
    const seen = details(bloc);

    await bloc.getTournamentById(4);
    // Taken before the second call so that identity can be compared afterwards: the failure wraps
    // the same record in a new holder, and the bloc's own field is not reassigned.
    const kept = bloc.detailData;
    await bloc.getTournamentById(4);

    expect(seen.length).toBe(2);
    expect(seen[1]).not.toBe(kept);
    expect(seen[1].data).toBe(kept.data);
    expect(bloc.detailData).toBe(kept);
  });

  it('a body that does not read publishes nothing and raises nothing', async () => {
    // The request itself succeeds, but slots is a string here and decoding throws. That happens
    // before the field is assigned or the subject is called, so the guard's warning is the only
    // trace.
    const client = new FakeHttpClient().answerJson({ id: 4, slots: '16' });
    const bloc = blocWith(client);
    const seen = details(bloc);

    await expect(bloc.getTournamentById(4)).resolves.toBeUndefined();

    expect(seen).toEqual([]);
    expect(env.warn).toHaveBeenCalledWith(
      expect.stringContaining('TournamentDetailBloc.getTournamentById failed'),
    );
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);
    const seen = details(bloc);

    // Neither call is awaited, because each promise stays pending until the gated client answers
    // it. The second call takes the newer ticket, so answer 1 is published and answer 0, arriving
    // last, no longer holds the current ticket.
    void bloc.getTournamentById(4);
    void bloc.getTournamentById(4);
    await client.answer(1, { id: 4, name: 'After joining' });
    await client.answer(0, { id: 4, name: 'Before joining' });

    expect(seen.map((d) => d.data?.name)).toEqual(['After joining']);
    expect(bloc.detailData.data?.name).toBe('After joining');
  });
});

describe('TournamentDetailBloc.getLiveStream', () => {
  it('publishes the loading state, then the streams of the wanted type in their order', async () => {
    const client = new FakeHttpClient().answerJson(mixed);
    const bloc = blocWith(client);
    const seen = streams(bloc);

    const answered = await bloc.getLiveStream(4, 'current');

    expect(seen.map(shape)).toEqual([
      [undefined, undefined],
      [undefined, [1, 4]],
    ]);
    // Identity matters here: the holder published last is the one kept for later failures, and the
    // promise gives back that holder's own item array.
    expect(bloc.liveStreamData).toBe(seen[1]);
    expect(answered).toBe(seen[1].items);
    // Livestreams are requested with the user's token, unlike the detail, which goes out with the
    // app token.
    expect(client.requests[0].url).toBe(`${host}/api/livestream?search=tournament_id:equal:4`);
    expect(client.requests[0].headers.authorization).toBe('Bearer user-token');
  });

  // The bloc turns null into undefined before asking the repository, so both rows must lead to the
  // same request without a tournament filter.
  it.each([
    ['none', undefined],
    ['null', null],
  ])('with %s for the tournament asks for the newest 25, also loading first', async (_case, id) => {
    const client = new FakeHttpClient().answerJson(mixed);
    const bloc = blocWith(client);
    const seen = streams(bloc);

    await bloc.getLiveStream(id, 'coming');

    expect(client.requests[0].url).toBe(`${host}/api/livestream?rows=25&sort=created_at&order=desc`);
    expect(seen.map(shape)).toEqual([
      [undefined, undefined],
      [undefined, [2]],
    ]);
  });

  it('a failure publishes the error with the streams loaded before and keeps them', async () => {
    const client = new FakeHttpClient()
      .answerJson(mixed)
      .answer({ status: 500, body: '{"message":"Server Error"}' });
    const bloc = blocWith(client);
    await bloc.getLiveStream(4, 'current');
    const kept = bloc.liveStreamData;
    // Subscribing only after the first load keeps its two publications out, so the array holds
    // just those of the failing call.
    const seen = streams(bloc);

    // What it answers tells the caller that nothing was read.
    expect(await bloc.getLiveStream(4, 'coming')).toBeUndefined();

    // The error comes with streams 1 and 4, which are of type 'current' although 'coming' was
    // asked for: they are taken unfiltered from the last successful load.
    expect(seen.map(shape)).toEqual([
      [undefined, undefined],
      [500, [1, 4]],
    ]);
    expect(seen[1].error?.message).toBe('{"message":"Server Error"}');
    expect(bloc.liveStreamData).toBe(kept);
  });

  it('an answer for a tab left before it arrived is dropped', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);
    const seen = streams(bloc);

    // The promise is kept because a dropped load must still settle, and with undefined, so its
    // caller does not mistake it for a finished read.
    const older = bloc.getLiveStream(4, 'current');
    void bloc.getLiveStream(4, 'coming');
    await client.answer(1, mixed);
    await client.answer(0, mixed);
    expect(await older).toBeUndefined();

    // Both calls publish a loading state, since that happens before any answer is awaited and
    // without a ticket check. Only the second call's result follows, filtered for 'coming' to
    // stream 2.
    expect(seen.map(shape)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, [2]],
    ]);
  });

  it('sends nothing for the user without a signed-in user and raises nothing', async () => {
    // Without a user there is no token for the livestream request. The call must still resolve,
    // with undefined as for any load that read nothing, and the client must stay unused.
    appGlobals.loginUser = undefined;
    const client = new FakeHttpClient();
    await expect(blocWith(client).getLiveStream(4, 'current')).resolves.toBeUndefined();
    expect(client.requests).toEqual([]);
  });
});

describe('TournamentDetailBloc.purchaseLive', () => {
  it('posts {"livestream_id"} as an integer with the user token and answers the result', async () => {
    const client = new FakeHttpClient().answerJson({ id: 1, balance: 100 });
    const answer = await blocWith(client).purchaseLive(new LiveStreamPurchaseReq(31));
    const sent = client.requests[0];
    expect([sent.method, sent.url]).toEqual(['POST', `${host}/api/purchaselivestream`]);
    // Compares the raw text, so a renamed key or an id sent as "31" would fail.
    expect(sent.body).toBe('{"livestream_id":31}');
    expect(sent.headers.authorization).toBe('Bearer user-token');
    // The bloc passes the response on undecoded, so success is all that is checked about the
    // answer.
    expect(isSuccess(answer)).toBe(true);
  });
});
