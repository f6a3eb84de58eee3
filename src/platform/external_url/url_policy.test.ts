/*
 * Pins down which URLs may leave the app and checks that the web launcher obeys the same rules.
 * The first suite calls the policy directly with a table of URLs; the second gives the launcher a
 * stub window and looks at the calls to its open function.
 */
import { appStoreLink, chatLink, isAllowedExternalUrl } from './url_policy';
import { WebUrlLauncher } from './web';

/**
 * The empty id stands for an account that is not configured. It must be skipped, or a chat link
 * with nothing after chatURI= would match it.
 */
const chatIds = ['vantoracoin', 'vantorastore', ''];

describe('external URL allow-list', () => {
  it.each([
    ['https://vantora.example/team-detail?id=4', true],
    ['http://vantora.example/', true],
    ['HTTPS://VANTORA.EXAMPLE/a', true],
    [appStoreLink, true],
    ['viber://pa?chatURI=vantoracoin', true],
    ['viber://pa?chatURI=vantorastore', true],
    ['market://details?id=com.other.app', false],
    ['market://details?id=com.vantora_mm.app&referrer=x', false],
    ['viber://pa?chatURI=someoneelse', false],
    ['viber://pa?chatURI=', false],
    ['viber://pa?chatURI=vantoracoin&text=hi', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.other;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.vantora_mm.app/files/x', false],
    ['content://com.other.provider/secret', false],
    ['tel:123456', false],
    ['data:text/html,<b>x</b>', false],
    ['https://', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedExternalUrl(url, chatIds)).toBe(allowed);
  });

  it('builds the chat link the allow-list accepts', () => {
    expect(chatLink('vantoracoin')).toBe('viber://pa?chatURI=vantoracoin');
    expect(isAllowedExternalUrl(chatLink('vantorastore'), chatIds)).toBe(true);
  });
});

describe('WebUrlLauncher', () => {
  function launcher() {
    const open = vi.fn();
    // The launcher puts its hook on this stub, so the real window stays untouched.
    return { open, urls: new WebUrlLauncher(['vantoracoin'], { open } as unknown as Window) };
  }

  it('opens allowed links in a new tab and records them', async () => {
    const { open, urls } = launcher();
    expect(await urls.openExternal(appStoreLink)).toBe(true);
    expect(await urls.openInApp('https://pay.example/payment/1')).toBe(true);
    expect(open.mock.calls.map((c) => c[0])).toEqual([appStoreLink, 'https://pay.example/payment/1']);
  });

  it('refuses what the rules refuse without opening anything', async () => {
    const { open, urls } = launcher();
    expect(await urls.openExternal('intent://x#Intent;end')).toBe(false);
    // The store link is accepted by openExternal but refused here, because the in-app view takes
    // web addresses only.
    expect(await urls.openInApp(appStoreLink)).toBe(false);
    expect(await urls.openInApp('viber://pa?chatURI=vantoracoin')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
