/*
 * Shows a team to any viewer and carries out the viewer's membership changes. useTeam loads the
 * team and its callback then fetches the members; TeamBody draws both and reports taps back to the
 * page. A tap passes through joinClick or inviteResponse, which settle what is meant and ask for
 * confirmation where needed, and then doAction, which sends it, handles the result and schedules a
 * reload. The busy ref admits one change at a time, and the shared guard remembers a change whose
 * answer was lost until it has been read back.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LostAnswerGuard, type GuardedAnswer, type ReadBack } from '../../../api/lost_answer_guard';
import { TeamBloc } from '../../../bloc/team_bloc';
import { appGlobals } from '../../../constants/app_globals';
import { startGate } from '../../../constants/start_gate';
import { analytics } from '../../../platform/analytics';
import type { Members } from '../../../repository/models/members';
import type { TeamDetailEntity } from '../../../repository/models/team_detail_entity';
import type { TeamMember } from '../../../repository/models/team_member';
import { InviteMemberPayload } from '../../../repository/payloads/invite_member_payload';
import { TeamActionReq } from '../../../repository/payloads/team_action_req';
import { AppAlert } from '../../../utils/app_alert';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { UtilGeneral } from '../../../utils/util_general';
import { showLoaderDialog, showLoading } from '../../feed/feed_extra';
import { GameCategoryWidget } from '../../team/game_category_widget';
import { isOwner, joinAreaView, joinStep, ownRecord, type Viewer } from '../../team/join_area';
import { MemberItemWidget } from '../../team/member_widgets';
import { NoMembers, shownMembers, TeamFailedView, TeamHeader, WideButton } from '../../team/team_header';
import { TitleBar } from '../../widgets/title_bar';
import { teamToast } from '../../team/team_toast';
import { TeamDetailPage } from '../../team/team_detail_page';
import { useTeam } from '../../team/use_team';
import { useStream } from '../../widgets/use_stream';
import { ProfileActivitiesView } from './profile_activities_view';
import '../../team/team.css';

export interface PublicTeamDetailPageProps {
  readonly teamId: number;
  /** Gets "reload_team" after a membership change, so the list behind can reload. */
  readonly onChanged?: (result: string) => void;
}

/** A team reloads this long after a pull or a membership change. */
const RELOAD_DELAY_MS = 2000;

/**
 * These are the page's own names for a change; request turns each into a call, and toastOf and
 * tellsList must have an entry for each, which the Record type enforces.
 */
type Action = 'pending' | 'cancel' | 'leave' | 'rejoin' | 'accept' | 'reject';

const toastOf: Record<Action, string> = {
  pending: 'You have requested successfully.',
  cancel: 'You have canceled successfully.',
  leave: 'You have leaved successfully.',
  rejoin: 'You have requested successfully.',
  accept: 'You have accepted successfully.',
  reject: 'You have rejected successfully.',
};

/** Withdrawing, leaving and answering an invitation change what the list behind shows. */
const tellsList: Record<Action, boolean> = {
  pending: false,
  cancel: true,
  leave: true,
  rejoin: false,
  accept: true,
  reject: true,
};

/**
 * Read afresh at each use, so a sign-in that happens while the page is open counts from the next
 * tap or draw. A user without a player yields a viewer whose playerId is undefined.
 */
function currentViewer(): Viewer | undefined {
  const user = appGlobals.loginUser;
  return user === undefined ? undefined : { userId: user.id, playerId: user.player?.id };
}

/**
 * Sends one action and returns the bloc's promise. The actions differ in whether they create a
 * membership record or work on the viewer's existing one, which is why own may be undefined.
 */
function request(
  bloc: TeamBloc,
  action: Action,
  team: TeamDetailEntity,
  own: Members | undefined,
  viewer: Viewer,
) {
  const teamId = String(team.id);
  const playerId = String(viewer.playerId);
  const ownId = own?.id ?? 0;
  switch (action) {
    // A new request has no record yet, so it goes by team and player and ownId is not used. The
    // notification_id is the four-letter text 'null', not a null value.
    case 'pending':
      return bloc.inviteMember(
        new InviteMemberPayload({
          team_id: teamId,
          player_id: playerId,
          status: 'pending',
          request_type: 'request',
          notification_id: 'null',
        }),
      );
    // Both end the same membership record by its id; they differ in the question asked beforehand
    // and in the toast afterwards.
    case 'cancel':
    case 'leave':
      return bloc.leaveJoining(ownId);
    // In spite of the method's name this asks for the record to become 'pending' again, reusing
    // its id instead of creating a second one.
    case 'rejoin':
      return bloc.cancelJoin(
        ownId,
        new TeamActionReq({ id: ownId, team_id: teamId, player_id: playerId, status: 'pending' }),
      );
    // Answering from the team page involves no notification, so the payload carries no
    // notification_id, unlike the answer sent from the notification list.
    case 'accept':
      return bloc.acceptInvite(
        ownId,
        new InviteMemberPayload({
          team_id: teamId,
          player_id: playerId,
          status: 'accept',
          request_type: 'accept',
        }),
      );
    case 'reject':
      return bloc.rejectInvite(
        ownId,
        new InviteMemberPayload({
          team_id: teamId,
          player_id: playerId,
          status: 'reject',
          request_type: 'reject',
        }),
      );
  }
}

/**
 * Reads the team's records again after the action's answer was lost: the
 * action when the server did it, false when it did not, none when that cannot
 * be read. A rejoin only turns the viewer's record back to "pending", so
 * sending it again does no harm and it has no read.
 */
function readBackOf(
  bloc: TeamBloc,
  action: Action,
  team: TeamDetailEntity,
  own: Members | undefined,
  viewer: Viewer,
): ReadBack<Action> | undefined {
  // Keeps "unknown" apart from "not done": undefined and false pass through unchanged, and another
  // result becomes the action's name. For 'leave', true gives 'leave', false stays false and
  // undefined stays undefined.
  const doneWhen = (found: unknown): Action | false | undefined =>
    found === undefined || found === false ? found : action;
  switch (action) {
    case 'pending':
      // Made when a request of the viewer shows that was not among the records before.
      return async () => doneWhen(await bloc.newJoinRequest(team.id, viewer.playerId, team.members ?? []));
    // These succeed by removing the record, so its absence is the proof.
    case 'cancel':
    case 'leave':
      return async () => doneWhen(await bloc.isMembershipGone(team.id, own?.id));
    // The result is passed on as read, not turned into the tapped action: if 'accept' was tapped
    // and the server holds 'reject', the outcome is 'reject'.
    case 'accept':
    case 'reject':
      // The record holds the answer the server took.
      return () => bloc.recordedAnswer(team.id, own?.id);
    // Without a read, doAction takes its other path, where an earlier change is settled first and
    // the rejoin is then sent plainly.
    case 'rejoin':
      return undefined;
  }
}

/** A team as any viewer sees it, with the join area through which a player joins, withdraws, leaves or answers. */
export function PublicTeamDetailPage({ teamId, onChanged }: PublicTeamDetailPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const members = useStream<readonly TeamMember[] | undefined>(
    useMemo(() => bloc.members, [bloc]),
    undefined,
  );
  // Shared by the join button and both invitation buttons, and checked before a dialog opens as
  // well as before sending.
  const busy = useRef(false);
  // One guard for the join area: whatever it did last is read back before any of its buttons sends again.
  const [changes] = useState(() => new LostAnswerGuard<Action>());
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Members come from a separate query filtered by team; for team 12 the filter reads
  // "team_id:equal:12".
  const { view, load, retry } = useTeam(bloc, teamId, (team) => {
    void bloc.fetchMembers(`team_id:equal:${teamId}`, true);
    void analytics().setCurrentScreen(team.name ?? '');
  });

  // Opened by a link that starts the app, the team waits for the app token and the signed-in user.
  useEffect(() => {
    const cancel = startGate.whenOpen(() => void load());
    // Leaving the page withdraws a wait for the gate that is still open and stops a planned
    // reload, so neither calls load afterwards.
    return () => {
      cancel();
      clearTimeout(reloadTimer.current);
    };
  }, [load]);

  // Clearing first keeps at most one reload planned: changes at 0 ms and 1500 ms lead to a single
  // reload at 3500 ms.
  const reloadLater = () => {
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => void load(), RELOAD_DELAY_MS);
  };

  // Runs a change from start to finish. The team and viewer are those from the moment of the tap,
  // so the record looked up belongs to what the player saw, even if the page reloaded while a
  // dialog was open.
  const doAction = async (action: Action, team: TeamDetailEntity, viewer: Viewer) => {
    if (busy.current) return;
    // No await stands between the check and this line, so two taps can't both get through.
    busy.current = true;
    const loader = showLoaderDialog();
    const own = ownRecord(team, viewer);
    const send = () => request(bloc, action, team, own, viewer);
    const readBack = readBackOf(bloc, action, team, own, viewer);
    let response: GuardedAnswer<Action>;
    try {
      // settle deals with an earlier change whose answer was lost. If it yields an answer, that
      // answer is used and the rejoin isn't sent on this tap; send runs when there was nothing to
      // settle. With a read back, run is given both functions and covers both steps.
      response =
        readBack === undefined
          ? ((await changes.settle()) ?? (await send()))
          : await changes.run(send, readBack);
    } finally {
      busy.current = false;
    }
    // On failure the team on screen stays as it is, with no reload and no word to the list behind.
    if (response.kind === 'fail') {
      loader.close();
      AppUtils.handleError(response.error);
      return;
    }
    // Found done after a lost answer, it is what the server did (an invitation: the answer it holds).
    const done = response.kind === 'done' ? response.found : action;
    reloadLater();
    loader.close();
    // Subscribers get undefined at once; the fresh team follows when the reload planned above
    // calls load after 2000 ms.
    bloc.teamSubject.next(undefined);
    // Uses done and not action, because they can differ: a tapped 'rejoin' that settles an earlier
    // 'leave' must tell the list and show the leaving toast, though a rejoin itself tells it
    // nothing.
    if (tellsList[done]) onChanged?.('reload_team');
    teamToast(toastOf[done]);
  };

  // Turns the single join button into the step that fits the viewer's present standing, as
  // joinStep judges it from the team.
  const joinClick = async (team: TeamDetailEntity) => {
    if (busy.current) return;
    const viewer = currentViewer();
    const step = joinStep(team, viewer);
    // The viewer test also narrows the type, so the code below can pass viewer on without further
    // checks.
    if (step === 'login' || viewer === undefined) {
      UtilGeneral.checkLoginAndRedirect(() => undefined);
      return;
    }
    if (step === 'nothing') return;
    // Asking to join, for the first time or again, needs no confirmation; ending a membership or a
    // request does.
    if (step === 'pending' || step === 'rejoin') {
      await doAction(step, team, viewer);
      return;
    }
    // What remains is ending something: 'confirmLeave' means a member leaving, and a step not
    // handled above is taken as withdrawing the request.
    const leave = step === 'confirmLeave';
    const confirmed = await AppAlert.confirm(
      leave ? 'Leave Team' : 'Request Cancel',
      leave ? 'Are you sure want to leave from team?' : 'Are you sure want to cancel for joining this team?',
    );
    // doAction checks busy again, since another change may have started while the dialog was open.
    if (confirmed) await doAction(leave ? 'leave' : 'cancel', team, viewer);
  };

  // Answers an invitation after a confirmation. Being signed out ends it silently here, whereas
  // joinClick leads to the sign-in.
  const inviteResponse = async (team: TeamDetailEntity, answer: 'accept' | 'reject') => {
    if (busy.current) return;
    const viewer = currentViewer();
    if (viewer === undefined) return;
    const confirmed = await AppAlert.confirm(
      answer === 'accept' ? 'Accept Invitation' : 'Reject Invitation',
      answer === 'accept'
        ? 'Are you sure want to accept this invitation request to join?'
        : 'Are you sure want to reject this invitation request to join?',
    );
    if (confirmed) await doAction(answer, team, viewer);
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The pull indicator is released when the load starts, not when it ends. This timer is
    // separate from reloadTimer, so a membership change doesn't cancel a pull.
    setTimeout(() => {
      void load();
      event.detail.complete();
    }, RELOAD_DELAY_MS);
  };

  return (
    <>
      <TitleBar title="" />
      <IonContent>
        {view.kind === 'team' && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {view.kind === 'loading' && showLoading()}
        {view.kind === 'failed' && <TeamFailedView onRetry={retry} />}
        {view.kind === 'team' && (
          <TeamBody
            team={view.team}
            members={members}
            onJoin={() => void joinClick(view.team)}
            onAnswer={(answer) => void inviteResponse(view.team, answer)}
          />
        )}
      </IonContent>
    </>
  );
}

/**
 * Draws the loaded team and owns no state; changes leave through onJoin and onAnswer, so sending
 * stays with the page.
 */
function TeamBody(props: {
  readonly team: TeamDetailEntity;
  readonly members: readonly TeamMember[] | undefined;
  readonly onJoin: () => void;
  readonly onAnswer: (answer: 'accept' | 'reject') => void;
}) {
  const { team, members } = props;
  const viewer = currentViewer();
  // The main button and the invitation pair are decided separately: main may be absent, and its
  // label and grey look come from joinAreaView.
  const area = joinAreaView(team, members, viewer);
  // The filtered list decides between the strip and NoMembers, so a team whose members are all
  // filtered out counts as having none.
  const accepted = shownMembers(members, false);
  return (
    <div className="vn-team-page-body">
      <TeamHeader team={team} logoQuery="w=200&h=200&fit=crop" />
      <div className="vn-team-stats">
        <div>
          <span className="vn-team-stats-number">{`${(team.tournaments ?? []).length}.00`}</span>
          <span>Tournament</span>
        </div>
        <div className="vn-team-stats-split" />
        <div>
          <GameCategoryWidget games={team.games} />
        </div>
      </div>
      <div className="vn-join-area">
        {area.main !== undefined && (
          <WideButton grey={area.main.grey} onClick={props.onJoin}>
            {area.main.label}
          </WideButton>
        )}
        {area.invitation && (
          <>
            <WideButton onClick={() => props.onAnswer('accept')}>Accept Invitation</WideButton>
            <WideButton plain onClick={() => props.onAnswer('reject')}>
              Reject Invitation
            </WideButton>
          </>
        )}
      </div>
      <div className="vn-team-section">
        <h2 className="vn-title-large">Contact info</h2>
        {isOwner(team, viewer) && (
          <button
            type="button"
            className="vn-accent-text-button"
            onClick={() => void AppNavigation.next(<TeamDetailPage team={team} />)}
          >
            Edit
          </button>
        )}
      </div>
      <div className="vn-contact-row">
        <span>Phone no.1</span>
        <span>{team.phone ?? ''}</span>
      </div>
      <div className="vn-contact-row">
        <span>Phone no.2</span>
        <span>{team.phone_2 ?? ''}</span>
      </div>
      <div className="vn-contact-row">
        <span>Email</span>
        <span>{team.email ?? ''}</span>
      </div>
      <div className="vn-team-section">
        <h2 className="vn-title-large">Members</h2>
      </div>
      {accepted.length > 0 ? (
        <div className="vn-member-strip">
          {accepted.map((member) => (
            <MemberItemWidget key={member.id} member={member} hideStatus onAction={() => undefined} />
          ))}
        </div>
      ) : (
        <NoMembers />
      )}
      <ProfileActivitiesView tournaments={team.tournaments} />
    </div>
  );
}
