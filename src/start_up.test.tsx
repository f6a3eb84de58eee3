/*
 * Runs the start-up module against fakes for push messaging, local notifications, documents,
 * orientation and permissions. Fresh fakes are installed before each test, together with a cleared
 * channel flag and a new page body; a test that needs another permission state installs them again
 * before it starts the app. The checks move from single steps (channel setup, showing, background
 * handling) to the whole `main` run, where a replaced `MyApp` records the theme mode it receives.
 */
import { act } from '@testing-library/react';
import { appGlobals } from './constants/app_globals';
import { FakeDocumentStore } from './platform/document_store/fake';
import { setDocumentStore } from './platform/document_store';
import { FakeLocalNotifications } from './platform/local_notifications/fake';
import { setLocalNotifications } from './platform/local_notifications';
import { FakeNotificationPermissions } from './platform/notification_permission/fake';
import {
  setNotificationPermissions,
  type NotificationPermissionStatus,
} from './platform/notification_permission';
import { FakeOrientationLock } from './platform/orientation/fake';
import { setOrientationLock } from './platform/orientation';
import { FakePushMessaging } from './platform/push/fake';
import { pushMessageFromMap, setPushMessaging } from './platform/push';
import {
  firebaseMessagingBackgroundHandler,
  highImportanceChannel,
  main,
  notificationIdOf,
  setupNotifications,
  showNotification,
} from './start_up';

/**
 * `vi.mock` is moved above the imports, so the state its factory shares with the tests is created
 * by `vi.hoisted`, which runs just as early.
 */
const started = vi.hoisted(() => ({ themeModes: [] as string[] }));

vi.mock('./app', () => ({
  MyApp: ({ settingsController }: { settingsController: { themeMode: string } }) => {
    // Runs on every render, so the list may hold repeats; the start test reads only the first
    // entry.
    started.themeModes.push(settingsController.themeMode);
    return <p>app started</p>;
  },
}));

const withAndroid = {
  messageId: 'm-1',
  data: { type: 'message' },
  notification: {
    title: 'Match tonight',
    body: 'Check in by 8',
    android: { channelId: 'high_importance_channel' },
  },
};
/**
 * Has a notification part but no `android` key: it must be stored in the background yet never
 * shown.
 */
const withoutAndroid = {
  messageId: 'm-2',
  notification: { title: 'Apple only', body: 'x', apple: { badge: '1' } },
};
const withoutNotification = { messageId: 'm-3', data: { type: 'invite' } };

let push: FakePushMessaging;
let notifications: FakeLocalNotifications;
let store: FakeDocumentStore;
let orientation: FakeOrientationLock;

/**
 * Replaces the shared variables as well as the installed services, so call it before changing a
 * method on a fake; changes made to the earlier fakes no longer count.
 */
function installFakes(permission: FakeNotificationPermissions = new FakeNotificationPermissions('granted')) {
  push = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  store = new FakeDocumentStore();
  orientation = new FakeOrientationLock();
  setPushMessaging(push);
  setLocalNotifications(notifications);
  setDocumentStore(store);
  setOrientationLock(orientation);
  setNotificationPermissions(permission);
}

beforeEach(() => {
  // The flag lives outside the fakes, so a test that sets it would otherwise leave it true for the
  // next one.
  appGlobals.notificationChannelReady = false;
  started.themeModes.length = 0;
  // The start tests look for text in the whole body; a new body keeps text from an earlier start
  // from satisfying them.
  document.body.innerHTML = '<div id="root"></div>';
  installFakes();
});

async function startApp(): Promise<void> {
  // `act` lets React finish its pending updates, so the rendered text is in the page when the
  // assertions run.
  await act(async () => {
    await main();
  });
}

describe('setupNotifications', () => {
  it('creates the high-importance channel and sets alert, badge and sound, then marks the channel ready', async () => {
    await setupNotifications();
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      },
    ]);
    expect(push.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(appGlobals.notificationChannelReady).toBe(true);
  });

  it('does nothing on a second call, also when the calls overlap', async () => {
    // The second call begins before the first has finished, so a guard set only at the end of the
    // setup would let both through. The later third call covers the case where setup is complete.
    await Promise.all([setupNotifications(), setupNotifications()]);
    await setupNotifications();
    expect(notifications.createChannelCalls).toBe(1);
    expect(push.presentationOptions).toHaveLength(1);
  });
});

describe('showNotification', () => {
  it('shows a message with an Android part on the channel with the launcher icon', async () => {
    await showNotification(pushMessageFromMap(withAndroid));
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Match tonight',
        body: 'Check in by 8',
        channelId: highImportanceChannel.id,
        smallIcon: 'ic_launcher',
      }),
    ]);
  });

  it.each([
    ['no notification part', withoutNotification],
    ['a notification part without an Android part', withoutAndroid],
  ])('shows nothing for a message with %s', async (_label, message) => {
    await showNotification(pushMessageFromMap(message));
    expect(notifications.shown).toEqual([]);
  });

  it('gives different messages with the same texts different ids', () => {
    const a = pushMessageFromMap(withAndroid);
    // Only the message id differs ('m-1' against 'm-9'), so an id computed from title and body
    // alone would fail here.
    const b = pushMessageFromMap({ ...withAndroid, messageId: 'm-9' });
    expect(notificationIdOf(a)).not.toBe(notificationIdOf(b));
    // Android notification ids are signed 32-bit integers. The bound is exclusive: 2147483647
    // passes and 2147483648 does not.
    expect(Number.isInteger(notificationIdOf(a)) && Math.abs(notificationIdOf(a)) < 2 ** 31).toBe(true);
  });
});

describe('the background message handler', () => {
  it('keeps a message without an Android part under its id, sets the channel up, and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await firebaseMessagingBackgroundHandler(pushMessageFromMap(withoutAndroid));
    const stored = await store.get('notifications', 'm-2');
    // Extra keys are ignored by `toMatchObject`, but `android` has to be present as null; a
    // missing key would not match.
    expect(JSON.parse(stored!)).toMatchObject({
      messageId: 'm-2',
      notification: { title: 'Apple only', android: null },
    });
    expect(notifications.shown).toEqual([]);
    expect(notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(log).toHaveBeenCalledWith('Handling a background message m-2');
  });

  it('keeps one document for two messages with the same id, the later one winning, and shows both', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await firebaseMessagingBackgroundHandler(pushMessageFromMap(withAndroid));
    await firebaseMessagingBackgroundHandler(
      pushMessageFromMap({
        ...withAndroid,
        notification: { ...withAndroid.notification, title: 'Moved to 9' },
      }),
    );
    // Both calls write under 'm-1', so the second title replaces the first in the store, while
    // each call still shows its own notification: one document, two shown entries.
    expect(await store.list('notifications')).toEqual(['m-1']);
    expect(JSON.parse((await store.get('notifications', 'm-1'))!).notification.title).toBe('Moved to 9');
    expect(notifications.shown.map((n) => n.title)).toEqual(['Match tonight', 'Moved to 9']);
  });

  it('stores the full map form with every key present', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await firebaseMessagingBackgroundHandler(pushMessageFromMap(withoutNotification));
    const doc = JSON.parse((await store.get('notifications', 'm-3'))!);
    // The comparison covers order as well as presence. JSON leaves out undefined values, so a
    // field the message lacks must be written as null or another real value to appear among these
    // 13 keys.
    expect(Object.keys(doc)).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ]);
    expect(doc.notification).toBeNull();
  });
});

describe('the start sequence', () => {
  // Only 'denied' leads to a question; the other four states are left as they are, and the app
  // starts in all five cases.
  it.each<[NotificationPermissionStatus, number]>([
    ['granted', 0],
    ['permanentlyDenied', 0],
    ['restricted', 0],
    ['limited', 0],
    ['denied', 1],
  ])('with the permission %s asks %i time(s)', async (status, requests) => {
    const permission = new FakeNotificationPermissions(status);
    installFakes(permission);
    await startApp();
    expect(permission.requests).toBe(requests);
    expect(document.body.textContent).toContain('app started');
  });

  it('goes on to the first screen while the permission question is still open', async () => {
    const permission = new FakeNotificationPermissions('denied');
    // This promise never settles, like a question the user leaves open. If `main` waited for it,
    // `startApp` would never return and the test would time out.
    permission.request = () => new Promise(() => undefined);
    installFakes(permission);
    await startApp();
    expect(document.body.textContent).toContain('app started');
  });

  it('binds the toolkit (Android looks, no back button of its own) before it starts the push service', async () => {
    const html = document.documentElement;
    // Earlier starts may have left marks on the html element, which the new body in `beforeEach`
    // does not remove. Clearing them ensures that the marks seen below come from this start.
    html.removeAttribute('mode');
    html.classList.remove('ion-ce', 'md', 'ios');
    let seenAtInitialise: { ce: boolean; mode: string | null; backButton: unknown } | undefined;
    // Bound before the method is replaced, so the wrapper can still run the fake's own version
    // with the right `this`.
    const initialise = push.initialise.bind(push);
    // Takes its snapshot at the moment the push service is started. Looking after `startApp` would
    // show that the toolkit was bound, but not that it was bound first.
    push.initialise = async (options) => {
      const ionic = (window as unknown as { Ionic?: { config?: { get(key: string): unknown } } }).Ionic;
      seenAtInitialise = {
        ce: html.classList.contains('ion-ce'),
        mode: html.getAttribute('mode'),
        backButton: ionic?.config?.get('hardwareBackButton'),
      };
      return initialise(options);
    };
    await startApp();
    expect(seenAtInitialise).toEqual({ ce: true, mode: 'md', backButton: false });
  });

  it('registers the background handler, sets the channel up, locks portrait and starts the app with the loaded theme mode', async () => {
    await startApp();
    expect(push.initialisedWith).toHaveLength(1);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(appGlobals.notificationChannelReady).toBe(true);
    expect(orientation.current).toBe('portrait');
    expect(started.themeModes[0]).toBe('system');
  });

  it('shows foreground messages that have an Android part, and only those', async () => {
    await startApp();
    push.deliverForeground(withAndroid);
    push.deliverForeground(withoutAndroid);
    push.deliverForeground(withoutNotification);
    // Delivery is not awaited, so this gives the handler a microtask turn before the shown list is
    // read.
    await Promise.resolve();
    expect(notifications.shown.map((n) => n.title)).toEqual(['Match tonight']);
  });

  it('hands a background message that came before the start to the handler once it is registered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Kept and awaited only after the start: the message waits for a handler that `main`
    // registers, so awaiting it here would block the very step it depends on.
    const delivered = push.deliverBackground(withAndroid);
    await startApp();
    await delivered;
    expect(await store.list('notifications')).toEqual(['m-1']);
    expect(notifications.shown).toHaveLength(1);
  });

  // Each case carries a function because this table is built before `beforeEach` creates the
  // fakes; the change has to be made inside the test.
  it.each<[string, () => void]>([
    [
      'the push service cannot start',
      () => {
        push.initialise = async () => {
          throw new Error('no push service');
        };
      },
    ],
    [
      'the channel cannot be created',
      () => {
        notifications.createChannel = async () => {
          throw new Error('no channel');
        };
      },
    ],
    [
      'the permission cannot be read',
      () => {
        const permission = new FakeNotificationPermissions('denied');
        permission.status = async () => {
          throw new Error('no permission service');
        };
        // Swaps the permission service alone, so the push, notification and orientation fakes
        // checked below stay the installed ones.
        setNotificationPermissions(permission);
      },
    ],
  ])('still starts the app, with the later steps done, when %s', async (_label, breakStep) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakStep();
    await startApp();
    expect(document.body.textContent).toContain('app started');
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(orientation.current).toBe('portrait');
    push.deliverForeground(withAndroid);
    await Promise.resolve();
    expect(notifications.shown.map((n) => n.title)).toEqual(['Match tonight']);
    // Exactly one warning means that the broken step was reported once and caused no further
    // reported failure in the later steps.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
