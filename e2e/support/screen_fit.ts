import type { Locator, Page } from '@playwright/test';

/**
 * The shown elements of the page whose visible part reaches past the left or
 * right edge of the screen. An element's visible part is its box cut by the
 * ancestors that clip inside the page (a row that scrolls sideways, a picture
 * frame), so icons scrolled out of sight inside a row do not count, while a
 * row that itself runs off the screen does. The page's own area (its scroll
 * element and the app frame) is the screen: what it cuts off counts. Each
 * finding reads "tag.class 'text' left..right".
 */
export async function pastScreenEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const screenAreas = 'html, body, ion-app, .ion-page, ion-content, .inner-scroll';
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const found: string[] = [];
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    for (const el of all) {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'contents') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let left = rect.left;
      let right = rect.right;
      let top = rect.top;
      let bottom = rect.bottom;
      for (let up = parentOf(el); up !== null && left < right; up = parentOf(up)) {
        if (up.matches(screenAreas)) continue;
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (left >= right || top >= bottom) continue;
      if (left < -0.5 || right > width + 0.5) {
        const name = `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`;
        const text = (el.textContent ?? '').trim().slice(0, 30);
        found.push(`${name} '${text}' ${left.toFixed(0)}..${right.toFixed(0)}`);
      }
    }
    return found;
  });
}

/** The number of text lines an element's content takes. */
export async function lineCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const lineHeight =
      parseFloat(getComputedStyle(el).lineHeight) || 1.2 * parseFloat(getComputedStyle(el).fontSize);
    return Math.round(el.getBoundingClientRect().height / lineHeight);
  });
}
