/*
 * Checks that isOwnProfile matches the page against the signed-in user's player, which it reads
 * from the shared globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../../constants/app_globals';
import { Player } from '../../../repository/models/player';
import { User } from '../../../repository/models/user';
import { isOwnProfile } from './profile_detail_screen';

/**
 * The user id is 9 while the player ids are 3 and 4, so comparing the wrong id would fail the last
 * row.
 */
const user = (playerId?: number) =>
  new User({
    id: 9,
    name: 'Someone',
    created_at: '',
    player: playerId === undefined ? undefined : new Player({ id: playerId, user_id: 9, created_at: '' }),
  });

describe('"Delete Account" shows only on one’s own page', () => {
  // The globals outlive a case, so the user is cleared after each one.
  afterEach(() => {
    appGlobals.loginUser = undefined;
  });

  it.each([
    ['nobody signed in', undefined, 3, false],
    ['a user without a player, on page 0', user(), 0, false],
    ['another player’s page', user(4), 3, false],
    ['one’s own page', user(3), 3, true],
  ])('%s: %s', (_case, signedIn, pageId, shown) => {
    appGlobals.loginUser = signedIn;
    expect(isOwnProfile(pageId)).toBe(shown);
  });
});
