import { useRef, useState, useSyncExternalStore } from 'react';
import { ApiError } from '../../api/api_error';
import gmailIcon from '../../assets/images/gmail_icon.png';
import logo from '../../assets/images/logo.png';
import splashLogo from '../../assets/images/splash_logo.png';
import { AuthBloc, bloc as appAuthBloc } from '../../bloc/auth_bloc';
import { appGlobals } from '../../constants/app_globals';
import { googleSignIn, type GoogleAccount } from '../../platform/google_sign_in';
import { pushMessaging } from '../../platform/push';
import { User } from '../../repository/models/user';
import { LoginPayload } from '../../repository/payloads/login_payload';
import { TabsScreen } from '../../tabs';
import { appNavigator, AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { showLoaderDialog } from '../feed/feed_extra';
import { usePageKey } from '../widgets/navigator_host';
import { PlayerProfilePage } from '../profile/player_profile_page';
import './login_page.css';
import { TitleBar } from '../widgets/title_bar';

/** The chosen Google account, or none when the user cancelled or the sign-in failed. */
async function chooseGoogleAccount(): Promise<GoogleAccount | undefined> {
  try {
    return await googleSignIn().signIn();
  } catch {
    return undefined;
  }
}

/** Whether the page drawn under `key` has a page below it to go back to. */
function usePushed(key: number | undefined): boolean {
  const pages = useSyncExternalStore(appNavigator.subscribe, appNavigator.getPages, appNavigator.getPages);
  const at = pages.findIndex((p) => p.key === key);
  return at > 0;
}

/** Signs a user in with a Google account. */
export function LoginPage() {
  const [auth] = useState(() => new AuthBloc());
  const pageKey = usePageKey();
  const pushed = usePushed(pageKey);
  // One sign-in at a time: a second tap while the first runs does nothing.
  const running = useRef(false);

  const goToLogin = async (payload: LoginPayload) => {
    const loader = showLoaderDialog();
    const response = await auth.login(payload);
    if (response.kind === 'fail') {
      void appAuthBloc().logout();
      loader.close();
      AppUtils.handleError(response.error);
      return;
    }
    loader.close();
    let user: User;
    try {
      user = User.fromJson(response.value);
    } catch {
      // An answer that is not a user signs nobody in; the Google account goes too.
      void appAuthBloc().logout();
      AppUtils.handleError(new ApiError('Something went wrong', ApiError.unexpected));
      return;
    }
    try {
      await pushMessaging().subscribeToTopic(`push-${user.id}`);
    } catch {
      // Without the topic the user misses personal pushes, but stays signed in.
      console.warn('The push topic of the user could not be subscribed');
    }
    if (user.player === undefined) {
      appGlobals.pendingUser = user;
      void AppNavigation.next(<PlayerProfilePage user={user} isEdit={false} />);
      return;
    }
    // A user left pending by an earlier sign-in must not lend its token to this one.
    appGlobals.pendingUser = undefined;
    void auth.saveLoginUser(user);
    AppNavigation.replace(<TabsScreen initialIndex={4} />);
  };

  const onGoogle = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const account = await chooseGoogleAccount();
      if (account === undefined || !account.displayName) return;
      await goToLogin(
        new LoginPayload({
          name: account.displayName,
          email: account.email,
          provider: 'google',
          google_id: account.id,
          facebook_id: '',
          apple_id: '',
        }),
      );
    } finally {
      running.current = false;
    }
  };

  return (
    <div className="vn-login-page">
      <TitleBar title="" noBack={!pushed} />
      <div className="vn-login-body">
        <img className="vn-login-logo" src={splashLogo} alt="vantora" height={150} />
        <div className="vn-login-space" />
        <button type="button" className="vn-login-google" onClick={() => void onGoogle()}>
          <img className="vn-login-google-icon" src={gmailIcon} alt="" width={24} />
          <span className="vn-login-google-gap" />
          <span className="vn-login-google-text">Sign in with Google{'  '}</span>
        </button>
        <div className="vn-login-footer" style={{ backgroundImage: `url(${logo})` }} aria-hidden="true" />
      </div>
    </div>
  );
}
