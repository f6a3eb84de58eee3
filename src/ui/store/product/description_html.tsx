import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { UtilGeneral } from '../../../utils/util_general';

/** Tags that have no place in a product description: they run code, load pages or send data. */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
];

/** Only web and mail links survive; anything else (javascript:, data:, ...) loses its address. */
const ALLOWED_URL = /^(?:https?:|mailto:)/i;

/** One purifier with the link rule, made on first use. */
let purifier: ReturnType<typeof DOMPurify> | undefined;

function descriptionPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href === null || !ALLOWED_URL.test(href.trim())) node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
  return purifier;
}

/**
 * The server's description HTML made safe to show: no scripts, event
 * handlers, frames or forms, and links only to web or mail addresses.
 */
export function sanitizeDescription(html: string): string {
  return descriptionPurifier().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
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
