import DOMPurify from 'dompurify';
import { isWebUrl } from '../../platform/external_url/url_policy';

/** Text formatting only: no script, style, frame, form, image map or other active element survives. */
const TEXT_TAGS = [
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

export interface SafeHtmlOptions {
  /** Whether pictures (from web addresses only) stay; without, they are dropped. */
  readonly pictures: boolean;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Each attribute only where it belongs, and only with an address the app would open or load.
    if (node.tagName !== 'A') node.removeAttribute('href');
    if (node.tagName !== 'IMG') {
      node.removeAttribute('src');
      node.removeAttribute('alt');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href === null || !isWebUrl(href.trim())) node.removeAttribute('href');
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isWebUrl(src.trim())) node.removeAttribute('src');
    }
  });
  return purifier;
}

/**
 * Server HTML (a post's text, a product's description) made safe to show
 * inside the app's own page: text formatting, links to web addresses, and
 * (when asked for) pictures from web addresses. Every other element keeps
 * only its words; every attribute but a link's address and a picture's
 * address and text is removed, so nothing can run, navigate the page, or
 * dress up as the app's own panels (no class, id or style). A link whose
 * address was refused is no link any more: its words stay, as plain text.
 */
export function sanitizeHtml(html: string, options: SafeHtmlOptions): string {
  const body = htmlPurifier().sanitize(html, {
    ALLOWED_TAGS: options.pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: options.pictures ? ['href', 'src', 'alt'] : ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM: true,
  });
  if (body === null) return '';
  for (const link of body.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const picture of body.querySelectorAll('img:not([src])')) picture.remove();
  return body.innerHTML;
}
