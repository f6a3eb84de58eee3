import { useCallback, useEffect, useRef, useState } from 'react';
import type { TeamBloc } from '../../bloc/team_bloc';
import { startGate } from '../../constants/start_gate';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';

export type TeamView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'team'; readonly team: TeamDetailEntity };

/**
 * The team of a team page from its bloc: loading until a copy arrives (and
 * whenever the page publishes "no team"), and failed when a load ends without
 * a copy, so a dead link or a lost network offers "Try Again" instead of
 * loading for ever. `onTeam` runs for each copy that arrives.
 */
export function useTeam(
  bloc: TeamBloc,
  teamId: number | undefined,
  onTeam: (team: TeamDetailEntity) => void,
) {
  const [view, setView] = useState<TeamView>({ kind: 'loading' });
  const latest = useRef(0);
  const onTeamRef = useRef(onTeam);
  onTeamRef.current = onTeam;

  useEffect(() => {
    const subscription = bloc.team.subscribe((team) => {
      if (team === undefined) {
        setView({ kind: 'loading' });
        return;
      }
      setView({ kind: 'team', team });
      onTeamRef.current(team);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    let arrived = false;
    const watch = bloc.team.subscribe((team) => {
      if (team !== undefined) arrived = true;
    });
    try {
      await bloc.fetchTeamById(teamId);
    } finally {
      watch.unsubscribe();
    }
    if (!arrived && ticket === latest.current) setView({ kind: 'failed' });
  }, [bloc, teamId]);

  // A page opened over a splash that has no token yet asks for the token first.
  const cancelRetry = useRef<() => void>(() => undefined);
  const retry = useCallback(() => {
    setView({ kind: 'loading' });
    cancelRetry.current();
    cancelRetry.current = startGate.whenReady(() => void load());
  }, [load]);
  useEffect(() => () => cancelRetry.current(), []);

  return { view, load, retry };
}
