import { defaultClientId, defaultClientSecret } from '../src/constants/client_defaults';

/**
 * The API client the stand-in server accepts at "/oauth/token": the app's own
 * defaults, so a fresh checkout signs in without configuration;
 * VANTORA_CLIENT_ID and VANTORA_CLIENT_SECRET override both sides alike.
 */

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
