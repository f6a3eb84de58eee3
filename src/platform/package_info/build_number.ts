/** A build number must be a decimal whole number; anything else is an error of the build. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new Error(`The build number "${text}" is not a decimal whole number`);
  return Number.parseInt(trimmed, 10);
}
