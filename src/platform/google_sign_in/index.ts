import { Capacitor } from '@capacitor/core';
import { settings } from '../../constants/settings';
import { CapacitorGoogleSignIn } from './capacitor';
import { LocalGoogleSignIn } from './web';

export interface GoogleAccount {
  displayName: string | null;
  email: string;
  id: string;
}

export interface GoogleSignIn {
  /** The chosen account, or undefined when the user cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
  /** Never fails: the app signs its user out even when Google cannot. */
  signOut(): Promise<void>;
}

let current: GoogleSignIn | undefined;

/**
 * Google sign-in through the device plugin (also its web form when a client id
 * is set); a web build without a client id uses a local account provider that
 * end-to-end tests steer through window.__vantoraGoogle.
 */
export function googleSignIn(): GoogleSignIn {
  current ??=
    Capacitor.isNativePlatform() || settings.googleClientId !== ''
      ? new CapacitorGoogleSignIn(settings.googleClientId)
      : new LocalGoogleSignIn();
  return current;
}

export function setGoogleSignIn(impl: GoogleSignIn | undefined): void {
  current = impl;
}

if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') googleSignIn();
