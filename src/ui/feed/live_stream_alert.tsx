import { useEffect, useRef, useState } from 'react';
import { TournamentDetailBloc } from '../../bloc/tournament_detail_bloc';
import { appGlobals } from '../../constants/app_globals';
import { AppNavigation } from '../../utils/app_navigation';
import { PayToWatch } from '../livestream/pay_to_watch';
import { LazyLiveStreamPage } from './feed_routes';

/**
 * Invites a signed-in user to the newest running livestream, once per alert:
 * "Go Live" opens the livestreams and ends the invitations for the run.
 * Draws nothing itself; with nobody signed in it asks for nothing.
 */
export function LiveStreamAlert() {
  const [bloc] = useState(() => new TournamentDetailBloc());
  const shown = useRef(false);

  useEffect(() => {
    if (appGlobals.loginUser === undefined || appGlobals.loginUser === null) return undefined;
    const subscription = bloc.liveStreamUrl.subscribe((data) => {
      const first = data.items?.[0];
      if (first === undefined || shown.current || appGlobals.liveAlertOpened) return;
      shown.current = true;
      setTimeout(() => {
        PayToWatch.showLiveNoti(first.caption ?? 'New livestream starting now', () => {
          appGlobals.liveAlertOpened = true;
          void AppNavigation.next(<LazyLiveStreamPage tournamentId={first.tournament_id ?? 0} />);
        });
      }, 0);
    });
    void bloc.getLiveStream(undefined, 'current');
    return () => subscription.unsubscribe();
  }, [bloc]);

  return null;
}
