import { defaultClientId, defaultClientSecret } from './client_defaults';

/**
 * Build settings. Each comes from a VANTORA_* variable of the build
 * environment (see README) and falls back to a default that points at the
 * stand-in server, so a fresh checkout runs without configuration.
 *
 * A base URL left empty means "the origin the app is served from", which is
 * how the stand-in server serves the web build.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings = {
  devBaseUrl: text(env.VANTORA_DEV_BASE_URL, ''),
  prodBaseUrl: text(env.VANTORA_PROD_BASE_URL, ''),
  clientId: text(env.VANTORA_CLIENT_ID, defaultClientId),
  /** The stand-in server's development secret; real builds set their own. */
  clientSecret: text(env.VANTORA_CLIENT_SECRET, defaultClientSecret),
  shareBaseUrl: text(env.VANTORA_SHARE_BASE_URL, ''),
  supportPhone: text(env.VANTORA_SUPPORT_PHONE, '123456789'),
  /** The operator's support address shown on the customer support page. */
  supportEmail: text(env.VANTORA_SUPPORT_EMAIL, 'support@vantora.example'),
  /** The sender address of support messages from people who are not signed in or have no address. */
  supportGuestEmail: text(env.VANTORA_SUPPORT_GUEST_EMAIL, 'guest@vantora.example'),
  pageRows: positiveInt(env.VANTORA_PAGE_ROWS, 10),
  coinChatId: text(env.VANTORA_COIN_CHAT_ID, 'vantoracoin'),
  storeChatId: text(env.VANTORA_STORE_CHAT_ID, 'vantorastore'),
  /** Empty: the stand-in's bracket pages under "/bracket/" of the page origin (see `bracketBase`). */
  bracketBaseUrl: text(env.VANTORA_BRACKET_BASE_URL, ''),
  firebase: {
    apiKey: text(env.VANTORA_FIREBASE_API_KEY, ''),
    appId: text(env.VANTORA_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.VANTORA_FIREBASE_SENDER_ID, ''),
    projectId: text(env.VANTORA_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VANTORA_FIREBASE_STORAGE_BUCKET, ''),
  },
  googleClientId: text(env.VANTORA_GOOGLE_CLIENT_ID, ''),
  versionName: text(env.VANTORA_VERSION_NAME, '1.0.0'),
  versionCode: positiveInt(env.VANTORA_VERSION_CODE, 1),
} as const;

/** A base URL setting resolved against the page's origin when it is empty. */
export function resolveBase(url: string): string {
  if (url !== '') return url.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** The base address of the embeddable bracket pages; a tournament's code and "/module" follow it. */
export function bracketBase(): string {
  return settings.bracketBaseUrl !== '' ? settings.bracketBaseUrl : `${resolveBase('')}/bracket/`;
}
