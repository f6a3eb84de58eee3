import { AppMessage } from './app_message';
import { AppNavigation } from './app_navigation';
import { LazyLoginPage, signInOnTop } from '../ui/login/login_route';
import { appGlobals } from '../constants/app_globals';
import { AppConstant } from '../constants/app_constant';
import { urlLauncher } from '../platform/external_url';

const INVALID_PHONE = 'Invalid Phone Number';
const REQUIRED = 'This field is required.';

/** The usual e-mail pattern, matched as a whole. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Form validators and small checks shared by the screens. */
export const UtilGeneral = {
  /**
   * None when the text is a phone number the app accepts, else "Invalid Phone
   * Number". Only lengths and prefixes are checked, not that the characters are digits.
   */
  validatePhoneNumber(value: string | null | undefined): string | undefined {
    const textValue = value ?? '';
    if (textValue.length <= 2) return INVALID_PHONE;
    let rest = textValue;
    if (textValue.startsWith('09')) rest = textValue.substring(2);
    else if (textValue.startsWith('+95')) rest = textValue.substring(3);
    if (rest.length > 9 && rest.startsWith('9')) return undefined;
    const trimmed = rest.trim();
    if (trimmed.length >= 7 && trimmed.length <= 12) return undefined;
    return INVALID_PHONE;
  },

  /** None for a well-formed e-mail address; an empty or malformed one gives "This field is required.". */
  validateEmail(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null || value === '') return REQUIRED;
    return EMAIL_PATTERN.test(value) ? undefined : REQUIRED;
  },

  /**
   * Runs `action` when a user is signed in; otherwise opens the sign-in page
   * and drops the action (it does not run after a sign-in either).
   */
  checkLoginAndRedirect(action: () => void, openLogin: () => void = openLoginPage): void {
    if (appGlobals.loginUser !== undefined && appGlobals.loginUser !== null) {
      action();
      return;
    }
    openLogin();
  },

  /**
   * Opens a link outside the app (the browser, or the app registered for it).
   * A text that is not a URL opens nothing.
   */
  async openExternalBrowser(link: string): Promise<void> {
    if (!isUrl(link.trim())) return;
    // A link the system cannot (or may not) open leaves the screen as it is.
    await urlLauncher().openExternal(link);
  },

  /** A greeting by the local hour. */
  getWelcomeMsg(now: Date = new Date()): string {
    const hour = now.getHours();
    if (hour > 20) return 'Good evening';
    if (hour < 12) return 'Good morning';
    return 'Good afternoon';
  },

  /** A banner picture's address at the banner size. */
  bannerUrl(url: string): string {
    return `${url}?h=400&w=720&&fit=crop`;
  },

  /** A profile picture's address: relative paths are the server's "/img/" files. */
  profileUrl(path: string, isFullUrl: boolean): string {
    const address = isFullUrl ? path : `${AppConstant.host}/img/${path}`;
    return `${address}?w=200&h=200&fit=crop`;
  },
};

/**
 * Opens the sign-in page over the current screen (loaded on first use). A
 * sign-in page already on top serves: links that each ask for a sign-in
 * (or a double tap) stack no copies of it.
 */
function openLoginPage(): void {
  LazyLoginPage.preload().then(
    () => {
      if (!signInOnTop()) void AppNavigation.next(<LazyLoginPage />);
    },
    () => AppMessage.showErrorSnack('Something went wrong'),
  );
}
