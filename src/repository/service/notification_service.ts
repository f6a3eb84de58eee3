import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList } from '../../utils/json_kit';
import { PushNotification } from '../models/push_notification';

/** The notification records of the notifications page. */
export class NotificationService {
  constructor(readonly api: API) {}

  /** One page of 10 records for the search terms, newest first; raises on any failure. */
  async getPushNotifications(search: string, page: number): Promise<PushNotification[]> {
    const response = await this.api.getReq(ApiEndPoint.getNotifications(search, page));
    return decodeList(response.body, PushNotification.codec);
  }
}
