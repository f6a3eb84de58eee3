import type { GoogleAccount } from './index';
import { LocalGoogleSignIn } from './web';

/** Google sign-in for tests: steer the next answer and count the calls. */
export class FakeGoogleSignIn extends LocalGoogleSignIn {
  signInCalls = 0;
  signOutCalls = 0;

  constructor() {
    super(null);
  }

  get current(): GoogleAccount | null {
    return this.signedIn;
  }

  override async signIn(): Promise<GoogleAccount | undefined> {
    this.signInCalls++;
    return super.signIn();
  }

  override async signOut(): Promise<void> {
    this.signOutCalls++;
    return super.signOut();
  }
}
