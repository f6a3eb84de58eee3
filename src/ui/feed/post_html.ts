import { sanitizeHtml } from '../widgets/safe_html';

export { isHtml } from './post_text';

/**
 * The post's HTML with text formatting and http(s) links only: scripts,
 * styles, event attributes, pictures and every other attribute are removed.
 */
export function sanitizePostHtml(html: string): string {
  return sanitizeHtml(html, { pictures: false });
}
