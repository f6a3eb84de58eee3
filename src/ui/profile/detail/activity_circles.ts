import type { JoinMembers } from '../../../repository/models/profile/join_members';

/** One circle of a tournament card's strip of joined teams. */
export type ActivityCircle =
  | { readonly kind: 'more' }
  | { readonly kind: 'logo'; readonly url: string | undefined; readonly name: string };

/** How far each circle sits to the left of the one before it. */
export const CIRCLE_STEP = 35;

/**
 * The circles of a card's strip, rightmost first. Fewer than four teams show
 * their logos, the first team on the right; four or more show "99+" on the
 * right followed by the logos of teams 2 to 4, whatever the count.
 */
export function activityCircles(joinMembers: readonly JoinMembers[] | undefined): ActivityCircle[] {
  const entries = joinMembers ?? [];
  const logo = (entry: JoinMembers): ActivityCircle => ({
    kind: 'logo',
    url: entry.team?.logo?.url,
    name: entry.team?.name ?? '',
  });
  if (entries.length < 4) return entries.map(logo);
  return [{ kind: 'more' }, ...entries.slice(1, 4).map(logo)];
}
