import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { appGlobals } from '../constants/app_globals';
import type { PushNotification } from '../repository/models/push_notification';
import { NotificationRepository } from '../repository/notification_repository';
import { NotificationService } from '../repository/service/notification_service';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';

/** The notifications for everyone and those of one user. */
function searchFor(userId: number): string {
  return `all:equal:true|user_id:equal:${userId}:true`;
}

/** The signed-in user's notification records, 10 a page, newest first. */
export class NotificationBloc {
  page = 1;
  /** The records of every page loaded since the last refresh. */
  notificationList: readonly PushNotification[] = [];

  private readonly notificationsSubject = new Subject<readonly PushNotification[]>();
  private readonly hasMaxReachSubject = new Subject<boolean>();

  /** A refresh starts a new list; answers for an older list are dropped. */
  private readonly listRequests = new RequestSequence();
  private listTicket = this.listRequests.next();

  constructor(
    private readonly repository: NotificationRepository = new NotificationRepository(
      new NotificationService(new API(new FetchHttpClient())),
    ),
  ) {}

  get notifications(): Observable<readonly PushNotification[]> {
    return this.notificationsSubject.asObservable();
  }

  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  /**
   * Refresh: page 1 replaces the list. Load-more: the next page is appended;
   * `hasMaxReach` tells whether it was empty. With nobody signed in nothing
   * is asked for. A load-more that fails leaves the page counter where it
   * was, so the next one asks for the same page.
   */
  fetchNotifications(refresh: boolean): Promise<void> {
    const user = appGlobals.loginUser;
    if (user === undefined || user === null) return Promise.resolve();
    const search = searchFor(user.id);
    if (refresh) {
      this.listTicket = this.listRequests.next();
      const ticket = this.listTicket;
      this.page = 1;
      return guard('NotificationBloc.fetchNotifications', async () => {
        const records = await this.repository.getNotifications(search, 1);
        if (!this.listRequests.isCurrent(ticket)) return;
        this.notificationList = records;
        this.hasMaxReachSubject.next(false);
        this.notificationsSubject.next(this.notificationList);
      });
    }
    const ticket = this.listTicket;
    this.page += 1;
    const page = this.page;
    return guard(
      'NotificationBloc.fetchNotifications',
      async () => {
        const records = await this.repository.getNotifications(search, page);
        if (!this.listRequests.isCurrent(ticket)) return;
        this.hasMaxReachSubject.next(records.length === 0);
        this.notificationList = appendPage(this.notificationList, records);
        this.notificationsSubject.next(this.notificationList);
      },
      () => {
        if (this.listRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }
}
