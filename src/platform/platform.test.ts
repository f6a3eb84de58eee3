/*
 * Checks that the accessor functions hand out what `installFakePlatform` and `setPlatform`
 * install, and go back to the web implementations after `resetPlatform`. The installed
 * implementations are module state shared by the tests, so each test ends with a reset.
 */
import { documentStore } from './document_store';
import { googleSignIn } from './google_sign_in';
import { installFakePlatform, resetPlatform, setPlatform } from './platform';
import { pushMessaging } from './push';
import { WebPushMessaging } from './push/web';
import { secureStorage } from './secure_storage';
import { MemorySecureStorage } from './secure_storage/web';

describe('platform selection', () => {
  afterEach(() => resetPlatform());

  it('hands out the installed fakes until the platform is reset', async () => {
    const fakes = installFakePlatform();
    expect(pushMessaging()).toBe(fakes.push);
    expect(googleSignIn()).toBe(fakes.googleSignIn);
    await documentStore().put('cart', 'cart', '{}');
    expect(await fakes.documentStore.count('cart')).toBe(1);
    resetPlatform();
    expect(pushMessaging()).toBeInstanceOf(WebPushMessaging);
    expect(pushMessaging()).toBe(pushMessaging());
  });

  it('replaces only the interfaces it is given', () => {
    const push = new WebPushMessaging(null);
    // Taken before the call, so the identity check below shows that `setPlatform` left this
    // interface alone rather than rebuilding it.
    const before = secureStorage();
    setPlatform({ push });
    expect(pushMessaging()).toBe(push);
    expect(secureStorage()).toBe(before);
    expect(before).toBeInstanceOf(MemorySecureStorage);
  });
});
