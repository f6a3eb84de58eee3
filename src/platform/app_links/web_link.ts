/**
 * On the web the page's own address is the link that started the app when it
 * carries one: a path other than the root, or a "status" query (the payment
 * return). The plain start page is no link.
 */
export function webInitialLink(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  const isRoot = url.pathname === '/' || url.pathname === '/index.html';
  return !isRoot || url.searchParams.has('status') ? url.toString() : undefined;
}

/** A link as the app receives it: absolute, resolved against the page's origin when relative. */
export function absoluteLink(link: string, base: string): string | undefined {
  try {
    return new URL(link, base).toString();
  } catch {
    return undefined;
  }
}
