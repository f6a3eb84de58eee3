/*
 * Offers the bundled pictures in two ways: as an object of named imports for code that knows the
 * picture, and through a lookup from a path text for code that gets the picture's name as data.
 * Both lead to the same imported values, so a new picture needs an import plus an entry in each
 * table to be reachable both ways.
 */
import feed from './images/feed.png';
import feedSelected from './images/feed_selected.png';
import gmailIcon from './images/gmail_icon.png';
import kbz from './images/kbz.png';
import logo from './images/logo.png';
import logoPlaceholder from './images/logo_placeholder.png';
import profile from './images/profile.png';
import profileSelected from './images/profile_selected.png';
import splashLogo from './images/splash_logo.png';
import store from './images/store.png';
import storeSelected from './images/store_selected.png';
import team from './images/team.png';
import teamSelected from './images/team_selected.png';
import tournament from './images/tournament.png';
import tournamentSelected from './images/tournament_selected.png';

/** The app's own pictures, by the name the screens know them under. */
export const AppImages = {
  splashLogo,
  logo,
  logoPlaceholder,
  gmailIcon,
  kbz,
  feed,
  feedSelected,
  team,
  teamSelected,
  tournament,
  tournamentSelected,
  store,
  storeSelected,
  profile,
  profileSelected,
} as const;

/** A picture by its asset path, e.g. "assets/images/kbz.png" (as records name them). */
export function assetImage(path: string): string | undefined {
  // The whole path is the key, folder and ending included, and the match is exact: "kbz.png" alone
  // or a different letter case finds nothing.
  const byPath: Record<string, string> = {
    'assets/images/splash_logo.png': splashLogo,
    'assets/images/logo.png': logo,
    'assets/images/logo_placeholder.png': logoPlaceholder,
    'assets/images/gmail_icon.png': gmailIcon,
    'assets/images/kbz.png': kbz,
    'assets/images/feed.png': feed,
    'assets/images/feed_selected.png': feedSelected,
    'assets/images/team.png': team,
    'assets/images/team_selected.png': teamSelected,
    'assets/images/tournament.png': tournament,
    'assets/images/tournament_selected.png': tournamentSelected,
    'assets/images/store.png': store,
    'assets/images/store_selected.png': storeSelected,
    'assets/images/profile.png': profile,
    'assets/images/profile_selected.png': profileSelected,
  };
  // A path without an entry, such as "assets/images/prize.png", gives undefined, so a caller has
  // to decide what to show instead.
  return byPath[path];
}
