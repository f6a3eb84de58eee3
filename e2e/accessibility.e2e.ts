import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInFromProfile, tabButton } from './support/journey';

const firstRow = (page: Page) =>
  expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();

/** What each tab shows once its content is in. */
const tabs: ReadonlyArray<[label: string, ready: (page: Page) => Promise<void>]> = [
  ['Feeds', firstRow],
  ['Teams', firstRow],
  ['Tournaments', firstRow],
  ['Store', firstRow],
  ['Profile', (page) => expect(page.getByRole('button', { name: 'Login' })).toBeVisible()],
];

/** Rules that must have run on every tab (and found nothing). */
const required = ['role-img-alt', 'label-content-name-mismatch', 'region', 'button-name', 'image-alt'];

// Every rule runs but two: the colours are the theme's own, and page zoom is
// locked in index.html as on a native screen.
const skipped = ['color-contrast', 'meta-viewport'];

async function expectNoViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(skipped).analyze();
  const violations = results.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(violations).toEqual([]);
  const ran = new Set([...results.passes, ...results.incomplete, ...results.inapplicable].map((r) => r.id));
  expect(required.filter((rule) => !ran.has(rule))).toEqual([]);
}

test.describe('accessibility of the tabs', () => {
  for (const [label, ready] of tabs) {
    test(`the ${label} tab has no accessibility violations`, async ({ page, server }) => {
      await page.goto(server.url);
      await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
      await tabButton(page, label).click();
      await expect(tabButton(page, label)).toHaveClass(/\btab-selected\b/);
      await ready(page);

      await expectNoViolations(page);
    });
  }

  test('the Profile tab of a signed-in player has no accessibility violations', async ({ page, server }) => {
    await page.goto(server.url);
    await signInFromProfile(page);
    await expectNoViolations(page);
  });
});
