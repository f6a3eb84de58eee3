/*
 * Gives a team's owner the ways to edit, share and delete the team, or a login prompt when nobody
 * is signed in. The page keeps its own copy of the team, which the "About" and "Appearance" pages
 * replace by closing with a saved TeamDetailEntity. The "Members" page instead closes with the
 * string 'kickedOut', which is handed on by closing this page with the same value. Deletion runs
 * from a confirmation dialog through a LostAnswerGuard and ends by closing the page with
 * 'team_delete', so the opener learns what happened from the result alone.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cameraOutline, chevronForward, informationCircleOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
import { TeamBloc } from '../../bloc/team_bloc';
import { appGlobals } from '../../constants/app_globals';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppMessage } from '../../utils/app_message';
import { useThisPage } from '../widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { UtilGeneral } from '../../utils/util_general';
import { CreateTeamPage } from './create_team_page';
import { TeamAppearancePage } from './team_appearance_page';
import { WideButton } from './team_header';
import { TeamMembersPage } from './team_members_page';
import { PersonIcon, Ringed, SizedPicture } from './team_pictures';
import { TitleBar } from '../widgets/title_bar';
import { WriteDialog } from './write_dialog';
import './team.css';

export interface ManageTeamPageProps {
  readonly team: TeamDetailEntity;
}

/** The sign-in prompt of the management page. */
function LoginRedirect() {
  return (
    <div className="vn-team-failed">
      <p className="vn-title-large">Not Login!</p>
      <p>Please login to view your profile first!</p>
      <IonButton
        className="vn-accent-button"
        onClick={() => UtilGeneral.checkLoginAndRedirect(() => undefined)}
      >
        Login
      </IonButton>
    </div>
  );
}

/**
 * One navigation row of the page; what it opens, and what happens with that page's result, is
 * decided by the caller's onClick.
 */
function Entry(props: { readonly icon: string; readonly label: string; readonly onClick: () => void }) {
  return (
    <button type="button" className="vn-manage-entry" onClick={props.onClick}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span className="vn-manage-entry-label">{props.label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The owner's management of a team; pops "team_delete" or "kickedOut". */
export function ManageTeamPage({ team: given }: ManageTeamPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const thisPage = useThisPage();
  // The prop only seeds this state. Header, link and the pages opened from here read the state, so
  // they show the latest saved team, and a later change of the prop is not taken over.
  const [team, setTeam] = useState(given);
  const [deleting, setDeleting] = useState(false);
  // One guard lasts as long as the page, so a second attempt at deleting goes through the same
  // object as the first and not through one that knows nothing of it.
  const [deletion] = useState(() => new LostAnswerGuard());

  const takeTeam = (result: unknown) => {
    // The result is of unknown type, and leaving a page without saving may bring no team at all.
    // The instanceof check lets only a real entity replace the current one, which is why
    // TeamDetailEntity is imported as a class and not just as a type.
    if (result instanceof TeamDetailEntity) setTeam(result);
  };

  // After a lost answer the team is read again: a team the server no longer has was deleted.
  const deleteTeam = async () => {
    // The first function sends the deletion, the second answers whether the team is gone; both use
    // the id of the team currently held in state.
    const answer = await deletion.run(
      () => bloc.deleteTeam(team.id),
      () => bloc.isTeamGone(team.id),
    );
    // Anything but 'fail' counts as deleted, including a deletion confirmed only by the second
    // look. The zero timeout works because promise callbacks run before timers: this function's
    // promise settles first, and the page closes in a later task.
    if (answer.kind !== 'fail') {
      // The dialog closes first, then the page with the result.
      setTimeout(() => thisPage.close('team_delete'), 0);
      return;
    }
    // After a failure the page stays open with the team unchanged, so the owner can try again.
    AppUtils.handleError(answer.error);
  };

  // The login state is read during rendering, and without a user none of the entries or the delete
  // button are offered. The logo is requested 200 wide for a 72 pixel circle to stay sharp on
  // dense displays; a team without a logo address gets the person icon.
  return (
    <>
      <TitleBar title="ManageTeam" />
      <IonContent>
        {appGlobals.loginUser === undefined ? (
          <LoginRedirect />
        ) : (
          <div className="vn-team-page-body">
            <div className="vn-manage-header">
              <Ringed size={72}>
                <SizedPicture
                  src={team.logo?.url ? `${team.logo.url}?w=200&fit=crop` : undefined}
                  alt="Logo"
                  width={72}
                  height={72}
                  fallback={<PersonIcon size={72} label="No logo" />}
                />
              </Ringed>
              <div className="vn-manage-header-texts">
                <h1 className="vn-title-large vn-one-line">{team.name ?? ''}</h1>
                <button
                  type="button"
                  className="vn-link-button vn-link-button-left"
                  onClick={() => void AppMessage.copyTeamUrl(team.id ?? 0)}
                >
                  Copy link
                </button>
              </div>
            </div>
            <div className="vn-manage-entries">
              <Entry
                icon={informationCircleOutline}
                label="About"
                onClick={() => void AppNavigation.next(<CreateTeamPage team={team} />, takeTeam)}
              />
              <Entry
                icon={personOutline}
                label="Members"
                onClick={() =>
                  void AppNavigation.next(<TeamMembersPage team={team} />, (result) => {
                    // Only 'kickedOut' travels further up: the member row closes the members page
                    // with it, and this line closes the management page with it as well. Any other
                    // result, such as a plain return, leaves this page open.
                    if (result === 'kickedOut') thisPage.close('kickedOut');
                  })
                }
              />
              <Entry
                icon={cameraOutline}
                label="Appearance"
                onClick={() => void AppNavigation.next(<TeamAppearancePage team={team} />, takeTeam)}
              />
            </div>
            <div className="vn-join-area">
              <WideButton plain onClick={() => setDeleting(true)}>
                Delete Team
              </WideButton>
            </div>
          </div>
        )}
      </IonContent>
      {deleting && (
        <WriteDialog
          title="Delete Team"
          message="Are you sure you want to delete the team?"
          confirmLabel="Delete"
          onConfirm={deleteTeam}
          onClose={() => setDeleting(false)}
        />
      )}
    </>
  );
}
