/**
 * The rows of `after` (a list read newest first) that stand above every row
 * of `before` (the same list, read earlier): the rows made in between. A row
 * that stands below one of `before` is older than them all, even when
 * `before` does not hold it: it came up from the next page. Nothing of the
 * rows' time stamps is trusted, since the server's clock may be anywhere.
 */
export function rowsAbove<T extends { readonly id?: number }>(
  before: ReadonlyArray<{ readonly id?: number }>,
  after: readonly T[],
): readonly T[] {
  const known = new Set(before.map((row) => row.id));
  const firstKnown = after.findIndex((row) => known.has(row.id));
  return firstKnown === -1 ? after : after.slice(0, firstKnown);
}
