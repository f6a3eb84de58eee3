/*
 * Checks the pure functions that decide what the store screens show: the greeting, the tab
 * entries, and the face chosen for categories, product grid, search and product detail. Nothing is
 * rendered or requested; states are built by hand and passed straight in, mostly as tables of
 * cases. The fixtures at the top are shared by those cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../api/api_error';
import { Fail, Success } from '../../../api/api_response';
import { CategoryData } from '../../../bloc/state/category_data';
import { ProductSearchLiveData } from '../../../bloc/state/product_search_live_data';
import { CategoryEntity } from '../../../repository/models/store/category_entity';
import { ProductEntity } from '../../../repository/models/store/product_entity';
import { categoryFace, tabEntries } from '../product_list_screen';
import { searchFace } from '../search/product_search_page';
import { detailFace } from './product_detail_screen';
import { storeGreeting } from './product_list_header_widget';
import { gridFace } from './product_list_tab';

/**
 * The body is JSON because the product detail case below expects its "message" text, not the raw
 * body or the status.
 */
const failure = new ApiError('{"message":"Product not found"}', 404);
const product = new ProductEntity({ id: 1, name: 'Cap' });
/**
 * Months count from 0, so this is 8 March 2024 at 9:00 local time. Passing a fixed hour keeps the
 * greeting independent of when the tests run.
 */
const morning = new Date(2024, 2, 8, 9, 0);

describe('what the store screens show', () => {
  it.each([
    ['signed out', undefined, false, 'Welcome to Vantora Store'],
    ['signed in', 'Aung Ko Ko', true, 'Good morning, Aung Ko Ko'],
    ['signed in without a name', undefined, true, 'Good morning, '],
  ])('the greeting %s', (_name, userName, signedIn, text) => {
    expect(storeGreeting(userName, signedIn, morning)).toBe(text);
  });

  it('"All Items" (no id) comes before the server\'s categories, a nameless one included', () => {
    const entries = tabEntries([
      new CategoryEntity({ id: 2, name: 'Hoodies' }),
      new CategoryEntity({ id: 5 }),
    ]);
    expect(entries.map((e) => [e.id, e.name])).toEqual([
      [undefined, 'All Items'],
      [2, 'Hoodies'],
      [5, undefined],
    ]);
  });

  // An empty list is an answer and gives 'content'; an undefined list means none has arrived. The
  // last row holds both an error and a list, which pins that the error is checked first.
  it.each([
    ['nothing yet', new CategoryData(undefined, undefined), 'loading'],
    ['categories', new CategoryData(undefined, []), 'content'],
    ['a failure, even over earlier categories', new CategoryData(failure, []), 'error'],
  ])('categories: %s', (_name, data, face) => {
    expect(categoryFace(data)).toBe(face);
  });

  // The first two rows carry a product on purpose: loading and failure must each win over data
  // already held.
  it.each([
    ['loading', { isLoading: true, error: undefined, data: [product] }, 'loading'],
    ['a failure, even over earlier pages', { isLoading: false, error: failure, data: [product] }, 'error'],
    ['products', { isLoading: false, error: undefined, data: [product] }, 'products'],
    ['an empty first page', { isLoading: false, error: undefined, data: [] }, 'empty'],
  ])('the grid: %s', (_name, state, face) => {
    expect(gridFace(state)).toBe(face);
  });

  // Two rows have no products and are not loading; they differ in the query, '' against 'dragon',
  // which separates 'start' from 'notFound'.
  it.each([
    ['before a search', new ProductSearchLiveData([], '', false), 'start'],
    ['while searching', new ProductSearchLiveData([product], 'cap', true), 'loading'],
    ['found', new ProductSearchLiveData([product], 'cap', false), 'results'],
    ['found nothing', new ProductSearchLiveData([], 'dragon', false), 'notFound'],
  ])('the search: %s', (_name, state, face) => {
    expect(searchFace(state)).toBe(face);
  });

  // '[1, 2]' is valid JSON but not a product object, so it must end in the general failure message
  // instead of a product face.
  it.each([
    ['no answer yet', undefined, { kind: 'loading' }],
    [
      "a failure shows the server's message",
      new Fail(failure),
      { kind: 'failed', message: 'Product not found' },
    ],
    [
      'an answer that does not read',
      new Success('[1, 2]'),
      { kind: 'failed', message: 'Something went wrong' },
    ],
  ])('the product detail: %s', (_name, answer, face) => {
    expect(detailFace(answer)).toEqual(face);
  });

  it('the product detail reads its product', () => {
    const face = detailFace(new Success('{"id": 3, "name": "Cap", "price": 8000, "colors": ["Red"]}'));
    expect(face.kind).toBe('product');
    // The check above fails the test for another kind, so this condition serves to narrow the type
    // and cannot skip the assertion unnoticed. toMatchObject compares just the listed fields.
    if (face.kind === 'product') expect(face.product).toMatchObject({ id: 3, name: 'Cap', price: 8000 });
  });
});
