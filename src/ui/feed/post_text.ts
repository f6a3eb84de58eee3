/** Whether a post's text is written in HTML rather than plain text. */
export function isHtml(text: string): boolean {
  return /<\/?[a-z][a-z0-9]*(\s[^>]*)?\/?>/i.test(text);
}

/**
 * Tags that start a new line or box where they stand, so the words on either
 * side of them are separate; every other tag (b, em, a, span...) sits inside a
 * run of text and parts nothing.
 */
const BREAKING_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/**
 * The plain words of a post's text for the two-line preview of a card: HTML
 * tags are dropped (a block tag or a line break leaves a blank, an inline tag
 * nothing) and runs of blanks become one. The result is shown as text, never
 * parsed as HTML.
 */
export function plainPostText(text: string): string {
  if (!isHtml(text)) return text.replace(/\s+/g, ' ').trim();
  return text
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?([a-z][a-z0-9]*)[^>]*>|<![^>]*>/gi, (_tag, name: string | undefined) =>
      name !== undefined && BREAKING_TAGS.has(name.toLowerCase()) ? ' ' : '',
    )
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
