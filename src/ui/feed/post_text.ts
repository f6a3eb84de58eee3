/** Whether a post's text is written in HTML rather than plain text. */
export function isHtml(text: string): boolean {
  return /<\/?[a-z][a-z0-9]*(\s[^>]*)?\/?>/i.test(text);
}

/**
 * The plain words of a post's text for the two-line preview of a card: HTML
 * tags are dropped and runs of blanks become one. The result is shown as
 * text, never parsed as HTML.
 */
export function plainPostText(text: string): string {
  if (!isHtml(text)) return text.replace(/\s+/g, ' ').trim();
  return text
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<\/?[a-z!][^>]*>/gi, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
