/** What an "intent://" address says, as Android reads it (`Intent.parseUri`), in the parts that matter here. */
interface IntentParts {
  readonly package: string | undefined;
  /** A component or a selector: the intent could be led to another app than its package. */
  readonly elsewhere: boolean;
  /** The "S." string extras. */
  readonly extras: ReadonlyMap<string, string>;
}

/** Percent-decoding that, as Android's, keeps what it cannot decode. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseIntentUrl(url: string): IntentParts | undefined {
  if (!url.startsWith('intent://')) return undefined;
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return undefined;
  const fields = url.substring(hash + '#Intent;'.length).split(';');
  const end = fields.indexOf('end');
  if (end < 0) return undefined;
  let pkg: string | undefined;
  let component = false;
  let inSelector = false;
  const extras = new Map<string, string>();
  for (const field of fields.slice(0, end)) {
    if (field === 'SEL') {
      inSelector = true;
      continue;
    }
    // What follows a selector describes the selector, not the intent.
    if (inSelector) continue;
    const eq = field.indexOf('=');
    const value = eq < 0 ? '' : decode(field.substring(eq + 1));
    if (field.startsWith('package=')) pkg = value;
    else if (field.startsWith('component=')) component ||= value.includes('/');
    else if (field.startsWith('S.') && eq > 0) extras.set(decode(field.substring(2, eq)), value);
  }
  // Android keeps the selector only when the intent itself names no package.
  return { package: pkg, elsewhere: component || (inSelector && pkg === undefined), extras };
}

/**
 * The check of the app's wallet plugin (android/.../WalletIntentPlugin.java),
 * for the fake to answer as it does: an "intent://" address goes to the
 * wallet only when it names exactly the build's wallet package (none when
 * that setting is empty) and no component or selector. Answers the package,
 * or none for anything else, which is never opened.
 */
export function walletIntentPackage(url: string, walletPackage: string): string | undefined {
  const intent = parseIntentUrl(url);
  if (walletPackage === '' || intent === undefined || intent.elsewhere) return undefined;
  return intent.package === walletPackage ? walletPackage : undefined;
}

/** The address's "S.browser_fallback_url" when it is a web address: what a browser opens when no app takes the link. */
export function intentFallbackUrl(url: string): string | undefined {
  const fallback = parseIntentUrl(url)?.extras.get('browser_fallback_url');
  return fallback !== undefined && /^https?:\/\//i.test(fallback) ? fallback : undefined;
}
