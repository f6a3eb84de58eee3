import { test as base, expect, type Locator } from '@playwright/test';
import { readdirSync } from 'node:fs';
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
  /**
   * Whether the splash skips its 3 s wait (the default): only journeys about
   * the splash itself need it, and the rest would spend it idle. Set false
   * with test.use to keep the real wait.
   */
  quickSplash: boolean;
  /** Puts the quick splash in place before the app's first script (runs in every test). */
  splashWait: void;
}

declare global {
  interface Window {
    __vantoraPolicyViolation?: (report: string) => void;
  }
}

/**
 * The path of the built script of the HTML sanitiser (src/ui/widgets/safe_html.ts
 * with the library it runs). It takes a hostile text apart in a document of
 * its own, off the page, and each handler attribute in it is reported as it
 * is parsed, though it never runs.
 */
function sanitiserScript(): string {
  const name = readdirSync(resolve(distDir, 'assets')).find((file) => /^safe_html-[\w-]+\.js$/.test(file));
  if (name === undefined) throw new Error(`no script of the HTML sanitiser in ${distDir}/assets`);
  return `/assets/${name}`;
}

export const test = base.extend<JourneyFixtures>({
  securityPolicy: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      await page.exposeFunction('__vantoraPolicyViolation', (report: string) => refused.push(report));
      await page.addInitScript((sanitiser) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // Only the sanitiser's own parsing is set aside. A handler anywhere
          // else counts: on the page, and also in markup a screen parses in
          // a detached element (a picture there loads, and its handler would
          // run but for the policy), whose report is filed against the
          // document.
          const onPage = event.target instanceof Element && event.target.isConnected;
          const sanitised =
            event.effectiveDirective === 'script-src-attr' && !onPage && event.sourceFile.endsWith(sanitiser);
          if (sanitised) return;
          window.__vantoraPolicyViolation?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      }, sanitiserScript());
      await provide();
      expect(refused, 'the content security policy blocked something').toEqual([]);
    },
    { auto: true },
  ],

  quickSplash: [true, { option: true }],

  splashWait: [
    async ({ page, quickSplash }, provide) => {
      if (quickSplash) {
        await page.addInitScript(() => {
          window.__vantoraSplashWaitMs = 0;
        });
      }
      await provide();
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
