import type { SeedPicture } from './game_seed';
import { createTeamSeed, seedMembershipIds, seedPeople, seedTeamIds } from './team_seed';
import { captionText, wallpaperCaption, type CaptionPlace } from './seed_caption';

/**
 * The content a fresh stand-in server starts with: news posts, the feed's
 * slider pictures, the wallpapers on sale and the notification records, in
 * the JSON forms of the app's `Feed`, `AdsSlider`, `PurchaseBanner` and
 * `PushNotification`. Picture URLs are paths below this server ("/img/..."),
 * answered as full URLs.
 */

export interface PictureUrl {
  url: string;
}

export interface NewsDoc {
  id: number;
  title: string;
  /**
   * Plain text or HTML; post 7 holds markup, so a reader of this field has to cope with both.
   */
  desc: string;
  banner: PictureUrl;
  /** Null until the first like. */
  like: number | null;
  /** Null until the first share. */
  share: number | null;
  /**
   * Set apart from created_at: in the seeded posts it is 09:00 of the day whose 10:00 is
   * created_at.
   */
  publish_at: string;
  publish_by: string;
  created_at: string;
}

export interface SliderDoc {
  id: number;
  background_image: PictureUrl;
  created_at: string;
}

export interface PurchaseBannerDoc {
  id: number;
  name: string;
  /** Any number, whole or not; null for a free wallpaper. */
  price: number | null;
  banner: PictureUrl;
  created_at: string;
}

export type JsonMap = Record<string, unknown>;

/**
 * Two fields work as a pair: "all" is true exactly when user_id is null in the seeded records. The
 * helpers in notificationDocs keep them in step.
 */
export interface NotificationDoc {
  id: number;
  /** "invite_member", "news", or any other word for a general message. */
  type: string;
  title: string;
  message: string | null;
  /**
   * The shape depends on the type: seeded "news" messages carry { news_id }, "invite_member" ones
   * the map made by invitation(), and "general" ones null.
   */
  data: JsonMap | null;
  /** The user it is for; null for a message to everyone. */
  user_id: number | null;
  created_at: string;
  /** A message to everyone: the term "all:equal:true" finds it. Not part of the answers. */
  all: boolean;
}

/** A like or a share of a post. */
export interface PostActionDoc {
  id: number;
  /**
   * The id of the NewsDoc that was liked or shared.
   */
  news_id: number;
  user_id: number;
  created_at: string;
}

/** Ids other seeds and tests may refer to. */
export const seedNewsIds = {
  /** The newest post. */
  newest: 24,
  /** A post nobody liked or shared yet: both counts are null. */
  untouched: 23,
  /** The only post whose title holds "Monsoon". */
  monsoonCup: 12,
  /** A post whose text holds a web address. */
  withLink: 3,
  /** A post whose text is HTML, with a script and an image handler that must never run. */
  withHtml: 7,
} as const;

/** The number of seeded records per list. */
export const seedContentCounts = { news: 24, sliders: 4, purchaseBanners: 8 } as const;

/**
 * Builds a time in April 2024: stamp(3) gives "2024-04-03T10:00:00.000000Z". Nothing checks the
 * range, so the day must stay within 1 to 30 to name a real date.
 */
function stamp(day: number, hour = 10): string {
  return `2024-04-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;
}

function picture(
  width: number,
  height: number,
  colour: string,
  caption: string,
  place: CaptionPlace,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#101014"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    captionText(caption, place) +
    '</svg>'
  );
}

// A news picture (2:1) shows on the news card (up to 2.03:1, a sliver off the
// top and bottom) and on the post's page (down to 1.64:1, the sides cut): the
// caption keeps to the middle 540.
const newsCaption: CaptionPlace = { cx: 360, cy: 180, width: 520, size: 44 };
// A carousel slide is 16:9, as the carousel shows it whole.
const sliderCaption: CaptionPlace = { cx: 360, cy: 202, width: 640, size: 44 };

/**
 * Indexed modulo the length, so adding or removing a colour repaints many of the pictures.
 */
const colours = ['#e4572e', '#17bebb', '#76b041', '#ffc914', '#9b5de5', '#00bbf9', '#f15bb5', '#3a86ff'];

/**
 * A post's id is its position plus one. Inserting or moving a row shifts the ids after it, which
 * breaks seedNewsIds and the news_id values written out in notificationDocs (1, 2, 5 and 12). A
 * row added at the end keeps those, but seedContentCounts.news and seedNewsIds.newest must then
 * grow with it.
 */
const newsSpecs: Array<[title: string, desc: string, author: string]> = [
  [
    'Season One opens its doors',
    'Sign-ups for the first Vantora season are open. Build your team and claim your spot.',
    'Vantora Team',
  ],
  [
    'Skyforge Arena weekly cup',
    'Every Saturday, eight teams fight for the weekly cup. Check in an hour before the start.',
    'Esports Desk',
  ],
  [
    'Neon Drift patch notes',
    'The new patch brings two tracks and a reworked drift meter. Read the full notes at https://neondrift.example/patch-notes or in the game.',
    'Esports Desk',
  ],
  [
    'Meet the Crimson Wolves',
    'An interview with the captain of the Crimson Wolves about training, teamwork and late nights.',
    'Community',
  ],
  [
    'Store: new jerseys',
    'The season jerseys have landed in the store, in every size from S to XXL.',
    'Vantora Store',
  ],
  ['Iron Bastion qualifiers', 'Thirty-two teams, one weekend, four slots in the finals.', 'Esports Desk'],
  [
    'How check-in works',
    '<p>Check in from the <b>tournament page</b> once the window opens.</p>' +
      '<script>document.title = "hacked"</script>' +
      '<p>A missed check-in <em>frees the slot</em>. <a href="https://help.vantora.example/check-in">Read the guide</a>' +
      '<img src="/img/missing.png" onerror="document.title = \'hacked\'"></p>',
    'Vantora Team',
  ],
  [
    'Star Reapers showmatch',
    'Two invited teams face off in a best-of-five showmatch, streamed live.',
    'Esports Desk',
  ],
  [
    'Coins for livestreams',
    'Some finals are streamed for coins. Buy coins through the store chat.',
    'Vantora Team',
  ],
  ['Mythic Clash rule update', 'Draft rules change from next week: each team bans three heroes.', 'Referees'],
  ['Community night', 'Join the community night on Friday for casual games with the staff.', 'Community'],
  [
    'Monsoon Cup announced',
    'The Monsoon Cup brings teams from all over the country together for three weeks.',
    'Esports Desk',
  ],
  ['Frostline beta test', 'Frostline opens its beta to verified players first.', 'Esports Desk'],
  ['Referee training', 'We are looking for referees. Training starts next month.', 'Referees'],
  ['Ember Tactics league', 'The first Ember Tactics league starts with twelve teams.', 'Esports Desk'],
  [
    'Profile wallpapers',
    'New wallpapers for your player profile and your team are available now.',
    'Vantora Store',
  ],
  ['Cobalt League results', 'The Cobalt League finished with a close final: 3 to 2.', 'Esports Desk'],
  ['Dune Runners speedrun', 'Post your best run and win a store voucher.', 'Community'],
  ['Rift Knights finals', 'The Rift Knights finals are this Sunday. Tickets are free.', 'Esports Desk'],
  ['Pixel Siege for beginners', 'A short guide to your first Pixel Siege tournament.', 'Vantora Team'],
  [
    'Team verification',
    'Verified teams get a mark beside their name. Ask support to verify yours.',
    'Vantora Team',
  ],
  ['Night Owls win again', 'The Night Owls take their third title in a row.', 'Esports Desk'],
  ['Quiet Harbor arrives', 'Quiet Harbor joins the game list today.', 'Esports Desk'],
  ['Season One finals week', 'Finals week starts Monday: every match is streamed.', 'Vantora Team'],
];

/**
 * Used directly as a map callback, so the index argument is the row's position. Post 24 gets 24 *
 * 7 % 40 = 8 likes and 24 % 5 = 4 shares; post 5 gets 35 likes and 0 shares, so a count of 0
 * occurs as well as null.
 */
function newsDoc([title, desc, author]: (typeof newsSpecs)[number], index: number): NewsDoc {
  const id = index + 1;
  // Besides post 23, each multiple of 7 has null counts: 7, 14 and 21 among the seeded posts.
  const untouched = id === seedNewsIds.untouched || id % 7 === 0;
  return {
    id,
    title,
    desc,
    banner: { url: `/img/news/${id}.svg` },
    like: untouched ? null : (id * 7) % 40,
    share: untouched ? null : id % 5,
    publish_at: stamp(id, 9),
    publish_by: author,
    created_at: stamp(id),
  };
}

function sliderDocs(): SliderDoc[] {
  // The same four ids are listed again in contentPictures, and seedContentCounts.sliders holds
  // their number; change the three together.
  return [1, 2, 3, 4].map((id) => ({
    id,
    background_image: { url: `/img/banners/${id}.svg` },
    created_at: stamp(id, 8),
  }));
}

/**
 * The position gives the id and the picture path here too. The prices cover whole, fractional,
 * zero and null values; 0 and null are kept apart and reach the record unchanged.
 */
const wallpaperSpecs: Array<[name: string, price: number | null]> = [
  ['Ember Skyline', 1500],
  ['Frozen Peak', 2500.5],
  ['Neon City', 0],
  ['Golden Temple', 3000],
  ['Deep Ocean', 1200.75],
  ['Crimson Dusk', null],
  ['Forest Run', 800],
  ['Starfield', 5000],
];

function purchaseBannerDocs(): PurchaseBannerDoc[] {
  return wallpaperSpecs.map(([name, price], index) => ({
    id: index + 1,
    name,
    price,
    banner: { url: `/img/purchasebanners/${index + 1}.svg` },
    created_at: stamp(index + 1, 7),
  }));
}

/** The part of a team that an invitation's "data" carries, for the row's picture. */
function teamPart(teamId: number): JsonMap {
  // Builds a new team seed on each call and reads one team from it. An unknown id does not throw:
  // the id is kept, and name and logo become null. A team without a logo URL gets a null logo as
  // well.
  const team = createTeamSeed().teams.find((t) => t.id === teamId);
  return {
    id: teamId,
    name: team?.name ?? null,
    logo: team?.logo?.url ? { url: team.logo.url } : null,
  };
}

/**
 * The three ids and the status must agree with one membership row of the team seed. They are
 * passed by hand and not looked up here; the content seed test compares them with the row.
 */
function invitation(
  membershipId: number,
  teamId: number,
  playerId: number,
  status: 'pending' | 'accept' | 'reject',
): JsonMap {
  return { id: membershipId, team_id: teamId, player_id: playerId, status, team: teamPart(teamId) };
}

function notificationDocs(): NotificationDoc[] {
  const m = seedMembershipIds;
  const t = seedTeamIds;
  const p = seedPeople;
  // Sets user_id to null and "all" to true, so a message to everyone cannot name a user by
  // mistake.
  const everyone = (
    type: string,
    title: string,
    message: string | null,
    data: JsonMap | null,
  ): Omit<NotificationDoc, 'id' | 'created_at'> => ({ type, title, message, data, user_id: null, all: true });
  // The reverse of "everyone": one user id, "all" false, and no message text, since the title says
  // it all.
  const forUser = (
    userId: number,
    type: string,
    title: string,
    data: JsonMap | null,
  ): Omit<NotificationDoc, 'id' | 'created_at'> => ({
    type,
    title,
    message: null,
    data,
    user_id: userId,
    all: false,
  });
  // Order matters: ids and times are given out by position, so later entries are newer. The user a
  // record is for may differ from the player in its data: when Chit asks to join Crimson Wolves,
  // the record goes to Aung while the invitation carries Chit's player id.
  const specs: Array<Omit<NotificationDoc, 'id' | 'created_at'>> = [
    everyone(
      'general',
      'Welcome to Vantora',
      'Follow tournaments, build your team and shop the store.',
      null,
    ),
    everyone('news', 'Season One opens its doors', 'Sign-ups are open.', { news_id: 1 }),
    forUser(
      p.bo.userId,
      'invite_member',
      'Night Owls did not accept your request',
      invitation(m.boRejectedByOwls, t.nightOwls, p.bo.playerId, 'reject'),
    ),
    everyone('news', 'Skyforge Arena weekly cup', 'Every Saturday.', { news_id: 2 }),
    forUser(
      p.aung.userId,
      'invite_member',
      'Night Owls accepted your request',
      invitation(m.aungInOwls, t.nightOwls, p.aung.playerId, 'accept'),
    ),
    everyone('general', 'Maintenance tonight', 'The service is down from 01:00 to 02:00.', null),
    forUser(
      p.chit.userId,
      'invite_member',
      'Azure Phoenix invited you to join the team',
      invitation(m.chitInPhoenix, t.azurePhoenix, p.chit.playerId, 'accept'),
    ),
    everyone('news', 'Store: new jerseys', 'Every size from S to XXL.', { news_id: 5 }),
    forUser(
      p.aung.userId,
      'invite_member',
      'Chit Su Wai asked to join Crimson Wolves',
      invitation(m.chitAsksWolves, t.crimsonWolves, p.chit.playerId, 'pending'),
    ),
    forUser(
      p.daw.userId,
      'invite_member',
      'Crimson Wolves invited you to join the team',
      invitation(m.dawInvitedToWolves, t.crimsonWolves, p.daw.playerId, 'pending'),
    ),
    everyone('general', 'Check in on time', 'A missed check-in frees your slot.', null),
    everyone('news', 'Monsoon Cup announced', 'Three weeks of matches.', { news_id: 12 }),
    forUser(
      p.aung.userId,
      'invite_member',
      'Ei Phyu asked to join Iron Giants',
      invitation(m.eiAsksGiants, t.ironGiants, p.ei.playerId, 'pending'),
    ),
    everyone('general', 'New wallpapers', 'Dress up your profile.', null),
    forUser(
      p.aung.userId,
      'invite_member',
      'Azure Phoenix invited you to join the team',
      invitation(m.aungInvitedToPhoenix, t.azurePhoenix, p.aung.playerId, 'pending'),
    ),
  ];
  // The first entry gets id 1 and April 10, the fifteenth id 15 and April 24. With day = index +
  // 10, the list has room for 21 entries before the day passes April 30.
  return specs.map((spec, index) => ({ id: index + 1, ...spec, created_at: stamp(index + 10, 11) }));
}

/** Every picture of the content seed, put under "/img/" when the server starts. */
function contentPictures(news: readonly NewsDoc[]): SeedPicture[] {
  return [
    ...news.map((post) => ({
      path: `news/${post.id}.svg`,
      contentType: 'image/svg+xml',
      data: picture(720, 360, colours[post.id % colours.length], post.title, newsCaption),
    })),
    ...wallpaperSpecs.map(([name], index) => ({
      path: `purchasebanners/${index + 1}.svg`,
      contentType: 'image/svg+xml',
      data: picture(720, 405, colours[(index + 3) % colours.length], name, wallpaperCaption),
    })),
    ...[1, 2, 3, 4].map((id) => ({
      path: `banners/${id}.svg`,
      contentType: 'image/svg+xml',
      data: picture(
        720,
        405,
        colours[(id * 2) % colours.length],
        `Vantora Season One · ${id}`,
        sliderCaption,
      ),
    })),
  ];
}

/**
 * `count` generated posts (newest first by id), for the feed's scroll
 * benchmark; their banners reuse the seed's pictures.
 */
export function generatedNews(count: number): NewsDoc[] {
  // The array runs upwards in id and time, and a count of 0 gives an empty one. Past the 24 specs
  // the texts repeat: index 24 becomes "Season One opens its doors #25" with the banner of post 1.
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const spec = newsSpecs[index % newsSpecs.length];
    // The fields after the spread must stay after it. newsDoc uses the id as a day of April, which
    // names no real date above 30, and points the banner at a picture of that id, which is seeded
    // only up to 24. Here times advance one hour (3,600,000 ms) per id from the start of 2024, so
    // post 24 falls on January 2 at 00:00.
    return {
      ...newsDoc([`${spec[0]} #${id}`, spec[1], spec[2]], index),
      banner: { url: `/img/news/${(index % newsSpecs.length) + 1}.svg` },
      publish_at: new Date(Date.UTC(2024, 0, 1) + id * 3_600_000).toISOString(),
      created_at: new Date(Date.UTC(2024, 0, 1) + id * 3_600_000).toISOString(),
    };
  });
}

/** The content records a fresh stand-in server starts with. */
export function createContentSeed() {
  // Built first, since contentPictures draws one banner per post from this same list.
  const news = newsSpecs.map(newsDoc);
  const notifications = notificationDocs();
  // The next ids continue after the seeded records: with 15 notifications the next is 16, while
  // actions start at 1 because both lists begin empty. The casts give those empty lists their
  // element type, which ContentState then carries.
  return {
    news,
    sliders: sliderDocs(),
    purchaseBanners: purchaseBannerDocs(),
    notifications,
    nextNotificationId: notifications.length + 1,
    likes: [] as PostActionDoc[],
    shares: [] as PostActionDoc[],
    nextActionId: 1,
    pictures: contentPictures(news),
  };
}

/**
 * Derived from the returned object, so a field added to createContentSeed becomes part of this
 * type without a second edit.
 */
export type ContentState = ReturnType<typeof createContentSeed>;
