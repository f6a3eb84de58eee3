/*
 * Pins the exact URL that the endpoint builders produce, by comparing each table row with the host
 * plus an expected path. The row count and the signed-in user are read from the shared appGlobals
 * object, so both are set before each test and restored after it, and separate tests change them
 * to show that a builder reads them when it is called. The last tests pass built URLs through
 * parseRequestUrl, the step the gateway applies before sending, to check that typed text stays
 * inside its own query value and that characters left raw by the builders are encoded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { User } from '../repository/models/user';
import { ApiEndPoint } from './app_endpoints';
import { parseRequestUrl } from './request_url';

const saved = { ...appGlobals };
/**
 * Assigned in beforeEach, so it is still undefined while the table below is being built. That is
 * why the rows hold only paths and the host is added inside the test.
 */
let B: string;
beforeEach(() => {
  B = AppConstant.host;
  // Seven differs from the fixed row counts in the table, which are 10, 15, 20 and 25, so a
  // builder that swapped one kind for the other would fail.
  appGlobals.pageRows = 7;
  // With nobody signed in, getRatingByProduct is expected to fall back to customer_id=0; a user
  // left over from another test would change that row.
  appGlobals.loginUser = undefined;
});
afterEach(() => {
  // Writes into the existing object, because the test and the code under test share it by import.
  Object.assign(appGlobals, saved);
});

describe('ApiEndPoint', () => {
  it('takes its base URL from the host', () => {
    expect(ApiEndPoint.BASE_URL).toBe(AppConstant.host);
  });

  // Every builder, with pageRows 7 so that the builders that follow it show it.
  const cases: Array<[string, () => string, string]> = [
    ['fetchToken', () => ApiEndPoint.fetchToken(), '/oauth/token'],
    ['login', () => ApiEndPoint.login(), '/api/social-login'],
    ['versions', () => ApiEndPoint.versions(), '/api/versions/1'],
    ['coinBalance', () => ApiEndPoint.coinBalance(), '/api/usercoin'],
    ['createPlayer', () => ApiEndPoint.createPlayer(), '/api/players'],
    ['editUser', () => ApiEndPoint.editUser(12), '/api/edit-profile/12'],
    ['userById', () => ApiEndPoint.userById(12), '/api/users/12'],
    ['playerById', () => ApiEndPoint.playerById(4), '/api/players/4'],
    [
      'getPlayers',
      () => ApiEndPoint.getPlayers('name:ilike:ko'),
      '/api/users?rows=20&page=1&search=name:ilike:ko&order=desc',
    ],
    [
      'getPlayers encodes the typed part',
      () => ApiEndPoint.getPlayers('name:ilike:a b&c=d|x'),
      '/api/users?rows=20&page=1&search=name:ilike:a%20b%26c%3Dd%7Cx&order=desc',
    ],
    ['sendSupport', () => ApiEndPoint.sendSupport(), '/api/support'],
    ['faqUrl', () => ApiEndPoint.faqUrl(), '/api/faq?rows=20&page=1&sort=id&order=desc'],
    ['getFeeds', () => ApiEndPoint.getFeeds(3), '/api/news?rows=7&page=3&order=desc'],
    ['getFeed', () => ApiEndPoint.getFeed(9), '/api/news/9'],
    ['postLike', () => ApiEndPoint.postLike(), '/api/like'],
    ['postShare', () => ApiEndPoint.postShare(), '/api/share'],
    ['getBanner', () => ApiEndPoint.getBanner(), '/api/banner?rows=25'],
    [
      'getNotifications',
      () => ApiEndPoint.getNotifications('all:equal:true|user_id:equal:5:true', 2),
      '/api/pushnotification?rows=10&search=all:equal:true|user_id:equal:5:true&page=2&sort=id&order=desc',
    ],
    ['getGames', () => ApiEndPoint.getGames(1, 20), '/api/games?rows=20&page=1&sort=id&order=desc'],
    [
      'getGameSearch',
      () => ApiEndPoint.getGameSearch('a b&c=d', 2),
      '/api/games?rows=7&keyword=a%20b%26c%3Dd&page=2&sort=id&order=desc',
    ],
    [
      'getTournamentsSearch',
      () => ApiEndPoint.getTournamentsSearch('a b&c=d', 1),
      '/api/tournaments?rows=7&keyword=a%20b%26c%3Dd&page=1&order=desc',
    ],
    [
      'getTeamsSearch',
      () => ApiEndPoint.getTeamsSearch('a b&c=d', 1),
      '/api/teams?rows=7&keyword=a%20b%26c%3Dd&page=1&order=desc',
    ],
    [
      'getNewsSearch',
      () => ApiEndPoint.getNewsSearch('a b&c=d', 4),
      '/api/news?rows=7&keyword=a%20b%26c%3Dd&page=4&order=desc',
    ],
    [
      'getTeams with an empty search',
      () => ApiEndPoint.getTeams('', 1),
      '/api/teams?rows=7&page=1&search=status:equal:0|&sort=id&order=desc',
    ],
    [
      'getTeams with a search',
      () => ApiEndPoint.getTeams('player_id:equal:8', 2),
      '/api/teams?rows=7&page=2&search=status:equal:0|player_id:equal:8&sort=id&order=desc',
    ],
    [
      'getTeamsByFilter',
      () => ApiEndPoint.getTeamsByFilter('joined_user_id=5&keyword=&search=', 1),
      '/api/teams?rows=7&page=1&joined_user_id=5&keyword=&search=&sort=id&order=desc',
    ],
    ['getTeam', () => ApiEndPoint.getTeam(3), '/api/teams/3'],
    ['createTeam', () => ApiEndPoint.createTeam(), '/api/teams'],
    [
      'getMembers',
      () => ApiEndPoint.getMembers('team_id:equal:3', 1),
      '/api/teammember?rows=20&page=1&search=team_id:equal:3&order=desc',
    ],
    ['inviteMember', () => ApiEndPoint.inviteMember(), '/api/teammember'],
    ['teamMemberById', () => ApiEndPoint.teamMemberById(11), '/api/teammember/11'],
    [
      'getTournaments',
      () => ApiEndPoint.getTournaments(2, 'game_id:equal:1|state:equal:started'),
      '/api/tournaments?search=game_id:equal:1|state:equal:started&rows=7&page=2&order=desc',
    ],
    ['getTournament', () => ApiEndPoint.getTournament(5), '/api/tournaments/5'],
    ['joinTournament', () => ApiEndPoint.joinTournament(), '/api/tournamentsplayer'],
    ['checkingIn', () => ApiEndPoint.checkingIn(6), '/api/tournamentsplayer/6'],
    ['addJoinedMember', () => ApiEndPoint.addJoinedMember(), '/api/jointournamentplayer'],
    ['playerResultUpload', () => ApiEndPoint.playerResultUpload(), '/api/tournamentplayerresult'],
    ['getMatchResult', () => ApiEndPoint.getMatchResult('abc123'), '/api/tournaments/result/abc123'],
    [
      'getMatchResult of a code with a slash and a query mark',
      () => ApiEndPoint.getMatchResult('a/b?c'),
      '/api/tournaments/result/a%2Fb%3Fc',
    ],
    [
      'getLiveStreams',
      () => ApiEndPoint.getLiveStreams(),
      '/api/livestream?rows=25&sort=created_at&order=desc',
    ],
    ['getLiveStream', () => ApiEndPoint.getLiveStream(5), '/api/livestream?search=tournament_id:equal:5'],
    ['purchaseLiveStream', () => ApiEndPoint.purchaseLiveStream(), '/api/purchaselivestream'],
    [
      'getPurchaseBanners',
      () => ApiEndPoint.getPurchaseBanners(),
      '/api/purchasebanner?rows=7&sort=id&page=1&order=desc',
    ],
    ['getCity', () => ApiEndPoint.getCity(), '/api/city'],
    ['shippingAddress', () => ApiEndPoint.shippingAddress(), '/api/shippingaddress'],
    ['addressById', () => ApiEndPoint.addressById(2), '/api/shippingaddress/2'],
    ['addresses', () => ApiEndPoint.addresses(2), '/api/shippingaddress?rows=15&page=2&order=desc'],
    ['categories', () => ApiEndPoint.categories(), '/api/category'],
    ['products without a category', () => ApiEndPoint.products(1), '/api/product?rows=15&page=1&order=desc'],
    [
      'products with a category',
      () => ApiEndPoint.products(2, 4),
      '/api/product?search=category_id:equal:4&rows=15&page=2&order=desc',
    ],
    [
      'productSearch',
      () => ApiEndPoint.productSearch('a b&c=d', 1),
      '/api/product?rows=7&keyword=a%20b%26c%3Dd&page=1&order=desc',
    ],
    ['getProduct', () => ApiEndPoint.getProduct(8), '/api/productdetail/8'],
    ['getProductDetail', () => ApiEndPoint.getProductDetail(8), '/api/product/8'],
    ['rateProduct', () => ApiEndPoint.rateProduct(), '/api/productrating'],
    [
      'getRatingsByProduct has no order key',
      () => ApiEndPoint.getRatingsByProduct(8, 2),
      '/api/productrating?search=product_id:equal:8&rows=15&page=2',
    ],
    [
      'getRatingByProduct with nobody signed in',
      () => ApiEndPoint.getRatingByProduct(8),
      '/api/productrating?search=product_id:equal:8&customer_id=0',
    ],
    ['wishlist', () => ApiEndPoint.wishlist(), '/api/wishlist'],
    ['wishlists', () => ApiEndPoint.wishlists(1), '/api/wishlist?rows=15&page=1&order=desc'],
    ['wishlistById', () => ApiEndPoint.wishlistById(3), '/api/wishlist/3'],
    ['wishlistCount', () => ApiEndPoint.wishlistCount(), '/api/wishlist?datatable=true'],
    ['order', () => ApiEndPoint.order(), '/api/order'],
    ['orders', () => ApiEndPoint.orders(3), '/api/order?rows=15&page=3&order=desc'],
    ['orderCount', () => ApiEndPoint.orderCount(), '/api/order?datatable=true'],
    ['marketPlaceBanner', () => ApiEndPoint.marketPlaceBanner(), '/api/marketplacebanner'],
    ['paymentId', () => ApiEndPoint.paymentId(77), '/api/paymenttransaction/77'],
    [
      'paymentURL',
      () => ApiEndPoint.paymentURL(77, 'ab+c/d=&e'),
      '/payment/77?paymentRequest=ab%2Bc%2Fd%3D%26e',
    ],
  ];
  // The builders are wrapped in functions so that they run here, after beforeEach has set the row
  // count. Called in the table itself, they would run during collection, with whatever values the
  // globals held then.
  it.each(cases)('%s', (_name, build, path) => {
    // This is a plain string comparison, so the order of the query keys counts as well. Typed text
    // is expected in escaped form: "a b&c=d" becomes a%20b%26c%3Dd, a slash in a result code
    // becomes %2F so that it stays one path segment, and a plus in the payment request becomes %2B
    // because a raw one in a query is commonly read as a space. The bars that join filter terms,
    // as in getTeams, stay raw at this stage.
    expect(build()).toBe(B + path);
  });

  it('reads pageRows when it builds: page 2 of the news with 5 rows', () => {
    appGlobals.pageRows = 5;
    expect(ApiEndPoint.getFeeds(2)).toBe(`${B}/api/news?rows=5&page=2&order=desc`);
    // The second value is set within the same test to show that the count is read again for each
    // build. 9999 must go through unchanged, so a builder must not cap it.
    appGlobals.pageRows = 9999;
    expect(ApiEndPoint.getTeams('player_id:equal:1', 1)).toBe(
      `${B}/api/teams?rows=9999&page=1&search=status:equal:0|player_id:equal:1&sort=id&order=desc`,
    );
  });

  it("puts the signed-in user's id into the rating-by-product URL", () => {
    // The id goes into the separate customer_id key, not into the search term, so 42 replaces the
    // 0 of the table row and the rest of the URL stays the same.
    appGlobals.loginUser = new User({ id: 42, name: 'n', created_at: 'c' });
    expect(ApiEndPoint.getRatingByProduct(8)).toBe(
      `${B}/api/productrating?search=product_id:equal:8&customer_id=42`,
    );
  });

  // Both rows type characters that have a meaning in these URLs. Without escaping, "shirt&page=9"
  // would end the keyword at "shirt" and add a second page, and the parsed URL would then hold the
  // pages 1 and 9.
  it.each([
    [
      'a typed keyword stays one value of "keyword"',
      () => ApiEndPoint.productSearch('shirt&page=9', 1),
      'keyword',
      'shirt&page=9',
    ],
    [
      'a typed player name stays inside its term',
      () => ApiEndPoint.getPlayers('name:ilike:x|status:equal:1'),
      'search',
      'name:ilike:x|status:equal:1',
    ],
  ])('%s after the URL is parsed', (_case, build, key, value) => {
    const url = parseRequestUrl(build());
    // getAll returns every value of the key with its escapes decoded, so the expected value is the
    // text as it was typed. A value that had been split would come back shorter.
    expect(url.searchParams.getAll(key)).toEqual([value]);
    // Both builders ask for page 1, one through its argument and one as a fixed part of its URL,
    // so a second entry here could only have come from the typed text.
    expect(url.searchParams.getAll('page')).toEqual(['1']);
  });

  it('the bar of the fixed team filter and spaces reach the server encoded', () => {
    // The builder leaves the bar after status:equal:0 raw, and parseRequestUrl turns it into %7C
    // while colons stay as they are. With an empty search the bar still ends the term, because the
    // builder adds it whether or not text follows.
    expect(parseRequestUrl(ApiEndPoint.getTeams('', 1)).search).toBe(
      '?rows=7&page=1&search=status:equal:0%7C&sort=id&order=desc',
    );
    // Here the builder has already written the space as %20. Parsing must keep that escape as it
    // is; encoding the percent sign again would give %2520 and a search for the wrong words.
    expect(parseRequestUrl(ApiEndPoint.getNewsSearch('two words', 1)).search).toContain(
      'keyword=two%20words',
    );
  });
});
