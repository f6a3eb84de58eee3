/*
 * Tries `walletIntentPackage` on one address per row. A row holds a label, the address, the
 * configured wallet package and the expected answer: the package to hand the address to, or
 * undefined for a refusal. Only the first two rows are accepted.
 */
import { walletIntentPackage } from './intent_rule';

const wallet = 'com.wallet.pay';

describe('which "intent://" address goes to the wallet', () => {
  // Several refused rows are near matches. `com.wallet.pay.evil` would pass a comparison by
  // prefix, and the row with two packages would pass if the first one found were enough. The
  // component and selector rows name the right package too, yet also point at another app.
  it.each([
    ['the wallet package', `intent://pay?x=1#Intent;scheme=kbzpay;package=${wallet};end`, wallet, wallet],
    ['upper-case scheme', `INTENT://pay#Intent;scheme=kbzpay;package=${wallet};end`, wallet, wallet],
    ['another package', 'intent://pay#Intent;scheme=kbzpay;package=com.other.app;end', wallet, undefined],
    ['a package that only starts alike', `intent://pay#Intent;package=${wallet}.evil;end`, wallet, undefined],
    ['no package', 'intent://pay#Intent;scheme=kbzpay;end', wallet, undefined],
    ['two packages', `intent://pay#Intent;package=${wallet};package=com.other;end`, wallet, undefined],
    [
      'a component naming another app',
      `intent://pay#Intent;package=${wallet};component=com.other/.A;end`,
      wallet,
      undefined,
    ],
    ['a selector', `intent://pay#Intent;package=${wallet};SEL;package=com.other;end`, wallet, undefined],
    ['no end', `intent://pay#Intent;package=${wallet}`, wallet, undefined],
    ['no wallet configured', `intent://pay#Intent;package=${wallet};end`, '', undefined],
    ['a web address', `https://pay.example/#Intent;package=${wallet};end`, wallet, undefined],
    ['another scheme', `market://details?id=${wallet}`, wallet, undefined],
    ['a script', 'javascript:alert(1)', wallet, undefined],
  ])('%s', (_label, url, walletPackage, expected) => {
    expect(walletIntentPackage(url, walletPackage)).toBe(expected);
  });
});
