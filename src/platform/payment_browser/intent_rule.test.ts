import { intentFallbackUrl, walletIntentPackage } from './intent_rule';

const wallet = 'com.wallet.pay';

describe('which "intent://" address goes to the wallet', () => {
  it.each([
    ['the wallet package', `intent://pay?x=1#Intent;scheme=kbzpay;package=${wallet};end`, wallet, wallet],
    [
      'an upper-case scheme (no intent to Android)',
      `INTENT://pay#Intent;package=${wallet};end`,
      wallet,
      undefined,
    ],
    ['another package', 'intent://pay#Intent;scheme=kbzpay;package=com.other.app;end', wallet, undefined],
    ['a package that only starts alike', `intent://pay#Intent;package=${wallet}.evil;end`, wallet, undefined],
    ['no package', 'intent://pay#Intent;scheme=kbzpay;end', wallet, undefined],
    [
      'two packages, the last another',
      `intent://pay#Intent;package=${wallet};package=com.other;end`,
      wallet,
      undefined,
    ],
    [
      'a component naming another app',
      `intent://pay#Intent;package=${wallet};component=com.other/.A;end`,
      wallet,
      undefined,
    ],
    ['a selector without a package', 'intent://pay#Intent;SEL;package=com.other;end', wallet, undefined],
    [
      'a selector beside the package (dropped)',
      `intent://pay#Intent;package=${wallet};SEL;package=x;end`,
      wallet,
      wallet,
    ],
    ['no end', `intent://pay#Intent;package=${wallet}`, wallet, undefined],
    ['no wallet configured', `intent://pay#Intent;package=${wallet};end`, '', undefined],
    ['a web address', `https://pay.example/#Intent;package=${wallet};end`, wallet, undefined],
    ['another scheme', `market://details?id=${wallet}`, wallet, undefined],
    ['a script', 'javascript:alert(1)', wallet, undefined],
  ])('%s', (_label, url, walletPackage, expected) => {
    // The package must match as a whole: "com.wallet.pay.evil" is compared by equality, so a
    // shared start does not count. A repeated "package=" overwrites the earlier one, and a "/" in
    // a component refuses the link whatever the package says.
    expect(walletIntentPackage(url, walletPackage)).toBe(expected);
  });
});

describe('the web fallback of an "intent://" address', () => {
  it.each([
    [
      'a web address, percent-decoded',
      'S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fa%3Fb%3D1;',
      'https://pay.example/a?b=1',
    ],
    ['plain http', 'S.browser_fallback_url=http%3A%2F%2Fpay.example%2F;', 'http://pay.example/'],
    ['a script', 'S.browser_fallback_url=javascript%3Aalert(1);', undefined],
    ['another app’s scheme', 'S.browser_fallback_url=kbzpay%3A%2F%2Fpay;', undefined],
    ['none', '', undefined],
    ['only the selector’s', 'SEL;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;', undefined],
  ])('%s', (_label, extra, expected) => {
    // The fallback is read without looking at the package. Its scheme is tested after decoding:
    // "javascript%3Aalert(1)" becomes "javascript:alert(1)" and fails the http(s) pattern.
    expect(intentFallbackUrl(`intent://pay#Intent;package=${wallet};${extra}end`)).toBe(expected);
  });
});
