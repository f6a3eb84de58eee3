/*
 * Loads a player's profile and shows it, and lets the owner delete the account. ProfileBloc
 * publishes a detail value carrying data or an error; the screen draws ProfileContent from the
 * data, or the placeholder while there is none. Errors travel a second way too, through a
 * subscription that raises the error bars outside of drawing. Deletion runs from the button
 * through a confirmation to deleteAccount, which ends the session and replaces the screen once the
 * account is gone.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LostAnswerGuard } from '../../../api/lost_answer_guard';
import { AuthBloc } from '../../../bloc/auth_bloc';
import { ProfileBloc } from '../../../bloc/profile_bloc';
import { appGlobals } from '../../../constants/app_globals';
import type { ProfileEntity } from '../../../repository/models/profile/profile_entity';
import { TabsScreen } from '../../../tabs';
import { AppAlert } from '../../../utils/app_alert';
import { AppMessage } from '../../../utils/app_message';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { ImageView } from '../../widgets/image_view';
import { showSuccessToast } from '../../widgets/success_toast';
import { TitleBar } from '../../widgets/title_bar';
import { useStream } from '../../widgets/use_stream';
import { isFullImageUrl } from '../profile_images';
import { GameCategoryView } from './game_category_view';
import { ProfileActivitiesView } from './profile_activities_view';
import { profilePlaceholder } from './profile_placeholder';
import { ProfileTeamsView } from './profile_teams_view';
import './profile_detail.css';

export interface ProfileDetailScreenProps {
  /** The player to show; 0 when the caller has none. */
  readonly playerId: number;
}

/** Whether the page of `playerId` is the signed-in user's own (only then may the account be deleted). */
export function isOwnProfile(playerId: number): boolean {
  // The comparison uses the player's id, which is separate from the user's id that deleteAccount
  // sends. Signed out, or signed in without a player, the optional chain gives undefined and the
  // answer is false.
  const player = appGlobals.loginUser?.player;
  return player !== undefined && player.id === playerId;
}

/** The count of tournaments as the page shows it: the whole number followed by ".00". */
export function tournamentCount(profile: ProfileEntity): string {
  // The suffix is plain text and no rounding takes place: three tournaments give "3.00", a missing
  // list gives "0.00".
  return `${profile.tournaments?.length ?? 0}.00`;
}

/**
 * Holds no state of its own: what it shows follows from the profile, and whether the delete button
 * exists follows from own.
 */
function ProfileContent({
  profile,
  own,
  onDelete,
}: {
  profile: ProfileEntity;
  own: boolean;
  onDelete: () => void;
}) {
  const avatar = profile.user?.avatar;
  const name = profile.user?.name ?? '';
  return (
    <div className="vn-profile-content">
      <div className="vn-profile-header">
        <div className="vn-profile-banner">
          <ImageView
            url={profile.banner?.url}
            width="100%"
            height={200}
            fit="cover"
            alt="Profile wallpaper"
          />
        </div>
        <div className="vn-profile-avatar">
          <ImageView
            url={avatar}
            isProfile
            isLogo={isFullImageUrl(avatar)}
            width={100}
            height={100}
            fit="cover"
            alt="Profile picture"
          />
        </div>
      </div>
      <h1 className="vn-title-large vn-profile-name">
        <span className="vn-profile-name-text">{name}</span>
        {profile.verify === true && (
          <IonIcon className="vn-profile-verified" icon={checkmarkCircle} aria-label="Verified" role="img" />
        )}
      </h1>
      <div className="vn-profile-copy">
        <button
          type="button"
          className="vn-profile-link"
          onClick={() => void AppMessage.copyProfileUrl(profile.id ?? 0)}
        >
          Copy link
        </button>
      </div>
      <div className="vn-profile-stats">
        <div className="vn-profile-stat-half">
          <span className="vn-profile-stat-number">{tournamentCount(profile)}</span>
          <span className="vn-title-medium">Tournament</span>
        </div>
        <div className="vn-profile-stat-rule" />
        <GameCategoryView gamesIds={profile.games_ids} />
      </div>
      <hr className="vn-profile-divider" />
      <ProfileTeamsView teams={profile.teams} />
      <ProfileActivitiesView tournaments={profile.tournaments} />
      {own && (
        <div className="vn-profile-delete">
          <IonButton expand="block" onClick={onDelete}>
            Delete Account
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** A player's public profile; on one's own page the account can be deleted. */
export function ProfileDetailScreen({ playerId }: ProfileDetailScreenProps) {
  const [bloc] = useState(() => new ProfileBloc());
  const [auth] = useState(() => new AuthBloc());
  const detailStream = useMemo(() => bloc.profileDetail, [bloc]);
  const detail = useStream(detailStream, bloc.detailData);
  // Kept in a ref so that a second confirmation is turned away at once, without waiting for a
  // redraw.
  const deleting = useRef(false);
  const [deletion] = useState(() => new LostAnswerGuard());

  // Each failed load shows its error bars once, however often the page redraws.
  useEffect(() => {
    // Effects run in the order they are written, so this subscription stands before the effect
    // below starts the first load, and an error from that load can't slip past it.
    const subscription = bloc.profileDetail.subscribe((value) => {
      if (value.error !== undefined) AppUtils.handleError(value.error);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // A change of playerId loads the new player into the same bloc; the streams above stay
  // subscribed.
  useEffect(() => {
    void bloc.getDetail(playerId);
  }, [bloc, playerId]);

  const deleteAccount = async () => {
    // The user is read at the moment of deletion and kept for the whole call, so the id sent
    // doesn't depend on what loginUser becomes later.
    const user = appGlobals.loginUser;
    if (user === undefined || deleting.current) return;
    deleting.current = true;
    try {
      // After a lost answer the account may be gone all the same: its player is read again.
      const answer = await deletion.run(
        () => bloc.deleteProfile(user.id),
        () => bloc.isAccountGone(playerId),
      );
      // Every other kind counts as deleted, including an account found gone on reading back, so
      // both lead to the same toast and logout.
      if (answer.kind === 'fail') {
        AppUtils.handleError(answer.error);
        return;
      }
      showSuccessToast('Your account has deleted successfully.');
      // The logout is started but not awaited, so the move to the tabs doesn't wait for it to
      // finish.
      void auth.logout();
      AppNavigation.replace(<TabsScreen initialIndex={0} />);
    } finally {
      deleting.current = false;
    }
  };

  // Nothing is deleted here; deleteAccount is handed to the alert as a callback and the two texts
  // are its message and title.
  const confirmDelete = () =>
    AppAlert.showAlert(
      () => void deleteAccount(),
      'Are you sure want to delete account?. Your account will be permanently deleted.',
      'Delete Account',
    );

  // Data wins over an error: if a later load fails while the value still carries a profile, the
  // profile stays on screen and just the error bars appear. "Try Again" needs an error with no
  // data, and an empty value without an error shows the spinner.
  const profile = detail.data;
  return (
    <>
      <TitleBar title="" />
      <IonContent>
        {profile === undefined ? (
          profilePlaceholder(detail.error === undefined ? undefined : () => void bloc.getDetail(playerId))
        ) : (
          <ProfileContent profile={profile} own={isOwnProfile(playerId)} onDelete={confirmDelete} />
        )}
      </IonContent>
    </>
  );
}
