import { TabsScreen } from '../../tabs';
import { appNavigator, AppNavigation, type PageKey } from '../../utils/app_navigation';

/**
 * Puts a new tab shell on the Profile tab in the place of the page `pageKey`;
 * the pages below it stay.
 */
export function replaceWithProfileShell(pageKey: PageKey | undefined): void {
  const shell = <TabsScreen initialIndex={4} />;
  if (pageKey !== undefined && appNavigator.top?.key !== pageKey) {
    AppNavigation.replace(shell, pageKey);
    return;
  }
  void AppNavigation.popAndNext(shell);
}
