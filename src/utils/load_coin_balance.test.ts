/*
 * Runs loadCoinBalance against a stub bloc and checks what `appGlobals.coinBalance` holds
 * afterwards. The user, the balance and the messenger are module-wide state, so the hooks reset
 * them around each test. Most tests queue ready answers; two hold a promise open, to change the
 * state or finish another call while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/api_error';
import { Fail, Success, type ApiResponse } from '../api/api_response';
import { appGlobals } from '../constants/app_globals';
import type { User } from '../repository/models/user';
import { loadCoinBalance } from './load_coin_balance';
import { appMessenger } from './snack_messenger';

/**
 * Answers are handed out in call order; a call beyond the last one would resolve to undefined
 * despite the `!`, so pass one answer per expected request.
 */
function blocAnswering(...answers: ApiResponse[]) {
  return { coinBalance: vi.fn(async () => answers.shift()!) };
}

describe('loadCoinBalance', () => {
  beforeEach(() => {
    // A bare object is enough, because loadCoinBalance only checks that a user is set and later
    // compares it by identity.
    appGlobals.loginUser = { id: 9 } as unknown as User;
    appGlobals.coinBalance = undefined;
    appMessenger.clear();
  });
  afterEach(() => {
    appGlobals.loginUser = undefined;
    appGlobals.coinBalance = undefined;
    appMessenger.clear();
    vi.useRealTimers();
  });

  it('takes the balance of the first record', async () => {
    const bloc = blocAnswering(
      new Success('[{"id":1,"user_id":9,"balance":1500},{"id":2,"user_id":9,"balance":7}]'),
    );
    await loadCoinBalance(bloc);
    expect(appGlobals.coinBalance).toBe(1500);
  });

  it('sets 0 for an empty list', async () => {
    // Starting from 40 proves that the 0 is written, not left over.
    appGlobals.coinBalance = 40;
    await loadCoinBalance(blocAnswering(new Success('[]')));
    expect(appGlobals.coinBalance).toBe(0);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    // The real resolver is in place once loadCoinBalance returns its promise, since the bloc is
    // called before the first await.
    let answer: (r: ApiResponse) => void = () => {};
    const bloc = { coinBalance: vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve))) };
    const loading = loadCoinBalance(bloc);
    // The user captured at the start no longer matches, so the 1500 is dropped before it is
    // decoded.
    appGlobals.loginUser = undefined;
    appGlobals.coinBalance = 0;
    answer(new Success('[{"id":1,"user_id":9,"balance":1500}]'));
    await loading;
    expect(appGlobals.coinBalance).toBe(0);
  });

  it('sends nothing without a signed-in user', async () => {
    appGlobals.loginUser = undefined;
    const bloc = blocAnswering(new Success('[]'));
    await loadCoinBalance(bloc);
    expect(bloc.coinBalance).not.toHaveBeenCalled();
    expect(appGlobals.coinBalance).toBeUndefined();
  });

  it('shows the error of a failed request and keeps the balance', async () => {
    vi.useFakeTimers();
    appGlobals.coinBalance = 25;
    await loadCoinBalance(blocAnswering(new Fail(new ApiError('Internet Connection Lost', -1))));
    // Runs zero-delay timers, so a bar shown through one is up when it is read below.
    vi.advanceTimersByTime(0);
    expect(appGlobals.coinBalance).toBe(25);
    const shown = appMessenger.getCurrent()?.data.content as { props: { message: string } };
    expect(shown.props.message).toBe('Internet Connection Lost');
  });

  // Keeping 25 instead of getting 0 shows that an undecodable answer is not treated as an empty
  // list.
  it.each([
    ['a record without a balance', '[{"id":1,"user_id":9}]'],
    ['not a list', '{"balance":5}'],
    ['not JSON', '<html></html>'],
  ])('leaves the balance alone for an answer that is %s', async (_label, body) => {
    appGlobals.coinBalance = 25;
    await loadCoinBalance(blocAnswering(new Success(body)));
    expect(appGlobals.coinBalance).toBe(25);
  });

  it('lets the answer that arrives last win when calls overlap', async () => {
    let releaseFirst: (r: ApiResponse) => void = () => undefined;
    const slow = { coinBalance: () => new Promise<ApiResponse>((resolve) => (releaseFirst = resolve)) };
    // Not awaited here: it stays pending until `releaseFirst` is called, after the second call has
    // already stored 2.
    const first = loadCoinBalance(slow);
    await loadCoinBalance(blocAnswering(new Success('[{"id":1,"user_id":9,"balance":2}]')));
    releaseFirst(new Success('[{"id":1,"user_id":9,"balance":1}]'));
    await first;
    expect(appGlobals.coinBalance).toBe(1);
  });
});
