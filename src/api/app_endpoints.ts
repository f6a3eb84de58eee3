/*
 * Builds the text of the URLs the app requests and sends nothing itself. Each public method joins
 * the base URL with a path and, where needed, a query; the HTTP method is not part of the result,
 * so the caller chooses it. The base URL is kept in a module variable after its first use, while
 * the page size and the signed-in user are read from `appGlobals` again at each call. Search
 * keywords pass through `typed`, but ready filter terms are inserted unchanged, so their callers
 * must supply valid query text.
 */
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';

/**
 * Shared by the whole module: undefined until `BASE_URL` is first read, then unchanged until
 * `resetBaseUrlForTests` clears it.
 */
let baseUrl: string | undefined;

/** Typed text goes into a query as a component of its own: it can add no key and no term. */
function typed(text: string): string {
  // "a&b|c" becomes "a%26b%7Cc", so neither the ampersand nor the bar can act as a separator.
  // `parseRequestUrl` keeps escapes that are already present, so text encoded here is not encoded
  // twice there. A lone surrogate in the text makes encodeURIComponent throw a URIError.
  return encodeURIComponent(text);
}

/**
 * Used both to recognise a name search and to measure how much of it to leave unencoded, so the
 * two cannot drift apart. It must match the text that callers put in front, character for
 * character.
 */
const playerNamePrefix = 'name:ilike:';

/**
 * Every URL the app asks the operator's server for. Ids, pages and the filter
 * terms that the app builds go in as they are; only typed text is encoded.
 * The page size of the news, search, team, tournament, purchase-banner and
 * product-search lists is `appGlobals.pageRows` at the moment the URL is built.
 */
export class ApiEndPoint {
  /**
   * Private because there is no instance state; callers use the static methods directly.
   */
  private constructor() {}

  /** The server's base URL, fixed on first use. */
  static get BASE_URL(): string {
    // Later changes to `AppConstant.host` have no effect on this value once it has been stored.
    if (baseUrl === undefined) baseUrl = AppConstant.host;
    return baseUrl;
  }

  /**
   * Read at each call and not cached, so a new page size applies from the next URL built, even
   * halfway through a list.
   */
  private static rows(): number {
    return appGlobals.pageRows;
  }

  // Account
  static fetchToken(): string {
    return `${ApiEndPoint.BASE_URL}/oauth/token`;
  }
  static login(): string {
    return `${ApiEndPoint.BASE_URL}/api/social-login`;
  }
  static versions(): string {
    return `${ApiEndPoint.BASE_URL}/api/versions/1`;
  }
  static coinBalance(): string {
    return `${ApiEndPoint.BASE_URL}/api/usercoin`;
  }
  /**
   * Takes the host constant as it stands at the call, so neither the stored base URL nor its reset
   * plays a part here.
   */
  static createPlayer(): string {
    return `${AppConstant.host}/api/players`;
  }
  static editUser(userId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/edit-profile/${userId}`;
  }
  static userById(userId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/users/${userId}`;
  }
  static playerById(playerId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/players/${playerId}`;
  }
  /**
   * The player search. Callers pass "name:ilike:" followed by what the user
   * typed; the typed part is encoded here.
   */
  static getPlayers(search: string): string {
    // Only the part after the prefix is encoded, because the prefix's own colons must stay
    // readable as term syntax. "name:ilike:Al & Bo" gives "name:ilike:Al%20%26%20Bo"; a search
    // without the prefix is taken as a finished term and goes in unchanged.
    const term = search.startsWith(playerNamePrefix)
      ? playerNamePrefix + typed(search.slice(playerNamePrefix.length))
      : search;
    // Rows and page are constants here, so a caller can ask only for page 1 with 20 rows.
    return `${ApiEndPoint.BASE_URL}/api/users?rows=${20}&page=${1}&search=${term}&order=desc`;
  }

  // Support
  static sendSupport(): string {
    return `${ApiEndPoint.BASE_URL}/api/support`;
  }
  static faqUrl(): string {
    return `${ApiEndPoint.BASE_URL}/api/faq?rows=20&page=1&sort=id&order=desc`;
  }

  // Content
  static getFeeds(page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/news?rows=${ApiEndPoint.rows()}&page=${page}&order=desc`;
  }
  static getFeed(newsId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/news/${newsId}`;
  }
  static postLike(): string {
    return `${ApiEndPoint.BASE_URL}/api/like`;
  }
  static postShare(): string {
    return `${ApiEndPoint.BASE_URL}/api/share`;
  }
  static getBanner(): string {
    return `${ApiEndPoint.BASE_URL}/api/banner?rows=25`;
  }
  /**
   * `search` must be a finished term: it is not encoded, and an "&" inside it would begin a new
   * query key.
   */
  static getNotifications(search: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/pushnotification?rows=10&search=${search}&page=${page}&sort=id&order=desc`;
  }

  // Games and search
  static getGames(page: number, rows: number): string {
    return `${ApiEndPoint.BASE_URL}/api/games?rows=${rows}&page=${page}&sort=id&order=desc`;
  }
  static getGameSearch(keyword: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/games?rows=${ApiEndPoint.rows()}&keyword=${typed(keyword)}&page=${page}&sort=id&order=desc`;
  }
  static getTournamentsSearch(keyword: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/tournaments?rows=${ApiEndPoint.rows()}&keyword=${typed(keyword)}&page=${page}&order=desc`;
  }
  static getTeamsSearch(keyword: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/teams?rows=${ApiEndPoint.rows()}&keyword=${typed(keyword)}&page=${page}&order=desc`;
  }
  static getNewsSearch(keyword: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/news?rows=${ApiEndPoint.rows()}&keyword=${typed(keyword)}&page=${page}&order=desc`;
  }

  // Teams
  /** Only active teams: "status:equal:0" always comes first, the caller's terms after its bar. */
  static getTeams(search: string, page: number): string {
    // With an empty `search` the term ends in a bar, "status:equal:0|". The bar is left raw here;
    // `parseRequestUrl` turns it into "%7C".
    return `${ApiEndPoint.BASE_URL}/api/teams?rows=${ApiEndPoint.rows()}&page=${page}&search=status:equal:0|${search}&sort=id&order=desc`;
  }
  /** `filter` is a ready query fragment such as "joined_user_id=5&keyword=&search=". */
  static getTeamsByFilter(filter: string, page: number): string {
    // The fragment is placed between two ampersands, so it must not bring its own at either end,
    // and its values must already be encoded. No status term is added, so unlike `getTeams` this
    // does not restrict the list to active teams by itself.
    return `${ApiEndPoint.BASE_URL}/api/teams?rows=${ApiEndPoint.rows()}&page=${page}&${filter}&sort=id&order=desc`;
  }
  static getTeam(teamId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/teams/${teamId}`;
  }
  static createTeam(): string {
    return `${ApiEndPoint.BASE_URL}/api/teams`;
  }
  static getMembers(search: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/teammember?rows=20&page=${page}&search=${search}&order=desc`;
  }
  static inviteMember(): string {
    return `${ApiEndPoint.BASE_URL}/api/teammember`;
  }
  static teamMemberById(membershipId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/teammember/${membershipId}`;
  }

  // Tournaments
  static getTournaments(page: number, search: string): string {
    // `search` goes in unencoded; an empty one leaves the key in place as "search=&rows=...".
    return `${ApiEndPoint.BASE_URL}/api/tournaments?search=${search}&rows=${ApiEndPoint.rows()}&page=${page}&order=desc`;
  }
  static getTournament(tournamentId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/tournaments/${tournamentId}`;
  }
  static joinTournament(): string {
    return `${ApiEndPoint.BASE_URL}/api/tournamentsplayer`;
  }
  static checkingIn(entryId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/tournamentsplayer/${entryId}`;
  }
  static addJoinedMember(): string {
    return `${ApiEndPoint.BASE_URL}/api/jointournamentplayer`;
  }
  static playerResultUpload(): string {
    return `${ApiEndPoint.BASE_URL}/api/tournamentplayerresult`;
  }
  static getMatchResult(code: string): string {
    // The code is one path segment, whatever characters it holds.
    return `${ApiEndPoint.BASE_URL}/api/tournaments/result/${encodeURIComponent(code)}`;
  }
  static getLiveStreams(): string {
    return `${ApiEndPoint.BASE_URL}/api/livestream?rows=25&sort=created_at&order=desc`;
  }
  /**
   * Filters the stream list by tournament, so the id to pass is the tournament's and not that of a
   * stream.
   */
  static getLiveStream(tournamentId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/livestream?search=tournament_id:equal:${tournamentId}`;
  }
  static purchaseLiveStream(): string {
    return `${ApiEndPoint.BASE_URL}/api/purchaselivestream`;
  }
  /**
   * The page is fixed at 1, so `appGlobals.pageRows` is also the largest number of banners this
   * URL asks for.
   */
  static getPurchaseBanners(): string {
    return `${ApiEndPoint.BASE_URL}/api/purchasebanner?rows=${ApiEndPoint.rows()}&sort=id&page=${1}&order=desc`;
  }

  // Store
  static getCity(): string {
    return `${ApiEndPoint.BASE_URL}/api/city`;
  }
  static shippingAddress(): string {
    return `${ApiEndPoint.BASE_URL}/api/shippingaddress`;
  }
  static addressById(addressId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/shippingaddress/${addressId}`;
  }
  static addresses(page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/shippingaddress?rows=15&page=${page}&order=desc`;
  }
  static categories(): string {
    return `${ApiEndPoint.BASE_URL}/api/category`;
  }
  static products(page: number, categoryId?: number | null): string {
    // Compares with undefined and null explicitly, since a plain truth test would also drop the
    // filter for category 0. Here 0 still yields "search=category_id:equal:0".
    return categoryId === undefined || categoryId === null
      ? `${ApiEndPoint.BASE_URL}/api/product?rows=15&page=${page}&order=desc`
      : `${ApiEndPoint.BASE_URL}/api/product?search=category_id:equal:${categoryId}&rows=15&page=${page}&order=desc`;
  }
  static productSearch(keyword: string, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/product?rows=${ApiEndPoint.rows()}&keyword=${typed(keyword)}&page=${page}&order=desc`;
  }
  /**
   * Uses the `productdetail` path, while `getProductDetail` uses `product`. Check the path and not
   * the method name before swapping one for the other.
   */
  static getProduct(productId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/productdetail/${productId}`;
  }
  static getProductDetail(productId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/product/${productId}`;
  }
  static rateProduct(): string {
    return `${ApiEndPoint.BASE_URL}/api/productrating`;
  }
  static getRatingsByProduct(productId: number, page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/productrating?search=product_id:equal:${productId}&rows=15&page=${page}`;
  }
  /** The signed-in user's ratings of one product; 0 stands for nobody. */
  static getRatingByProduct(productId: number): string {
    // The user is looked up when the URL is built, so a URL kept across a sign-in or sign-out
    // still carries the earlier id.
    return `${ApiEndPoint.BASE_URL}/api/productrating?search=product_id:equal:${productId}&customer_id=${appGlobals.loginUser?.id ?? 0}`;
  }
  static wishlist(): string {
    return `${ApiEndPoint.BASE_URL}/api/wishlist`;
  }
  static wishlists(page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/wishlist?rows=15&page=${page}&order=desc`;
  }
  static wishlistById(entryId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/wishlist/${entryId}`;
  }
  static wishlistCount(): string {
    return `${ApiEndPoint.BASE_URL}/api/wishlist?datatable=true`;
  }
  static order(): string {
    return `${ApiEndPoint.BASE_URL}/api/order`;
  }
  static orders(page: number): string {
    return `${ApiEndPoint.BASE_URL}/api/order?rows=15&page=${page}&order=desc`;
  }
  static orderCount(): string {
    return `${ApiEndPoint.BASE_URL}/api/order?datatable=true`;
  }
  static marketPlaceBanner(): string {
    return `${ApiEndPoint.BASE_URL}/api/marketplacebanner`;
  }
  static paymentId(paymentId: number): string {
    return `${ApiEndPoint.BASE_URL}/api/paymenttransaction/${paymentId}`;
  }
  /**
   * The web payment page. The payment request comes from the server's answer
   * and is encoded so that it stays one query value whatever it holds.
   */
  static paymentURL(paymentId: number, paymentRequest: string): string {
    // This path has no "/api" part. Encoding matters for text such as "a+b=", which becomes
    // "a%2Bb%3D"; a raw plus sign is commonly decoded as a space in a query.
    return `${ApiEndPoint.BASE_URL}/payment/${paymentId}?paymentRequest=${encodeURIComponent(paymentRequest)}`;
  }
}

/** Test hook: forget the fixed base URL. */
export function resetBaseUrlForTests(): void {
  baseUrl = undefined;
}
