import { ApiError } from '../api/api_error';

/** The most pages read while looking for one row. */
const pagesLooked = 50;

/**
 * The first row that `match` picks, read page by page from page 1 until it
 * shows or a page comes back empty (false then); none when a page cannot be
 * read, or when it has not shown after as many pages as are looked at.
 */
export async function findOnPages<T>(
  read: (page: number) => Promise<T[] | ApiError>,
  match: (row: T) => boolean,
): Promise<T | false | undefined> {
  for (let page = 1; page <= pagesLooked; page++) {
    const rows = await read(page);
    if (rows instanceof ApiError) return undefined;
    const found = rows.find(match);
    if (found !== undefined) return found;
    if (rows.length === 0) return false;
  }
  return undefined;
}
