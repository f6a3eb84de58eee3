/*
 * Signs in and out with Google through the social login plugin. Both calls first wait for one
 * shared initialisation, and the plugin's answer is then reduced to an account, a cancellation
 * (undefined) or an error.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn } from './index';

/** The plugin reports a cancelled sign-in as an error whose text says so. */
export function isCancellation(error: unknown): boolean {
  // A rejection need not be an Error, so other values are turned into text before the search.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | undefined;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    // Kept outside the try, so a failed initialisation rejects and is not mistaken for a
    // cancellation.
    await this.initialise();
    let response;
    try {
      response = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    const result = response.result;
    // The check on responseType also narrows the type, which gives access to the profile. An
    // account without an email or id is an error, while a missing name is passed on.
    if (result.responseType !== 'online' || !result.profile.email || !result.profile.id) {
      throw new Error('Google sign-in answered without an account');
    }
    return { displayName: result.profile.name, email: result.profile.email, id: result.profile.id };
  }

  async signOut(): Promise<void> {
    try {
      await this.initialise();
      await SocialLogin.logout({ provider: 'google' });
    } catch {
      // Nobody was signed in with Google, or the device refused: the app signs out anyway.
    }
  }

  private initialise(): Promise<void> {
    this.ready ??= SocialLogin.initialize({ google: { webClientId: this.clientId, mode: 'online' } }).catch(
      (error: unknown) => {
        // Forgetting the failed promise lets the next call try again; otherwise every later
        // sign-in would get the same rejection.
        this.ready = undefined;
        throw error;
      },
    );
    return this.ready;
  }
}
