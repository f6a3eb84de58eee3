import { HttpError } from './http_helpers';

/**
 * The list query language of the operator's server:
 *   rows, page    paging, pages from 1
 *   search        terms "field:equal:value" or "field:ilike:part", joined by "|"
 *   keyword       case-insensitive part of any of a list's text fields
 *   sort, order   field to sort by ("id" when only order is given), "desc"
 *   datatable     "true" asks for the count of the matching entries
 */

export interface SearchTerm {
  field: string;
  op: 'equal' | 'ilike';
  /** Everything after the operator, colons included (e.g. "5:true"). */
  value: string;
}

type AnyRecord = object;

/** Decides whether a record passes one term, for fields that are not plain record keys. */
export type TermMatcher<T> = (record: T, term: SearchTerm) => boolean;

/** The terms of a "search" value; empty parts (a trailing "|") are skipped. */
export function parseSearch(text: string | undefined): SearchTerm[] {
  if (!text) return [];
  const terms: SearchTerm[] = [];
  for (const part of text.split('|')) {
    if (part === '') continue;
    const match = /^([^:]+):(equal|ilike):(.*)$/s.exec(part);
    if (!match) throw new HttpError(422, `Invalid search term: ${part}`, { search: 'Invalid search term' });
    terms.push({ field: match[1], op: match[2] as SearchTerm['op'], value: match[3] });
  }
  return terms;
}

/** A field of a record by name; "a.b" reads nested objects. */
export function fieldValue(record: AnyRecord, field: string): unknown {
  let value: unknown = record;
  for (const key of field.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The generic rule: equal compares the value's text, ilike looks for the part in it, ignoring case. */
export function matchesTerm(record: AnyRecord, term: SearchTerm): boolean {
  const value = fieldValue(record, term.field);
  if (value === undefined || value === null || typeof value === 'object') return false;
  const text = String(value);
  return term.op === 'equal' ? text === term.value : text.toLowerCase().includes(term.value.toLowerCase());
}

/**
 * Records that pass every term. A field listed in `overrides` is matched by
 * its own rule, or not at all when it is 'ignore'.
 */
export function applySearch<T extends AnyRecord>(
  records: readonly T[],
  terms: readonly SearchTerm[],
  overrides: Record<string, TermMatcher<T> | 'ignore'> = {},
): T[] {
  return records.filter((record) =>
    terms.every((term) => {
      const own = overrides[term.field];
      if (own === 'ignore') return true;
      return own ? own(record, term) : matchesTerm(record, term);
    }),
  );
}

/** Records where any of `fields` holds the keyword, ignoring case; all records for no keyword. */
export function applyKeyword<T extends AnyRecord>(
  records: readonly T[],
  keyword: string | undefined,
  fields: readonly string[],
): T[] {
  if (!keyword) return [...records];
  const part = keyword.toLowerCase();
  return records.filter((record) =>
    fields.some((field) => {
      const value = fieldValue(record, field);
      return (
        (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(part)
      );
    }),
  );
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** Sorted by `sort` (by "id" when only an order is given); "desc" reverses. No sort and no order keeps the order. */
export function applySort<T extends AnyRecord>(
  records: readonly T[],
  sort: string | undefined,
  order: string | undefined,
): T[] {
  if (!sort && !order) return [...records];
  const field = sort || 'id';
  const sign = order?.toLowerCase() === 'desc' ? -1 : 1;
  return [...records].sort((a, b) => sign * compare(fieldValue(a, field), fieldValue(b, field)));
}

function positive(text: string | number | undefined): number | undefined {
  const n = typeof text === 'number' ? text : Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** One page: `rows` records from page `page` (from 1); every record when no rows are given. */
export function paginate<T>(
  records: readonly T[],
  rows: string | number | undefined,
  page: string | number | undefined,
): T[] {
  const size = positive(rows);
  if (size === undefined) return [...records];
  const start = ((positive(page) ?? 1) - 1) * size;
  return records.slice(start, start + size);
}

/** The answer to "datatable=true". */
export function countAnswer(records: readonly unknown[]): { total: number } {
  return { total: records.length };
}

export interface ListOptions<T> {
  /** The text fields "keyword" looks in; without them the keyword is ignored. */
  keywordFields?: readonly string[];
  /** Own rules for search fields that are not plain record keys. */
  searchOverrides?: Record<string, TermMatcher<T> | 'ignore'>;
}

/**
 * The whole list query on a list of records: search, keyword, sort, then
 * either the count ("datatable=true") or one page. The result is the JSON to
 * answer: an array of records, or {"total": n}.
 */
export function listAnswer<T extends AnyRecord>(
  query: Record<string, string>,
  records: readonly T[],
  options: ListOptions<T> = {},
): T[] | { total: number } {
  let list = applySearch(records, parseSearch(query.search), options.searchOverrides);
  if (options.keywordFields) list = applyKeyword(list, query.keyword, options.keywordFields);
  if (query.datatable === 'true') return countAnswer(list);
  list = applySort(list, query.sort, query.order);
  return paginate(list, query.rows, query.page);
}
