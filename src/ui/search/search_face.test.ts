/*
 * Checks the order of the cases as well as each face: the 'failed' row is also loading, and the
 * 'loading' row also holds an item, so both show an earlier case winning over a later one.
 */
import { describe, expect, it } from 'vitest';
import { SearchLiveData } from '../../bloc/state/search_live_data';
import { Games } from '../../repository/models/profile/games';
import { searchFace } from './search_body_view';

const game = Games.codec.fromJson({ id: 1 });

describe('searchFace', () => {
  it.each([
    ['failed', new SearchLiveData([], 'news', true), true, 'failed'],
    ['loading', new SearchLiveData([game], 'news', true), false, 'loading'],
    ['results', new SearchLiveData([game], 'game', false), false, 'results'],
    ['searched, nothing', new SearchLiveData([], 'news', false), false, 'notFound'],
    ['not searched', new SearchLiveData([], '', false), false, 'start'],
  ])('%s', (_label, data, failed, face) => {
    expect(searchFace(data, failed)).toBe(face);
  });
});
