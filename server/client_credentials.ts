/**
 * The API client the stand-in server accepts at "/oauth/token". The defaults
 * are the app's own defaults (src/constants/settings.ts), so a fresh checkout
 * signs in without configuration; VANTORA_CLIENT_ID and VANTORA_CLIENT_SECRET
 * override both sides alike.
 */
export const defaultClientId = '3';
export const defaultClientSecret = 'standinsecret0000000000000000000000000000';

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

export function clientCredentials(env: Record<string, string | undefined>): ClientCredentials {
  return {
    clientId: env.VANTORA_CLIENT_ID || defaultClientId,
    clientSecret: env.VANTORA_CLIENT_SECRET || defaultClientSecret,
  };
}
