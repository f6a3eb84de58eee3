import type { ApiResponse } from '../api/api_response';
import { Feed } from '../repository/models/feed';
import { decodeJson, DecodeError, int } from '../utils/json_kit';

/**
 * Whether a like or share answer confirms the action: a 200 answer whose body
 * is a JSON object with a positive integer "id" (the row the server made).
 * Anything else, an id of 0 included, is no confirmation, so no count moves.
 */
export function isConfirmed(response: ApiResponse): boolean {
  if (response.kind !== 'success') return false;
  try {
    const json = decodeJson(response.value);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const id = int.read((json as Record<string, unknown>).id, { record: 'action answer', path: 'id' });
    return id > 0;
  } catch (error) {
    if (error instanceof DecodeError) return false;
    throw error;
  }
}

/**
 * Adds one to the like or share count of the first post of `items` with the
 * id `newsId` (an absent count counts as 0) and answers the list to publish:
 * a new array, so list views see the change. The post itself is changed in
 * place: screens that hold the post see the new count at the next publication.
 */
export function raiseCount<T>(items: readonly T[], newsId: number, count: 'like' | 'share'): readonly T[] {
  const post = items.find((item) => item instanceof Feed && item.id === newsId);
  if (post instanceof Feed) post[count] = (post[count] ?? 0) + 1;
  return [...items];
}
