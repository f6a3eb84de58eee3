/*
 * Checks the wording and the decisions of the result screen as plain functions, without rendering
 * it. `props` builds what a payment's outcome would hand to the screen, and `shownResult` combines
 * that with a state of the server check.
 */
import { shownResult, showsOrderCode, type CheckoutSuccessScreenProps } from './checkout_success_screen';
import { resultTexts } from './payment_texts';

/**
 * Picks the texts that match the claimed status, as the real caller does, so a changed title in a
 * result can only come from `shownResult`.
 */
function props(from: string, status: string): CheckoutSuccessScreenProps {
  return { id: '12', status, from, ...resultTexts(from, status === 'success' ? 'success' : 'fail') };
}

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
    // The "anything" row pins the fallback: an unknown origin gets the same fail texts as
    // "payment".
    expect(resultTexts(from, status)).toEqual({ title, desc, btnText });
  });

  it.each([
    ['checkout', 'success', true],
    ['checkout', 'fail', false],
    ['payment', 'success', false],
    ['payment', 'fail', false],
  ])('the order code from %s, %s: %s', (from, status, shown) => {
    // The table lists origin first, but the function takes the status first.
    expect(showsOrderCode(status, from)).toBe(shown);
  });
});

describe('what the result screen shows', () => {
  it.each([
    ['checkout', 'paid', 'success', 'Your order is completed!'],
    ['checkout', 'unpaid', 'fail', 'Your order is placed!'],
    ['payment', 'paid', 'success', 'Your payment is successful!'],
    ['payment', 'unpaid', 'fail', 'Your payment is failed!'],
  ] as const)('a claimed success from %s, the order %s: %s', (from, check, status, title) => {
    // Every row claims success. With "checkout" and "unpaid", the title passed in is "Your order
    // is completed!" and the one shown must be "Your order is placed!".
    expect(shownResult(props(from, 'success'), check)).toMatchObject({ status, title });
  });

  it('shows nothing of a success until the server has answered', () => {
    expect(shownResult(props('checkout', 'success'), 'checking')).toBe('checking');
    expect(shownResult(props('checkout', 'success'), 'error')).toBe('error');
  });

  it('shows a failure as it is, without asking', () => {
    // "checking" is the state a failure really has: the screen starts no check for it, so the
    // initial value stays.
    expect(shownResult(props('payment', 'fail'), 'checking')).toMatchObject({
      status: 'fail',
      title: 'Your payment is failed!',
    });
  });
});
