import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { isValidElement, useEffect, useSyncExternalStore, type HTMLAttributes, type ReactNode } from 'react';
import { appLinks, type AppLinks } from './platform/app_links';
import { AppLocalizations } from './theme/app_localizations';
import './theme/variables.css';
import type { SettingsController } from './ui/settings/settings_controller';
import { SplashScreen } from './ui/splash/splash_screen';
import { claimPaymentReturn } from './ui/store/payment/payment_return';
import { AppMessengerHost } from './ui/widgets/app_messenger_host';
import { NavigatorHost } from './ui/widgets/navigator_host';
import { appNavigator, AppNavigation } from './utils/app_navigation';
import { appDialogs } from './utils/dialog_store';
import { lazyWithRetry } from './utils/lazy_with_retry';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': HTMLAttributes<HTMLElement>;
    }
  }
}

/**
 * The toolkit's root element. The toolkit's own code is not part of the first
 * bundle: the element is drawn at once (so the splash does not wait for it)
 * and comes to life when its definition has loaded, right after the start.
 */
function defineAppElement(): void {
  import('@ionic/core/components/ion-app.js')
    .then(({ defineCustomElement }) => defineCustomElement())
    .catch((error: unknown) =>
      console.warn('Loading the toolkit failed', error instanceof Error ? error.name : typeof error),
    );
}

// The pages of incoming links load only when a link asks for them.
const CheckoutSuccessScreen = lazyWithRetry(() =>
  import('./ui/store/payment/checkout_success_screen').then((m) => m.CheckoutSuccessScreen),
);
const PublicTeamDetailPage = lazyWithRetry(() =>
  import('./ui/profile/detail/public_team_detail_page').then((m) => m.PublicTeamDetailPage),
);

/** The page that stands for every route the app does not know; only the back button leaves it. */
function EmptyPage() {
  return <div className="vn-empty-page" data-testid="empty-page" />;
}

function textOf(value: unknown, key: string): string {
  const v = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

function isResultArgument(arg: unknown): boolean {
  const status = textOf(arg, 'status');
  return (status === 'success' || status === 'fail') && textOf(arg, 'btnText') !== '';
}

/** A team id as links carry it: decimal digits only, small enough to be exact. */
function teamIdOf(arg: unknown): number | undefined {
  const textForm = String(arg);
  if (!/^\d+$/.test(textForm)) return undefined;
  const id = Number(textForm);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The named routes, used only by incoming links. A "/team-detail" link whose
 * id is not a whole number (also one without id, which passes "null") opens
 * the empty page, as unknown routes do.
 */
export function buildRoute(name: string, arg: unknown): ReactNode {
  switch (name) {
    case '/checkout-success':
      // Only result arguments make a result page (a link never has them: it opens "My orders").
      if (!isResultArgument(arg)) return <EmptyPage />;
      return (
        <CheckoutSuccessScreen
          id={textOf(arg, 'id')}
          status={textOf(arg, 'status')}
          title={textOf(arg, 'title')}
          desc={textOf(arg, 'desc')}
          btnText={textOf(arg, 'btnText')}
          from={textOf(arg, 'from')}
        />
      );
    case '/team-detail': {
      const teamId = teamIdOf(arg);
      return teamId === undefined ? <EmptyPage /> : <PublicTeamDetailPage teamId={teamId} />;
    }
    default:
      return <EmptyPage />;
  }
}

appNavigator.setRouteFactory(buildRoute);

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** Whether the splash screen is still on the stack: the token and the signed-in user are not known yet. */
function starting(): boolean {
  return appNavigator.pages.some((entry) => isValidElement(entry.page) && entry.page.type === SplashScreen);
}

/** Runs `action` once the navigator exists and the start of the app is over. */
function whenStarted(action: () => void): void {
  AppNavigation.whenExists(() => {
    if (!starting()) {
      action();
      return;
    }
    const stop = appNavigator.subscribe(() => {
      if (starting()) return;
      stop();
      action();
    });
  });
}

/**
 * "My orders" for a link that names no payment of this run, once the app has
 * started (the list needs the signed-in user). Its code loads only then.
 */
export function openOrdersFromLink(): void {
  whenStarted(() => {
    import('./ui/store/payment/orders_from_link')
      .then((m) => m.openOrdersFromLink())
      .catch((error: unknown) =>
        console.warn('Opening the orders failed', error instanceof Error ? error.name : typeof error),
      );
  });
}

/**
 * Handles a payment return ("status" "PA" or "PF"; any other status opens
 * nothing). The payment under way, if any, takes the link for its own result,
 * which it confirms with the server. With none under way (the app was closed
 * while the customer was in the wallet) the link names no order, and is no
 * proof of a payment: "My orders" opens, with each order's real state.
 */
export function handleIncomingLinks(link: string): void {
  const status = parseLink(link)?.searchParams.get('status');
  if (status !== 'PA' && status !== 'PF') return;
  if (claimPaymentReturn(status)) return;
  openOrdersFromLink();
}

/**
 * Handles one incoming link: without "status" it opens the route named by its
 * path with its "id" (the text "null" when it has none), except a result page,
 * for which "My orders" opens; with "status" it is a payment return. A link that comes before the navigator exists is kept and
 * opened as soon as the navigator is there.
 */
export function openAppLink(link: string): void {
  const url = parseLink(link);
  if (url === undefined) return;
  if (url.searchParams.has('status')) {
    handleIncomingLinks(link);
    return;
  }
  // A result that a link asks for names no payment of this run: the orders show the real state.
  if (url.pathname === '/checkout-success') {
    openOrdersFromLink();
    return;
  }
  const arg = String(url.searchParams.get('id'));
  AppNavigation.whenExists(() => void AppNavigation.pushNamed(url.pathname, arg));
}

/**
 * Opens the link that started the app, then every link that arrives while it
 * runs. Answers the function that stops listening.
 */
export function initDeepLinks(links: AppLinks = appLinks()): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  void (async () => {
    // A starting link that cannot be read is lost, but later links still open.
    const initial = await links.initialLink().catch(() => undefined);
    if (stopped) return;
    if (initial !== undefined) openAppLink(initial);
    const subscription = links.links.subscribe(openAppLink);
    stop = () => subscription.unsubscribe();
  })();
  return () => {
    stopped = true;
    stop?.();
  };
}

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** An open dialog or sheet takes the back press: it closes when a tap outside would close it. */
function closeTopOverlay(): boolean {
  // A loader dialog stays until its request ends; the press does nothing meanwhile.
  if (appDialogs.getEntries().some((entry) => entry.kind === 'loader' && entry.open)) return true;
  const open = [
    ...document.querySelectorAll<OverlayElement>(
      'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker',
    ),
  ].filter((el) => !el.classList.contains('overlay-hidden'));
  const top = open[open.length - 1];
  if (top === undefined) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

/** The system back button: an open overlay first, then the page stack. */
export function handleBackButton(): boolean {
  return closeTopOverlay() || AppNavigation.handleBack();
}

export interface MyAppProps {
  readonly settingsController: SettingsController;
}

/** The root of the app: the navigator with the splash screen first, the snack bars and dialogs, and incoming links. */
export function MyApp({ settingsController }: MyAppProps) {
  // The one dark look serves every theme mode; a change still redraws the app.
  const themeMode = useSyncExternalStore(settingsController.subscribe, settingsController.getThemeMode);

  useEffect(() => {
    document.title = AppLocalizations.lookup().appTitle;
    defineAppElement();
  }, []);

  useEffect(() => {
    const links = appLinks();
    const stopLinks = initDeepLinks(links);
    const stopBack = links.onBackButton(handleBackButton);
    return () => {
      stopLinks();
      stopBack();
    };
  }, []);

  return (
    <ion-app data-theme-mode={themeMode}>
      <NavigatorHost home={<SplashScreen />} />
      <AppMessengerHost />
    </ion-app>
  );
}
