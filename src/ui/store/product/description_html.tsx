import { useMemo, type MouseEvent } from 'react';
import { UtilGeneral } from '../../../utils/util_general';
import { sanitizeHtml } from '../../widgets/safe_html';

/**
 * The server's description HTML made safe to show: the same formatting and
 * web links as a post, and pictures from web addresses.
 */
export function sanitizeDescription(html: string): string {
  return sanitizeHtml(html, { pictures: true });
}

/**
 * A description rendered as HTML. Its links never open inside the app: a tap
 * hands the address to the system's browser, which only opens allowed links.
 */
export function DescriptionHtml({ html }: { readonly html: string }) {
  const safe = useMemo(() => sanitizeDescription(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null) void UtilGeneral.openExternalBrowser(href);
  };
  return (
    // The links inside stay real links (keyboard included); this only routes their taps to the browser.
    <div
      className="vn-body vn-product-description"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
