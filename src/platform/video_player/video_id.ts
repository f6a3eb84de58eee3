/** A video id of the video service: exactly 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The service's hosts whose links name a video. */
function isVideoHost(host: string): boolean {
  const h = host.toLowerCase();
  return (
    h === 'youtu.be' ||
    h === 'youtube.com' ||
    h.endsWith('.youtube.com') ||
    h === 'youtube-nocookie.com' ||
    h.endsWith('.youtube-nocookie.com')
  );
}

/**
 * The video id of a link of the video service (its watch, short, embed, live
 * and shorts links), or "" for anything else. Only an id of exactly 11 safe
 * characters comes out, so no part of an outside link reaches the player's
 * frame address.
 */
export function videoIdFromUrl(url: string | null | undefined): string {
  if (url === undefined || url === null) return '';
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return '';
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return '';
  if (!isVideoHost(parsed.hostname)) return '';
  let candidate: string | null | undefined;
  if (parsed.hostname.toLowerCase() === 'youtu.be') {
    candidate = parsed.pathname.split('/')[1];
  } else if (parsed.pathname === '/watch') {
    candidate = parsed.searchParams.get('v');
  } else {
    const [, kind, id] = parsed.pathname.split('/');
    if (kind === 'embed' || kind === 'live' || kind === 'shorts' || kind === 'v') candidate = id;
  }
  return candidate !== undefined && candidate !== null && VIDEO_ID.test(candidate) ? candidate : '';
}
