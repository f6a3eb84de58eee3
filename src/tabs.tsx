import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import feedIcon from './assets/images/feed.png';
import feedSelectedIcon from './assets/images/feed_selected.png';
import profileIcon from './assets/images/profile.png';
import profileSelectedIcon from './assets/images/profile_selected.png';
import storeIcon from './assets/images/store.png';
import storeSelectedIcon from './assets/images/store_selected.png';
import teamIcon from './assets/images/team.png';
import teamSelectedIcon from './assets/images/team_selected.png';
import tournamentIcon from './assets/images/tournament.png';
import tournamentSelectedIcon from './assets/images/tournament_selected.png';
import { useBackHandler } from './ui/widgets/navigator_host';
import { PageErrorBoundary } from './ui/widgets/page_error_boundary';
import { ShownTabContext } from './ui/widgets/shown_tab';
import { lazyWithRetry, retryFailedLoads } from './utils/lazy_with_retry';
import { loadCoinBalance } from './utils/load_coin_balance';
import { runWhenIdle } from './utils/when_idle';
import './tabs.css';

interface TabSpec {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Starts loading the page's code; repeats share the first load. */
  readonly load: () => Promise<unknown>;
  readonly Page: ComponentType;
}

function tab(label: string, icon: string, selectedIcon: string, load: () => Promise<ComponentType>): TabSpec {
  const Page = lazyWithRetry(load);
  return { label, icon, selectedIcon, load: Page.preload, Page };
}

// Each page's code is fetched when the shell is idle, or the first time its
// tab is shown (or touched), so the start of the app carries none of it.
const tabs: readonly TabSpec[] = [
  tab('Feeds', feedIcon, feedSelectedIcon, () => import('./ui/feed/feed_page').then((m) => m.FeedPage)),
  tab('Teams', teamIcon, teamSelectedIcon, () => import('./ui/team/team_page').then((m) => m.TeamPage)),
  tab('Tournaments', tournamentIcon, tournamentSelectedIcon, () =>
    import('./ui/tournament/tournament_page').then((m) => m.TournamentPage),
  ),
  tab('Store', storeIcon, storeSelectedIcon, () =>
    import('./ui/store/product_list_screen').then((m) => m.ProductListScreen),
  ),
  tab('Profile', profileIcon, profileSelectedIcon, () =>
    import('./ui/profile/profile_page').then((m) => m.ProfilePage),
  ),
];

export interface TabsScreenProps {
  /** The tab shown first, 0 ("Feeds") to 4 ("Profile"). */
  readonly initialIndex?: number;
}

function clampIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
}

/**
 * The main screen: five pages chosen by the bottom bar. Only the current
 * tab's page exists; switching drops it and builds the other one afresh.
 */
export function TabsScreen({ initialIndex = 0 }: TabsScreenProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex));

  useEffect(() => {
    loadCoinBalance().catch(() => undefined);
  }, []);

  // Once the shell is on the screen, the other tabs' code is fetched in idle
  // moments, so a tab's first visit need not wait for it.
  useEffect(() => runWhenIdle(tabs.map((t) => () => t.load())), []);

  // A page is built afresh each time its tab is shown, so code that failed
  // to load before is asked for again.
  const show = (i: number) => {
    if (i === index) return;
    retryFailedLoads();
    setIndex(i);
  };

  // On any tab but the first the back button returns to "Feeds"; on the
  // first it is left to the navigator, which leaves the app.
  useBackHandler(() => {
    if (index === 0) return false;
    show(0);
    return true;
  });

  const { Page } = tabs[index];
  return (
    <>
      <div className="vn-tabs-body">
        {/* A page that cannot be loaded or drawn, or throws as it goes, offers "Try
            Again" and leaves the bar usable: the boundary outlives the tab's page. */}
        <PageErrorBoundary resetKey={index}>
          <Suspense key={index} fallback={null}>
            <ShownTabContext.Provider value={tabs[index].label}>
              <Page />
            </ShownTabContext.Provider>
          </Suspense>
        </PageErrorBoundary>
      </div>
      {/* The bar is the app's navigation landmark; the wrapper adds no box of its own. */}
      <nav className="vn-tab-nav" aria-label="Tabs">
        <IonTabBar slot="bottom" className="vn-tab-bar">
          {tabs.map((t, i) => (
            <IonTabButton
              key={t.label}
              tab={t.label}
              selected={i === index}
              layout="icon-top"
              // A head start only: a failed load shows when the page is drawn.
              onPointerDown={() => void t.load().catch(() => undefined)}
              onClick={() => show(i)}
            >
              <img
                className="vn-tab-icon"
                src={i === index ? t.selectedIcon : t.icon}
                alt=""
                width={20}
                height={20}
              />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </>
  );
}
