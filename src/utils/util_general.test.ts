/*
 * Covers the validators, picture addresses, greeting and two guarded actions of UtilGeneral. The
 * pure functions are checked through tables of input and expected result, where undefined means
 * the input is accepted. The link and sign-in tests replace a shared launcher or user instead, and
 * undo that after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../constants/app_globals';
import { AppConstant } from '../constants/app_constant';
import { setUrlLauncher } from '../platform/external_url';
import { FakeUrlLauncher } from '../platform/external_url/fake';
import { User } from '../repository/models/user';
import { UtilGeneral } from './util_general';

/**
 * Written out here because util_general.tsx does not export its texts; a change of wording there
 * must be repeated here.
 */
const INVALID = 'Invalid Phone Number';
const REQUIRED = 'This field is required.';

describe('UtilGeneral.validatePhoneNumber', () => {
  // The prefix is cut first, then the rest passes in one of two ways: longer than 9 and starting
  // with 9, with no upper limit, or 7 to 12 characters once trimmed. "+959123456789" leaves
  // "9123456789", ten characters with a leading 9, and passes the first way. "09 12345 " leaves "
  // 12345 ", which trims to 5 and fails. Only one prefix is ever cut, so "09+951234" leaves
  // "+951234", 7 characters, and passes.
  it.each([
    ['"09" and eight digits (rest of 8)', '0912345678', undefined],
    ['"+95" and ten characters starting with 9', '+959123456789', undefined],
    ['"09" and three digits (rest of 3)', '09123', INVALID],
    ['two characters', '09', INVALID],
    ['one character', '9', INVALID],
    ['empty', '', INVALID],
    ['none', undefined, INVALID],
    ['seven letters without a prefix', 'abcdefg', undefined],
    ['six characters without a prefix', '123456', INVALID],
    ['twelve characters without a prefix', '123456789012', undefined],
    ['thirteen characters not starting with 9', '1234567890123', INVALID],
    ['thirteen characters starting with 9 (longer than 9, leading 9)', '9234567890123', undefined],
    ['"09" then a rest of 13 not starting with 9', '091234567890123', INVALID],
    ['"09" then six characters', '09123456', INVALID],
    ['"+95" then seven characters', '+951234567', undefined],
    ['"+95" then six characters', '+95123456', INVALID],
    ['"09" wins over "+95": "09+95…" keeps "+95…" as its rest', '09+951234', undefined],
    ['a rest that is seven only with its spaces', '09 12345 ', INVALID],
    ['a rest of 7 after trimming its spaces', ' 1234567 ', undefined],
  ])('%s', (_label, input, expected) => {
    expect(UtilGeneral.validatePhoneNumber(input)).toBe(expected);
  });
});

describe('UtilGeneral.validateEmail', () => {
  // Malformed and empty addresses share one message. The line-break row holds because `$` without
  // the `m` flag matches only at the very end of the text in JavaScript.
  it.each([
    ['a last label of two letters', 'mg@mail.mm', undefined],
    ['dotted local part and sub-domains', 'aung.ko@mail.example.com', undefined],
    ['a quoted local part', '"aung ko"@example.com', undefined],
    ['an IPv4 literal', 'aung@[192.168.1.1]', undefined],
    ['a last label of one letter', 'mg@mail.m', REQUIRED],
    ['no at sign', 'mg.mail.com', REQUIRED],
    ['two dots in a row', 'mg..ko@mail.com', REQUIRED],
    ['a space inside', 'mg ko@mail.com', REQUIRED],
    ['empty', '', REQUIRED],
    ['none', undefined, REQUIRED],
    ['upper-case letters are fine', 'MG@MAIL.COM', undefined],
    ['a trailing line break is not a whole match', 'mg@mail.com\n', REQUIRED],
  ])('%s', (_label, input, expected) => {
    expect(UtilGeneral.validateEmail(input)).toBe(expected);
  });
});

describe('UtilGeneral image addresses', () => {
  it('bannerUrl keeps the doubled "&" before "fit=crop"', () => {
    expect(UtilGeneral.bannerUrl('https://cdn.test/b.jpg')).toBe(
      'https://cdn.test/b.jpg?h=400&w=720&&fit=crop',
    );
  });

  // The expected address is built from `AppConstant.host`, so the test holds whichever server is
  // configured.
  it('profileUrl puts a relative path under the server\'s "/img/"', () => {
    expect(UtilGeneral.profileUrl('avatars/7.jpg', false)).toBe(
      `${AppConstant.host}/img/avatars/7.jpg?w=200&h=200&fit=crop`,
    );
  });

  // The flag alone decides this; the path is not inspected for a scheme.
  it('profileUrl leaves a full address as it is', () => {
    expect(UtilGeneral.profileUrl('https://cdn.test/logo.png', true)).toBe(
      'https://cdn.test/logo.png?w=200&h=200&fit=crop',
    );
  });
});

describe('UtilGeneral.getWelcomeMsg', () => {
  // The rows sit on both sides of each limit: below 12 is morning, above 20 is evening. With the
  // 30 minutes added, 20:30 still counts as afternoon.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [20, 'Good afternoon'],
    [21, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i o\'clock says "%s"', (hour, expected) => {
    // The date is built from local parts and read back with `getHours`, so the machine's time zone
    // does not matter.
    expect(UtilGeneral.getWelcomeMsg(new Date(2024, 0, 1, hour, 30))).toBe(expected);
  });
});

describe('UtilGeneral.openExternalBrowser', () => {
  // The launcher is shared by the module, so the fake must not stay behind for later tests.
  afterEach(() => setUrlLauncher(undefined));

  it('hands a web address to the system', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await UtilGeneral.openExternalBrowser('https://example.com/news?id=3');
    expect(launcher.opened).toEqual([{ url: 'https://example.com/news?id=3', mode: 'external' }]);
  });

  it('opens nothing for a text that is not a URL', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await UtilGeneral.openExternalBrowser('not a link');
    // Blank text trims to an empty string, which `new URL` rejects just as it rejects a text
    // without a scheme.
    await UtilGeneral.openExternalBrowser('   ');
    expect(launcher.opened).toEqual([]);
    // Neither opened nor refused: the text was stopped before it reached the launcher.
    expect(launcher.refused).toEqual([]);
  });

  it('leaves a refused link to the launcher and does not fail', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    // An `intent:` address parses as a URL, so it passes the check and it is the launcher that
    // turns it down; the promise still resolves.
    await expect(
      UtilGeneral.openExternalBrowser('intent://scan/#Intent;scheme=zxing;end'),
    ).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });
});

describe('UtilGeneral.checkLoginAndRedirect', () => {
  afterEach(() => {
    appGlobals.loginUser = undefined;
  });

  it('runs the action for a signed-in user and opens no sign-in', () => {
    appGlobals.loginUser = { id: 1 } as unknown as User;
    const action = vi.fn();
    // Passing a stub keeps the default, which imports the login page, from running.
    const openLogin = vi.fn();
    UtilGeneral.checkLoginAndRedirect(action, openLogin);
    expect(action).toHaveBeenCalledOnce();
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('opens the sign-in page for a signed-out user and drops the action', () => {
    // Needs no set-up, as the hook above leaves `loginUser` undefined after each test.
    const action = vi.fn();
    const openLogin = vi.fn();
    UtilGeneral.checkLoginAndRedirect(action, openLogin);
    expect(openLogin).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
  });
});
