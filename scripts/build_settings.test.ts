/*
 * Checks both functions of `build_settings`: the errors and warnings a production build gets for
 * its settings, and the content security policy built from them. Most cases call the functions
 * directly with small setting maps; one runs a real Vite production build in a child process and
 * expects it to refuse. The policy's sources are compared after `directives` has split the text
 * into a map, so the order of directives is free while the order of sources within one is not.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkProdSettings, contentSecurityPolicy, type BuildEnv } from './build_settings';

const root = resolve(import.meta.dirname, '..');

/**
 * Yields no error and no warning, so a row that spreads it and changes one setting gets messages
 * about that setting alone.
 */
const complete: BuildEnv = {
  VANTORA_PROD_BASE_URL: 'https://api.vantora.example',
  VANTORA_CLIENT_SECRET: 'operator-secret',
  VANTORA_WALLET_PACKAGE: 'com.wallet.example',
  VANTORA_SHARE_BASE_URL: 'https://vantora.example',
  VANTORA_BRACKET_BASE_URL: 'https://brackets.example/embed/',
};

describe('the production build settings', () => {
  // Each row holds a label, the settings, then the expected errors and warnings. `toEqual`
  // compares order too, so the lists follow the order in which `checkProdSettings` makes its
  // checks.
  it.each([
    ['everything set', complete, [], []],
    [
      'nothing set',
      {},
      [
        'VANTORA_PROD_BASE_URL is not set',
        'VANTORA_CLIENT_SECRET is not set',
        'VANTORA_SHARE_BASE_URL is not set',
        'VANTORA_BRACKET_BASE_URL is not set',
      ],
      ['VANTORA_WALLET_PACKAGE is empty'],
    ],
    ['an empty secret', { ...complete, VANTORA_CLIENT_SECRET: '' }, ['VANTORA_CLIENT_SECRET is not set'], []],
    [
      'no share base',
      { ...complete, VANTORA_SHARE_BASE_URL: undefined },
      ['VANTORA_SHARE_BASE_URL is not set'],
      [],
    ],
    [
      'an empty share base (the page origin)',
      { ...complete, VANTORA_SHARE_BASE_URL: '' },
      ['VANTORA_SHARE_BASE_URL is not set'],
      [],
    ],
    [
      'a share base of the app’s own scheme',
      { ...complete, VANTORA_SHARE_BASE_URL: 'vantora://vantora.example' },
      ['VANTORA_SHARE_BASE_URL is not an absolute http(s) address'],
      [],
    ],
    [
      'no bracket base',
      { ...complete, VANTORA_BRACKET_BASE_URL: undefined },
      ['VANTORA_BRACKET_BASE_URL is not set'],
      [],
    ],
    [
      'a bracket base relative to the page',
      { ...complete, VANTORA_BRACKET_BASE_URL: '/bracket/' },
      ['VANTORA_BRACKET_BASE_URL is not an absolute http(s) address'],
      [],
    ],
    [
      'a base URL set empty on purpose',
      { ...complete, VANTORA_PROD_BASE_URL: '' },
      [],
      ['VANTORA_PROD_BASE_URL is empty'],
    ],
    ['no wallet app', { ...complete, VANTORA_WALLET_PACKAGE: '' }, [], ['VANTORA_WALLET_PACKAGE is empty']],
  ])('%s', (_label, env: BuildEnv, errors: string[], warnings: string[]) => {
    const check = checkProdSettings(env);
    // Keeps the text before the first colon: "VANTORA_CLIENT_SECRET is not set: set the API..."
    // becomes "VANTORA_CLIENT_SECRET is not set", leaving the advice free to be reworded.
    expect(check.errors.map((e) => e.split(':')[0])).toEqual(errors);
    expect(check.warnings.map((w) => w.split(':')[0])).toEqual(warnings);
  });

  it('a production build without them stops before building and names what is missing', async () => {
    // Passes on just these two variables, so VANTORA_* values exported in the calling shell cannot
    // reach the build and let it through.
    const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, HOME: process.env.HOME };
    const outDir = await mkdtemp(join(tmpdir(), 'vantora-refused-'));
    try {
      const build = promisify(execFile)(
        process.execPath,
        [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'prod', '--outDir', outDir],
        { cwd: root, env },
      );
      // Both handlers sit in one `then`, so the rejection from `expect.fail` is not caught by the
      // second; a chained `catch` would take it for the build's own failure.
      const failure = await build.then(
        () => expect.fail('the production build went through without its settings'),
        (error: { code: number; stderr: string }) => error,
      );
      expect(failure.code).toBe(1);
      // The wallet package is left out because its absence is a warning, which stops no build.
      for (const name of [
        'VANTORA_PROD_BASE_URL',
        'VANTORA_CLIENT_SECRET',
        'VANTORA_SHARE_BASE_URL',
        'VANTORA_BRACKET_BASE_URL',
      ])
        expect(failure.stderr).toContain(`${name} is not set`);
      expect(existsSync(join(outDir, 'index.html'))).toBe(false);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

/** The policy as a map of directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('allows no inline or evaluated script, no plugin and no other base', () => {
    const policy = directives(contentSecurityPolicy({}, 'dev'));
    expect(policy.get('script-src')).toEqual(["'self'", 'www.youtube.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  // With empty settings, server and bracket base both become 'self' and the duplicate is dropped.
  // In the second row, "/v2" and "/embed/" are cut because origins alone enter the policy.
  it.each([
    [
      'empty settings: the page origin',
      {},
      'dev',
      ["'self'", 'blob:'],
      ["'self'", 'https://www.youtube.com'],
    ],
    [
      'the flavour picks its server; the bracket pages have their own',
      {
        VANTORA_DEV_BASE_URL: 'http://dev.vantora.example:8787/',
        VANTORA_PROD_BASE_URL: 'https://api.vantora.example/v2',
        VANTORA_BRACKET_BASE_URL: 'https://brackets.example/embed/',
      },
      'prod',
      ["'self'", 'https://api.vantora.example', 'blob:'],
      ['https://brackets.example', 'https://api.vantora.example', 'https://www.youtube.com'],
    ],
  ] as const)('%s', (_label, env, flavor, connect, frames) => {
    const policy = directives(contentSecurityPolicy(env, flavor));
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('frame-src')).toEqual(frames);
  });

  it('refuses a base URL that is no web address', () => {
    // This value parses as a URL and fails on its protocol; "/bracket/" below does not parse
    // without a base, hence the different message.
    expect(() => contentSecurityPolicy({ VANTORA_DEV_BASE_URL: 'javascript:alert(1)' }, 'dev')).toThrow(
      'VANTORA_DEV_BASE_URL is not a web address',
    );
    expect(() => contentSecurityPolicy({ VANTORA_BRACKET_BASE_URL: '/bracket/' }, 'dev')).toThrow(
      'VANTORA_BRACKET_BASE_URL is not an absolute URL',
    );
  });
});
