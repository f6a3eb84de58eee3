/*
 * Draws the Profile tab from the globally held login user: an account row, a menu and a logout
 * button, or a login prompt when nobody is signed in. The menu is a fixed table whose entries
 * receive the user when tapped and push a page that is loaded on demand. Logging out goes through
 * a confirmation alert, then replaces the whole tab screen. Each visit also starts a refresh of
 * the coin balance in the background.
 */
import {
  useIonAlert,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  checkmarkCircle,
  chevronForward,
  gameControllerOutline,
  helpCircleOutline,
  headsetOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AuthBloc } from '../../bloc/auth_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { User } from '../../repository/models/user';
import { TabsScreen } from '../../tabs';
import { AppNavigation } from '../../utils/app_navigation';
import { loadCoinBalance } from '../../utils/load_coin_balance';
import { lazyWithRetry } from '../../utils/lazy_with_retry';
import { ImageView } from '../widgets/image_view';
import { isFullImageUrl } from './profile_images';
import './profile_page.css';

// The pages the tab opens load when they are first opened.
const LoginPage = lazyWithRetry(() => import('../login/login_page').then((m) => m.LoginPage));
const ProfileDetailScreen = lazyWithRetry(() =>
  import('./detail/profile_detail_screen').then((m) => m.ProfileDetailScreen),
);
const PersonalInfoPage = lazyWithRetry(() => import('./personal_info_page').then((m) => m.PersonalInfoPage));
const PlayerProfilePage = lazyWithRetry(() =>
  import('./player_profile_page').then((m) => m.PlayerProfilePage),
);
const YourTeamsPage = lazyWithRetry(() => import('../team/your_teams_page').then((m) => m.YourTeamsPage));
const CustomerSupportPage = lazyWithRetry(() =>
  import('../customer_support/customer_support_page').then((m) => m.CustomerSupportPage),
);
const FaqPage = lazyWithRetry(() => import('../faq/faq_page').then((m) => m.FaqPage));

/**
 * The table is built once at module level, before any user is known, so open takes the user as an
 * argument at the moment of the tap.
 */
interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  readonly open: (user: User) => void;
}

/**
 * Shown in this order. The title is also the React key of the entry, so two entries must not share
 * one.
 */
const menu: readonly MenuEntry[] = [
  {
    title: 'Personal info',
    icon: personOutline,
    open: (user) => void AppNavigation.next(<PersonalInfoPage user={user} />),
  },
  {
    title: 'Player profile',
    icon: gameControllerOutline,
    // The bare isEdit passes true, so from this menu the form edits the user's player rather than
    // creating one.
    open: (user) => void AppNavigation.next(<PlayerProfilePage user={user} isEdit />),
  },
  { title: 'Teams', icon: peopleOutline, open: () => void AppNavigation.next(<YourTeamsPage />) },
  {
    title: 'Customer support',
    icon: headsetOutline,
    open: () => void AppNavigation.next(<CustomerSupportPage />),
  },
  { title: 'FAQ', icon: helpCircleOutline, open: () => void AppNavigation.next(<FaqPage />) },
];

function SignedOut() {
  return (
    <IonContent>
      <div className="vn-profile-signed-out">
        <h2 className="vn-title-large">Not Login!</h2>
        <p>Please login to view your profile first!</p>
        <IonButton className="vn-profile-login" onClick={() => void AppNavigation.next(<LoginPage />)}>
          Login
        </IonButton>
      </div>
    </IonContent>
  );
}

/**
 * The avatar may be a full web address or a server path. The isLogo flag tells ImageView which: it
 * is true for an address starting with http or https, in either letter case, and false for a path
 * or a missing avatar.
 */
function AccountRow({ user }: { user: User }) {
  // A user without a player opens the detail screen with the id 0.
  const open = () => void AppNavigation.next(<ProfileDetailScreen playerId={user.player?.id ?? 0} />);
  return (
    <button type="button" className="vn-account-row" onClick={open}>
      <span className="vn-account-avatar">
        <ImageView
          url={user.avatar}
          isProfile
          isLogo={isFullImageUrl(user.avatar)}
          width={50}
          height={50}
          fit="cover"
          alt="Profile picture"
        />
      </span>
      <span className="vn-account-texts">
        <span className="vn-title-large vn-account-name">
          <span className="vn-account-name-text">{user.name}</span>
          {user.player?.verify === true && (
            <IonIcon
              className="vn-profile-verified"
              icon={checkmarkCircle}
              aria-label="Verified"
              role="img"
            />
          )}
        </span>
        <span className="vn-account-subtitle">View Profile</span>
      </span>
    </button>
  );
}

/**
 * Leaves the decision to log out to its parent: the button only calls onLogout, which there opens
 * the confirmation.
 */
function SignedIn({ user, onLogout }: { user: User; onLogout: () => void }) {
  return (
    <>
      <IonContent>
        <AccountRow user={user} />
        <nav className="vn-profile-menu" aria-label="Profile menu">
          {menu.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className="vn-profile-menu-entry"
              onClick={() => entry.open(user)}
            >
              <IonIcon className="vn-profile-menu-icon" icon={entry.icon} aria-hidden="true" />
              <span className="vn-title-medium vn-profile-menu-title">{entry.title}</span>
              <IonIcon className="vn-profile-menu-arrow" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </nav>
      </IonContent>
      <IonFooter className="ion-no-border vn-profile-footer">
        <IonButton expand="full" className="vn-profile-logout" onClick={onLogout}>
          Logout
        </IonButton>
      </IonFooter>
    </>
  );
}

/** The Profile tab: the account row, the menu and "Logout"; signed out, a way to sign in. */
export function ProfilePage() {
  const [auth] = useState(() => new AuthBloc());
  const [presentAlert] = useIonAlert();
  // Read from a global on each render, not held in state, so changing it does not redraw this page
  // by itself.
  const user = appGlobals.loginUser;

  useEffect(() => {
    // A failed refresh is swallowed, since the page shows no balance and stays usable without it.
    // The bloc is kept in state, so the effect does not repeat on later renders.
    loadCoinBalance(auth).catch(() => undefined);
  }, [auth]);

  // The logout call is not awaited: the user lands on the first tab at once, whatever time the
  // call takes. Replacing the screen builds the tabs anew.
  const logout = () => {
    void auth.logout();
    AppNavigation.replace(<TabsScreen initialIndex={0} />);
  };

  // Only "Continue" has a handler; "Cancel" just closes the alert and leaves the user signed in.
  const askLogout = () =>
    void presentAlert({
      header: 'Logout',
      message: 'Would you like to continue logout?',
      cssClass: 'vn-confirm-dialog',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', role: 'confirm', handler: logout },
      ],
    });

  return (
    <div className="ion-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Profile
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {user === undefined ? <SignedOut /> : <SignedIn user={user} onLogout={askLogout} />}
    </div>
  );
}
