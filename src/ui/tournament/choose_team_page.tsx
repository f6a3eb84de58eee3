/*
 * Lists the signed-in user's teams and returns the tapped one to the page that opened it. Loading
 * runs through one function shared by the first effect, the retry button and the return from team
 * creation. The view then follows from two facts: whether a list has arrived, and whether the load
 * failed.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import { appGlobals } from '../../constants/app_globals';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { CreateTeamPage } from '../team/create_team_page';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { TitleBar } from '../widgets/title_bar';
import { useLoad } from './use_load';
import { TournamentFailedView } from './tournament_failed_view';
import './tournament.css';

/** The user's teams to enter; a tap pops the team. */
export function ChooseTeamPage() {
  const [bloc] = useState(() => new TeamBloc());
  const stream = useMemo(() => bloc.teams, [bloc]);
  const teams = useLoad<TeamDetailEntity[]>(stream);
  const { run } = teams;

  const load = useCallback(() => {
    // Built on every load rather than once, so a retry uses the user who is signed in at that
    // moment.
    const filter = `player_id:equal:${appGlobals.loginUser?.player?.id ?? ''}`;
    run(() => {
      // Every team of the user in one request, whatever the lists' page size.
      const rows = appGlobals.pageRows;
      // The page size is shared by the whole app, so it is raised only while fetchTeams starts and
      // put back before its promise settles. This relies on fetchTeams reading the value before
      // its first await; a later read would get the normal size.
      appGlobals.pageRows = 9999;
      const loading = bloc.fetchTeams(filter);
      appGlobals.pageRows = rows;
      return loading;
    });
  }, [bloc, run]);

  useEffect(() => {
    load();
  }, [load]);

  const createTeam = async () => {
    const result = await AppNavigation.next(<CreateTeamPage />);
    // Only a returned team triggers a reload; leaving the creation page without one keeps the
    // current list.
    if (result instanceof TeamDetailEntity) load();
  };

  // Undefined means no list has arrived, while an empty array means the user has no teams. The
  // failure view needs the first case, so a list that is present stays on screen.
  const list = teams.value;
  return (
    <>
      <TitleBar title="Choose Team" />
      <IonContent>
        {list === undefined && !teams.failed && (
          <div className="vn-tour-centre">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        )}
        {list === undefined && teams.failed && <TournamentFailedView onRetry={load} />}
        {list !== undefined && list.length === 0 && (
          <div className="vn-tour-centre">
            <p className="vn-title-large">No Teams</p>
            <p>Your are not a member of any team</p>
            <IonButton color="primary" onClick={() => void createTeam()}>
              Create team
            </IonButton>
          </div>
        )}
        {list !== undefined && list.length > 0 && (
          <div className="vn-tour-team-list">
            {list.map((team) => (
              <TeamItemWidget
                key={team.id}
                team={team}
                isPublic={false}
                hasSideMargin
                onTap={(chosen) => AppNavigation.back(chosen)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
