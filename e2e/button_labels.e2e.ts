/*
 * Checks on five screens that button captions are drawn in the letter case they are written in. A
 * table of cases drives one generated test per screen: the optional prepare step changes the
 * server, the app opens, reach brings up the screen, and then the labels are looked up as buttons
 * and in the text that is drawn.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { openProfileTab, signInFromProfile } from './support/journey';
import { shownTexts } from './support/shown_text';

/** The support pages are reached from the menu of a signed-in user. */
async function openSignedInProfile(page: Page): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await signInFromProfile(page);
}

interface ButtonCase {
  readonly where: string;
  /** Sets the server up before the app starts. */
  readonly prepare?: (server: StandInServer) => void;
  /** Brings the screen with the buttons up, from the start of the app. */
  readonly reach: (page: Page) => Promise<void>;
  readonly labels: readonly string[];
}

const cases: readonly ButtonCase[] = [
  {
    where: 'the profile tab',
    reach: openProfileTab,
    labels: ['Login'],
  },
  {
    where: 'the signed-in profile tab',
    reach: openSignedInProfile,
    labels: ['Customer support', 'FAQ', 'Logout'],
  },
  {
    where: 'the support form',
    reach: async (page) => {
      await openSignedInProfile(page);
      await page.getByRole('button', { name: 'Customer support' }).click();
      await page.getByText('support@vantora.example').click();
    },
    labels: ['Send'],
  },
  {
    where: "the FAQ page's error view",
    prepare: (server) => {
      server.state.support.faqSwitch = 'failing';
    },
    reach: async (page) => {
      await openSignedInProfile(page);
      await page.getByRole('button', { name: 'FAQ' }).click();
    },
    labels: ['Try Again'],
  },
  {
    where: 'the version gate',
    // The spread keeps the other version fields. An optional update shows the gate with both
    // buttons, "Not Now" among them.
    prepare: (server) => {
      server.settings.version = { ...server.settings.version, android_code: 2, force_update: false };
    },
    reach: (page) => expect(page.getByText('Version Update!')).toBeVisible(),
    labels: ['Not Now', 'Update'],
  },
];

test.describe('button labels read as written', () => {
  for (const { where, prepare, reach, labels } of cases) {
    test(`on ${where}: ${labels.join(', ')}`, async ({ page, server, openApp }) => {
      prepare?.(server);
      await openApp();
      await reach(page);
      for (const label of labels)
        await expect(
          page.getByRole('button', { name: label, exact: true }).filter({ visible: true }),
        ).toBeVisible();
      // What the screen draws, not what the DOM or the accessible name holds.
      const shown = await shownTexts(page);
      // A style can turn a caption into capitals while its DOM text stays as written, so finding
      // the button by name is not enough.
      for (const label of labels) {
        expect(shown).toContain(label);
        // "Logout" must not appear as "LOGOUT". "FAQ" equals its own upper-case form, so this
        // check would contradict the one above and is skipped.
        if (label !== label.toUpperCase()) expect(shown).not.toContain(label.toUpperCase());
      }
    });
  }
});
