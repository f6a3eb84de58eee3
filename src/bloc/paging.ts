/**
 * The list after a further page: a new array with the page's records behind
 * the earlier ones. The array published before stays as it was, so a view
 * that keeps it, or memoises by its identity, sees the new page as a new list.
 */
export function appendPage<T>(list: readonly T[], page: readonly T[]): readonly T[] {
  return [...list, ...page];
}
