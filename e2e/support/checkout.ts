import { expect, type Page } from '@playwright/test';
import { seedUsers } from '../../server/seed/auth_seed';
import type { StandInServer } from '../../server/stand_in_server';
import { button, signInFromProfile, tabButton } from './journey';

/** A line of the local cart or buy-now list, in its stored form. */
export interface StoredLine {
  product_detail_id: number;
  productId: number;
  code: string;
  color: string;
  size: string;
  name: string;
  image: string | null;
  price: number;
  qty: number;
  amount: number;
}

function line(
  productId: number,
  variantId: number,
  name: string,
  color: string,
  size: string,
  price: number,
  qty: number,
): StoredLine {
  return {
    product_detail_id: variantId,
    productId,
    code: `VT-${productId}`,
    color,
    size,
    name,
    image: null,
    price,
    qty,
    amount: price * qty,
  };
}

/** Seed lines: three red M jerseys and two black caps (5 items, MMK 61,000). */
export const jerseys = (qty = 3) => line(1, 102, 'Team Jersey Classic', 'Red', 'M', 15000, qty);
export const caps = (qty = 2) => line(14, 1401, 'Team Cap', 'Black', 'Free', 8000, qty);

export type Account = 'aung' | 'daw';

/**
 * Opens the app with `cart` in the device's cart, as earlier visits to the
 * store would have left it, and signs in with the local Google provider (Aung
 * has addresses and orders, Daw none). The web build keeps the sign-in in
 * memory only, so the lines are stored first.
 */
export async function signIn(
  page: Page,
  serverUrl: string,
  who: Account = 'aung',
  cart: StoredLine[] = [],
): Promise<void> {
  await page.goto(new URL('/', serverUrl).href);
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
  if (cart.length > 0) {
    await page.evaluate(
      (value) => localStorage.setItem('vantora.doc:cart/cart', value),
      JSON.stringify({ products: cart }),
    );
    await page.reload();
    await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
  }
  await signInFromProfile(page, seedUsers[who]);
}

/** The lines in the device's cart (or its buy-now list), as stored. */
export async function cartLines(page: Page, list: 'cart' | 'buyNow' = 'cart'): Promise<StoredLine[]> {
  const text = await page.evaluate((doc) => localStorage.getItem(`vantora.doc:${doc}/${doc}`), list);
  return text === null ? [] : (JSON.parse(text) as { products: StoredLine[] }).products;
}

/** Store tab → cart → "Proceed to shipping" → "Proceed to checkout": the address chooser. */
export async function openAddressChoice(page: Page): Promise<void> {
  await tabButton(page, 'Store').click();
  await button(page, 'Cart').click();
  await proceedFromCart(page);
}

/** From "My carts": "Proceed to shipping" → "Proceed to checkout": the address chooser. */
export async function proceedFromCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to shipping', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cost' })).toBeVisible();
  await button(page, 'Proceed to checkout').click();
  await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
}

/** The card of the address that starts with `text` in the chooser. */
export function addressCard(page: Page, text: string) {
  return page.getByRole('button', { name: `Address ${text}` }).filter({ visible: true });
}

/** The wallet's payment page over the app. */
export function walletPage(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

/** From the chooser with a chosen address: "Proceed to checkout" to the checkout screen. */
export async function openCheckout(page: Page, addressText = 'No. 12, Pyay Road'): Promise<void> {
  await addressCard(page, addressText).click();
  await button(page, 'Proceed to checkout').click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
}

/** The wallet app takes the payment: the server has the order, and its transaction, as paid. */
export function walletPays(server: StandInServer, orderId: number | undefined): void {
  const store = server.state.store;
  const payment = store.transactions.find((t) => t.ref_id === orderId);
  if (payment !== undefined) payment.status = 'paid';
  const order = store.orders.find((o) => o.id === orderId);
  if (order !== undefined) order.payment_status = 'Paid';
}
