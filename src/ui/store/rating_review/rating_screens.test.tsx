import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../api/api_error';
import { Success, type ApiResponse } from '../../../api/api_response';
import { RatingByProductLD } from '../../../bloc/state/rating_by_product_ld';
import { RatingListData } from '../../../bloc/state/rating_list_data';
import { StoreBloc } from '../../../bloc/store_bloc';
import { CartData } from '../../../repository/models/store/cart_data';
import { RatingData } from '../../../repository/models/store/rating_data';
import { appNavigator, AppNavigation } from '../../../utils/app_navigation';
import { NavigatorHost } from '../../widgets/navigator_host';
import { RateTheProduct } from './rate_the_product';
import { RatingReviewScreen } from './rating_review_screen';

// The screens draw what their bloc publishes: these subjects stand in for its streams.
let ratings: Subject<RatingListData>;
let detail: Subject<RatingByProductLD>;
let answers: Subject<ApiResponse>;

beforeEach(() => {
  ratings = new Subject();
  detail = new Subject();
  answers = new Subject();
  vi.spyOn(StoreBloc.prototype, 'ratings', 'get').mockReturnValue(ratings);
  vi.spyOn(StoreBloc.prototype, 'productRatingDetail', 'get').mockReturnValue(detail);
  vi.spyOn(StoreBloc.prototype, 'productRating', 'get').mockReturnValue(answers);
  vi.spyOn(StoreBloc.prototype, 'loadRating').mockResolvedValue();
  vi.spyOn(StoreBloc.prototype, 'loadRatingByProduct').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

const failure = new ApiError('{"message":"down","error":{"rating":"The ratings are resting"}}', 500);
const rating = (stars: number, comment = '') => new RatingData({ stars, comment });
const line = new CartData({ product_detail_id: 101, name: 'Team Jersey', price: 15000, qty: 1 });

describe('RatingReviewScreen', () => {
  it('spins, then shows the average of the ratings', () => {
    render(<RatingReviewScreen id={1} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => ratings.next(new RatingListData(false, undefined, false, [rating(3), rating(4)])));
    expect(screen.getByText('You overall rating for this product.')).toBeTruthy();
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
    load.mockClear();
    fireEvent.click(screen.getByText('Try Again'));
    expect(load).toHaveBeenCalledWith(true, 7);
  });
});

describe('RateTheProduct', () => {
  const submit = () => screen.getByText('Submit').closest('ion-button')!;

  it('a stored rating shows as given, with "Submit" off', () => {
    render(<RateTheProduct item={line} />);
    expect(StoreBloc.prototype.loadRatingByProduct).toHaveBeenCalledWith(101);
    act(() => detail.next(new RatingByProductLD(undefined, [rating(4, 'Fits well')])));
    expect(screen.getByText('You already rated this product (4 star)')).toBeTruthy();
    expect(screen.getByDisplayValue('Fits well')).toBeTruthy();
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '2 star' }));
    expect(screen.getByText('You already rated this product (4 star)')).toBeTruthy();
  });

  it('needs a star; sends the trimmed review once and closes on the answer', async () => {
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
    fireEvent.click(submit());
    expect(rate).toHaveBeenCalledTimes(1);
    expect(rate.mock.calls[0][0]).toMatchObject({ product_id: 101, stars: 4, comment: 'Great fit' });
    expect(submit().disabled).toBe(true);

    act(() => answers.next(new Success('{}')));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes its own page on the answer, also when a page a link opened stands over it', () => {
    vi.spyOn(StoreBloc.prototype, 'rateTheProduct').mockResolvedValue();
    render(<NavigatorHost home={<p>product</p>} />);
    act(() => void appNavigator.next(<RateTheProduct item={line} />));
    act(() => detail.next(new RatingByProductLD(undefined, [])));
    fireEvent.click(screen.getByRole('button', { name: '4 star' }));
    fireEvent.click(submit());
    act(() => void appNavigator.next(<p>linked page</p>));
    act(() => answers.next(new Success('{}')));
    expect(screen.queryByText('You overall rating for this product.')).toBeNull();
    expect(appNavigator.pages).toHaveLength(2);
    act(() => void appNavigator.back());
    expect(screen.getByText('product')).toBeTruthy();
  });

  it('a failed load offers "Try Again", which loads the rating again', () => {
    render(<RateTheProduct item={line} />);
    act(() => detail.next(new RatingByProductLD(failure, [])));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    const load = vi.mocked(StoreBloc.prototype.loadRatingByProduct);
    load.mockClear();
    fireEvent.click(screen.getByText('Try Again'));
    expect(load).toHaveBeenCalledWith(101);
  });
});
