import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { tabButton } from './journey';

/** The visible button named exactly `name` (pages below the top stay in the page, hidden). */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Opens the app on the Store tab and waits for its greeting. */
export async function openStore(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  const storeTab = tabButton(page, 'Store');
  await expect(storeTab).toBeVisible({ timeout: 15_000 });
  await storeTab.click();
  await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
}

/** Signs in from the store header with the default Google account (the seed's first user), then opens the Store tab again. */
export async function signInAndOpenStore(
  page: Page,
  openApp: (path?: string) => Promise<void>,
): Promise<void> {
  await openStore(page, openApp);
  await button(page, 'Login to your account').click();
  await button(page, 'Sign in with Google').click();
  // Signing in ends on a new tab shell at "Profile".
  await expect(tabButton(page, 'Profile')).toHaveClass(/tab-selected/);
  await tabButton(page, 'Store').click();
  await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
}

/** The visible product card of `name`: a button named by what it shows, the name and then the price. */
export function productCard(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`^${escaped} MMK [0-9,]+$`) })
    .filter({ visible: true })
    .first();
}

/** Opens a product's detail from the visible grid. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await productCard(page, name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/** The names on the product cards shown in the visible grid. */
export async function cardNames(page: Page, listName = 'Products'): Promise<string[]> {
  const list = page.getByRole('list', { name: listName }).filter({ visible: true }).first();
  return list.locator('.vn-product-card-name').allTextContents();
}

/** Scrolls the visible list to its end, as a user's finger would, until `text` shows. */
export async function scrollUntil(page: Page, text: string): Promise<void> {
  const content = page.locator('ion-content').filter({ visible: true }).last();
  await expect(async () => {
    await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 15_000 });
}

/** Records the API requests the app sends from now on. */
export function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}
