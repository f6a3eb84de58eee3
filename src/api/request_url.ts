// Characters that may stand in a URL's query as they are (RFC 3986). The URL
// parser of the web leaves a few others ("|", "{", "}", "^", "[", "]", "\",
// "`") raw in a query; they are encoded here so that the server receives the
// same bytes whatever engine sent the request.
const notQueryChar = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/g;

function percent(char: string): string {
  return '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Parses an absolute URL text into the form that is sent: characters that may
 * not stand in a URL (spaces, "|", non-ASCII text, ...) are percent-encoded,
 * escapes already present are kept. Throws for a text that is not a URL.
 */
export function parseRequestUrl(text: string): URL {
  const url = new URL(text);
  if (url.search !== '') url.search = url.search.replace(notQueryChar, percent);
  return url;
}
