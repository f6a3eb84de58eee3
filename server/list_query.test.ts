// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_helpers';
import { applyKeyword, applySearch, applySort, listAnswer, paginate, parseSearch } from './list_query';

/**
 * The records differ on purpose: names mix upper and lower case, game_id 2 occurs three times, and
 * team 4 has no owner, so a dotted lookup on it gives undefined instead of throwing.
 */
const teams = [
  { id: 1, name: 'Red Dragons', status: 0, game_id: 2, verified: true, owner: { user_id: 5 } },
  { id: 2, name: 'blue whales', status: 1, game_id: 2, verified: false, owner: { user_id: 6 } },
  { id: 3, name: 'Dragon Slayers', status: 0, game_id: 3, verified: false, owner: { user_id: 5 } },
  { id: 4, name: 'Night Owls', status: 0, game_id: 2, verified: true },
];
const ids = (list: Array<{ id: number }>) => list.map((t) => t.id);

describe('parseSearch', () => {
  // A trailing "|" leaves an empty part that adds no term, while "name:ilike:" is a real term with
  // an empty value. Only the first two colons separate, so "5:true" stays whole.
  it.each([
    ['', []],
    ['status:equal:0|', [{ field: 'status', op: 'equal', value: '0' }]],
    [
      'status:equal:0|name:ilike:dra',
      [
        { field: 'status', op: 'equal', value: '0' },
        { field: 'name', op: 'ilike', value: 'dra' },
      ],
    ],
    ['name:ilike:', [{ field: 'name', op: 'ilike', value: '' }]],
    ['user_id:equal:5:true', [{ field: 'user_id', op: 'equal', value: '5:true' }]],
  ])('%j', (text, terms) => {
    expect(parseSearch(text)).toEqual(terms);
  });

  // The three cases lack the colons, name an unknown operator and leave the field empty. Only the
  // error class is checked here, not its status.
  it.each(['status=0', 'status:like:0', ':equal:1'])('rejects the malformed term %j with a 422', (text) => {
    expect(() => parseSearch(text)).toThrow(HttpError);
  });
});

describe('applySearch', () => {
  it.each([
    ['equality on a number field', 'status:equal:0', [1, 3, 4]],
    ['two terms must both hold', 'status:equal:0|game_id:equal:2', [1, 4]],
    ['ilike ignores case and finds a part', 'name:ilike:DRAGON', [1, 3]],
    ['an empty ilike part matches all', 'name:ilike:', [1, 2, 3, 4]],
    ['a bool field compares its text', 'verified:equal:true', [1, 4]],
    ['a nested field by dotted name', 'owner.user_id:equal:5', [1, 3]],
    ['a field the records lack matches none', 'colour:equal:red', []],
    ['equality is exact, not a part', 'name:equal:Red', []],
  ])('%s', (_case, search, expected) => {
    expect(ids(applySearch(teams, parseSearch(search)))).toEqual(expected);
  });

  // Without the overrides both terms would match nothing: no record has a field "all", and "owner"
  // holds an object, which the generic rule refuses.
  it('uses an own rule for a field, or ignores it', () => {
    const terms = parseSearch('all:equal:true|owner:equal:5');
    const owned = applySearch(teams, terms, {
      all: 'ignore',
      owner: (t, term) => String(t.owner?.user_id) === term.value,
    });
    expect(ids(owned)).toEqual([1, 3]);
  });
});

describe('keyword, sort and paging', () => {
  it.each([
    [undefined, [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    ['WHALE', [2]],
    ['a', [1, 2, 3]],
    ['zzz', []],
  ])('keyword %j over the name', (keyword, expected) => {
    expect(ids(applyKeyword(teams, keyword, ['name']))).toEqual(expected);
  });

  // An order alone sorts by id. Teams 1, 2 and 4 tie on game_id 2 and keep their input order even
  // under "desc", because the sort is stable and only the comparison's sign is turned.
  it.each([
    [undefined, undefined, [1, 2, 3, 4]],
    [undefined, 'desc', [4, 3, 2, 1]],
    ['name', undefined, [2, 3, 4, 1]],
    ['game_id', 'desc', [3, 1, 2, 4]],
  ])('sort %j order %j', (sort, order, expected) => {
    expect(ids(applySort(teams, sort, order))).toEqual(expected);
  });

  // Page 2 of 3 rows starts at index 3 and holds just team 4; page 3 starts past the end and is
  // empty. Without rows the page number has no effect.
  it.each([
    [2, 1, [1, 2]],
    [2, 2, [3, 4]],
    [3, 2, [4]],
    [3, 3, []],
    ['2', '2', [3, 4]],
    [undefined, 5, [1, 2, 3, 4]],
    [2, undefined, [1, 2]],
  ])('rows %j page %j', (rows, page, expected) => {
    expect(ids(paginate(teams, rows, page))).toEqual(expected);
  });

  // Search leaves 1, 3 and 4, the keyword leaves 1 and 3, "desc" turns them to 3 and 1, and page 2
  // of one row is team 1.
  it('runs search, keyword, sort and paging in one answer', () => {
    const query = { search: 'status:equal:0|', keyword: 'dragon', order: 'desc', rows: '1', page: '2' };
    expect(listAnswer(query, teams, { keywordFields: ['name'] })).toEqual([teams[0]]);
  });

  it('answers the count for datatable=true, after search and keyword and without paging', () => {
    expect(listAnswer({ datatable: 'true', search: 'game_id:equal:2', rows: '1' }, teams)).toEqual({
      total: 3,
    });
  });
});
