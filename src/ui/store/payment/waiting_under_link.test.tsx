/*
 * Checks that the screens waiting for a server answer act at their own place in the page stack
 * when a link has opened a page over them. `waitUnderLink` builds the stack and hands back the
 * function that delivers the answer; the tests then count the pages and use Back to see what lies
 * beneath. They all work on the one `appNavigator`, and play the payment page through the fake
 * platform's browser.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Fail, Success, type ApiResponse } from '../../../api/api_response';
import { ApiError } from '../../../api/api_error';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../../platform/platform';
import { appNavigator } from '../../../utils/app_navigation';
import { NavigatorHost } from '../../widgets/navigator_host';
import type { OrderAnswer } from '../checkout/lost_order_answer';
import { CheckoutRequestScreen } from './checkout_request_screen';
import { OrderScreen } from '../order/order_screen';
import { showPaymentResult } from './payment_outcome';
import { PaymentRequestScreen } from './payment_request_screen';

// The result screen asks the server; here it only shows what it was given.
vi.mock('./checkout_success_screen', () => ({
  CheckoutSuccessScreen: (p: { status: string; from: string; id: string }) => (
    <p>{`result ${p.status} ${p.from} ${p.id}`}</p>
  ),
}));
/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be lifted too; a
 * plain constant would not be initialised yet. `showPaymentResult` imports the same mocked
 * `OrderScreen`, so its comparison of page types still works.
 */
const reloadOrderScreen = vi.hoisted(() => vi.fn());
vi.mock('../order/order_screen', () => ({ OrderScreen: () => <h1>My orders</h1>, reloadOrderScreen }));

let device: FakePlatform;
beforeEach(() => (device = installFakePlatform()));
// Unmounting comes first, so that a screen with a payment page still open stops its run before the
// platform is reset.
afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * A failed answer, unlike `undefined`, which means that the request ended without one.
 * `PaymentRequestScreen` reports the two differently but closes itself for both.
 */
const refused = new Fail(new ApiError(JSON.stringify({ message: 'No such payment' }), 422));

interface WaitingScreen {
  readonly name: string;
  readonly screen: (answer: Promise<ApiResponse | undefined>) => ReactNode;
  /** An accepted answer whose payment page is shown by the payment page screen. */
  readonly toPaymentPage: ApiResponse;
}

/**
 * The shared tests run once for each entry. Both accepted answers describe payment 70 of order 7,
 * but the lookup names them `id` and `ref_id`, the order request `payment_id` and `id`. The order
 * of the entries matters: the wallet test picks the order request by its index.
 */
const screens: readonly WaitingScreen[] = [
  {
    name: 'the pay-later lookup',
    screen: (answer) => <PaymentRequestScreen answer={answer} />,
    toPaymentPage: new Success(JSON.stringify({ id: 70, ref_id: 7, payment_request: 'req' })),
  },
  {
    name: 'the order request',
    screen: (answer) => <CheckoutRequestScreen answer={answer as Promise<OrderAnswer>} />,
    toPaymentPage: new Success(
      JSON.stringify({ id: 7, payment_method: 'Card', payment_id: 70, payment_request: 'req' }),
    ),
  },
];

/**
 * The screen under the waiting one, the waiting screen, then a page a link
 * opened over it; answers the function that hands the waiting screen its answer.
 */
function waitUnderLink(waiting: WaitingScreen) {
  // The placeholder only satisfies the type: the promise's executor runs at once and puts the real
  // resolver here before the answered function can be called.
  let answer: (response: ApiResponse | undefined) => void = () => {};
  render(<NavigatorHost home={<p>orders</p>} />);
  act(() => {
    void appNavigator.next(waiting.screen(new Promise((resolve) => (answer = resolve))));
  });
  act(() => void appNavigator.next(<p>linked page</p>));
  return async (response: ApiResponse | undefined) => {
    // This lets the promise callbacks run, in which `PaymentRequestScreen` sets its zero timer.
    // The wait after it is queued behind that timer, so the page has closed or been replaced by
    // the time the caller looks.
    await act(async () => answer(response));
    // The screens act after the current frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
}

describe.each(screens)('$name, answered under a page a link opened', (waiting) => {
  it.each([
    ['refused', refused],
    ['without an answer', undefined],
  ])('closes itself when %s: the link’s page stays, and Back shows the screen under it', async (_how, r) => {
    const answer = waitUnderLink(waiting);
    await answer(r);
    // Three pages less the waiting one. Had the screen popped the top page instead, the count
    // would be the same, which is why Back is tried as well.
    expect(appNavigator.pages).toHaveLength(2);
    expect(screen.queryByText('Loading ...')).toBeNull();
    act(() => void appNavigator.handleBack());
    expect(screen.getByText('orders')).toBeTruthy();
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('puts the payment page in its place, which opens only once Back reveals it', async () => {
    const answer = waitUnderLink(waiting);
    await answer(waiting.toPaymentPage);
    // Still three: the payment page replaces the waiting screen rather than being pushed on top of
    // the linked page.
    expect(appNavigator.pages).toHaveLength(3);
    expect(screen.getByText('Payment Confirm', { selector: '.vn-page-hidden *' })).toBeTruthy();
    // The confirm screen is mounted but hidden, and `usePaymentPage` starts no run until its
    // screen has been on top.
    expect(device.paymentBrowser.sessions).toHaveLength(0);

    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(device.paymentBrowser.current).toBeDefined());
    expect(device.paymentBrowser.current!.url).toMatch(/\/payment\/70\?paymentRequest=req$/);
    act(() => device.paymentBrowser.current!.load('http://x/payment/redirect/success'));
    await waitFor(() => expect(screen.getByText(/^result success/)).toBeTruthy());
    // This result is shown without a waiting screen's key, so it replaces the whole stack.
    expect(appNavigator.pages).toHaveLength(1);
  });
});

it('the order request for the wallet under a link’s page opens the wallet once Back reveals it', async () => {
  const answer = waitUnderLink(screens[1]);
  await answer(
    new Success(JSON.stringify({ id: 7, payment_method: 'KBZPay', payment_id: 70, payment_request: 'r' })),
  );
  expect(device.paymentBrowser.sessions).toHaveLength(0);
  act(() => void appNavigator.handleBack());
  expect(screen.getByText('Loading ...')).toBeTruthy();
  await waitFor(() => expect(device.paymentBrowser.current).toBeDefined());
  // Once open, the wallet stays open when a page comes over its screen.
  act(() => void appNavigator.next(<p>another link</p>));
  expect(device.paymentBrowser.current!.isOpen).toBe(true);
});

it('a result for a waiting screen under a link’s "My orders" takes its place and all below, and the list loads again', () => {
  render(<NavigatorHost home={<p>checkout</p>} />);
  act(() => void appNavigator.next(<p>waiting</p>));
  // Each key is read while its page is on top, because the next push moves `top` on.
  const waitingKey = appNavigator.top!.key;
  act(() => void appNavigator.next(<OrderScreen />));
  const ordersKey = appNavigator.top!.key;
  // The stack is checkout, waiting, "My orders". With the waiting screen's key the result replaces
  // the first two, leaving the result and "My orders"; the loop over the pages after the first
  // then finds the list and reloads it. The source "page" keeps "checkout" as the origin, where
  // "return" would turn it into "payment".
  act(() => showPaymentResult('checkout', '7', 'fail', 'page', waitingKey));
  expect(appNavigator.top!.key).toBe(ordersKey);
  expect(reloadOrderScreen).toHaveBeenCalledWith(ordersKey);
  act(() => void appNavigator.handleBack());
  expect(screen.getByText('result fail checkout 7')).toBeTruthy();
  expect(appNavigator.pages).toHaveLength(1);
});
