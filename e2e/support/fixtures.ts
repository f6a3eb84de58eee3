import { test as base, expect, type Locator } from '@playwright/test';
import { resolve } from 'node:path';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';

const distDir = resolve(import.meta.dirname, '..', '..', 'dist-e2e');

export interface JourneyFixtures {
  /** A fresh stand-in server serving the built app, stopped after the test. */
  server: StandInServer;
  /** Opens the app at a path of the server, e.g. "/" or "/team-detail?id=3". */
  openApp: (path?: string) => Promise<void>;
  /** Taps the visible button, tab, link or text that reads exactly `text`. */
  tap: (text: string | RegExp) => Promise<void>;
  /** Waits until `text` shows on the screen (a part of an element's text, unless exact). */
  expectText: (text: string | RegExp, options?: { exact?: boolean }) => Promise<void>;
  /**
   * Fails the test when the page's content security policy blocked anything
   * (runs in every test). `allow` excuses the reports a test causes on
   * purpose, e.g. the handlers of hostile HTML, which the policy reports as the
   * sanitiser parses them although nothing runs.
   */
  securityPolicy: { allow: (report: RegExp) => void };
}

/** Chromium's console report of anything the page's content security policy blocked ("... violates the following Content Security Policy directive ..."). */
const POLICY_REFUSAL = /Content Security Policy/;

/** The report of an inline handler in hostile HTML that the sanitiser is taking apart (nothing runs). */
export const SANITISED_HANDLER_REPORT = /^Executing inline event handler violates/;

export const test = base.extend<JourneyFixtures>({
  securityPolicy: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && POLICY_REFUSAL.test(message.text())) refused.push(message.text());
      });
      await provide({ allow: (report) => allowed.push(report) });
      const unexpected = refused.filter((report) => !allowed.some((pattern) => pattern.test(report)));
      expect(unexpected, 'the content security policy blocked something').toEqual([]);
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = createStandInServer({ distDir });
    await server.start(0);
    await provide(server);
    await server.stop();
  },

  openApp: async ({ page, server }, provide) => {
    await provide(async (path = '/') => {
      await page.goto(new URL(path, server.url).href);
    });
  },

  tap: async ({ page }, provide) => {
    await provide(async (text) => {
      const named = { name: text, exact: true };
      const target: Locator = page
        .getByRole('button', named)
        .or(page.getByRole('tab', named))
        .or(page.getByRole('link', named))
        .or(page.getByRole('menuitem', named))
        .or(page.getByText(text, { exact: true }))
        .filter({ visible: true })
        .first();
      await target.click();
    });
  },

  expectText: async ({ page }, provide) => {
    await provide(async (text, options = {}) => {
      await expect(
        page
          .getByText(text, { exact: options.exact ?? false })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    });
  },
});

export { expect };
