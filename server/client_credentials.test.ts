// @vitest-environment node
import { expect, it } from 'vitest';
import { defaultClientSecret } from '../src/constants/client_defaults';
import { clientCredentials } from './client_credentials';

// The app's settings module is read through a path held in a variable: it is
// app code built for the browser, and the server's type check stays out of it.
const appSettings = '../src/constants/settings';

it('accepts exactly the client id and secret the app sends', async () => {
  const { settings } = (await import(/* @vite-ignore */ appSettings)) as {
    settings: { clientId: string; clientSecret: string };
  };
  expect(clientCredentials(process.env)).toEqual({
    clientId: settings.clientId,
    clientSecret: settings.clientSecret,
  });
});

it('uses a development secret of the form the operator issues: 40 letters and digits', () => {
  const { clientSecret } = clientCredentials({});
  expect(clientSecret).toMatch(/^[A-Za-z0-9]{40}$/);
  expect(clientSecret).toBe(defaultClientSecret);
});
