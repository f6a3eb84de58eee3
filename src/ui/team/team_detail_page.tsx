/*
 * Shows one team with its invite and manage actions and a strip of its members. The team hook
 * drives the loading, failed and loaded views, and its callback requests the members, whose list
 * arrives separately through the bloc's stream. Pages opened from here report back through a
 * result callback, which decides between reloading the team, closing this page too, or doing
 * nothing. Cancelling an invitation goes through a confirmation, a loader and a guard for that
 * member before the reload.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { LostAnswerGuards } from '../../api/lost_answer_guard';
import { TeamBloc } from '../../bloc/team_bloc';
import { analytics } from '../../platform/analytics';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { AppAlert } from '../../utils/app_alert';
import { AppMessage } from '../../utils/app_message';
import { useThisPage } from '../widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { UtilGeneral } from '../../utils/util_general';
import { showLoaderDialog, showLoading } from '../feed/feed_extra';
import { useStream } from '../widgets/use_stream';
import { InviteMemberPage } from './invite_member_page';
import { ManageTeamPage } from './manage_team_page';
import { MemberItemWidget } from './member_widgets';
import { NoMembers, shownMembers, TeamFailedView, TeamHeader, WideButton } from './team_header';
import { TeamMembersPage } from './team_members_page';
import { TitleBar } from '../widgets/title_bar';
import { useTeam } from './use_team';
import './team.css';

export interface TeamDetailPageProps {
  readonly team: TeamDetailEntity;
}

/** The owner's page of a team; pops "team_delete" when the team was deleted. */
export function TeamDetailPage({ team: given }: TeamDetailPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const thisPage = useThisPage();
  // The list is undefined until the stream emits. The memo hands the hook the same stream on each
  // render as long as the bloc stays the same.
  const members = useStream<readonly TeamMember[] | undefined>(
    useMemo(() => bloc.members, [bloc]),
    undefined,
  );
  // One flag for the whole page: while one cancellation runs, taps on other members are ignored
  // too.
  const [busy, setBusy] = useState(false);
  /** One guard per membership record, so that a lost answer for one member holds back only that member's action. */
  const [cancellations] = useState(() => new LostAnswerGuards<number>());
  // Members are requested here with the loaded team's id, so for id 7 the filter is
  // "team_id:equal:7". No other place on this page fetches them.
  const { view, load, retry } = useTeam(bloc, given.id, (team) => {
    void bloc.fetchMembers(`team_id:equal:${team.id}`, true);
  });

  // Reports the screen under the team's name and starts the first load; both run again if the name
  // or the load function changes.
  useEffect(() => {
    void analytics().setCurrentScreen(given.name ?? '');
    void load();
  }, [given.name, load]);

  // Takes no argument, so it can serve directly as the invite page's callback, whatever that page
  // pops.
  const fetchTeam = () => void load();

  const actionClick = async (member: TeamMember) => {
    if (busy) return;
    const confirmed = await AppAlert.confirm(
      'Cancel Invite',
      'Are you sure want to cancel your invitation for this member?',
    );
    // Busy is set only after this check, so declining leaves nothing to reset.
    if (!confirmed) return;
    setBusy(true);
    const loader = showLoaderDialog();
    // The guard gets two callbacks: the first sends the cancellation, the second asks whether that
    // membership is already gone, which can settle a request whose answer was lost. Both use the
    // same member id, so they speak of the same record.
    const answer = await cancellations
      .of(member.id)
      .run(
        () => bloc.leaveJoining(member.id),
        () => bloc.isMembershipGone(member.team_id, member.id),
      )
      .finally(() => setBusy(false));
    // On failure the loader goes away before the error is shown, and nothing is reloaded, so the
    // strip stays as it was.
    if (answer.kind === 'fail') {
      loader.close();
      AppUtils.handleError(answer.error);
      return;
    }
    // The reload is started but not awaited, so the loader closes without waiting for fresh data.
    fetchTeam();
    loader.close();
    bloc.teamSubject.next(undefined);
    AppMessage.showSuccessSnack('You have successfully canceled for invitation.');
  };

  // The body below is drawn only for a loaded team; the given one just keeps this value defined
  // during loading and failure.
  const team = view.kind === 'team' ? view.team : given;
  const live = shownMembers(members, true);

  return (
    <>
      <TitleBar title="" />
      <IonContent>
        {view.kind === 'loading' && showLoading()}
        {view.kind === 'failed' && <TeamFailedView onRetry={retry} />}
        {view.kind === 'team' && (
          <div className="vn-team-page-body">
            <TeamHeader team={team} logoQuery="h=200&w=200&&fit=crop" />
            <div className="vn-join-area">
              <WideButton
                onClick={() =>
                  UtilGeneral.checkLoginAndRedirect(
                    () => void AppNavigation.next(<InviteMemberPage team={team} />, fetchTeam),
                  )
                }
              >
                Member invite
              </WideButton>
              <WideButton
                plain
                onClick={() =>
                  void AppNavigation.next(<ManageTeamPage team={team} />, (result) => {
                    // The result is passed on unchanged so that the page underneath also learns of
                    // the deletion. Returning here skips the reload of a team that no longer
                    // exists.
                    if (result === 'team_delete') {
                      thisPage.close('team_delete');
                      return;
                    }
                    // Edits made there (name, logo, banner, members) show here.
                    fetchTeam();
                  })
                }
              >
                Manage team
              </WideButton>
            </div>
            <div className="vn-team-section">
              <h2 className="vn-title-large">Members</h2>
              <button
                type="button"
                className="vn-accent-text-button"
                onClick={() =>
                  void AppNavigation.next(<TeamMembersPage team={team} />, (result) => {
                    // Going back without a removal changes nothing here, so only this result costs
                    // a reload.
                    if (result === 'kickedOut') fetchTeam();
                  })
                }
              >
                View all
              </button>
            </div>
            {live.length > 0 ? (
              <div className="vn-member-strip">
                {live.map((member) => (
                  <MemberItemWidget
                    key={member.id}
                    member={member}
                    ownerUserId={team.create_user_id}
                    onAction={() => void actionClick(member)}
                  />
                ))}
              </div>
            ) : (
              <NoMembers />
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
