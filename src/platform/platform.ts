/*
 * Swaps the implementations behind the platform interfaces, some or all at once. The current
 * implementations are not kept here: one table maps each `Platform` key to the setter of its
 * module, and installing and resetting both go through that table. `installFakePlatform` builds a
 * full set of fakes, passes it to `setPlatform` and returns the same objects. What is installed
 * stays in place until it is replaced or `resetPlatform` runs, so tests need to reset after
 * themselves.
 */
import { setAnalytics, type Analytics } from './analytics';
import { FakeAnalytics } from './analytics/fake';
import { setAppLinks, type AppLinks } from './app_links';
import { FakeAppLinks } from './app_links/fake';
import { setDocumentStore, type DocumentStore } from './document_store';
import { FakeDocumentStore } from './document_store/fake';
import { setUrlLauncher, type UrlLauncher } from './external_url';
import { FakeUrlLauncher } from './external_url/fake';
import { setGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { FakeGoogleSignIn } from './google_sign_in/fake';
import { setImageCropper, type ImageCropper } from './image_cropper';
import { FakeImageCropper } from './image_cropper/fake';
import { setImagePicker, type ImagePicker } from './image_picker';
import { FakeImagePicker } from './image_picker/fake';
import { setLocalNotifications, type LocalNotifications } from './local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake';
import { setNotificationPermissions, type NotificationPermissions } from './notification_permission';
import { FakeNotificationPermissions } from './notification_permission/fake';
import { setOrientationLock, type OrientationLock } from './orientation';
import { FakeOrientationLock } from './orientation/fake';
import { setPackageInfo, type PackageInfo } from './package_info';
import { FakePackageInfo } from './package_info/fake';
import { setPaymentBrowser, type PaymentBrowser } from './payment_browser';
import { FakePaymentBrowser } from './payment_browser/fake';
import { setPushMessaging, type PushMessaging } from './push';
import { FakePushMessaging } from './push/fake';
import { setSecureStorage, type SecureStorage } from './secure_storage';
import { FakeSecureStorage } from './secure_storage/fake';
import { setShareClipboard, type ShareClipboard } from './share_clipboard';
import { FakeShareClipboard } from './share_clipboard/fake';
import { setScreenPrivacy, type ScreenPrivacy } from './screen_privacy';
import { FakeScreenPrivacy } from './screen_privacy/fake';
import { setSystemBars, type SystemBars } from './system_bars';
import { FakeSystemBars } from './system_bars/fake';
import { setVideoPlayer, type VideoPlayer } from './video_player';
import { FakeVideoPlayer } from './video_player/fake';

/**
 * The keys are the names callers use in `setPlatform`, and they also drive the types of the setter
 * table and of the fakes. A new field therefore needs an entry in `setters` and in
 * `installFakePlatform` before the code compiles.
 */
export interface Platform {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  notificationPermissions: NotificationPermissions;
  orientation: OrientationLock;
  appLinks: AppLinks;
  packageInfo: PackageInfo;
  documentStore: DocumentStore;
  secureStorage: SecureStorage;
  googleSignIn: GoogleSignIn;
  urlLauncher: UrlLauncher;
  shareClipboard: ShareClipboard;
  analytics: Analytics;
  videoPlayer: VideoPlayer;
  systemBars: SystemBars;
  screenPrivacy: ScreenPrivacy;
  paymentBrowser: PaymentBrowser;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
}

/**
 * The mapped type demands a setter for each key and checks that it takes that key's own interface,
 * so two swapped entries are an error wherever their types differ. Undefined is part of the
 * parameter because a reset passes it.
 */
const setters: { [K in keyof Platform]: (impl: Platform[K] | undefined) => void } = {
  push: setPushMessaging,
  localNotifications: setLocalNotifications,
  notificationPermissions: setNotificationPermissions,
  orientation: setOrientationLock,
  appLinks: setAppLinks,
  packageInfo: setPackageInfo,
  documentStore: setDocumentStore,
  secureStorage: setSecureStorage,
  googleSignIn: setGoogleSignIn,
  urlLauncher: setUrlLauncher,
  shareClipboard: setShareClipboard,
  analytics: setAnalytics,
  videoPlayer: setVideoPlayer,
  systemBars: setSystemBars,
  screenPrivacy: setScreenPrivacy,
  paymentBrowser: setPaymentBrowser,
  imagePicker: setImagePicker,
  imageCropper: setImageCropper,
};

/** Installs the given implementations; the others stay as they are. */
export function setPlatform(impls: Partial<Platform>): void {
  // Just the keys present in the object are visited: `{ push }` runs one setter. A key that is
  // present with the value undefined is visited too, which resets that interface.
  for (const key of Object.keys(impls) as (keyof Platform)[]) {
    // The compiler cannot see that the setter and the value belong to the same key when the key is
    // a union, hence the cast. Both lookups must keep using the same `key`, since the cast hides a
    // mismatch.
    (setters[key] as (impl: Platform[typeof key] | undefined) => void)(impls[key]);
  }
}

/** Goes back to the automatic choice (device or web) for every interface. */
export function resetPlatform(): void {
  // For push messaging, undefined drops the kept instance, and the next `pushMessaging()` call
  // builds a new one. Code that stored the earlier instance still holds it.
  for (const set of Object.values(setters)) set(undefined);
}

/**
 * Narrows the fields to the fake classes, so a test can call `fakes.push.tap(...)` or read
 * `fakes.push.topics` without a cast, while the object still fits `setPlatform`.
 */
export interface FakePlatform extends Platform {
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  notificationPermissions: FakeNotificationPermissions;
  orientation: FakeOrientationLock;
  appLinks: FakeAppLinks;
  packageInfo: FakePackageInfo;
  documentStore: FakeDocumentStore;
  secureStorage: FakeSecureStorage;
  googleSignIn: FakeGoogleSignIn;
  urlLauncher: FakeUrlLauncher;
  shareClipboard: FakeShareClipboard;
  analytics: FakeAnalytics;
  videoPlayer: FakeVideoPlayer;
  systemBars: FakeSystemBars;
  screenPrivacy: FakeScreenPrivacy;
  paymentBrowser: FakePaymentBrowser;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
}

/** Fresh fakes for every interface, installed; answers them for the test to drive and inspect. */
export function installFakePlatform(): FakePlatform {
  // Built anew on each call, so topics or messages recorded by one test's fakes do not show up in
  // the next.
  const fakes: FakePlatform = {
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    notificationPermissions: new FakeNotificationPermissions(),
    orientation: new FakeOrientationLock(),
    appLinks: new FakeAppLinks(),
    packageInfo: new FakePackageInfo(),
    documentStore: new FakeDocumentStore(),
    secureStorage: new FakeSecureStorage(),
    googleSignIn: new FakeGoogleSignIn(),
    urlLauncher: new FakeUrlLauncher(),
    shareClipboard: new FakeShareClipboard(),
    analytics: new FakeAnalytics(),
    videoPlayer: new FakeVideoPlayer(),
    systemBars: new FakeSystemBars(),
    screenPrivacy: new FakeScreenPrivacy(),
    paymentBrowser: new FakePaymentBrowser(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
  };
  // The object has every key, so this replaces whatever was installed before, including single
  // implementations set earlier with `setPlatform`.
  setPlatform(fakes);
  return fakes;
}
