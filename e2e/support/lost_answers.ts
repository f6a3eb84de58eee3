import type { Page, Route } from '@playwright/test';
import type { StandInServer } from '../../server/stand_in_server';
import { expect, test } from './fixtures';
import { actThenDrop, countRequests } from './journey';

/** One action that changes something on the server, as its journeys of a lost answer drive it. */
export interface LostAnswerAction {
  /** What the action is, e.g. "a deleted team". */
  readonly name: string;
  /** Signs in and goes to where the action is one tap away. */
  readonly open: (page: Page, server: StandInServer) => Promise<void>;
  /** The taps that send the action, confirmations and picked pictures included. */
  readonly send: (page: Page) => Promise<void>;
  /** A tap that is to read first and send nothing; `send` when not given. */
  readonly tapToRead?: (page: Page) => Promise<void>;
  /** The request of the action: its method, and a prefix of the path it goes to. */
  readonly method: string;
  readonly path: string;
  /** A path prefix of the stand-in whose failure leaves what the action did unreadable. */
  readonly readPath: string;
  /** What the stand-in records of the action, e.g. how many check-ins; the action moves it by `delta`. */
  readonly count: (server: StandInServer) => number;
  readonly delta: number;
  /** What the screen shows once the action is done. */
  readonly shownDone: (page: Page) => Promise<void>;
  /** What the screen shows while it is not done. */
  readonly shownUndone: (page: Page) => Promise<void>;
}

/** Opens the app at a path of the stand-in, as the `openApp` fixture does. */
export function appOpener(page: Page, server: StandInServer): (path?: string) => Promise<void> {
  return async (path = '/') => {
    await page.goto(new URL(path, server.url).href);
  };
}

/** The server acts on the request; a gateway answers 502 in place of its answer. */
async function actThenBadGateway(route: Route): Promise<void> {
  await route.fetch();
  await route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' });
}

/**
 * The server acts on the request, and its answer is dropped; from then on
 * the action's `readPath` fails (until the stand-in's failures are cleared),
 * so what it did cannot be read.
 */
export function actThenUnreadable(server: StandInServer, action: LostAnswerAction) {
  return async (route: Route): Promise<void> => {
    await route.fetch();
    server.settings.failPaths.set(action.readPath, { status: 500, body: { message: 'Server Error' } });
    await route.abort('connectionreset');
  };
}

/** The first request of the action goes through `handle`; every other request reaches the server as it is. */
export async function onFirstSend(
  page: Page,
  action: LostAnswerAction,
  handle: (route: Route) => Promise<void>,
) {
  let handled = false;
  await page.route(
    (url) => url.pathname.startsWith(action.path),
    async (route) => {
      if (route.request().method() !== action.method || handled) return route.fallback();
      handled = true;
      return handle(route);
    },
  );
}

/**
 * The journeys of each action whose answer is lost: the server acts and the
 * answer is dropped or replaced by a 502 (the action shows done, sent once);
 * the request never arrives (the error shows, the next tap sends once); the
 * server acts and what it did cannot be read either (the next tap reads
 * first, shows the action done and sends nothing again).
 */
export function lostAnswerJourneys(actions: readonly LostAnswerAction[]): void {
  for (const action of actions) {
    test.describe(`${action.name} whose answer is lost`, () => {
      for (const [how, drop] of [
        ['dropped', actThenDrop],
        ['replaced by a 502', actThenBadGateway],
      ] as const) {
        test(`the server acts and its answer is ${how}: shown done, sent once`, async ({ page, server }) => {
          await action.open(page, server);
          const before = action.count(server);
          const sent = countRequests(page, action.method, action.path);
          await onFirstSend(page, action, drop);
          await action.send(page);
          await action.shownDone(page);
          await expect(page.getByText('Internet Connection Lost')).toHaveCount(0);
          expect(action.count(server)).toBe(before + action.delta);
          expect(sent()).toBe(1);
        });
      }

      test('the request never reaches the server: the error shows, and the next tap sends once', async ({
        page,
        server,
      }) => {
        await action.open(page, server);
        const before = action.count(server);
        await onFirstSend(page, action, (route) => route.abort('connectionreset'));
        await action.send(page);
        await expect(page.getByText('Internet Connection Lost').filter({ visible: true })).toBeVisible();
        await action.shownUndone(page);
        expect(action.count(server)).toBe(before);

        await action.send(page);
        await action.shownDone(page);
        expect(action.count(server)).toBe(before + action.delta);
      });

      test('what the server did cannot be read either: the next tap reads first, shows it done and sends nothing again', async ({
        page,
        server,
      }) => {
        await action.open(page, server);
        const before = action.count(server);
        const sent = countRequests(page, action.method, action.path);
        await onFirstSend(page, action, actThenUnreadable(server, action));
        await action.send(page);
        await expect(page.getByText('Internet Connection Lost').filter({ visible: true })).toBeVisible();
        await action.shownUndone(page);

        server.settings.failPaths.clear();
        await (action.tapToRead ?? action.send)(page);
        await action.shownDone(page);
        expect(action.count(server)).toBe(before + action.delta);
        expect(sent()).toBe(1);
      });
    });
  }
}
