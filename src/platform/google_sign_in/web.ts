import type { GoogleAccount, GoogleSignIn } from './index';

export const defaultTestAccount: GoogleAccount = {
  displayName: 'Test Player',
  email: 'player@example.com',
  id: 'google-1',
};

export interface WebGoogleHooks {
  /** The answer of the next sign-in only: an account, or null for a cancelled sign-in. */
  setNextAccount(account: GoogleAccount | null): void;
  /** The account signed in now, or null. */
  current(): GoogleAccount | null;
}

declare global {
  interface Window {
    __vantoraGoogle?: WebGoogleHooks;
  }
}

/**
 * A local account provider in place of Google, for builds without a Google
 * client id: sign-in answers the default test account unless told otherwise.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  protected next: GoogleAccount | null | undefined;
  protected signedIn: GoogleAccount | null = null;

  constructor(target: Window | null = typeof window !== 'undefined' ? window : null) {
    if (target !== null) {
      target.__vantoraGoogle = {
        setNextAccount: (account) => this.setNextAccount(account),
        current: () => this.signedIn,
      };
    }
  }

  setNextAccount(account: GoogleAccount | null): void {
    this.next = account === null ? null : { ...account };
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const answer = this.next === undefined ? defaultTestAccount : this.next;
    this.next = undefined;
    this.signedIn = answer;
    return answer === null ? undefined : { ...answer };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
