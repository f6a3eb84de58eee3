/*
 * Covers the support form and the FAQ page, both reached from the Profile menu after signing in.
 * The tests steer the server through its settings and state, then compare the page with them, and
 * the form test also inspects the stored message. Faults are set before the step that meets them,
 * because the pages are opened by tapping through the app.
 */
import type { Page } from '@playwright/test';
import { faqFailureMessage } from '../server/seed/support_seed';
import { seedUsers } from '../server/seed/auth_seed';
import { expect, test } from './support/fixtures';
import { signInFromProfile } from './support/journey';

const SENT = 'Your message has been sent successfully';

/** Opens the app and signs in on the Profile tab, whose menu leads to the support pages. */
async function openProfile(page: Page, openApp: () => Promise<void>): Promise<void> {
  // No account is passed on, so the seeded user Aung signs in; the sent message is later compared
  // with that user's email.
  await openApp();
  await signInFromProfile(page);
}

/**
 * The exact match keeps a short label such as "Name" from also finding longer labels that contain
 * it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Types a message into the support form, field by field as a user would. */
async function fillSupportForm(page: Page, name: string, phone: string, message: string): Promise<void> {
  await field(page, 'Name').fill(name);
  await field(page, 'Phone no.').fill(phone);
  await field(page, 'Message').fill(message);
}

test.describe('customer support', () => {
  test('the hub greets and leads to the form, whose Send sends once on a double tap and confirms', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    await openProfile(page, openApp);
    await tap('Customer support');
    await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
    await expectText('How can we help?');
    await expectText('Discord');

    await tap('support@vantora.example');
    // Without the exact match, "Support" would also find the "Customer Support" heading, as names
    // otherwise match by substring and ignore case.
    await expect(page.getByRole('heading', { name: 'Support', exact: true, level: 1 })).toBeVisible();

    // Nothing is sent while a field fails its check.
    await tap('Send');
    // The empty Name and Message fields give the two required messages; the empty phone field has
    // its own text instead.
    await expect(page.getByText('This field is required.')).toHaveCount(2);
    await expectText('Invalid Phone Number');
    // Six digits are still refused, so the phone check looks at more than whether the field is
    // empty.
    await field(page, 'Phone no.').fill('123456');
    await tap('Send');
    await expectText('Invalid Phone Number');
    expect(server.state.support.messages).toEqual([]);

    // fill replaces the old content, so "123456" is gone. The outer spaces test the trimming,
    // while the line break inside the message has to survive it.
    await fillSupportForm(
      page,
      '  Mya Mya  ',
      ' 09420012345 ',
      '  My order has not arrived.\nPlease help.  ',
    );

    // Hold the answer back so that the second tap lands while the first message is on its way.
    let requests = 0;
    // The count goes up before the 600 ms wait, so a second request would be counted even while
    // the first is held.
    await page.route('**/api/support', async (route) => {
      requests += 1;
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const send = page.getByRole('button', { name: 'Send' });
    await send.dblclick();
    // This has to be seen while the answer is held back, as the form closes after a successful
    // send.
    await expect(send).toBeDisabled();

    await expectText(SENT);
    await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Support', exact: true, level: 1 })).toBeHidden();
    // The first count is what the browser tried to send, the second what the server stored. Both
    // are read after the confirmation, when the single request has been answered.
    expect(requests).toBe(1);
    expect(server.state.support.messages).toHaveLength(1);
    // The message carries the signed-in user's address; the texts lose their outer spaces.
    expect(server.state.support.messages[0]).toMatchObject({
      email: seedUsers.aung.email,
      name: 'Mya Mya',
      phone: '09420012345',
      message: 'My order has not arrived.\nPlease help.',
    });
  });

  test("a refused message shows the server's field messages and keeps what was typed", async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    // The 422 answer carries a general message and one for the phone field; the test expects the
    // field's own text on the page.
    server.settings.failPaths.set('/api/support', {
      status: 422,
      body: { message: 'Refused', error: { phone: 'The phone number is blocked.' } },
    });
    await openProfile(page, openApp);
    await tap('Customer support');
    await tap('support@vantora.example');
    await fillSupportForm(page, 'Mya', '09420012345', 'Hello');
    await tap('Send');
    await expectText('The phone number is blocked.');
    // A refusal must not clear the form, and Send has to be usable again so the user can correct
    // the number and retry.
    await expect(field(page, 'Name')).toHaveValue('Mya');
    await expect(field(page, 'Message')).toHaveValue('Hello');
    await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
    await expect(page.getByText(SENT)).toHaveCount(0);
  });
});

test.describe('FAQ', () => {
  test('shows its entries under the heading, in the order the server gives', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    await openProfile(page, openApp);
    await tap('FAQ');
    await expect(page.getByRole('heading', { name: 'FREQUENTLY ASKED QUESTION' })).toBeVisible();
    await expectText('Find answers to frequently asked questions here!');
    // Sorting a copy leaves the server's own array in its order. The highest id comes first, so
    // ids 1, 2, 3 would be expected as 3, 2, 1.
    const questions = [...server.state.support.faqs].sort((a, b) => b.id - a.id);
    // Given an array, toHaveText checks the number of questions and their order as well as the
    // texts.
    await expect(page.locator('.vn-faq-question')).toHaveText(questions.map((q) => q.question));
    // The first answer is expected to be visible without tapping its question.
    await expectText(questions[0].answer);
  });

  test('an empty list shows "Not available"', async ({ page, server, openApp, tap, expectText }) => {
    server.state.support.faqSwitch = 'empty';
    await openProfile(page, openApp);
    await tap('FAQ');
    await expectText('Not available');
    await expectText(
      'At that moment Frequently asked questions are still collecting. List will be appear when ready!',
    );
    // An empty list is a valid answer, not a failure, so no retry is offered.
    await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  });

  test('a failing server shows its message with Try Again, which loads the entries once it answers', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    server.state.support.faqSwitch = 'failing';
    await openProfile(page, openApp);
    await tap('FAQ');
    await expectText(faqFailureMessage);
    // The server has to recover before the tap, or the retry would meet the same failure.
    server.state.support.faqSwitch = 'entries';
    await tap('Try Again');
    await expect(page.getByRole('heading', { name: 'FREQUENTLY ASKED QUESTION' })).toBeVisible();
    await expect(page.getByText(faqFailureMessage)).toHaveCount(0);
  });

  test('without network it says "Internet Connection Lost" and offers Try Again', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    await openProfile(page, openApp);
    // Connections drop only after signing in, which itself needs the server.
    server.settings.dropConnections = true;
    await tap('FAQ');
    await expectText('Internet Connection Lost');
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // No snack bar: the page shows the failure itself.
    await expect(page.locator('.vn-snack-bar')).toHaveCount(0);
  });
});
