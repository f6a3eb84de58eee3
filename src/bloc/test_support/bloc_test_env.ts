import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { resetBaseUrlForTests } from '../../api/app_endpoints';
import { resetHostForTests, setHostForTests } from '../../constants/app_constant';
import { appGlobals } from '../../constants/app_globals';
import { User } from '../../repository/models/user';
import type { Fields } from '../../utils/json_kit';

/** A value, or how to get it once the test's own set-up has run (e.g. from a stand-in server). */
type Given<T> = T | (() => T | Promise<T>);

export interface BlocTestEnvOptions {
  /** Where the requests go. */
  host?: Given<string>;
  /** The app token the calls carry. */
  appToken?: Given<string>;
  /** The signed-in user; nobody is signed in when left out. */
  user?: Given<Fields<User>>;
}

export interface BlocTestEnv {
  /** The silenced `console.warn` of the running test. */
  readonly warn: MockInstance<typeof console.warn>;
}

async function resolve<T>(given: Given<T>): Promise<T> {
  return typeof given === 'function' ? await (given as () => T | Promise<T>)() : given;
}

/**
 * Registers the hooks every bloc test file needs: the server host, the app
 * token, the signed-in user (or none), a page size of 10 and a silenced
 * `console.warn`. The process-wide variables go back to how they were after
 * each test.
 */
export function setUpBlocTestEnv(options: BlocTestEnvOptions = {}): BlocTestEnv {
  const saved = { ...appGlobals };
  let warn: MockInstance<typeof console.warn> | undefined;

  beforeEach(async () => {
    setHostForTests(await resolve(options.host ?? 'http://server.test'));
    resetBaseUrlForTests();
    Object.assign(appGlobals, saved);
    appGlobals.clientAccessToken = await resolve(options.appToken ?? 'app-token');
    appGlobals.loginUser = options.user === undefined ? undefined : new User(await resolve(options.user));
    appGlobals.pendingUser = undefined;
    appGlobals.pageRows = 10;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    Object.assign(appGlobals, saved);
    resetHostForTests();
    resetBaseUrlForTests();
  });

  return {
    get warn() {
      if (!warn) throw new Error('console.warn is only silenced while a test runs');
      return warn;
    },
  };
}

/** The query parameters of a request URL. */
export function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

/**
 * Every list published is an array of its own that still holds what it held
 * when it was published (`heldThen`, read with `read`): a later page or
 * change never grows or edits a list a listener already has.
 */
export function expectFreshLists<T>(
  published: readonly (readonly T[])[],
  heldThen: readonly (readonly unknown[])[],
  read: (item: T) => unknown,
): void {
  expect(new Set(published).size).toBe(published.length);
  expect(published.map((list) => list.map(read))).toEqual(heldThen);
}
