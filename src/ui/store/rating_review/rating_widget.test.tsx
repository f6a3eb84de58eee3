/*
 * Checks the small pure functions behind the ratings, mostly as tables of input and expected
 * result: the mean and its star count, the effect of a tap on a star, when a review may be sent,
 * and the date shown.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingData } from '../../../repository/models/store/rating_data';
import { averageRating, filledStars, ratingWidget } from './rating_widget';
import { ratingDate } from './rating_review_item';
import { canSubmit, tapStar } from './rate_the_product';

/**
 * An undefined entry builds a rating without stars, which the mean counts as 0.
 */
const ratings = (...stars: (number | undefined)[]) => stars.map((s) => new RatingData({ stars: s }));

describe('averageRating', () => {
  it.each([
    [[4, 4], '4.0', '4'],
    [[3, 4], '3.5', '3'],
    [[3, 4, 4], '3.6666666666666665', '3'],
    [[5, 4, 4], '4.333333333333333', '4'],
    [[5], '5.0', '5'],
    [[undefined], '0.0', '0'],
  ])('of %j is %s, %s stars', (stars, mean, forStar) => {
    // For 3, 4 and 4 the sum 11 over 3 gives 3.666…, and the star form cuts it to 3 instead of
    // rounding to 4.
    expect(averageRating(ratings(...stars))).toBe(mean);
    expect(averageRating(ratings(...stars), true)).toBe(forStar);
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['5', 5],
  ])('ratingWidget of %s fills %i stars', (value, filled) => {
    expect(filledStars(value)).toBe(filled);
    const { container } = render(ratingWidget(value));
    expect(container.querySelectorAll('.vn-rating-star-on')).toHaveLength(filled);
    expect(container.querySelectorAll('.vn-rating-star')).toHaveLength(5);
  });
});

describe('rating the product', () => {
  it.each([
    ['0', '3', '3'],
    ['3', '3', '0'],
    ['3', '5', '5'],
  ])('chosen %s, a tap on %s gives %s', (chosen, k, next) => {
    // A tap on another star replaces the choice; a tap on the chosen one resets it to '0', which
    // canSubmit refuses.
    expect(tapStar(chosen, k)).toBe(next);
  });

  it.each([
    [{ hasStored: false, chosen: '4', submitting: false }, true],
    [{ hasStored: false, chosen: '0', submitting: false }, false],
    [{ hasStored: false, chosen: '4', submitting: true }, false],
    [{ hasStored: true, chosen: '4', submitting: false }, false],
  ])('Submit for %j sends: %s', (state, sends) => {
    expect(canSubmit(state)).toBe(sends);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
    ['2024-03-08T09:00:00.000000Z', '8 Mar 2024'],
  ])('a rating created at %s shows the date %s', (createdAt, shown) => {
    expect(ratingDate(createdAt)).toBe(shown);
  });
});
