/** The app's store page, opened by the update button. */
export const appStoreLink = 'market://details?id=com.vantora_mm.app';

const chatLinkStart = 'viber://pa?chatURI=';

/** The chat app's link to a public account of the service. */
export function chatLink(chatId: string): string {
  return chatLinkStart + chatId;
}

/** An absolute http or https address with a host. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * What may be handed to another app: web addresses, and the app's own fixed
 * links (its store page and the chat links of the configured accounts). Any
 * other scheme is refused, so no text from outside can start an arbitrary
 * intent on the device.
 */
export function isAllowedExternalUrl(url: string, chatIds: readonly string[]): boolean {
  if (isWebUrl(url)) return true;
  if (url === appStoreLink) return true;
  return chatIds.some((id) => id !== '' && url === chatLink(id));
}
