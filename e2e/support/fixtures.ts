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
  /** Fails the test when the page's content security policy blocked anything (runs in every test). */
  securityPolicy: void;
}

declare global {
  interface Window {
    __vantoraPolicyViolation?: (report: string) => void;
  }
}

export const test = base.extend<JourneyFixtures>({
  securityPolicy: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      await page.exposeFunction('__vantoraPolicyViolation', (report: string) => refused.push(report));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // A handler attribute in markup parsed off the page (the HTML
          // sanitiser taking a hostile text apart) is reported as it is
          // parsed, though it never runs; one on the page itself counts.
          const onPage = event.target instanceof Element && event.target.isConnected;
          if (event.effectiveDirective === 'script-src-attr' && !onPage) return;
          window.__vantoraPolicyViolation?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await provide();
      expect(refused, 'the content security policy blocked something').toEqual([]);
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
