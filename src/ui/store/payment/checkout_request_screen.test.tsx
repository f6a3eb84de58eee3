/*
 * Drives the waiting screen from the answer of an order request to the page the customer ends on.
 * Each test pushes the screen over a plain "checkout" home page with a chosen answer. An accepted
 * order opens a session in the fake payment browser, which the test then signals; other answers
 * must lead back to the home page. The navigator's page count shows whether screens were replaced
 * or closed, and the stubbed result screen shows which result was passed on.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Fail, Success } from '../../../api/api_response';
import { ApiError } from '../../../api/api_error';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../../platform/platform';
import { NavigatorHost } from '../../widgets/navigator_host';
import { appNavigator } from '../../../utils/app_navigation';
import { CheckoutRequestScreen } from './checkout_request_screen';
import { claimPaymentReturn } from './payment_return';
import { unconfirmed, type OrderAnswer } from '../checkout/lost_order_answer';
import { OrderData } from '../../../repository/models/store/order_data';
import { AppMessage } from '../../../utils/app_message';

// The result screen asks the server; here it only shows what it was given.
vi.mock('./checkout_success_screen', () => ({
  // Prints its props as one line of text, so a single match checks status, origin, order id and
  // title together.
  CheckoutSuccessScreen: (p: { status: string; from: string; id: string; title: string }) => (
    <p>{`result ${p.status} ${p.from} ${p.id} ${p.title}`}</p>
  ),
}));

let device: FakePlatform;
beforeEach(() => (device = installFakePlatform()));
// Unmounts first, so that the screen's own clean-up still finds the fake platform in place.
afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * The value is JSON text because the screen decodes it itself. "KBZPay" makes the screen open the
 * wallet page directly; another method would lead to the confirm screen instead. The space in "req
 * 1" shows that the request is encoded in the address, as "req%201".
 */
const accepted = new Success(
  JSON.stringify({ id: 7, payment_method: 'KBZPay', payment_id: 70, payment_request: 'req 1' }),
);

/**
 * The spy is set before rendering so that it catches the first error bar. Promise.resolve hands
 * back a promise it is given, so a pending or rejected answer reaches the screen unchanged.
 */
function open(answer: OrderAnswer | Promise<OrderAnswer>) {
  const errorBars = vi.spyOn(AppMessage, 'showErrorSnack').mockImplementation(() => undefined);
  render(<NavigatorHost home={<p>checkout</p>} />);
  act(() => {
    void appNavigator.next(<CheckoutRequestScreen answer={Promise.resolve(answer)} />);
  });
  return { errorBars };
}

async function walletSession() {
  // The session exists only after the answer has resolved and the screen has rendered again with
  // the wallet's page, so it cannot be read straight after open().
  await waitFor(() => expect(device.paymentBrowser.current).toBeDefined());
  return device.paymentBrowser.current!;
}

describe('the checkout waiting screen on the payment page', () => {
  it('opens the order’s payment page', async () => {
    open(accepted);
    const session = await walletSession();
    expect(session.url).toMatch(/\/payment\/70\?paymentRequest=req%201$/);
    expect(screen.getByText('Loading ...')).toBeTruthy();
  });

  // Each signal is a function because the session does not exist yet when the table is built.
  // Closing the page says nothing about the payment, and still leads to a "success" claim, which
  // the real result screen checks with the server. The return links change the origin to "payment"
  // but keep order id 7.
  it.each([
    [
      'the success path',
      (s: Awaited<ReturnType<typeof walletSession>>) => s.load('http://x/payment/redirect/success'),
      'result success checkout 7 Your order is completed!',
    ],
    [
      'the fail path',
      (s: Awaited<ReturnType<typeof walletSession>>) => s.load('http://x/payment/redirect/fail'),
      'result fail checkout 7 Your order is placed!',
    ],
    [
      'the page closed',
      (s: Awaited<ReturnType<typeof walletSession>>) => s.userClose(),
      'result success checkout 7 Your order is completed!',
    ],
    // The return link has its own texts and button, those of "payment", for the same order.
    [
      'the return link PA',
      () => void claimPaymentReturn('PA'),
      'result success payment 7 Your payment is successful!',
    ],
    [
      'the return link PF',
      () => void claimPaymentReturn('PF'),
      'result fail payment 7 Your payment is failed!',
    ],
  ])('%s puts the result in place of every screen', async (_label, signal, shown) => {
    open(accepted);
    const session = await walletSession();
    act(() => signal(session));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // One page left means that the result replaced the home page as well as the waiting screen.
    expect(appNavigator.pages).toHaveLength(1);
    expect(session.isOpen).toBe(false);
  });

  it('shows one result for a double signal', async () => {
    open(accepted);
    const session = await walletSession();
    // All three signals arrive before React can draw the result. The first one, "fail", must win,
    // although a later success or the close would each give "success".
    act(() => {
      session.load('http://x/payment/redirect/fail');
      session.load('http://x/payment/redirect/success');
      session.userClose();
    });
    await waitFor(() => expect(screen.getByText(/^result fail/)).toBeTruthy());
    expect(screen.queryByText(/^result success/)).toBeNull();
  });

  it('a page that fails to open leads to the result too', async () => {
    // Set before open(), because the screen opens the payment page by itself as soon as the answer
    // is in.
    device.paymentBrowser.failNextOpen = new Error('no web view');
    open(accepted);
    await waitFor(() => expect(screen.getByText(/^result success checkout 7/)).toBeTruthy());
  });

  // The refused order carries a general message and a field error, and only the field's text,
  // "Only 2 left.", is expected. An empty list means that this screen must show no error bar.
  it.each<[string, OrderAnswer | 'rejected', string[]]>([
    [
      'a refused order',
      new Fail(new ApiError(JSON.stringify({ message: 'No', error: { qty: 'Only 2 left.' } }), 422)),
      ['Only 2 left.'],
    ],
    // The checkout beneath says these itself.
    ['an order that may have been made', unconfirmed, []],
    ['an earlier order found', { earlier: OrderData.fromMap({ id: 3 }), left: true, holdsShown: true }, []],
    ['a tap that failed on the way', 'rejected', ['Something went wrong']],
  ])('%s goes back to the checkout', async (_case, answer, bars) => {
    // The rejection is made here and not in the table, where it would stand without a handler
    // until its test ran and be reported as unhandled.
    const { errorBars } = open(
      answer === 'rejected' ? Promise.reject(new Error('storage unreadable')) : answer,
    );
    await waitFor(() => expect(screen.getByText('checkout')).toBeTruthy());
    // The text alone does not prove the return, as getByText does not ask whether a page is
    // covered. The screen closes in a timer, hence the wait.
    await waitFor(() => expect(appNavigator.pages).toHaveLength(1));
    // Error bars are shown before the closing timer is set, so once the page has closed an
    // unwanted one would already be recorded.
    await waitFor(() => expect(errorBars.mock.calls.map(([text]) => text)).toEqual(bars));
    expect(device.paymentBrowser.sessions).toHaveLength(0);
  });
});
