import DOMPurify from 'dompurify';

export { isHtml } from './post_text';

/** Text formatting only: no script, style, frame, form or picture survives. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'u',
  's',
  'span',
  'strong',
  'ul',
];

/** Links may only go to web addresses. */
const WEB_LINK = /^https?:\/\//i;

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href');
  if (href === null || !WEB_LINK.test(href.trim())) node.removeAttribute('href');
});

/**
 * The post's HTML with text formatting and http(s) links only: scripts,
 * styles, event attributes, pictures and every other attribute are removed.
 */
export function sanitizePostHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: WEB_LINK,
    KEEP_CONTENT: true,
  });
}
