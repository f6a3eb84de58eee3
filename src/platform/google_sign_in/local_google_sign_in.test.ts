/*
 * Checks the local account provider through the hook it places on the window, and the text match
 * that recognises a cancelled sign-in. An empty object serves as the window, so each test has a
 * hook of its own.
 */
import { isCancellation } from './capacitor';
import { defaultTestAccount, LocalGoogleSignIn } from './web';

describe('LocalGoogleSignIn', () => {
  it('answers the default account, a set next account once, and null as a cancelled sign-in', async () => {
    const target = {} as Window;
    const google = new LocalGoogleSignIn(target);
    expect(await google.signIn()).toEqual(defaultTestAccount);
    const other = { displayName: null, email: 'b@example.com', id: 'google-2' };
    target.__vantoraGoogle!.setNextAccount(other);
    expect(await google.signIn()).toEqual(other);
    // The set account was used up by the sign-in before, so the default is back.
    expect(await google.signIn()).toEqual(defaultTestAccount);
    // Null is an answer in its own right and differs from undefined, which means that nothing was
    // set. It also clears the account signed in before.
    target.__vantoraGoogle!.setNextAccount(null);
    expect(await google.signIn()).toBeUndefined();
    expect(target.__vantoraGoogle!.current()).toBeNull();
  });

  it('forgets the account at sign-out', async () => {
    const target = {} as Window;
    const google = new LocalGoogleSignIn(target);
    await google.signIn();
    expect(target.__vantoraGoogle!.current()).toEqual(defaultTestAccount);
    await google.signOut();
    expect(target.__vantoraGoogle!.current()).toBeNull();
  });
});

describe('isCancellation', () => {
  // Only the letters "cancel" in any case count, in an Error's message or in a plain string.
  it.each([
    [new Error('Google Sign-In failed: activity is cancelled by the user.'), true],
    ['User cancelled', true],
    [new Error('Google Sign-In failed: Client ID is not set'), false],
    [new Error('network error'), false],
  ])('%s → %s', (error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });
});
