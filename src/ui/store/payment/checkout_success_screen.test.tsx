/*
 * Checks the pure rules behind the result screen, without rendering it. The texts are looked up by
 * origin and status; shownResult then combines the claim passed in the props with the server's
 * verdict. The expected texts are written out in the first table, so the later tests can build on
 * resultTexts.
 */
import { shownResult, showsOrderCode, type CheckoutSuccessScreenProps } from './checkout_success_screen';
import { resultTexts } from './payment_texts';

/**
 * Builds the props as a caller would, with texts that fit the claim, so a server that disagrees
 * must cause other texts to be chosen.
 */
function props(from: string, status: string): CheckoutSuccessScreenProps {
  return { id: '12', status, from, ...resultTexts(from, status === 'success' ? 'success' : 'fail') };
}

// The "anything" row shows that an unknown origin gets the texts of "payment".
describe('the result texts', () => {
  it.each([
    [
      'checkout',
      'success',
      'Your order is completed!',
      'Your order is successfully placed. Order code',
      'Continue shopping',
    ],
    [
      'checkout',
      'fail',
      'Your order is placed!',
      'Please make a payment for this order from "My Orders"',
      'Ok',
    ],
    [
      'payment',
      'success',
      'Your payment is successful!',
      'Congratulation! Your order is accepted! ',
      'OK, Thank you',
    ],
    [
      'payment',
      'fail',
      'Your payment is failed!',
      'Your payment was not successful! Please try again!',
      'Back to Order',
    ],
    [
      'anything',
      'fail',
      'Your payment is failed!',
      'Your payment was not successful! Please try again!',
      'Back to Order',
    ],
  ] as const)('from %s, %s', (from, status, title, desc, btnText) => {
    // Compared exactly, so the space at the end of "Your order is accepted! " counts too.
    expect(resultTexts(from, status)).toEqual({ title, desc, btnText });
  });

  // Both conditions are needed: a paid order reached from "payment" shows no code.
  it.each([
    ['checkout', 'success', true],
    ['checkout', 'fail', false],
    ['payment', 'success', false],
    ['payment', 'fail', false],
  ])('the order code from %s, %s: %s', (from, status, shown) => {
    expect(showsOrderCode(status, from)).toBe(shown);
  });
});

describe('what the result screen shows', () => {
  // The claim is only the first word: the server's answer decides the texts;
  // unreadable orders show the not-paid texts and lead to "My orders".
  it.each([
    ['checkout', 'success', 'paid', 'success', 'Your order is completed!', false],
    ['checkout', 'success', 'unpaid', 'fail', 'Your order is placed!', false],
    ['checkout', 'success', 'error', 'fail', 'Your order is placed!', true],
    ['checkout', 'fail', 'paid', 'success', 'Your order is completed!', false],
    ['checkout', 'fail', 'unpaid', 'fail', 'Your order is placed!', false],
    ['checkout', 'fail', 'error', 'fail', 'Your order is placed!', true],
    ['payment', 'success', 'paid', 'success', 'Your payment is successful!', true],
    ['payment', 'success', 'unpaid', 'fail', 'Your payment is failed!', true],
    ['payment', 'fail', 'paid', 'success', 'Your payment is successful!', true],
    ['payment', 'fail', 'error', 'fail', 'Your payment is failed!', true],
  ] as const)('from %s, a %s claim, the order %s: %s, %s', (from, claim, check, status, title, toOrders) => {
    // For a "success" claim from checkout on an unpaid order, the status becomes "fail", which
    // differs from the claim, so the texts are looked up again. toOrders stays false, since the
    // origin is not "payment" and the check gave no error.
    const shown = shownResult(props(from, claim), check);
    expect(shown).toEqual({ ...resultTexts(from, status), status, toOrders });
    // The line above takes its expected texts from resultTexts, so the title written in the table
    // ties the case to a fixed wording.
    expect(shown).toMatchObject({ title });
  });

  // Holds for both claims, since shownResult returns before it looks at the status.
  it.each(['success', 'fail'])('shows nothing of a %s claim until the server has answered', (claim) => {
    expect(shownResult(props('checkout', claim), 'checking')).toBe('checking');
  });
});
