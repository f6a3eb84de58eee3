/*
 * Checks that a lost answer neither repeats a wishlist change nor hides one that took effect.
 * Scripted HTTP answers are served to a real API, service, repository and bloc, and each case
 * compares both the outcomes of the taps and the exact requests sent. The guards under test live
 * at module level, so they outlast the bloc of a single tap and have to be cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API } from '../../../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../../../api/fake_http_client';
import { NetworkError } from '../../../api/http_client';
import type { GuardedAnswer } from '../../../api/lost_answer_guard';
import { StoreBloc } from '../../../bloc/store_bloc';
import { setUpBlocTestEnv } from '../../../bloc/test_support/bloc_test_env';
import { AddToWishlistObj } from '../../../repository/models/store/add_to_wishlist_obj';
import { StoreService } from '../../../repository/service/store_service';
import { StoreRepository } from '../../../repository/store_repository';
import { addToWishlistOnce, forgetLostWishlistAnswers, removeFromWishlistOnce } from './lost_wishlist_answer';

const host = 'http://server.test';
setUpBlocTestEnv({
  host,
  user: { id: 4, name: 'Daw', created_at: 'x', personal_access_token: 'user-token' },
});

// Without this, a lost add of product 5 left unread by one case would make the next case read the
// wishlist before sending.
afterEach(() => forgetLostWishlistAnswers());

/**
 * The id is the wishlist entry's and productId the product's: adds are looked up by the second,
 * removals by the first.
 */
const row = (id: number, productId: number) => ({ id, user_id: 4, product_id: productId });
const list = (...rows: Array<ReturnType<typeof row>>): FakeAnswer => ({ body: JSON.stringify(rows) });
const added: FakeAnswer = { body: JSON.stringify(row(9, 5)) };
const removed: FakeAnswer = { body: '{"message": "Removed from your wishlist"}' };
/**
 * No status comes back at all, which the outcomes below show as code -1.
 */
const dropped: FakeAnswer = { throws: new NetworkError('Failed to fetch') };
const gateway: FakeAnswer = { status: 502, body: '<html>Bad Gateway</html>' };
const down: FakeAnswer = { status: 500, body: '{"message": "down"}' };
const page = (n: number) => `GET /api/wishlist?rows=15&page=${n}&order=desc`;
const post = 'POST /api/wishlist';
const del = (id: number) => `DELETE /api/wishlist/${id}`;

/**
 * Three results are told apart: success is the server's own answer, done means the wishlist read
 * again proved the change, and a failure carries its code.
 */
function described(answer: GuardedAnswer<unknown>): string {
  return answer.kind === 'fail' ? `failed ${answer.error.code}` : answer.kind;
}

/** Each tap runs on a bloc of its own, as on a screen opened again; the answers are served in order. */
async function tapped(
  answers: FakeAnswer[],
  taps: Array<(bloc: StoreBloc) => Promise<GuardedAnswer<unknown>>>,
) {
  // The number and order of answers must fit the requests a case expects, reads included.
  const client = new FakeHttpClient().answer(...answers);
  const outcomes: string[] = [];
  for (const tap of taps) {
    outcomes.push(
      described(await tap(new StoreBloc(new StoreRepository(new StoreService(new API(client)))))),
    );
  }
  return { outcomes, requests: client.requests.map((r) => `${r.method} ${r.url.slice(host.length)}`) };
}

const add = (productId: number) => (bloc: StoreBloc) =>
  addToWishlistOnce(bloc, new AddToWishlistObj({ user_id: 4, product_id: productId }));
const remove = (entryId: number) => (bloc: StoreBloc) => removeFromWishlistOnce(bloc, entryId);

describe('adding a product to the wishlist', () => {
  // The columns are the case, the answers served, the taps, their outcomes and the requests sent.
  // A search for the product goes on until it is found or a page comes back empty; a page of one
  // row does not end it. In the case read in vain twice, tap 1 posts and its read fails, tap 2
  // only reads and still reports -1 rather than 500, and tap 3 reads an empty page 1 and so posts
  // again.
  it.each<[string, FakeAnswer[], Array<ReturnType<typeof add>>, string[], string[]]>([
    ['an answered add is as it came', [added], [add(5)], ['success'], [post]],
    [
      'added, answer dropped: the product read on the wishlist',
      [dropped, list(row(9, 5), row(2, 3))],
      [add(5)],
      ['done'],
      [post, page(1)],
    ],
    [
      'added before and pushed down to page 2: found there',
      [gateway, list(row(3, 7)), list(row(2, 5))],
      [add(5)],
      ['done'],
      [post, page(1), page(2)],
    ],
    [
      'not added: the error, and the next tap sends',
      [dropped, list(row(2, 3)), list(), added],
      [add(5), add(5)],
      ['failed -1', 'success'],
      [post, page(1), page(2), post],
    ],
    [
      'added, not read again: the next tap reads first and sends nothing',
      [dropped, down, list(row(9, 5))],
      [add(5), add(5)],
      ['failed -1', 'done'],
      [post, page(1), page(1)],
    ],
    [
      'not read again twice: nothing is sent while it cannot be read',
      [dropped, down, down, list(), added],
      [add(5), add(5), add(5)],
      ['failed -1', 'failed -1', 'success'],
      [post, page(1), page(1), page(1), post],
    ],
    [
      'an unread lost add holds back only its own product',
      [dropped, down, added],
      [add(5), add(6)],
      ['failed -1', 'success'],
      [post, page(1), post],
    ],
    [
      'a refusal says nothing was added, and nothing is read',
      [{ status: 422, body: '{"message": "Invalid"}' }, added],
      [add(5), add(5)],
      ['failed 422', 'success'],
      [post, post],
    ],
  ])('%s', async (_case, answers, taps, outcomes, requests) => {
    // Comparing the requests too catches a second POST that the outcomes alone would not reveal.
    expect(await tapped(answers, taps)).toEqual({ outcomes, requests });
  });
});

describe('removing an entry from the wishlist', () => {
  // The proof is the reverse of an add: the entry must be missing from every page up to the empty
  // one. When entry 2 turns up on page 2, the search stops, the first error is reported, and the
  // next tap sends its DELETE without reading first, because that read settled the question.
  it.each<[string, FakeAnswer[], Array<ReturnType<typeof remove>>, string[], string[]]>([
    ['an answered removal is as it came', [removed], [remove(2)], ['success'], [del(2)]],
    [
      'removed, a gateway error: gone from every page',
      [gateway, list(row(1, 3)), list()],
      [remove(2)],
      ['done'],
      [del(2), page(1), page(2)],
    ],
    [
      'not removed, still on page 2: the error, and the next tap sends',
      [dropped, list(row(1, 3)), list(row(2, 5)), removed],
      [remove(2), remove(2)],
      ['failed -1', 'success'],
      [del(2), page(1), page(2), del(2)],
    ],
    [
      'removed, not read again: the next tap reads first and sends nothing',
      [dropped, down, list()],
      [remove(2), remove(2)],
      ['failed -1', 'done'],
      [del(2), page(1), page(1)],
    ],
    [
      'an unread lost removal holds back only its own entry',
      [dropped, down, removed],
      [remove(2), remove(3)],
      ['failed -1', 'success'],
      [del(2), page(1), del(3)],
    ],
  ])('%s', async (_case, answers, taps, outcomes, requests) => {
    expect(await tapped(answers, taps)).toEqual({ outcomes, requests });
  });
});
