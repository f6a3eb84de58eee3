import { useEffect, useRef, useState } from 'react';
import { TournamentDetailBloc } from '../../bloc/tournament_detail_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { PayToWatch } from '../livestream/pay_to_watch';
import { useIsTopPage } from '../widgets/navigator_host';
import { useIsShownTab } from '../widgets/shown_tab';
import { LazyLiveStreamPage } from './feed_routes';

/**
 * Invites a signed-in user to the newest running livestream, once per alert:
 * "Go Live" opens the livestreams and ends the invitations for the run.
 * Draws nothing itself; with nobody signed in it asks for nothing. The
 * invitation belongs to the Feeds page: an answer that comes while the user
 * is elsewhere (another tab, or a page over the tab shell) waits until Feeds
 * is on show again.
 */
export function LiveStreamAlert() {
  const [bloc] = useState(() => new TournamentDetailBloc());
  const shown = useRef(false);
  const [waiting, setWaiting] = useState<LiveStreamEntity | undefined>(undefined);
  const onTop = useIsTopPage();
  const feedsShown = useIsShownTab('Feeds');
  const onShow = onTop && feedsShown;

  useEffect(() => {
    if (appGlobals.loginUser === undefined || appGlobals.loginUser === null) return undefined;
    const subscription = bloc.liveStreamUrl.subscribe((data) => {
      const first = data.items?.[0];
      if (first === undefined || shown.current || appGlobals.liveAlertOpened) return;
      shown.current = true;
      setWaiting(first);
    });
    void bloc.getLiveStream(undefined, 'current');
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    if (waiting === undefined || !onShow) return undefined;
    const timer = setTimeout(() => {
      setWaiting(undefined);
      if (appGlobals.liveAlertOpened) return;
      PayToWatch.showLiveNoti(waiting.caption ?? 'New livestream starting now', () => {
        appGlobals.liveAlertOpened = true;
        void AppNavigation.next(<LazyLiveStreamPage tournamentId={waiting.tournament_id ?? 0} />);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [waiting, onShow]);

  return null;
}
