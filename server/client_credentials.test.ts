// @vitest-environment node
import { expect, it } from 'vitest';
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
