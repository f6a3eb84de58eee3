import { isValidElement } from 'react';
import { appNavigator, AppNavigation } from '../../utils/app_navigation';
import { lazyWithRetry } from '../../utils/lazy_with_retry';

/** The sign-in page, loaded with its own code the first time it is opened; every screen opens this one. */
export const LazyLoginPage = lazyWithRetry(() => import('./login_page').then((m) => m.LoginPage));

/**
 * Whether a sign-in page is on top. It serves every later link or tap that
 * asks for a sign-in: they stack no copies of it.
 */
export function signInOnTop(): boolean {
  const top = appNavigator.top?.page;
  return isValidElement(top) && top.type === LazyLoginPage;
}

/** Opens the sign-in page over the current screen, unless one is on top already. */
export function openLoginPage(): void {
  if (!signInOnTop()) void AppNavigation.next(<LazyLoginPage />);
}
