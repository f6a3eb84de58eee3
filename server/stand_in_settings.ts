/** A scripted error answer. */
export interface ScriptedFailure {
  status: number;
  /** Sent as JSON unless it is a text, which is sent as it is. */
  body?: unknown;
}

/** The version record's values that the splash screen compares with its build. */
export interface VersionSettings {
  name: string;
  android_code: number;
  android_latest_force_code: number;
  ios_code: number;
  ios_latest_force_code: number;
  force_update: boolean;
}

/**
 * What a test may change on a running server to drive the app down a path.
 * Changes apply to the next request.
 */
export interface StandInSettings {
  version: VersionSettings;
  /** When set, "/oauth/token" answers this instead of a token. */
  tokenFailure: ScriptedFailure | undefined;
  /** Close the socket of every API and token request without answering, like a lost network. */
  dropConnections: boolean;
  /**
   * Requests whose path (or path and decoded query) starts with a key get
   * that key's answer instead of the normal one, e.g. "/api/news" → 500.
   */
  failPaths: Map<string, ScriptedFailure>;
  /** When above 0, the news list serves this many generated posts instead of the seed's (the feed benchmark). */
  benchNewsPosts: number;
  /** When above 0, the tournament lists serve this many generated Pixel Siege tournaments in place of that game's seed (the tournaments benchmark). */
  benchTournaments: number;
  /** When above 0, this many generated teams follow the seeded ones in the team lists (the Teams tab benchmark). */
  benchTeams: number;
  /** When above 0, the product list and details serve this many generated products instead of the seed's (the store benchmark). */
  benchProducts: number;
  /**
   * The wallet page's "Pay now" goes to the success path without marking
   * anything paid, as a forged return would.
   */
  forgedPaymentReturn: boolean;
  /**
   * Requests named "METHOD /path" (the exact path) are carried out as usual,
   * but their answer never leaves the server: the client waits until it gives
   * up or goes away, as when an answer is lost on a slow network.
   */
  heldAnswers: Set<string>;
}

export function createStandInSettings(): StandInSettings {
  return {
    version: {
      name: '1.0.0',
      android_code: 1,
      android_latest_force_code: 1,
      ios_code: 1,
      ios_latest_force_code: 1,
      force_update: false,
    },
    tokenFailure: undefined,
    dropConnections: false,
    failPaths: new Map(),
    benchNewsPosts: 0,
    benchTournaments: 0,
    benchTeams: 0,
    benchProducts: 0,
    forgedPaymentReturn: false,
    heldAnswers: new Set(),
  };
}
