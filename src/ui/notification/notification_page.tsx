/*
 * Lists the signed-in user's notifications page by page, or sends a visitor without a session to
 * sign in. NotificationBloc publishes the records and the end flag on two streams; the page starts
 * loads through usePagedLoads, and track ties each load to the failure shown in the list. The
 * records, end flag and error together decide what PagedList and its footer show.
 */
import { useEffect, useMemo, useState } from 'react';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { PushNotification } from '../../repository/models/push_notification';
import { AppNavigation } from '../../utils/app_navigation';
import { BottomLoader } from '../widgets/bottom_loader';
import { PagedList, usePagedLoads } from '../widgets/paged_list';
import { useLoadFailure } from '../widgets/use_load_failure';
import { useStream } from '../widgets/use_stream';
import { NotificationItemWidget } from './notification_item_widget';
import './notification.css';
import { TitleBar } from '../widgets/title_bar';
import { LazyLoginPage } from '../login/login_route';

const FAILED = 'Something went wrong!';

/** The signed-in user's notifications, newest first, 10 a page. */
export function NotificationPage() {
  const [bloc] = useState(() => new NotificationBloc());
  const records = useStream<readonly PushNotification[] | undefined>(
    useMemo(() => bloc.notifications, [bloc]),
    undefined,
  );
  // Three states matter here: undefined before a load has published, false while more pages
  // remain, true at the end. The loader in the footer needs exactly false, so it stays hidden
  // before the first answer.
  const [isEnd, setIsEnd] = useState<boolean | undefined>(undefined);
  // A load of the list publishes the end flag, also when the page is empty.
  const hasMaxReach = useMemo(() => bloc.hasMaxReach, [bloc]);
  const { error, track } = useLoadFailure(hasMaxReach, FAILED);

  useEffect(() => {
    const pages = hasMaxReach.subscribe(setIsEnd);
    return () => pages.unsubscribe();
  }, [hasMaxReach]);

  const loads = usePagedLoads(
    () => track(() => bloc.fetchNotifications(true)),
    () => track(() => bloc.fetchNotifications(false)),
  );

  // Null and undefined both count as signed out.
  const signedIn = appGlobals.loginUser !== undefined && appGlobals.loginUser !== null;

  useEffect(() => {
    // The list is the signed-in user's: without one the sign-in page takes this page's place.
    if (!signedIn) {
      void AppNavigation.popAndNext(<LazyLoginPage />);
      return;
    }
    // The effect depends on loads, so usePagedLoads has to hand back the same object between
    // redraws; a new one each time would start a refresh on every draw.
    void loads.refresh();
  }, [loads, signedIn]);

  return (
    <>
      <TitleBar title="Notifications" />
      <PagedList<PushNotification>
        ariaLabel="Notifications"
        items={records}
        itemKey={(record) => record.id}
        itemSize={90}
        renderItem={(record) => <NotificationItemWidget notification={record} />}
        isEnd={isEnd === true}
        error={error}
        onRetry={loads.retry}
        onRefresh={loads.refresh}
        refreshDelayMs={200}
        onLoadMore={loads.loadMore}
        loadMoreDelayMs={200}
        empty={
          <div className="vn-noti-empty">
            <h2 className="vn-title-large">No Notification</h2>
            <p>Your have not received any notifications.</p>
          </div>
        }
        footer={
          isEnd === false && error === undefined ? <BottomLoader /> : <div className="vn-noti-footer" />
        }
      />
    </>
  );
}
