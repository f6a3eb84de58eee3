/*
 * Mounts the tab shell in a navigator host and checks which page, tab and icon are shown after
 * taps and back presses. The page modules and the coin balance loader are mocked, so a page draws
 * nothing but a heading equal to its tab label. Some mocks report through the shared `created`
 * record, which outlives a test, so a test that reads a counter sets it to zero before mounting.
 * The usual order is `showShell`, then `expectPage`, because the first page arrives
 * asynchronously.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from './utils/app_navigation';
import { NavigatorHost } from './ui/widgets/navigator_host';
import { TabsScreen } from './tabs';

/**
 * Hoisted together with the `vi.mock` calls, which run ahead of the imports, so the record exists
 * by the time a mocked module uses it.
 */
const created = vi.hoisted(() => ({ feed: 0, coinLoads: 0, teamThrowsOnLeave: false }));

vi.mock('./utils/load_coin_balance', () => ({
  loadCoinBalance: async () => {
    created.coinLoads++;
  },
}));

// The shell is tested on its own: each tab page is a stand-in that names its
// tab in a heading and counts how often it was built.
vi.mock('./ui/feed/feed_page', async () => {
  // React is imported inside the factory because the hoisted factory cannot count on the file's
  // own imports.
  const { useEffect } = await import('react');
  return {
    FeedPage: () => {
      // With an empty dependency list this runs once per mount, so the counter tells a rebuilt
      // page from one that merely rendered again.
      useEffect(() => {
        created.feed++;
      }, []);
      return <h1>Feeds</h1>;
    },
  };
});
vi.mock('./ui/team/team_page', async () => {
  const { useLayoutEffect } = await import('react');
  return {
    TeamPage: () => {
      // A layout effect's cleanup runs while React commits the removal, so the throw happens
      // during the tab switch itself. The flag is read at that moment, not when the page mounts.
      useLayoutEffect(
        () => () => {
          if (created.teamThrowsOnLeave)
            throw new Error('The node to be removed is not a child of this node.');
        },
        [],
      );
      return <h1>Teams</h1>;
    },
  };
});
vi.mock('./ui/tournament/tournament_page', () => ({ TournamentPage: () => <h1>Tournaments</h1> }));
vi.mock('./ui/store/product_list_screen', () => ({ ProductListScreen: () => <h1>Store</h1> }));
vi.mock('./ui/profile/profile_page', () => ({ ProfilePage: () => <h1>Profile</h1> }));

// The document-wide counts of headings and tab buttons rely on the previous shell being unmounted.
afterEach(cleanup);

/**
 * The selector matters: the shown page's heading carries the same text as its tab label, so a
 * plain text search would find two elements.
 */
function tabButton(label: string): HTMLElement {
  return screen.getByText(label, { selector: 'ion-label' }).closest('ion-tab-button') as HTMLElement;
}

/**
 * Without an index, `undefined` is passed on and the default of `TabsScreen` applies. The
 * navigator is returned so that a test can press back.
 */
async function showShell(initialIndex?: number) {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} home={<TabsScreen initialIndex={initialIndex} />} />);
  return nav;
}

/**
 * Only the heading is waited for, since the lazy page first suspends with an empty fallback; the
 * remaining checks then read the settled document. One heading in total proves that the previous
 * page is gone.
 */
async function expectPage(title: string) {
  await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeTruthy());
  expect(screen.getAllByRole('heading')).toHaveLength(1);
  expect((tabButton(title) as HTMLElement & { selected?: boolean }).selected).toBe(true);
  // Selection shows in the image's file name, `store_selected.png` against `store.png`. Exactly
  // one match, found inside the expected button, rules out a second highlighted tab.
  const selectedIcons = [...document.querySelectorAll('ion-tab-button img')].filter((img) =>
    /_selected\.png$/.test(img.getAttribute('src') ?? ''),
  );
  expect(selectedIcons).toHaveLength(1);
  expect(tabButton(title).contains(selectedIcons[0])).toBe(true);
}

describe('TabsScreen', () => {
  it('shows the five tabs in order with their labels', async () => {
    await showShell();
    await expectPage('Feeds');
    const labels = ['Feeds', 'Teams', 'Tournaments', 'Store', 'Profile'];
    const buttons = [...document.querySelectorAll('ion-tab-button')];
    // Maps the buttons in document order to the label each contains, so a missing, extra or
    // misplaced tab breaks the equality.
    expect(
      buttons.map((b) => labels.find((l) => b.contains(screen.getByText(l, { selector: 'ion-label' })))),
    ).toEqual(labels);
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('width'))).toEqual([
      '20',
      '20',
      '20',
      '20',
      '20',
    ]);
  });

  it('created with 3 shows the Store; back returns to Feeds; back again is not consumed', async () => {
    const nav = await showShell(3);
    await expectPage('Store');
    let consumed: boolean | undefined;
    // `act` applies the state change before the next step, so the second press meets a shell
    // already at index 0, where its handler returns false.
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(true);
    await expectPage('Feeds');
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(false);
  });

  it('keeps only the current page, and coming back to Feeds builds the feed page anew', async () => {
    created.feed = 0;
    await showShell();
    await expectPage('Feeds');
    expect(created.feed).toBe(1);
    act(() => tabButton('Teams').click());
    await expectPage('Teams');
    expect(screen.queryByRole('heading', { name: 'Feeds' })).toBeNull();
    act(() => tabButton('Feeds').click());
    await expectPage('Feeds');
    // One build at the start and one on the return from Teams; a page merely hidden would have
    // left the count at 1.
    expect(created.feed).toBe(2);
  });

  it('loads the coin balance once per shell, not per tab switch', async () => {
    created.coinLoads = 0;
    await showShell();
    await expectPage('Feeds');
    act(() => tabButton('Profile').click());
    await expectPage('Profile');
    // The switch to Profile renders the shell again but does not remount it, so its load effect
    // stays at one run.
    expect(created.coinLoads).toBe(1);
  });

  it('tapping the current tab again changes nothing', async () => {
    created.feed = 0;
    await showShell();
    await expectPage('Feeds');
    act(() => tabButton('Feeds').click());
    await expectPage('Feeds');
    expect(created.feed).toBe(1);
  });

  it('keeps the tab bar when a tab page throws as it goes: the next tab offers Try Again, and the bar still works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    created.teamThrowsOnLeave = true;
    try {
      await showShell(1);
      await expectPage('Teams');
      act(() => tabButton('Store').click());
      await waitFor(() => expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy());
      // The bar is drawn outside the error boundary, so all five buttons survive the failure that
      // replaced the page.
      expect(document.querySelectorAll('ion-tab-button')).toHaveLength(5);
      act(() => screen.getByRole('button', { name: 'Try Again' }).click());
      await expectPage('Store');
      act(() => tabButton('Profile').click());
      await expectPage('Profile');
    } finally {
      // Reset even when an assertion fails, and before `cleanup` runs, so a Teams page still
      // mounted does not throw there too.
      created.teamThrowsOnLeave = false;
    }
  });

  // Each value breaks a different condition of `clampIndex`: -1 is below the range, 5 is one past
  // the last index 4, and 1.5 is no integer.
  it.each([[-1], [5], [1.5]])('falls back to Feeds for the impossible first tab %d', async (index) => {
    await showShell(index);
    await expectPage('Feeds');
  });
});
