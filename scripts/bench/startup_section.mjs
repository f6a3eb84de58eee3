// Start-up benchmark: the production bundle's initial JavaScript (gzip) and
// the time from navigation to the splash screen's first paint, each beside
// the same figures of a blank Ionic React page with a five-button tab bar
// built the same way in the same run.
import { chromium, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { buildProd, median } from './bench_settings.mjs';

const root = resolve(import.meta.dirname, '..', '..');
/**
 * Passed to Chromium as the throttling rate, so page scripts run about four times slower; app and
 * blank page get the same rate, which keeps their figures comparable.
 */
const CPU_SLOWDOWN = 4;

/**
 * Tries CHROMIUM_PATH, then two fixed paths, then the PATH. A CHROMIUM_PATH that does not exist is
 * passed over without an error, and undefined means nothing was found.
 */
function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    // `which` exits non-zero when it finds nothing, which makes execFileSync throw and lands in
    // the catch.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** One cold load in a fresh browser context: the first paint and the scripts fetched before it. */
async function measureLoad(browser, url, readySelector) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and running the first scripts is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns once the navigation is committed; the selector wait below covers the rest of the
    // load.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(readySelector, { state: 'visible', timeout: 60_000 });
    // The await matters: without it the finally block would close the context while the page is
    // still being read.
    return await page.evaluate(async () => {
      // The paint entry may not exist yet although the element is visible. The observer then waits
      // for it, and `buffered` also delivers an entry recorded just before observing began.
      const fcp = await new Promise((resolvePaint) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolvePaint(found.startTime);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolvePaint(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      });
      // Counts scripts by when their fetch began: with a first paint at 800 ms, one requested at
      // 790 ms counts even if it finishes at 900 ms, one requested at 810 ms does not.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= fcp && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstPaint: fcp, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Compresses each distinct file on its own and adds up the bytes. A URL path such as /assets/a.js
 * is joined below `distDir`, and a path without a file there makes the call reject.
 */
async function gzipSizeOf(distDir, paths) {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(distDir, path))).length;
  return total;
}

export const startupSection = {
  name: 'startup',
  description: `production bundle, headless Chromium at phone size, ${CPU_SLOWDOWN}x CPU throttling; baseline: blank Ionic React page with a five-button tab bar`,
  // `runs` must be at least 1, as the first load of each side is read below.
  async run({ runs }) {
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
    const work = await mkdtemp(join(tmpdir(), 'vantora-bench-'));
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    const { createStandInServer } = await tsImport('../../server/stand_in_server.ts', import.meta.url);
    const servers = [];
    let browser;
    try {
      await buildProd(appDir);
      await buildProd(blankDir, { appRoot: join(root, 'scripts', 'bench_blank') });

      const app = createStandInServer({ distDir: appDir });
      const blank = createStandInServer({ distDir: blankDir });
      // Registered before either starts, so the finally block stops both even if a start fails.
      servers.push(app, blank);
      const appUrl = await app.start(0);
      const blankUrl = await blank.start(0);

      browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      });
      // One load of each first warms the disk and the browser, then the runs alternate.
      await measureLoad(browser, appUrl, '.vn-splash');
      await measureLoad(browser, blankUrl, 'ion-tab-bar');
      const appLoads = [];
      const blankLoads = [];
      for (let i = 0; i < runs; i++) {
        appLoads.push(await measureLoad(browser, appUrl, '.vn-splash'));
        blankLoads.push(await measureLoad(browser, blankUrl, 'ion-tab-bar'));
      }

      // Script sizes come from the first measured load alone; the other loads only feed the paint
      // medians.
      const appJs = await gzipSizeOf(appDir, appLoads[0].scripts);
      const blankJs = await gzipSizeOf(blankDir, blankLoads[0].scripts);
      return {
        rows: [
          { label: 'initial JS (gzip)', value: appJs, baseline: blankJs, unit: 'bytes' },
          {
            label: `first paint (median of ${runs})`,
            value: median(appLoads.map((l) => l.firstPaint)),
            baseline: median(blankLoads.map((l) => l.firstPaint)),
            unit: 'ms',
          },
        ],
        notes: [
          `app scripts before first paint: ${appLoads[0].scripts.length}; baseline: ${blankLoads[0].scripts.length}`,
          `first paints, app: ${appLoads.map((l) => l.firstPaint.toFixed(0)).join(', ')} ms; baseline: ${blankLoads.map((l) => l.firstPaint.toFixed(0)).join(', ')} ms`,
        ],
      };
    } finally {
      // The browser is still undefined if a build or the launch failed. The build directory goes
      // last, after the servers that serve from it have stopped.
      await browser?.close();
      for (const server of servers) await server.stop();
      await rm(work, { recursive: true, force: true });
    }
  },
};
