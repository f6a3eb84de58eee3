import type { Page } from '@playwright/test';

/**
 * The texts the page draws, as drawn: the browser's layout text, after the
 * styles that change letters (`text-transform`) have been applied, including
 * text placed into the toolkit's shadow-DOM controls. The DOM's text, the
 * accessible name and even `innerText` of a toolkit button keep the letters
 * as written, so only this shows what the user reads.
 */
export async function shownTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { documents, strings } = await cdp.send('DOMSnapshot.captureSnapshot', { computedStyles: [] });
    return documents.flatMap((doc) =>
      doc.layout.text.map((index) => (index >= 0 ? strings[index].trim() : '')).filter((text) => text !== ''),
    );
  } finally {
    await cdp.detach();
  }
}
