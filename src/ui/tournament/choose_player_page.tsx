/*
 * Lets the user pick the players of a registration and hands the picked members back to the page
 * that opened it. The team's members are fetched through a bloc and `useLoad`, then combined with
 * the user's own entry into rows. Each row reports its changes here, where the selection lives,
 * and "Continue" passes that selection back through the navigation.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { AppNavigation } from '../../utils/app_navigation';
import { showLoading } from '../feed/feed_extra';
import { ChoosePlayerItemWidget } from './choose_player_item_widget';
import { JoinSelection, ownEntry, playerRows } from './join_selection';
import { TitleBar } from '../widgets/title_bar';
import { useLoad } from './use_load';
import { TournamentFailedView } from './tournament_failed_view';
import './tournament.css';

export interface ChoosePlayerPageProps {
  readonly team: TeamDetailEntity;
  readonly selected: readonly TeamMember[];
}

/** The user and the team's accepted members with check boxes; "Continue" pops the selection. */
export function ChoosePlayerPage({ team, selected }: ChoosePlayerPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  // Works on a copy, so leaving without "Continue" doesn't alter the array the caller passed in.
  const [selection, setSelection] = useState<TeamMember[]>(() => [...selected]);
  // Worked out once, so the user's own entry stays the same object for as long as the page is
  // open.
  const [own] = useState(() => ownEntry(appGlobals.loginUser, team));
  const stream = useMemo(() => bloc.members, [bloc]);
  const members = useLoad<readonly TeamMember[]>(stream);
  const { run } = members;

  // Shared by the first load and the failed view's retry. For team 12 the filter is
  // `team_id:equal:12`.
  const load = useCallback(() => {
    run(() => bloc.fetchMembers(`team_id:equal:${team.id ?? ''}`, true));
  }, [bloc, run, team.id]);

  useEffect(() => {
    load();
  }, [load]);

  // Undefined rows mean there is nothing to list yet, and `members.failed` then decides between
  // the loading view and the retry view.
  const rows = playerRows(members.value, own);
  const ready = selection.length > 0;
  return (
    <>
      <TitleBar title="Choose Player" />
      <IonContent>
        {rows === undefined && !members.failed && showLoading()}
        {rows === undefined && members.failed && <TournamentFailedView onRetry={load} />}
        {rows !== undefined && (
          <div className="vn-tour-player-list" role="list" aria-label="Players">
            {rows.map((member) => (
              <div role="listitem" key={member.player_id}>
                <ChoosePlayerItemWidget
                  member={member}
                  isChecked={JoinSelection.has(selection, member)}
                  onChanged={(value, changed) =>
                    setSelection((now) =>
                      value
                        ? JoinSelection.add(JoinSelection.remove(now, changed), changed)
                        : JoinSelection.remove(now, changed),
                    )
                  }
                />
              </div>
            ))}
          </div>
        )}
      </IonContent>
      <div className="vn-tour-bottom">
        <button
          type="button"
          className={ready ? 'vn-tour-bottom-button vn-tour-accent' : 'vn-tour-bottom-button'}
          aria-disabled={!ready}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this check is what keeps an empty selection from being returned.
            if (ready) AppNavigation.back(selection);
          }}
        >
          Continue
        </button>
      </div>
    </>
  );
}
