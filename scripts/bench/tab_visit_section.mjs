// Tab visit benchmark: the time from a tap on a tab of the bottom bar to the
// first frame that shows that tab's content, for the first visit of each tab
// after start-up and for a later one, on the production build in headless
// Chromium at phone size with the CPU slowed down, against the stand-in
// server. Each run is a fresh browser context (nothing cached): the app
// starts, the Feeds tab shows its news, the shell is left idle for a moment
// (as a person reads the first screen), then every other tab is tapped once
// and, after a visit of the Feeds tab in between, again. The first visit's
// figure is printed beside the later one's as its baseline.
// The functions handed to page.evaluate run in the page:
/* global document, requestAnimationFrame, window */
import { chromium, devices } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildProd, median } from './bench_settings.mjs';

const CPU_SLOWDOWN = 4;
/** How long the first screen is left alone before the first tap. */
const READ_FIRST_SCREEN_MS = 3000;

/** The tabs tapped, with what shows that their page is in: a row of their list, or the sign-in prompt. */
const TABS = [
  { label: 'Teams', content: '[role="list"][aria-label="Teams"] [role="listitem"]' },
  { label: 'Tournaments', content: '[role="list"][aria-label="Games"] [role="listitem"]' },
  { label: 'Store', content: '[role="list"][aria-label="Products"] [role="listitem"]' },
  { label: 'Profile', content: '.vn-profile-signed-out ion-button' },
];
const FEEDS = { label: 'Feeds', content: '[role="list"][aria-label="News"] [role="listitem"]' };

/**
 * Taps the tab and answers the milliseconds from the tap to the frame after
 * the one in which the tab's content first stood in the page (that frame is
 * the first painted with it).
 */
async function tapToContent(page, tab) {
  const button = page.locator('ion-tab-button', { hasText: tab.label });
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener(
      'click',
      (event) => {
        window.__benchTap = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await button.click();
  return page.evaluate(
    (selector) =>
      new Promise((done, fail) => {
        const started = performance.now();
        const frame = () => {
          const shown = [...document.querySelectorAll(selector)].some(
            (el) => el.getBoundingClientRect().height > 0,
          );
          if (shown)
            return requestAnimationFrame((painted) => done(painted - (window.__benchTap ?? started)));
          if (performance.now() - started > 60_000) return fail(new Error(`${selector} never showed`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    tab.content,
  );
}

async function runOnce(browser, createStandInServer, distDir) {
  const server = createStandInServer({ distDir });
  const baseUrl = await server.start(0);
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const own = new URL(baseUrl).origin;
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(own) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(baseUrl);
    await page.locator(FEEDS.content).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(READ_FIRST_SCREEN_MS);
    const first = {};
    const later = {};
    for (const tab of TABS) first[tab.label] = await tapToContent(page, tab);
    await tapToContent(page, FEEDS);
    for (const tab of TABS) later[tab.label] = await tapToContent(page, tab);
    return { first, later };
  } finally {
    await context.close();
    await server.stop();
  }
}

export const tabVisitSection = {
  name: 'tabs',
  description: `tap on a tab to its first content, production build, headless Chromium at phone size, ${CPU_SLOWDOWN}x CPU throttling, stand-in server; baseline: a later visit of the same tab`,
  async run({ runs }) {
    const { findChromium } = await tsImport('../../e2e/support/chromium.ts', import.meta.url);
    const { createStandInServer } = await tsImport('../../server/stand_in_server.ts', import.meta.url);
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
    const work = await mkdtemp(join(tmpdir(), 'vantora-tabs-bench-'));
    const distDir = join(work, 'app');
    let browser;
    try {
      await buildProd(distDir);
      browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
      });
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await runOnce(browser, createStandInServer, distDir));
      const rows = TABS.map((tab) => ({
        label: `${tab.label}: first visit (median of ${runs})`,
        value: median(results.map((r) => r.first[tab.label])),
        baseline: median(results.map((r) => r.later[tab.label])),
        unit: 'ms',
      }));
      const notes = TABS.map(
        (tab) =>
          `${tab.label}: first ${results.map((r) => r.first[tab.label].toFixed(0)).join(', ')} ms; later ${results.map((r) => r.later[tab.label].toFixed(0)).join(', ')} ms`,
      );
      return { rows, notes };
    } finally {
      await browser?.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
