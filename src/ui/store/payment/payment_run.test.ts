/*
 * Exercises `outcomeOfUrl` and `runPayment` against the fake payment browser. `started` begins a
 * run and collects what it reports; the tests then play the other side by loading addresses,
 * closing the page or claiming a return link. The waiter that `claimPaymentReturn` calls is module
 * state shared by these tests: a run left unsettled stays registered until the next run takes its
 * place. A test that expects a claim to be refused must therefore settle or stop its own run
 * first.
 */
import { FakePaymentBrowser } from '../../../platform/payment_browser/fake';
import { claimPaymentReturn } from './payment_return';
import { outcomeOfUrl, runPayment, type OutcomeSource, type PaymentOutcome } from './payment_run';

/**
 * Its path, "/payment/3", holds neither redirect path, so loading it reports progress but settles
 * nothing.
 */
const page = 'https://shop.example/payment/3?paymentRequest=abc';

/**
 * Waits until the opening has ended before it answers. The arrays are the ones the callbacks push
 * to, so signals that come later show up in them too.
 */
async function started(browser = new FakePaymentBrowser()) {
  const outcomes: PaymentOutcome[] = [];
  const sources: OutcomeSource[] = [];
  const progress: number[] = [];
  const stop = runPayment({
    browser,
    url: page,
    referer: 'https://shop.example',
    onProgress: (p) => progress.push(p),
    onOutcome: (o, source) => {
      outcomes.push(o);
      sources.push(source);
    },
  });
  // The page opens over a few steps of the plugin; they all end within a task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { browser, session: browser.current, outcomes, sources, progress, stop };
}

describe('the outcome a page address stands for', () => {
  it.each([
    ['https://shop.example/payment/redirect/success', 'success'],
    ['https://shop.example/payment/redirect/fail?x=1', 'fail'],
    ['https://shop.example/base/payment/redirect/success/', 'success'],
    // A wallet page that carries its return address in its query or fragment is no result.
    ['https://wallet.example/pay?returnUrl=https://shop.example/payment/redirect/success', undefined],
    ['https://wallet.example/pay?next=/payment/redirect/fail', undefined],
    ['https://wallet.example/pay#/payment/redirect/success', undefined],
    // A page's "status" is no return link.
    ['https://shop.example/?status=PA', undefined],
    ['https://vantora.example/payment-return?status=PF', undefined],
    ['https://shop.example/payment/3?paymentRequest=abc', undefined],
    ['not a url', undefined],
  ])('%s: %s', (url, outcome) => {
    // Only `pathname` is searched: "/base/payment/redirect/success/" contains the success path and
    // matches, while the first wallet address is reduced to "/pay" and gives undefined. For "not a
    // url" the `URL` constructor throws, which is answered with undefined as well.
    expect(outcomeOfUrl(url)).toBe(outcome);
  });
});

describe('a payment on the payment page', () => {
  it('opens the page with the referer and reports its progress', async () => {
    const { session, progress } = await started();
    expect(session?.url).toBe(page);
    expect(session?.referer).toBe('https://shop.example');
    expect(progress).toEqual([]);
    session?.load(page);
    expect(progress).toEqual([1]);
  });

  it.each([
    ['the success path', 'https://shop.example/payment/redirect/success', 'success'],
    ['the fail path', 'https://shop.example/payment/redirect/fail', 'fail'],
  ] as const)('%s gives its outcome and closes the page', async (_label, url, outcome) => {
    const { session, outcomes, sources } = await started();
    // An address without a redirect path must leave the run waiting; otherwise the first ordinary
    // page would end the payment.
    session?.load('https://shop.example/payment/3');
    expect(outcomes).toEqual([]);
    session?.load(url);
    expect(outcomes).toEqual([outcome]);
    expect(sources).toEqual(['page']);
    expect(session?.isOpen).toBe(false);
  });

  it('a page closed before any result leads to the lookup of the order', async () => {
    const { session, outcomes } = await started();
    // The closed event carries no address to read, so `runPayment` itself settles with "success".
    session?.userClose();
    expect(outcomes).toEqual(['success']);
  });

  it('a page that fails to open leads there too', async () => {
    const browser = new FakePaymentBrowser();
    // The rejected open reaches the second callback of `then`, where there is no session to close.
    browser.failNextOpen = new Error('no web view');
    const { outcomes } = await started(browser);
    expect(outcomes).toEqual(['success']);
  });

  it('gives one outcome for a redirect, a return link and a closing', async () => {
    const { session, outcomes } = await started();
    session?.load('https://shop.example/payment/redirect/fail');
    // Settling by the redirect has already withdrawn the waiter, so the claim finds none. The
    // closing and the second load below must not add an outcome either, since a settled run
    // ignores further signals.
    expect(claimPaymentReturn('PA')).toBe(false);
    session?.userClose();
    session?.load('https://shop.example/payment/redirect/success');
    expect(outcomes).toEqual(['fail']);
  });

  it('an app link of the page opens the wallet, and the return link from it gives the outcome', async () => {
    const { browser, session, outcomes } = await started(new FakePaymentBrowser('com.wallet.pay'));
    const intent = 'intent://pay#Intent;scheme=kbzpay;package=com.wallet.pay;end';
    session?.navigate(intent);
    expect(browser.walletIntent.started).toEqual([intent]);
    expect(outcomes).toEqual([]);
    // Leaving for the wallet settles nothing: the page stays open and the waiter registered, which
    // is why the claim below is accepted.
    expect(session?.isOpen).toBe(true);
    expect(claimPaymentReturn('PA')).toBe(true);
    expect(outcomes).toEqual(['success']);
  });

  it('a page whose address carries a redirect path or a status in its query stays open', async () => {
    const { session, outcomes } = await started();
    session?.load(
      'https://wallet.example/pay?return=https://shop.example/payment/redirect/success&status=PA',
    );
    expect(outcomes).toEqual([]);
    expect(session?.isOpen).toBe(true);
  });

  it('takes the return link while it waits', async () => {
    const { session, outcomes, sources } = await started();
    // The claim calls the waiter directly, so the outcome is there on the next line without an
    // await. "PF" maps to "fail".
    expect(claimPaymentReturn('PF')).toBe(true);
    expect(outcomes).toEqual(['fail']);
    expect(sources).toEqual(['return']);
    expect(session?.isOpen).toBe(false);
    expect(claimPaymentReturn('PA')).toBe(false);
  });

  it('stopped by a screen that goes away: the page closes and no outcome comes', async () => {
    const { session, outcomes, stop } = await started();
    // Stopping marks the run as settled, withdraws the waiter and closes the session, but skips
    // `onOutcome`.
    stop();
    expect(session?.isOpen).toBe(false);
    expect(claimPaymentReturn('PA')).toBe(false);
    expect(outcomes).toEqual([]);
  });
});
