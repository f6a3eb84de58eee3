/*
 * Plays a user through the Profile tab and the personal info form, and compares what the page
 * shows with the state the test server holds. A journey starts with `openApp`, goes through
 * `signInFromProfile`, and reaches the form with `openMenu`; the second group does this in a
 * `beforeEach`, so its tests start on the open form. Refusals and odd answers are set up through
 * `server.settings.failPaths` before "Save" is tapped. Checks on the page wait and retry, while
 * reads of `server.state` happen once, so they come after a visible sign that the answer has
 * arrived. The two helpers at the top supply the touch and mouse gestures the wheel popups need.
 */
import type { Locator, Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import { expect, test } from './support/fixtures';
import { field, openMenu } from './support/profile';
import { button, countRequests, openProfileTab, signInFromProfile, tabButton } from './support/journey';

/** Taps above a bottom popup until it has closed (a tap while it still slides in may not reach its backdrop). */
async function tapOutside(page: Page, popup: Locator): Promise<void> {
  // The whole block is repeated, tap included, for up to ten seconds. The one-second limit on the
  // inner check ends a try whose tap had no effect soon enough for another to follow.
  await expect(async () => {
    await page.mouse.click(200, 60);
    await expect(popup).toBeHidden({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Drags a finger up over `target` by `distance` pixels, slowly, and holds it
 * still before lifting it, so the wheel turns that far without a fling.
 */
async function swipeUp(page: Page, target: Locator, distance: number): Promise<void> {
  // An element that isn't visible has no box, so the wheel's popup must be open before this is
  // called.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // The path is centred on the target: with a distance of 34 the finger starts 17 pixels below the
  // middle and ends 17 above it, in ten moves of 3.4 pixels.
  const start = box.y + box.height / 2 + distance / 2;
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    const y = start - (distance * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await page.waitForTimeout(500);
  // The list names the fingers still on the screen, so lifting the one finger sends it empty.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('the Profile tab', () => {
  test('signed out it asks to sign in, and "Login" opens the sign-in page', async ({
    page,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await openProfileTab(page);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expectText('Not Login!');
    await expectText('Please login to view your profile first!');
    await expect(page.getByText('Personal info')).toHaveCount(0);
    await button(page, 'Login').click();
    await expect(button(page, 'Sign in with Google')).toBeVisible();
  });

  test('signed in: the account row with the verified mark, the menu, and "View Profile"', async ({
    page,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.aung);
    await expectText('Aung Ko Ko');
    // Pages under the current one can stay in the document, so hidden copies of the mark are left
    // out of the count.
    await expect(page.getByRole('img', { name: 'Verified' }).filter({ visible: true })).toHaveCount(1);
    for (const entry of ['Personal info', 'Player profile', 'Teams', 'Customer support', 'FAQ', 'Logout'])
      await expect(button(page, entry)).toBeVisible();
    await page.getByText('View Profile', { exact: true }).click();
    await expect(button(page, 'Copy link')).toBeVisible();
  });

  test('a player without the verified mark shows none', async ({ page, openApp, expectText }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.bo);
    await expectText('Bo Bo Htet');
    // Without the visibility filter this is the stricter check: even a hidden mark would fail it.
    // The name awaited above shows that the account row is already there, so the absence means
    // something.
    await expect(page.getByRole('img', { name: 'Verified' })).toHaveCount(0);
  });

  test('"Logout": "Cancel" keeps the user, "Continue" opens Feeds signed out', async ({
    page,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page);
    await button(page, 'Logout').click();
    await expectText('Would you like to continue logout?');
    await button(page, 'Cancel').click();
    await expect(page.getByText('Would you like to continue logout?')).toHaveCount(0);
    await expectText('Aung Ko Ko');

    await button(page, 'Logout').click();
    await button(page, 'Continue').click();
    // The element carries other classes too. A plain string would have to equal the whole
    // attribute, while the pattern finds the one class in it.
    await expect(tabButton(page, 'Feeds')).toHaveClass(/\btab-selected\b/);
    await tabButton(page, 'Profile').click();
    await expectText('Not Login!');
    // This reads the value once without retrying, so it follows the signed-out text.
    expect(await page.evaluate(() => window.__vantoraGoogle!.current())).toBeNull();
  });
});

test.describe('personal info', () => {
  // No account is passed, and the tests below look for their changes in the record of
  // `seedUsers.aung`, so they rely on that account being the default.
  test.beforeEach(async ({ page, openApp }) => {
    await openApp('/');
    await signInFromProfile(page);
    await openMenu(page, 'Personal info');
    await expect(page.getByRole('heading', { name: 'Personal info' })).toBeVisible();
  });

  test('shows the stored values; the NRC field keeps only letters, digits, "/", "(" and ")"', async ({
    page,
  }) => {
    await expect(field(page, 'NRC no.')).toHaveValue('12/MAYAKA(N)123456');
    await expect(field(page, 'Date of birth')).toHaveValue('1998-04-12');
    await expect(field(page, 'Gender')).toHaveValue('Male');
    await expect(field(page, 'NRC no.')).toHaveAttribute('placeholder', '1/TaKaTa(N)000000');

    await field(page, 'NRC no.').fill('');
    // Typed key by key, so the filter meets each character as it would from a keyboard. The "-",
    // the space, "_", "." and "ä" drop out, which leaves "9/ABCde(N)123"; an accented letter does
    // not count as a letter here.
    await field(page, 'NRC no.').pressSequentially('9/ABC-d e(N)_12.3ä');
    await expect(field(page, 'NRC no.')).toHaveValue('9/ABCde(N)123');
  });

  test('the date wheel goes no later than 2010-01-01 and writes yyyy-MM-dd; the gender wheel closes unchanged', async ({
    page,
  }) => {
    await field(page, 'Date of birth').click();
    const popup = page.locator('ion-modal.vn-wheel-popup[aria-label="Date of birth"]');
    await expect(popup.locator('ion-datetime')).toBeVisible();
    const years = popup.locator('ion-picker-column-option');
    // Finding 2010 first proves that the years are drawn. Checked alone, the absence of 2011 would
    // also pass on an empty wheel.
    await expect(years.filter({ hasText: /^2010$/ })).toHaveCount(1);
    await expect(years.filter({ hasText: /^2011$/ })).toHaveCount(0);
    await years.filter({ hasText: /^2004$/ }).click();
    // The stored date was 1998-04-12, so choosing a year does not carry the old month and day
    // over. The field already has the new value while the popup is still open.
    await expect(field(page, 'Date of birth')).toHaveValue('2004-01-01');
    await tapOutside(page, popup);

    await field(page, 'Gender').click();
    const genders = page.getByRole('slider', { name: 'Gender' });
    await expect(genders).toHaveAttribute('aria-valuetext', 'Male');
    await tapOutside(page, page.locator('ion-modal.vn-wheel-popup[aria-label="Gender"]'));
    await expect(field(page, 'Gender')).toHaveValue('Male');

    // A tap on the row below the centre line chooses it.
    await field(page, 'Gender').click();
    const box = (await genders.boundingBox())!;
    // The position counts from the wheel's own corner, so just its size matters and not where the
    // popup is while sliding in. A row is 34 pixels high: in a wheel 170 pixels high the tap lands
    // at 119, one row below the middle at 85.
    await genders.click({ position: { x: box.width / 2, y: box.height / 2 + 34 } });
    await expect(field(page, 'Gender')).toHaveValue('Female');
    await expect(genders).toHaveAttribute('aria-valuetext', 'Female');
  });

  test('the gender wheel goes round: before "Male" lies "Nonbinary", past "Nonbinary" comes "Male"; the choice is saved', async ({
    page,
    server,
    expectText,
  }) => {
    await field(page, 'Gender').click();
    const genders = page.getByRole('slider', { name: 'Gender' });
    await expect(genders).toHaveAttribute('aria-valuetext', 'Male');

    // Keys, as with a keyboard or a screen reader's adjust gesture.
    await genders.focus();
    await page.keyboard.press('ArrowUp');
    await expect(field(page, 'Gender')).toHaveValue('Nonbinary');
    await page.keyboard.press('ArrowDown');
    await expect(field(page, 'Gender')).toHaveValue('Male');
    await page.keyboard.press('ArrowUp');
    await expect(field(page, 'Gender')).toHaveValue('Nonbinary');

    // A swipe up by one row turns it on past "Nonbinary".
    await swipeUp(page, genders, 34);
    await expect(field(page, 'Gender')).toHaveValue('Male');
    await expect(genders).toHaveAttribute('aria-valuetext', 'Male');

    // The mouse wheel turns it one row a notch, on past "Nonbinary" again.
    await page.keyboard.press('ArrowUp');
    await expect(field(page, 'Gender')).toHaveValue('Nonbinary');
    // Wheel events are sent to where the mouse pointer is, so it must rest on the wheel first.
    await genders.hover();
    await page.mouse.wheel(0, 34);
    await expect(field(page, 'Gender')).toHaveValue('Male');
    // The second notch waits until the first has shown "Male". It checks that the wheel goes on
    // normally after passing its end: Nonbinary, Male, Female.
    await page.mouse.wheel(0, 34);
    await expect(field(page, 'Gender')).toHaveValue('Female');

    await tapOutside(page, page.locator('ion-modal.vn-wheel-popup[aria-label="Gender"]'));
    await expect(field(page, 'Gender')).toHaveValue('Female');
    await button(page, 'Save').click();
    await expectText('The player profile was updated successfully.');
    expect(server.state.auth.users.find((u) => u.id === seedUsers.aung.userId)?.gender).toBe('Female');
    await openMenu(page, 'Personal info');
    await expect(field(page, 'Gender')).toHaveValue('Female');
  });

  test('a refused save shows its bar and keeps the values', async ({ page, server, expectText }) => {
    // The answer carries a general message and one for the field; the bar is expected to show the
    // field's text.
    server.settings.failPaths.set('/api/edit-profile', {
      status: 422,
      body: { message: 'The given data was invalid.', error: { nrc: 'The nrc format is invalid.' } },
    });
    await field(page, 'NRC no.').fill('1/ABC(N)111111');
    await button(page, 'Save').click();
    await expectText('The nrc format is invalid.');
    // The form keeps what was typed, while the server's record, checked below, still has the old
    // number.
    await expect(field(page, 'NRC no.')).toHaveValue('1/ABC(N)111111');
    await expect(page.getByRole('heading', { name: 'Personal info' })).toBeVisible();
    expect(server.state.auth.users.find((u) => u.id === seedUsers.aung.userId)?.nrc).toBe(
      '12/MAYAKA(N)123456',
    );
  });

  test('an answer that is no user shows "Something went wrong" and keeps the signed-in user', async ({
    page,
    server,
    expectText,
  }) => {
    // The status reports success but the body has no user fields, so a status of 200 alone must
    // not count as a saved profile.
    server.settings.failPaths.set('/api/edit-profile', { status: 200, body: { message: 'Saved.' } });
    await field(page, 'NRC no.').fill('7/ABC(N)777777');
    await button(page, 'Save').click();
    await expectText('Something went wrong');
    await expect(page.getByRole('heading', { name: 'Personal info' })).toBeVisible();
    await expect(page.getByText('The player profile was updated successfully.')).toHaveCount(0);
    // Nothing was stored: the page opened again shows the user as before.
    await button(page, 'Back').click();
    await openMenu(page, 'Personal info');
    await expect(field(page, 'NRC no.')).toHaveValue('12/MAYAKA(N)123456');
  });

  test('an answer without the player keeps the user’s player', async ({ page, server, expectText }) => {
    // This is a valid user that lacks the player. The verified mark and the public profile, which
    // is loaded by player id, can then come just from the player the app already had.
    server.settings.failPaths.set('/api/edit-profile', {
      status: 200,
      body: {
        id: seedUsers.aung.userId,
        name: 'Aung Ko Ko',
        email: seedUsers.aung.email,
        nrc: '12/MAYAKA(N)123456',
        created_at: '2024-02-01T08:00:00.000000Z',
      },
    });
    await button(page, 'Save').click();
    await expectText('The player profile was updated successfully.');
    await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
    await expect(page.getByRole('img', { name: 'Verified' }).filter({ visible: true })).toHaveCount(1);
    await page.getByText('View Profile', { exact: true }).filter({ visible: true }).click();
    await expect(button(page, 'Delete Account')).toBeVisible();
  });

  test('a double tap saves once; the user stays signed in with the same token on the Profile tab', async ({
    page,
    server,
    expectText,
  }) => {
    await field(page, 'NRC no.').fill('5/KAMANA(N)654321');
    const saves = countRequests(page, 'POST', '/api/edit-profile');
    // Holding the request for 600 ms keeps the first save under way when the second tap arrives.
    // With a quick answer the page might have closed by then, and the count of one would prove
    // little.
    await page.route('**/api/edit-profile/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // The wait is set up before the tap, because the call may come before the checks below are
    // done. Its 200 shows that the server still accepts the session after the save.
    const nextUserCall = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/usercoin');
    await button(page, 'Save').dblclick();

    await expectText('The player profile was updated successfully.');
    await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
    await expectText('Aung Ko Ko');
    expect(saves()).toBe(1);
    expect((await nextUserCall).status()).toBe(200);
    const stored = server.state.auth.users.find((u) => u.id === seedUsers.aung.userId);
    expect(stored).toMatchObject({ nrc: '5/KAMANA(N)654321', dob: '1998-04-12', gender: 'Male' });
    await openMenu(page, 'Personal info');
    await expect(field(page, 'NRC no.')).toHaveValue('5/KAMANA(N)654321');
  });
});

// Kept apart from the group above, whose `beforeEach` would already have signed in another
// account.
test.describe('personal info of a user without a phone', () => {
  test('a user without a phone saves with an empty phone, which the server leaves as it was', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.daw);
    await openMenu(page, 'Personal info');
    await expect(field(page, 'NRC no.')).toHaveValue('');
    await expect(field(page, 'Gender')).toHaveValue('');
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/edit-profile'));
    await field(page, 'NRC no.').fill('9/DAW(N)101010');
    await button(page, 'Save').click();
    // In a multipart body a blank line separates a part's header from its value. Three line breaks
    // in a row therefore mean that the phone was sent and is empty; a value of "09" would stand
    // between the second and the third.
    expect((await sent).postData()).toMatch(/name="phone"\r\n\r\n\r\n/);
    await expectText('The player profile was updated successfully.');
    // The empty text that was sent must not replace the stored null.
    expect(server.state.auth.users.find((u) => u.id === seedUsers.daw.userId)).toMatchObject({
      phone: null,
      nrc: '9/DAW(N)101010',
    });
  });
});
