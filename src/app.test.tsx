/*
 * Checks how links and the system back button move the app's page stack. Most tests mount a bare
 * navigator host and call the link and back functions directly; the last group mounts the whole
 * app with a fake link source, which also plays the back button. Results are read from the
 * navigator's list of pages, which changes at once, and from the headings on screen, which may
 * need a wait because pages load on demand. The navigator, the signed-in user, the dialog store
 * and the link source are shared between tests, so whatever a test changes there must be undone
 * after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { buildRoute, handleBackButton, handleIncomingLinks, initDeepLinks, MyApp, openAppLink } from './app';
import { appGlobals } from './constants/app_globals';
import type { User } from './repository/models/user';
import { setAppLinks } from './platform/app_links';
import { SettingsController } from './ui/settings/settings_controller';
import { SettingsService } from './ui/settings/settings_service';
import { FakeAppLinks } from './platform/app_links/fake';
import { NavigatorHost } from './ui/widgets/navigator_host';
import { appNavigator } from './utils/app_navigation';
import { awaitPaymentReturn } from './ui/store/payment/payment_return';
import { appDialogs } from './utils/dialog_store';

// The splash screen is not under test here; the root app module imports it.
vi.mock('./ui/splash/splash_screen', () => ({ SplashScreen: () => <p>splash</p> }));
// The links are under test, not the team page they open: a stand-in names the team.
vi.mock('./ui/profile/detail/public_team_detail_page', () => ({
  // The heading repeats the id it was given, so a test can tell which link opened the page.
  PublicTeamDetailPage: ({ teamId }: { teamId: number }) => <h1>Team {teamId}</h1>,
}));
/**
 * The vi.mock calls are moved above the imports, so a spy that a mock factory uses has to be
 * created by vi.hoisted; an ordinary constant would not be set yet.
 */
const reloadOrderScreen = vi.hoisted(() => vi.fn());
vi.mock('./ui/store/order/order_screen', () => ({
  OrderScreen: () => <h1>My orders</h1>,
  reloadOrderScreen,
}));
vi.mock('./ui/login/login_page', () => ({ LoginPage: () => <h1>Sign in</h1> }));

const base = 'https://vantora.example';

/**
 * Mounts the navigator without MyApp, so no link source or back handler is connected and the tests
 * call those functions themselves.
 */
function showApp() {
  return render(<NavigatorHost home={<p>home</p>} />);
}

/**
 * Pages are drawn in stack order, so the last frame in the document is the top page.
 */
function topPage(): HTMLElement {
  const frames = document.querySelectorAll<HTMLElement>('.vn-page');
  return frames[frames.length - 1];
}

// Unmounting also takes the navigator away, which the tests of links that arrive before it exists
// depend on.
afterEach(cleanup);

// The pages of incoming links and the toolkit's root element load on demand;
// loading them once here keeps the tests' waits about the app, not about the
// test runner's first load (slow on a busy machine: the hook has 60 s).
beforeAll(async () => {
  await Promise.all([
    import('./ui/profile/detail/public_team_detail_page'),
    import('./ui/store/payment/checkout_success_screen'),
    import('./ui/store/payment/orders_from_link'),
    import('./ui/login/login_page'),
    import('@ionic/core/components/ion-app.js'),
  ]);
  // A first load on a busy machine can take well over the default hook time.
}, 60_000);

describe('openAppLink', () => {
  it('opens the public team page of team 42 above the current screen', async () => {
    showApp();
    act(() => openAppLink(`${base}/team-detail?id=42`));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Team 42' })).toBeTruthy());
    // Two pages are the home page and the team page above it.
    expect(appNavigator.pages).toHaveLength(2);
    expect(appNavigator.top?.name).toBe('/team-detail');
  });

  it.each([
    ['the root path', `${base}/`],
    ['a profile link', `${base}/profile-detail?id=3`],
    ['a team link without id', `${base}/team-detail`],
    ['a team link whose id is no number', `${base}/team-detail?id=abc`],
    ['a team link whose id has a fraction', `${base}/team-detail?id=4.5`],
    ['a team link whose id is negative', `${base}/team-detail?id=-4`],
  ])('opens the empty page for %s', async (_label, link) => {
    showApp();
    act(() => openAppLink(link));
    // A link that leads nowhere still adds a page, and does so at once, so no wait is needed here.
    expect(appNavigator.pages).toHaveLength(2);
    expect(topPage().querySelector('[data-testid="empty-page"]')).not.toBeNull();
    // The empty page has no button or link of its own.
    expect(topPage().querySelector('button, ion-button, a')).toBeNull();
  });

  // A return link is no proof of payment: with no payment of this run under
  // way it names no order the server could confirm; the orders show the real state.
  describe('a result link with no payment under way', () => {
    beforeEach(() => {
      // These cases need a signed-in user: signed out, the same links lead to the sign-in page.
      // The cast lets an id alone pass as a whole user.
      appGlobals.loginUser = { id: 1 } as unknown as User;
    });
    afterEach(() => {
      appGlobals.loginUser = undefined;
    });

    it.each([
      ['the payment return PA', `${base}/payment/return?status=PA&id=77`],
      ['the payment return PF', `${base}/payment/return?status=PF`],
      ['a result page asked for by hand', `${base}/checkout-success?id=5`],
    ])('%s opens "My orders" over the current screen', async (_label, link) => {
      showApp();
      act(() => openAppLink(link));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy());
      expect(appNavigator.pages).toHaveLength(2);
      // Even the status PA must not show a payment result, since the link alone confirms nothing.
      expect(document.body.textContent).not.toMatch(/Your payment is/);
    });

    it('loads "My orders" again when it is on top, in place of another copy', async () => {
      showApp();
      act(() => openAppLink(`${base}/payment/return?status=PA`));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy());
      // The key names this one page on the stack; the reload must be asked for with the same key.
      const orders = appNavigator.top!.key;
      // Drops calls counted by earlier tests, so that the two expected below come from the two
      // links that follow.
      reloadOrderScreen.mockClear();
      act(() => {
        openAppLink(`${base}/payment/return?status=PF`);
        openAppLink(`${base}/checkout-success?id=5`);
      });
      await waitFor(() => expect(reloadOrderScreen).toHaveBeenCalledTimes(2));
      expect(reloadOrderScreen).toHaveBeenCalledWith(orders);
      expect(appNavigator.pages).toHaveLength(2);
    });

    it('that comes before the navigator exists opens once it does', async () => {
      // The path /x belongs to no page, so it is the status that makes this a payment return.
      handleIncomingLinks(`${base}/x?status=PF`);
      showApp();
      await waitFor(() => expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy());
    });

    it('signed out, opens one sign-in page instead, which later links do not stack again', async () => {
      appGlobals.loginUser = undefined;
      showApp();
      // Both links arrive in the same step and must still lead to a single sign-in page.
      act(() => {
        openAppLink(`${base}/payment/return?status=PA`);
        openAppLink(`${base}/checkout-success?id=5`);
      });
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Sign in' })).toBeTruthy());
      act(() => openAppLink(`${base}/payment/return?status=PF`));
      // A timer task lets pending promises and page loads go on first, so that a wrongly opened
      // second page would have a chance to show before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByRole('heading', { name: 'My orders' })).toBeNull();
      // Role queries leave out hidden elements by default; with hidden set, a copy covered by
      // another page is counted too.
      expect(screen.getAllByRole('heading', { name: 'Sign in', hidden: true })).toHaveLength(1);
      expect(appNavigator.pages).toHaveLength(2);
    });

    it('that starts the app waits for the start to end, then opens above the first tab', async () => {
      // This import gives the same mocked component that the app module gets, so the home page is
      // the splash screen for both.
      const { SplashScreen } = await import('./ui/splash/splash_screen');
      render(<NavigatorHost home={<SplashScreen />} />);
      act(() => openAppLink(`${base}/payment/return?status=PA`));
      // Loading the page's code takes a task; the start is still on.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(appNavigator.pages).toHaveLength(1);
      // Replacing the bottom page by its key is what ends the start here; the waiting link then
      // opens above the new page and not in its place.
      act(() => appNavigator.replace(<p>tabs</p>, appNavigator.pages[0].key));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy());
      expect(appNavigator.pages).toHaveLength(2);
    });
  });

  it('hands the return link to the payment under way instead', () => {
    showApp();
    const taken: string[] = [];
    // From here until stop is called a payment is under way, and the callback receives the status
    // of a return link.
    const stop = awaitPaymentReturn((status) => taken.push(status));
    act(() => openAppLink(`${base}/payment-return?status=PA`));
    // Stopping before the checks keeps a failed expectation from leaving the payment under way for
    // later tests.
    stop();
    expect(taken).toEqual(['PA']);
    expect(appNavigator.pages).toHaveLength(1);
  });

  // A status that is present but unknown blocks the link even though its path and id=42 would open
  // a team page. An empty status counts as present, and "pa" shows that case matters.
  it.each([['XX'], [''], ['pa']])('opens nothing for the status %o', (status) => {
    showApp();
    act(() => openAppLink(`${base}/team-detail?status=${status}&id=42`));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('ignores a text that is no link', () => {
    showApp();
    act(() => openAppLink('not a link'));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('keeps a link that arrives before the navigator exists and opens it once it does', async () => {
    openAppLink(`${base}/team-detail?id=7`);
    expect(appNavigator.exists).toBe(false);
    showApp();
    // The home page has no name, hence undefined. The kept link is already on the stack when the
    // first render returns; only the page's content has to be waited for.
    expect(appNavigator.pages.map((p) => p.name)).toEqual([undefined, '/team-detail']);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Team 7' })).toBeTruthy());
  });
});

describe('the routes', () => {
  it('hands the six texts of "/checkout-success" to the result screen, and makes none from a text', () => {
    const texts = {
      id: '',
      status: 'success',
      title: 'Your payment is successful!',
      desc: 'Congratulation! Your order is accepted! ',
      btnText: 'OK, Thank you',
      from: 'payment',
    };
    // buildRoute returns an element that is not rendered here, so its props can be read directly.
    const page = buildRoute('/checkout-success', texts) as { props: Record<string, string> };
    expect(page.props).toEqual(texts);
    // A text argument yields no values. toEqual passes over keys that are undefined, so the props
    // may still carry the six names.
    expect((buildRoute('/checkout-success', 'null') as { props: object }).props).toEqual({});
  });

  it('builds the team page only from a whole number', () => {
    // The argument arrives as text and must reach the page as the number 42.
    expect((buildRoute('/team-detail', '42') as { props: { teamId: number } }).props.teamId).toBe(42);
    expect(
      (buildRoute('/team-detail', 'null') as { props: { teamId?: number } }).props.teamId,
    ).toBeUndefined();
  });
});

describe('initDeepLinks', () => {
  it('opens the link that started the app, then links that arrive, until stopped', async () => {
    showApp();
    const links = new FakeAppLinks(`${base}/team-detail?id=1`);
    const stop = initDeepLinks(links);
    // The starting link is delivered by a promise, so its page needs a wait; the link opened next
    // is handled at once.
    await waitFor(() => expect(appNavigator.pages).toHaveLength(2));
    act(() => links.open(`${base}/team-detail?id=2`));
    expect(appNavigator.pages).toHaveLength(3);
    stop();
    act(() => links.open(`${base}/team-detail?id=3`));
    // Still home, team 1 and team 2: the link for team 3 came after stop.
    expect(appNavigator.pages).toHaveLength(3);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Team 2' })).toBeTruthy());
  });

  it('still opens links that arrive when the starting link cannot be read', async () => {
    showApp();
    const links = new FakeAppLinks(undefined);
    // Replaces the fake's method to make reading the starting link fail.
    links.initialLink = () => Promise.reject(new Error('no launch intent'));
    initDeepLinks(links);
    // Lets the rejection run its course before the next link, so the test shows that listening
    // outlives it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => links.open(`${base}/team-detail?id=2`));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Team 2' })).toBeTruthy());
  });

  it('opens nothing at start when the app was not started by a link', async () => {
    showApp();
    const links = new FakeAppLinks(undefined);
    initDeepLinks(links);
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.pages).toHaveLength(1);
  });
});

describe('the system back button', () => {
  // Puts a bare ion-alert element into the document with just the two members these tests need.
  // Its dismiss is a spy that removes nothing, so the element stays until the hook below takes it
  // away.
  function openOverlay(backdropDismiss: boolean) {
    const overlay = document.createElement('ion-alert') as HTMLElement & {
      backdropDismiss: boolean;
      dismiss: () => Promise<boolean>;
    };
    overlay.backdropDismiss = backdropDismiss;
    overlay.dismiss = vi.fn(async () => true);
    document.body.append(overlay);
    return overlay;
  }

  // The overlays are appended to the body outside React, where cleanup does not reach them; one
  // left behind would take the back button in the next test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  it('closes an open dialog that a tap outside would close, and keeps the page', () => {
    showApp();
    // void drops what next returns; if act were given a promise, it would have to be awaited.
    act(() => void appNavigator.next(<p>detail</p>));
    const overlay = openOverlay(true);
    expect(handleBackButton()).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('is taken by a dialog that must stay open, without closing it or popping the page', () => {
    showApp();
    act(() => void appNavigator.next(<p>detail</p>));
    const overlay = openOverlay(false);
    // True means that the press was used up, though neither the dialog nor the page changed.
    expect(handleBackButton()).toBe(true);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('is taken by an open loader dialog, which stays, and pops the page again once it is closed', () => {
    showApp();
    act(() => void appNavigator.next(<p>detail</p>));
    const loader = appDialogs.openLoader('feedExtra', 'Loading ...');
    try {
      expect(handleBackButton()).toBe(true);
      expect(appDialogs.getEntries()).toHaveLength(1);
      expect(appNavigator.pages).toHaveLength(2);
    } finally {
      // The dialog store is shared, so the loader is closed even when a check fails; left open, it
      // would take later back presses as well.
      loader.close();
      // No dialog host is mounted here to report that the loader has gone, so the test does it by
      // hand. The id -1 is used when no entry is left.
      appDialogs.removed(appDialogs.getEntries()[0]?.id ?? -1);
    }
    act(() => {
      expect(handleBackButton()).toBe(true);
    });
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('ignores closed dialogs and pops the page; on the bottom page it is not consumed', () => {
    showApp();
    act(() => void appNavigator.next(<p>detail</p>));
    // The class marks an overlay that is closed but still in the document; it must not hold back
    // the page, although its backdropDismiss is true.
    openOverlay(true).classList.add('overlay-hidden');
    act(() => {
      expect(handleBackButton()).toBe(true);
    });
    expect(appNavigator.pages).toHaveLength(1);
    // False tells the caller that nothing was left to close or pop.
    expect(handleBackButton()).toBe(false);
  });
});

describe('MyApp', () => {
  afterEach(() => setAppLinks(undefined));

  it('starts on the splash screen, opens the starting link above it and lets the back button pop it', async () => {
    const links = new FakeAppLinks(`${base}/team-detail?id=42`);
    // The fake has to be in place before the render, so that MyApp finds it when it starts to
    // listen.
    setAppLinks(links);
    render(<MyApp settingsController={new SettingsController(new SettingsService())} />);
    expect(screen.getByText('splash')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Team 42' })).toBeTruthy());
    act(() => {
      expect(links.pressBack()).toBe(true);
    });
    expect(screen.queryByRole('heading', { name: 'Team 42' })).toBeNull();
    // The first press popped the team page. This one finds only the bottom page, is not consumed,
    // and is counted as an exit.
    expect(links.pressBack()).toBe(false);
    expect(links.exits).toBe(1);
  });

  it('draws the toolkit root at once and brings it to life once its code has loaded', async () => {
    setAppLinks(new FakeAppLinks(undefined));
    render(<MyApp settingsController={new SettingsController(new SettingsService())} />);
    const root = document.querySelector('ion-app');
    expect(root?.textContent).toContain('splash');
    await waitFor(() => expect(customElements.get('ion-app')).toBeDefined());
    // root was taken before the wait, so this shows that the element already drawn was upgraded in
    // place and not swapped for a new one.
    expect(root).toBeInstanceOf(customElements.get('ion-app')!);
  });

  it('stops listening to links and the back button when it goes away', async () => {
    const links = new FakeAppLinks(undefined);
    setAppLinks(links);
    const view = render(<MyApp settingsController={new SettingsController(new SettingsService())} />);
    // The handler must be there first, or the count of 0 after unmounting would prove nothing.
    await waitFor(() => expect(links.backHandlerCount).toBe(1));
    view.unmount();
    expect(links.backHandlerCount).toBe(0);
  });
});
