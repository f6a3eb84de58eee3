/** Whether an avatar is a full web address (loaded as it is) rather than a path below the server's "/img/". */
export function isFullImageUrl(avatar: string | undefined | null): boolean {
  return typeof avatar === 'string' && /^https?:\/\//i.test(avatar);
}
