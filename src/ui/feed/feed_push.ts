import { Subject, type Observable } from 'rxjs';
import { documentStore } from '../../platform/document_store';
import { pushMessageToMap, pushMessaging, type PushMessage } from '../../platform/push';
import { NOTIFICATIONS_COLLECTION } from '../../start_up';

const stored = new Subject<PushMessage>();
let storing = false;

/**
 * From the first feed page on, every push message that arrives in the
 * foreground is kept in "notifications" for the rest of the run, also while
 * another tab is shown. One listener for the app, however often the feed
 * page is created; feed pages count what `storedMessages` reports.
 */
export function keepForegroundMessages(): void {
  if (storing) return;
  storing = true;
  pushMessaging().foregroundMessages.subscribe((message) => {
    if (message.messageId !== null) {
      documentStore()
        .put(NOTIFICATIONS_COLLECTION, message.messageId, JSON.stringify(pushMessageToMap(message)))
        .catch((error: unknown) =>
          console.warn('Keeping a message failed', error instanceof Error ? error.name : typeof error),
        );
    }
    stored.next(message);
  });
}

/** The foreground messages, as they are kept. */
export const storedMessages: Observable<PushMessage> = stored.asObservable();

/** A tapped system notification opens the notifications page unless it is a chat "message". */
export function opensNotifications(message: PushMessage): boolean {
  return message.data.type !== 'message';
}

/** The number of kept messages. */
export function storedMessageCount(): Promise<number> {
  return documentStore().count(NOTIFICATIONS_COLLECTION);
}

/** Forgets every kept message (the badge was tapped). */
export function clearStoredMessages(): void {
  documentStore()
    .deleteCollection(NOTIFICATIONS_COLLECTION)
    .catch((error: unknown) =>
      console.warn('Clearing the kept messages failed', error instanceof Error ? error.name : typeof error),
    );
}

/** The topics of the signed-in user (or of everyone); each subscription waited for in turn. */
export async function subscribeTopics(userId: number | undefined): Promise<void> {
  await pushMessaging().subscribeToTopic('general');
  if (userId !== undefined) await pushMessaging().subscribeToTopic(`push-${userId}`);
}
