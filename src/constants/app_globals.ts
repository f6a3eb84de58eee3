import type { Flavor } from '../flavors';
import type { User } from '../repository/models/user';
import { settings, resolveBase } from './settings';

/**
 * The process-wide variables. They are read and written directly, with no
 * change notifications: a screen that shows one reads it when it draws.
 */
export const appGlobals: {
  /** The app token, memory only. */
  clientAccessToken: string | undefined;
  loginUser: User | undefined;
  /** A user who signed in but has no player profile yet; its token wins for user calls. */
  pendingUser: User | undefined;
  /** Unknown until first loaded; readers take undefined as 0. */
  coinBalance: number | undefined;
  /** Page size of the news, search, team, tournament, purchase-banner and product-search lists. */
  pageRows: number;
  liveAlertOpened: boolean;
  shareBaseUrl: string;
  supportPhone: string;
  currentFlavor: Flavor | undefined;
  notificationChannelReady: boolean;
} = {
  clientAccessToken: undefined,
  loginUser: undefined,
  pendingUser: undefined,
  coinBalance: undefined,
  pageRows: settings.pageRows,
  liveAlertOpened: false,
  shareBaseUrl: resolveBase(settings.shareBaseUrl),
  supportPhone: settings.supportPhone,
  currentFlavor: undefined,
  notificationChannelReady: false,
};
