import type { Page } from '@playwright/test';

export interface ShownBar {
  readonly text: string;
  readonly at: number;
}

/** From now on, logs every snack bar the app puts on screen, with the page's clock. */
export async function logBars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: { text: string; at: number }[] = [];
    (window as unknown as { __bars: typeof log }).__bars = log;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.testid === 'snack-bar')
            log.push({ text: node.textContent ?? '', at: performance.now() });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The bars shown since `logBars`, in order. */
export function barsShown(page: Page): Promise<ShownBar[]> {
  return page.evaluate(() => (window as unknown as { __bars: ShownBar[] }).__bars);
}
