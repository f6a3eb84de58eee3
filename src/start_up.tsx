import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { appGlobals } from './constants/app_globals';
import { settings } from './constants/settings';
import { documentStore } from './platform/document_store';
import { localNotifications, type NotificationChannel } from './platform/local_notifications';
import { notificationPermissions } from './platform/notification_permission';
import { orientationLock } from './platform/orientation';
import { pushMessaging, pushMessageToMap, type PushMessage } from './platform/push';
import { SettingsController } from './ui/settings/settings_controller';
import { SettingsService } from './ui/settings/settings_service';

/** The Android channel that every push message is shown on. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** The collection that keeps push messages received in the background. */
export const NOTIFICATIONS_COLLECTION = 'notifications';

let setupRunning: Promise<void> | undefined;

/**
 * Creates the notification channel and sets the foreground presentation
 * options, once per process; later calls (also overlapping ones) add nothing.
 */
export function setupNotifications(): Promise<void> {
  if (appGlobals.notificationChannelReady) return Promise.resolve();
  setupRunning ??= (async () => {
    await localNotifications().createChannel(highImportanceChannel);
    await pushMessaging().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    appGlobals.notificationChannelReady = true;
  })().finally(() => {
    setupRunning = undefined;
  });
  return setupRunning;
}

/** A 32-bit id from the whole message, so different messages get different notifications. */
export function notificationIdOf(message: PushMessage): number {
  const text = JSON.stringify(pushMessageToMap(message));
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows a push message as a local notification when it has a notification part with an Android part. */
export async function showNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (notification === null || notification.android === null) return;
  await localNotifications().show({
    id: notificationIdOf(message),
    title: notification.title,
    body: notification.body,
    channelId: highImportanceChannel.id,
    smallIcon: 'ic_launcher',
  });
}

/**
 * Runs for every push message that arrives while the app is in the
 * background: keeps it (one document per message id) and shows it.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (message.messageId !== null) {
    // Not waited for: the notification may show before the document is on disk.
    documentStore()
      .put(NOTIFICATIONS_COLLECTION, message.messageId, JSON.stringify(pushMessageToMap(message)))
      .catch((error: unknown) =>
        console.warn(
          'Keeping a background message failed',
          error instanceof Error ? error.name : typeof error,
        ),
      );
  }
  await setupNotifications();
  await showNotification(message);
  console.log(`Handling a background message ${message.messageId}`);
}

/**
 * Binds the UI toolkit to the platform: Android looks everywhere. The system
 * back button is dispatched by the app itself (see `handleBackButton` of the
 * root app), not by the toolkit. This is what the toolkit's React set-up does,
 * taken from its core so that its component wrappers stay out of the first
 * bundle (they load with the first screen that uses them).
 */
export function setupToolkit(): void {
  // The toolkit's custom-element build: the page is shown without waiting for hydration.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false });
}

/**
 * Runs one platform step of the start. A step that fails is reported and
 * skipped: the app still comes up (without that service) rather than stopping
 * on a blank screen before its first page.
 */
async function startStep(name: string, work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.warn(`${name} failed at start`, error instanceof Error ? error.name : typeof error);
  }
}

/** Starts the app: the toolkit, push messaging and notifications, the settings, the portrait lock, then the root app. */
export async function main(): Promise<void> {
  setupToolkit();

  const push = pushMessaging();
  await startStep('Push messaging', () => push.initialise(settings.firebase));
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  await startStep('The notification channel', setupNotifications);

  await startStep('The notification permission', async () => {
    const permissions = notificationPermissions();
    if ((await permissions.status()) === 'denied') {
      // Asked, not waited for: the first screen comes up while the question is open.
      permissions.request().catch(() => undefined);
    }
  });

  push.foregroundMessages.subscribe((message) => {
    showNotification(message).catch(() => undefined);
  });

  const settingsController = new SettingsController(new SettingsService());
  await settingsController.loadSettings();

  orientationLock()
    .lockPortrait()
    .catch(() => undefined);

  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp settingsController={settingsController} />);
}
