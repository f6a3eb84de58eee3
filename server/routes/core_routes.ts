/*
 * Answers the client-credentials token request and serves the app's version record. The token
 * handler checks in a fixed order: a failure configured in the settings wins, then the grant type,
 * then the id and secret, and only after these is a token issued from the shared state. Settings
 * are read inside the handlers, so a change shows in the next request, while the expected
 * credentials are read once, at registration.
 */
import { timingSafeEqual } from 'node:crypto';
import { clientCredentials } from '../client_credentials';
import { error, json } from '../http_helpers';
import type { Router } from '../router';
import type { StandInState } from '../state';

function sameText(a: string, b: string): boolean {
  // The byte lengths are compared first because timingSafeEqual throws on buffers of different
  // length.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The app token grant and the version record. */
export function registerCoreRoutes(r: Router, state: StandInState): void {
  const expected = clientCredentials(process.env);

  r.post('/oauth/token', ({ res, form }) => {
    const failure = state.settings.tokenFailure;
    if (failure) {
      // A string body goes out as plain text; another body goes out as JSON, with a general error
      // standing in for null or undefined.
      if (typeof failure.body === 'string') {
        res.writeHead(failure.status, { 'content-type': 'text/plain' }).end(failure.body);
      } else {
        json(res, failure.status, failure.body ?? { message: 'Server Error', error: {} });
      }
      return;
    }
    if (form.grant_type !== 'client_credentials') {
      error(res, 400, 'The authorization grant type is not supported.', {
        grant_type: 'Use client_credentials.',
      });
      return;
    }
    if (
      !sameText(form.client_id ?? '', expected.clientId) ||
      !sameText(form.client_secret ?? '', expected.clientSecret)
    ) {
      error(res, 401, 'Client authentication failed', { client: 'Client authentication failed' });
      return;
    }
    json(res, 200, {
      token_type: 'Bearer',
      expires_in: 31536000,
      access_token: state.tokens.issueAppToken(),
    });
  });

  r.get(
    '/api/versions/1',
    () => {
      const v = state.settings.version;
      return {
        id: 1,
        name: v.name,
        android_code: v.android_code,
        ios_code: v.ios_code,
        force_update: v.force_update,
        android_latest_force_code: v.android_latest_force_code,
        ios_latest_force_code: v.ios_latest_force_code,
        created_at: '2024-01-01T00:00:00.000000Z',
      };
    },
    { auth: 'app' },
  );
}
