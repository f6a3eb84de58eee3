/**
 * The package an "intent://" address may be handed to: its "package=" must
 * equal the configured wallet package (none when that setting is empty).
 * Anything else, and any other scheme, answers none and is never opened.
 */
export function walletIntentPackage(url: string, walletPackage: string): string | undefined {
  if (walletPackage === '' || !url.toLowerCase().startsWith('intent://')) return undefined;
  const hash = url.indexOf('#Intent;');
  if (hash < 0 || !url.endsWith(';end')) return undefined;
  const parts = url.substring(hash + '#Intent;'.length, url.length - ';end'.length).split(';');
  const packages = parts.filter((p) => p.startsWith('package=')).map((p) => p.substring('package='.length));
  // A component or selector could name another app than the package.
  if (parts.some((p) => p.startsWith('component=') || p.startsWith('SEL'))) return undefined;
  if (packages.length !== 1 || packages[0] !== walletPackage) return undefined;
  return walletPackage;
}
