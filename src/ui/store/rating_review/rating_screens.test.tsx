/*
 * Drives the ratings list and the rating form with a stubbed StoreBloc, so no request leaves the
 * tests. Each test renders a screen, pushes a state or an answer into one of three subjects, and
 * checks what is drawn or which bloc method was called. The later groups cover a rating whose
 * answer was lost: the screen reads the user's ratings again, and ratingOfRequest decides whether
 * the request made one of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../api/api_error';
import { Fail, Success, type ApiResponse } from '../../../api/api_response';
import { RatingByProductLD } from '../../../bloc/state/rating_by_product_ld';
import { RatingListData } from '../../../bloc/state/rating_list_data';
import { StoreBloc } from '../../../bloc/store_bloc';
import { CartData } from '../../../repository/models/store/cart_data';
import { ProductRateObj } from '../../../repository/models/store/product_rate_obj';
import { RatingData } from '../../../repository/models/store/rating_data';
import { AppMessage } from '../../../utils/app_message';
import { appNavigator, AppNavigation } from '../../../utils/app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { NavigatorHost } from '../../widgets/navigator_host';
import { RateTheProduct, ratingOfRequest } from './rate_the_product';
import { RatingReviewScreen } from './rating_review_screen';

// The screens draw what their bloc publishes: these subjects stand in for its streams.
let ratings: Subject<RatingListData>;
/**
 * What the form learns about a rating the user already gave: an empty list opens it for input, a
 * filled one locks it.
 */
let detail: Subject<RatingByProductLD>;
/**
 * Answers to a submitted rating. The tests push them by hand, so they choose what happens between
 * the tap and the answer.
 */
let answers: Subject<ApiResponse>;

// The spies sit on the prototype because the review screen builds its own bloc, which a test
// cannot reach. Fresh subjects for each test keep a screen from an earlier one from receiving the
// next one's states.
beforeEach(() => {
  ratings = new Subject();
  detail = new Subject();
  answers = new Subject();
  vi.spyOn(StoreBloc.prototype, 'ratings', 'get').mockReturnValue(ratings);
  vi.spyOn(StoreBloc.prototype, 'productRatingDetail', 'get').mockReturnValue(detail);
  vi.spyOn(StoreBloc.prototype, 'productRating', 'get').mockReturnValue(answers);
  // The loads resolve without publishing anything, so a screen stays in its first state until the
  // test pushes one.
  vi.spyOn(StoreBloc.prototype, 'loadRating').mockResolvedValue();
  vi.spyOn(StoreBloc.prototype, 'loadRatingByProduct').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// One test below switches to fake timers. Left on, they would hang the later tests that await a
// real setTimeout.
afterEach(() => vi.useRealTimers());

const failure = new ApiError('{"message":"down","error":{"rating":"The ratings are resting"}}', 500);
const rating = (stars: number, comment = '') => new RatingData({ stars, comment });
/**
 * The form uses product_detail_id as the product's id, which is why 101 turns up in the expected
 * loads and in the request.
 */
const line = new CartData({ product_detail_id: 101, name: 'Team Jersey', price: 15000, qty: 1 });

describe('RatingReviewScreen', () => {
  it('spins, then shows the average of the ratings', () => {
    render(<RatingReviewScreen id={1} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => ratings.next(new RatingListData(false, undefined, false, [rating(3), rating(4)])));
    expect(screen.getByText('You overall rating for this product.')).toBeTruthy();
    // (3 + 4) / 2 gives 3.5 in figures, while the star row takes the whole part and fills 3.
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByRole('img', { name: '3 of 5 stars' })).toBeTruthy();
  });

  it('shows "No rating!" for a product nobody rated', () => {
    render(<RatingReviewScreen id={1} />);
    act(() => ratings.next(new RatingListData(false, undefined, false, [])));
    expect(screen.getByText('No rating!')).toBeTruthy();
    expect(screen.getByText('There is no rating and review for this product')).toBeTruthy();
  });

  it('a failed list offers "Try Again", which loads page 1 again', () => {
    render(<RatingReviewScreen id={7} />);
    act(() => ratings.next(new RatingListData(false, failure, true, [])));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    const load = vi.mocked(StoreBloc.prototype.loadRating);
    // Mounting has already called loadRating(true, 7), the same arguments as the retry. Without
    // the clear, the check would pass even if the button did nothing.
    load.mockClear();
    fireEvent.click(screen.getByText('Try Again'));
    expect(load).toHaveBeenCalledWith(true, 7);
  });
});

describe('RateTheProduct', () => {
  // The text is looked up afresh on each call, then closest climbs to the ion-button, the element
  // that carries the disabled property.
  const submit = () => screen.getByText('Submit').closest('ion-button')!;

  it('a stored rating shows as given, with "Submit" off', () => {
    render(<RateTheProduct item={line} />);
    expect(StoreBloc.prototype.loadRatingByProduct).toHaveBeenCalledWith(101);
    act(() => detail.next(new RatingByProductLD(undefined, [rating(4, 'Fits well')])));
    expect(screen.getByText('You already rated this product (4 star)')).toBeTruthy();
    expect(screen.getByDisplayValue('Fits well')).toBeTruthy();
    expect(submit().disabled).toBe(true);
    // A tap on another star must change nothing once a rating is stored, so the text still says 4.
    fireEvent.click(screen.getByRole('button', { name: '2 star' }));
    expect(screen.getByText('You already rated this product (4 star)')).toBeTruthy();
  });

  it('needs a star; sends the trimmed review once and closes on the answer', async () => {
    // No time is advanced in this test, so the screen has to close on the answer itself and not
    // after a delay.
    vi.useFakeTimers();
    const rate = vi.spyOn(StoreBloc.prototype, 'rateTheProduct').mockResolvedValue();
    const back = vi.spyOn(AppNavigation, 'back').mockReturnValue(true);
    render(<RateTheProduct item={line} />);
    act(() => detail.next(new RatingByProductLD(undefined, [])));
    expect(screen.getByText('You overall rating for this product.')).toBeTruthy();
    expect(submit().disabled).toBe(true);

    // A second tap on the chosen star takes it back.
    fireEvent.click(screen.getByRole('button', { name: '3 star' }));
    fireEvent.click(screen.getByRole('button', { name: '3 star' }));
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '4 star' }));
    expect(submit().disabled).toBe(false);

    fireEvent.change(screen.getByPlaceholderText('Type your review'), { target: { value: '  Great fit  ' } });
    fireEvent.click(submit());
    // The second tap comes before any answer, so it must not send the review again.
    fireEvent.click(submit());
    expect(rate).toHaveBeenCalledTimes(1);
    expect(rate.mock.calls[0][0]).toMatchObject({ product_id: 101, stars: 4, comment: 'Great fit' });
    // Submit stays off while the answer is outstanding, although a star is chosen.
    expect(submit().disabled).toBe(true);

    act(() => answers.next(new Success('{}')));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes its own page on the answer, also when a page a link opened stands over it', () => {
    // Resolving here only ends the call; the rating counts as answered when something arrives on
    // the answers subject.
    vi.spyOn(StoreBloc.prototype, 'rateTheProduct').mockResolvedValue();
    render(<NavigatorHost home={<p>product</p>} />);
    act(() => void appNavigator.next(<RateTheProduct item={line} />));
    act(() => detail.next(new RatingByProductLD(undefined, [])));
    fireEvent.click(screen.getByRole('button', { name: '4 star' }));
    fireEvent.click(submit());
    // The linked page goes on top while the answer is still on its way, so the form is no longer
    // the top page when it has to close.
    act(() => void appNavigator.next(<p>linked page</p>));
    act(() => answers.next(new Success('{}')));
    expect(screen.queryByText('You overall rating for this product.')).toBeNull();
    // The product and the linked page remain. Closing whatever is on top would have removed the
    // linked page and left the form underneath.
    expect(appNavigator.pages).toHaveLength(2);
    act(() => void appNavigator.back());
    expect(screen.getByText('product')).toBeTruthy();
  });

  it('a failed load offers "Try Again", which loads the rating again', () => {
    render(<RateTheProduct item={line} />);
    act(() => detail.next(new RatingByProductLD(failure, [])));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    const load = vi.mocked(StoreBloc.prototype.loadRatingByProduct);
    // The load made on mount had the same argument, so it is cleared for the check to see the
    // retry alone.
    load.mockClear();
    fireEvent.click(screen.getByText('Try Again'));
    expect(load).toHaveBeenCalledWith(101);
  });
});

describe('RateTheProduct, when the rating’s answer is lost', () => {
  const lostConnection = new ApiError('Internet Connection Lost', ApiError.connectionLost);
  const gateway = new ApiError('<html>Bad Gateway</html>', 502);
  // With a 422 the server itself turned the rating down, so the outcome is known and there is no
  // reason to read the ratings again.
  const refused = new ApiError(
    '{"message":"Invalid","error":{"stars":"The stars must be from 1 to 5."}}',
    422,
  );
  // Its stars and comment equal what the test below submits, which is what lets it count as the
  // rating that was made.
  const made = new RatingData({ id: 31, stars: 4, comment: 'Great fit' });

  // The columns are the case, the expected result, the error that answers the submit, and what
  // reading the ratings again yields. An ApiError in the last column means that reading fails too;
  // undefined means no reading may happen.
  it.each<[string, 'reviewed' | 'error', ApiError, RatingData[] | ApiError | undefined]>([
    ['made, the connection dropped on the way back', 'reviewed', lostConnection, [made]],
    ['made, the gateway answered 502', 'reviewed', gateway, [made]],
    ['not made', 'error', lostConnection, []],
    [
      'another review made',
      'error',
      lostConnection,
      [new RatingData({ id: 31, stars: 2, comment: 'Small' })],
    ],
    ['the ratings cannot be read again', 'error', lostConnection, failure],
    ['a refusal: nothing is read again', 'error', refused, undefined],
  ])('%s: shown as %s, the screen closes', async (_case, shown, error, reread) => {
    const back = vi.spyOn(AppNavigation, 'back').mockReturnValue(true);
    const success = vi.spyOn(AppMessage, 'showSuccessSnack').mockImplementation(() => {});
    const caught = vi.spyOn(AppUtils, 'catchError').mockImplementation(() => {});
    // Where no read is expected it would still resolve to an empty list, so a wrong read shows up
    // in the call count at the end.
    const read = vi.spyOn(StoreBloc.prototype, 'readRatingsByUser').mockResolvedValue(reread ?? []);
    vi.spyOn(StoreBloc.prototype, 'rateTheProduct').mockResolvedValue();
    render(<RateTheProduct item={line} />);
    act(() => detail.next(new RatingByProductLD(undefined, [])));
    fireEvent.click(screen.getByRole('button', { name: '4 star' }));
    fireEvent.change(screen.getByPlaceholderText('Type your review'), { target: { value: 'Great fit' } });
    fireEvent.click(screen.getByText('Submit').closest('ion-button')!);

    act(() => answers.next(new Fail(error)));
    // The screen closes only after the ratings have been read again, which is asynchronous, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // One more turn of the event loop lets a late second message appear before the checks that
    // something was not called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (shown === 'reviewed') {
      expect(success).toHaveBeenCalledWith('You have reviewed this product');
      expect(caught).not.toHaveBeenCalled();
    } else {
      expect(success).not.toHaveBeenCalled();
      expect(caught).toHaveBeenCalledTimes(1);
      // Compared by identity: when the second read fails as well, the user must see the error of
      // the submit, not that of the read.
      expect(caught.mock.calls[0][0]).toBe(error);
    }
    expect(read).toHaveBeenCalledTimes(reread === undefined ? 0 : 1);
    if (reread !== undefined) expect(read).toHaveBeenCalledWith(101);
  });
});

describe('which of the user’s ratings a request made', () => {
  const request = new ProductRateObj({ customer_id: 1, product_id: 101, stars: 4, comment: 'Great fit' });
  // The defaults match the request, so each case spells out only what differs from it.
  const ofId = (id: number, stars = 4, comment = 'Great fit') => new RatingData({ id, stars, comment });

  // The columns are the ratings before the request, those after it, and the id expected to be its
  // own. A match must be new as well as equal: id 30 has the right stars and review in the third
  // case, but it was there before, so nothing is found.
  it.each<[string, RatingData[], RatingData[], number | undefined]>([
    ['a new rating of its stars and review', [], [ofId(31)], 31],
    ['a new one beside an older one', [ofId(30, 2)], [ofId(31), ofId(30, 2)], 31],
    ['only an older rating of the same stars and review', [ofId(30)], [ofId(30)], undefined],
    ['a new rating of other stars', [], [ofId(31, 5)], undefined],
    ['a new rating of another review', [], [ofId(31, 4, 'Too small')], undefined],
  ])('%s', (_case, before, after, madeId) => {
    // When no rating qualifies, the optional chaining gives undefined, which is what the last
    // three cases expect.
    expect(ratingOfRequest(before, after, request)?.id).toBe(madeId);
  });
});
