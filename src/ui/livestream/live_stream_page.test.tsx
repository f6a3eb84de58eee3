/*
 * Mounts the livestream page in a real navigator with nobody signed in, and checks that the
 * sign-in page replaces it before any request is made.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../constants/app_globals';
import { installFakePlatform, resetPlatform } from '../../platform/platform';
import { appNavigator } from '../../utils/app_navigation';
import { NavigatorHost } from '../widgets/navigator_host';
import { LiveStreamPage } from './live_stream_page';

beforeEach(() => {
  installFakePlatform();
  appGlobals.loginUser = undefined;
});
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.unstubAllGlobals();
});

describe('LiveStreamPage', () => {
  it('opened signed out gives way to the sign-in page and asks for no stream', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(<NavigatorHost home={<p>tournament</p>} />);
    act(() => void appNavigator.next(<LiveStreamPage tournamentId={4} />));
    // The sign-in page is a lazily imported module, so the wait is longer than the library's
    // default of one second.
    expect(await screen.findByText('Sign in with Google', {}, { timeout: 5000 })).toBeTruthy();
    // Two pages are the home page and the sign-in page; had sign-in been stacked on top of the
    // livestreams, there would be three.
    expect(appNavigator.pages).toHaveLength(2);
    expect(screen.queryByText('Livestream')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
