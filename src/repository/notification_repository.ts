/*
 * Passes the search text and page number on unchanged and returns the service's promise as it is.
 */
import type { PushNotification } from './models/push_notification';
import type { NotificationService } from './service/notification_service';

export class NotificationRepository {
  constructor(readonly service: NotificationService) {}

  getNotifications(search: string, page: number): Promise<PushNotification[]> {
    return this.service.getPushNotifications(search, page);
  }
}
