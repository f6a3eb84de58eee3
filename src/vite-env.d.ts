/// <reference types="vite/client" />

declare const __APP_FLAVOR__: 'dev' | 'prod';

/**
 * Merges with Vite's own interface of this name. The prefix must match `envPrefix` in
 * vite.config.ts, or the variable never reaches `import.meta.env`. Each entry is optional, so
 * readers must handle an unset one.
 */
interface ImportMetaEnv {
  readonly VANTORA_DEV_BASE_URL?: string;
  readonly VANTORA_PROD_BASE_URL?: string;
  readonly VANTORA_CLIENT_ID?: string;
  readonly VANTORA_CLIENT_SECRET?: string;
  readonly VANTORA_SHARE_BASE_URL?: string;
  readonly VANTORA_SUPPORT_PHONE?: string;
  readonly VANTORA_SUPPORT_EMAIL?: string;
  readonly VANTORA_SUPPORT_GUEST_EMAIL?: string;
  /**
   * Environment values arrive as text, so a number has to be parsed where it is read.
   */
  readonly VANTORA_PAGE_ROWS?: string;
  readonly VANTORA_COIN_CHAT_ID?: string;
  readonly VANTORA_STORE_CHAT_ID?: string;
  readonly VANTORA_WALLET_PACKAGE?: string;
  readonly VANTORA_BRACKET_BASE_URL?: string;
  readonly VANTORA_FIREBASE_API_KEY?: string;
  readonly VANTORA_FIREBASE_APP_ID?: string;
  readonly VANTORA_FIREBASE_SENDER_ID?: string;
  readonly VANTORA_FIREBASE_PROJECT_ID?: string;
  readonly VANTORA_FIREBASE_STORAGE_BUCKET?: string;
  readonly VANTORA_GOOGLE_CLIENT_ID?: string;
  readonly VANTORA_VERSION_NAME?: string;
  readonly VANTORA_VERSION_CODE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
