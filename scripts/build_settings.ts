/**
 * Build-time use of the VANTORA_* settings (see src/constants/settings.ts):
 * the checks a production build makes before it starts, and the page's
 * content security policy, which allows exactly the servers the build is
 * configured for.
 */

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export interface ProdSettingsCheck {
  /** Why the production build may not start; empty when it may. */
  readonly errors: readonly string[];
  /** What the build should say but may go on with. */
  readonly warnings: readonly string[];
}

/** Whether `url` is an absolute http(s) address. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Addresses that a production build must be given outright: their empty
 * default is the origin the page is served from, which on a device is the
 * app itself, not a site of the operator.
 */
const webAddressSettings: readonly (readonly [string, string])[] = [
  [
    'VANTORA_SHARE_BASE_URL',
    'the web base of shared team and profile links (its host also takes the Android app links)',
  ],
  ['VANTORA_BRACKET_BASE_URL', 'the base address of the embeddable bracket pages'],
];

/**
 * A production build needs its server and its own client secret: without
 * them it would talk to whatever origin serves it, with the stand-in
 * server's secret. The base URL may be set empty on purpose (the origin the
 * app is served from, as the benchmarks do); it may not be left out. The
 * shared links and the bracket pages need absolute http(s) addresses.
 */
export function checkProdSettings(env: BuildEnv): ProdSettingsCheck {
  const errors: string[] = [];
  const warnings: string[] = [];
  if (env.VANTORA_PROD_BASE_URL === undefined) {
    errors.push(
      'VANTORA_PROD_BASE_URL is not set: set it to the production server (an empty value means the origin the app is served from).',
    );
  } else if (env.VANTORA_PROD_BASE_URL === '') {
    warnings.push('VANTORA_PROD_BASE_URL is empty: the build talks to the origin it is served from.');
  }
  if (env.VANTORA_CLIENT_SECRET === undefined || env.VANTORA_CLIENT_SECRET === '') {
    errors.push('VANTORA_CLIENT_SECRET is not set: set the API client secret of the production server.');
  }
  for (const [name, what] of webAddressSettings) {
    const value = env[name];
    if (value === undefined || value === '') {
      errors.push(
        `${name} is not set: set it to ${what}, an absolute http(s) address (on a device the page's own origin is the app).`,
      );
    } else if (!isWebAddress(value)) {
      errors.push(`${name} is not an absolute http(s) address: ${value}`);
    }
  }
  if (env.VANTORA_WALLET_PACKAGE === undefined || env.VANTORA_WALLET_PACKAGE === '') {
    warnings.push(
      'VANTORA_WALLET_PACKAGE is empty: payment pages of the Android build (which reads it) cannot hand a payment over to the wallet app.',
    );
  }
  return { errors, warnings };
}

/** The origin of a configured base URL; "'self'" for an empty one (the page's own origin). */
function originOf(url: string | undefined, setting: string): string {
  if (url === undefined || url === '') return "'self'";
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${setting} is not an absolute URL: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${setting} is not a web address: ${url}`);
  }
  return parsed.origin;
}

/** The SHA-256 of "return;", the toolkit's event probe. */
const EVENT_PROBE_HASH = 'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8=';

function uniq(sources: readonly string[]): string {
  return [...new Set(sources)].join(' ');
}

/**
 * The content security policy of the built page, from the same settings the
 * bundle reads. `flavor` picks the server (`prod` or `dev`).
 *
 * - scripts only from the app's own files, and the video service's player
 *   API script (the embedded player loads it, then its widget script, from
 *   the same host; written without a scheme so that it matches the page's
 *   own scheme): no inline or evaluated script;
 * - no inline event handler but the no-op "return;" that the toolkit's React
 *   layer sets on a detached element to probe which events React knows (a
 *   blocked probe answers the same, but reports a violation each time);
 * - styles: the app's files and inline styles, which the toolkit's
 *   components insert at run time (their style elements have no nonce);
 * - pictures from any web address (the server's pictures may live on other
 *   hosts), and data: and blob: ones (icons, picked and cropped pictures);
 * - connections to the server, and to blob: addresses (an upload reads the
 *   picked picture back);
 * - frames from the bracket pages, the server (its payment pages) and the
 *   video service's player;
 * - no plugins, and no <base> that could move the app's relative addresses.
 *
 * On Android the native bridge's script is added by the web view itself as a
 * document-start script, which the page's policy does not govern; only a web
 * view too old for that feature gets it as an inline script, which this
 * policy would block.
 */
export function contentSecurityPolicy(env: BuildEnv, flavor: 'dev' | 'prod'): string {
  const baseSetting = flavor === 'prod' ? 'VANTORA_PROD_BASE_URL' : 'VANTORA_DEV_BASE_URL';
  const server = originOf(env[baseSetting], baseSetting);
  const bracket = originOf(env.VANTORA_BRACKET_BASE_URL, 'VANTORA_BRACKET_BASE_URL');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' www.youtube.com"],
    ['script-src-attr', `'unsafe-hashes' '${EVENT_PROBE_HASH}'`],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' http: https: data: blob:"],
    ['font-src', "'self'"],
    ['connect-src', uniq(["'self'", server, 'blob:'])],
    ['frame-src', uniq([bracket, server, 'https://www.youtube.com'])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
