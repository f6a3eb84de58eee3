// Scroll benchmark: every scenario in scroll_scenarios/*.mjs (see the README
// there) opens one long list of the production build at phone size against
// its own stand-in server; the list is scrolled from top to end in steps, one
// step per animation frame, while every frame is recorded twice: its
// wall-clock time (requestAnimationFrame deltas) and the CPU time the page's
// main thread spent on it (from a browser trace: every task since the last
// frame, up to and including the frame's own rendering task). A frame whose
// main-thread work exceeds FRAME_BUDGET_MS fails the section. The CPU time is
// what the check reads because a busy machine stretches wall-clock frames
// (the page waits for a core) without the app doing more work.
// The functions handed to page.evaluate run in the page:
/* global document, Element, ShadowRoot, MutationObserver, requestAnimationFrame */
import { chromium, devices } from '@playwright/test';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { buildProd } from './bench_settings.mjs';
import { FRAME_BUDGET_MS, framesFromTrace, judgeFrames } from './scroll_frames.mjs';

const scenarioDir = join(import.meta.dirname, 'scroll_scenarios');
/** How often a scenario is measured again when only its first frames were slow. */
const RETRIES = 2;
/** SCROLL_BENCH_WALL_CLOCK=1 checks the wall-clock frame times instead, for an idle machine. */
const WALL_CLOCK = process.env.SCROLL_BENCH_WALL_CLOCK === '1';
const KIND = WALL_CLOCK ? 'wall-clock' : 'main-thread';

const defaults = {
  stepPx: 80,
  rowSelector: '[role="listitem"]',
  settleMs: 1500,
  timeoutMs: 180_000,
  openTimeoutMs: 60_000,
};

/** The scenario modules, by file name. */
export async function loadScenarios(dir = scenarioDir) {
  let files;
  try {
    files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  } catch (error) {
    if (error?.code === 'ENOENT') return [];
    throw error;
  }
  const scenarios = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    const scenario = module.default ?? module.scenario;
    if (typeof scenario?.name !== 'string' || typeof scenario.open !== 'function')
      throw new Error(`${file}: a scroll scenario exports { name, open(context) } as its default`);
    scenarios.push({ ...defaults, ...scenario, file });
  }
  return scenarios;
}

/** Nothing leaves the machine: only the stand-in server and in-page URLs load. */
async function blockOutsideHosts(context, baseUrl) {
  const own = new URL(baseUrl).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(own) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    return route.abort('blockedbyclient');
  });
}

/** The element that scrolls: an `ion-content`'s own scroll element, or the element itself. */
async function scrollElementOf(target) {
  const handle = typeof target.elementHandle === 'function' ? await target.elementHandle() : target;
  if (handle === null) throw new Error('The scroll element is not on the page');
  return handle.evaluateHandle(async (el) =>
    el.tagName === 'ION-CONTENT' && typeof el.getScrollElement === 'function'
      ? await el.getScrollElement()
      : el,
  );
}

/** Scrolls `scroller` to its end, one step per frame, recording frame times and rows seen. */
async function scrollToEnd(page, scroller, options) {
  return page.evaluate(
    async ({ el, stepPx, rowSelector, settleMs, timeoutMs, expectedRows }) => {
      // Rows live in the light DOM of an ion-content, whose scroll element is in its shadow root.
      const rootNode = el.getRootNode();
      const host = rootNode instanceof ShadowRoot ? rootNode.host : el;
      const seen = new WeakSet();
      let rows = 0;
      const count = (node) => {
        if (!(node instanceof Element)) return;
        const found = node.matches(rowSelector) ? [node] : [];
        for (const row of [...found, ...node.querySelectorAll(rowSelector)]) {
          if (!seen.has(row)) {
            seen.add(row);
            rows++;
          }
        }
      };
      count(host);
      const observer = new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) count(node);
      });
      observer.observe(host, { childList: true, subtree: true });

      const longFrames = [];
      let longObserver;
      try {
        longObserver = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longFrames.push(entry.duration);
        });
        longObserver.observe({ type: 'long-animation-frame' });
      } catch {
        longObserver = undefined;
      }

      const frames = [];
      let timedOut = false;
      await new Promise((done) => {
        let last;
        let start;
        let endSince;
        let endHeight = -1;
        const tick = (now) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          start ??= now;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (!atEnd) {
            endSince = undefined;
            el.scrollTop += stepPx;
          } else if (endSince === undefined || el.scrollHeight !== endHeight) {
            // At the bottom: wait whether another page arrives (longer while rows are still missing).
            endSince = now;
            endHeight = el.scrollHeight;
          } else if (now - endSince >= (rows < expectedRows ? Math.max(settleMs, 10_000) : settleMs)) {
            return done();
          }
          if (now - start > timeoutMs) {
            timedOut = true;
            return done();
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      longObserver?.disconnect();
      return { frames, rows, longFrames, timedOut, scrollHeight: el.scrollHeight };
    },
    { el: scroller, ...options },
  );
}

/** Waits until the page has painted and sits idle, so the run starts on a settled screen. */
async function settle(page) {
  await page.evaluate(async () => {
    await document.fonts?.ready;
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => r()));
    await new Promise((r) => setTimeout(r, 500));
  });
}

/** One measured run of a scenario on a fresh server and a fresh browser context. */
async function runOnce(scenario, browser, createStandInServer, distDir) {
  const server = createStandInServer({ distDir });
  let context;
  try {
    await scenario.setup?.({ server, state: server.state, settings: server.settings });
    const baseUrl = await server.start(0);
    context = await browser.newContext({ ...devices['Pixel 7'] });
    await blockOutsideHosts(context, baseUrl);
    const page = await context.newPage();
    page.setDefaultTimeout(scenario.openTimeoutMs);
    const target = await scenario.open({
      page,
      baseUrl,
      server,
      /** The scroll element of the shared paged list named `name` (its aria label). */
      listScroller: async (name) => {
        const list = page.getByRole('list', { name, exact: true });
        await list.first().waitFor({ state: 'visible' });
        return page.locator('ion-content', { has: list }).last();
      },
    });
    const scroller = await scrollElementOf(target);
    await settle(page);
    await browser.startTracing(page, { categories: ['toplevel'] });
    let result;
    let trace;
    try {
      result = await scrollToEnd(page, scroller, {
        stepPx: scenario.stepPx,
        rowSelector: scenario.rowSelector,
        settleMs: scenario.settleMs,
        timeoutMs: scenario.timeoutMs,
        expectedRows: scenario.expectedRows ?? 0,
      });
    } finally {
      trace = await browser.stopTracing();
    }
    const cpuFrames = framesFromTrace(JSON.parse(trace.toString('utf8')).traceEvents ?? []);
    if (cpuFrames.length === 0) throw new Error('The browser trace holds no frames of the page');
    const cpu = judgeFrames(cpuFrames);
    const wall = judgeFrames(result.frames);
    return { ...result, cpu, wall, judged: WALL_CLOCK ? wall : cpu };
  } finally {
    await context?.close();
    await server.stop();
  }
}

function describeRun(name, run, attempts) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  const parts = [
    `${name}: ${run.rows} rows reached, ${run.cpu.frames} frames`,
    `main-thread work per frame p50 ${ms(run.cpu.p50)}, p95 ${ms(run.cpu.p95)}, max ${ms(run.cpu.max)}, ${run.cpu.slow} over ${FRAME_BUDGET_MS} ms`,
    `wall-clock frame p50 ${ms(run.wall.p50)}, p95 ${ms(run.wall.p95)}, max ${ms(run.wall.max)}, ${run.wall.slow} over ${FRAME_BUDGET_MS} ms`,
  ];
  if (run.longFrames.length > 0) parts.push(`${run.longFrames.length} long animation frames`);
  if (attempts > 1) parts.push(`run ${attempts} of ${RETRIES + 1}`);
  return parts.join('\n    ');
}

export const scrollSection = {
  name: 'scroll',
  description: `long lists scrolled end to end, one step per frame, production build, headless Chromium at phone size; checked: each frame's ${KIND} time; baseline: the ${FRAME_BUDGET_MS} ms frame budget`,
  async run() {
    const scenarios = await loadScenarios();
    if (scenarios.length === 0)
      return {
        rows: [],
        notes: ['No scroll scenarios in scripts/bench/scroll_scenarios/ yet; nothing to measure.'],
      };

    const { findChromium } = await tsImport('../../e2e/support/chromium.ts', import.meta.url);
    const { createStandInServer } = await tsImport('../../server/stand_in_server.ts', import.meta.url);
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
    const work = await mkdtemp(join(tmpdir(), 'vantora-scroll-bench-'));
    const distDir = join(work, 'app');
    const rows = [];
    const notes = [];
    const failures = [];
    let browser;
    try {
      await buildProd(distDir);
      browser = await chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
      });
      for (const scenario of scenarios) {
        let run;
        let attempts = 0;
        try {
          do {
            attempts++;
            run = await runOnce(scenario, browser, createStandInServer, distDir);
          } while (run.judged.slow > 0 && run.judged.onlyFirstPaint && !run.timedOut && attempts <= RETRIES);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          notes.push(`${scenario.name}: could not be measured (${scenario.file}): ${message}`);
          failures.push(`${scenario.name} could not be measured`);
          continue;
        }
        rows.push({
          label: `${scenario.name}: longest frame (${KIND})`,
          value: run.judged.max,
          baseline: FRAME_BUDGET_MS,
          unit: 'ms',
        });
        notes.push(describeRun(scenario.name, run, attempts));
        if (run.timedOut)
          failures.push(`${scenario.name} did not reach the end of its list in ${scenario.timeoutMs} ms`);
        if (run.rows === 0)
          failures.push(`${scenario.name} showed no rows (rows are ${scenario.rowSelector})`);
        if (scenario.expectedRows !== undefined && run.rows < scenario.expectedRows)
          failures.push(`${scenario.name} reached ${run.rows} of ${scenario.expectedRows} rows`);
        if (run.judged.slow > 0)
          failures.push(
            `${scenario.name} had ${run.judged.slow} frames over ${FRAME_BUDGET_MS} ms (${KIND}; longest ${run.judged.max.toFixed(1)} ms)`,
          );
      }
    } finally {
      await browser?.close();
      await rm(work, { recursive: true, force: true });
    }
    return { rows, notes, failures };
  },
};
