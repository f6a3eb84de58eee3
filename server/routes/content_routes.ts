import { HttpError } from '../http_helpers';
import { applySort, listAnswer, matchesTerm, paginate, parseSearch, type SearchTerm } from '../list_query';
import type { RequestContext, Router } from '../router';
import { findPlayer, findUser } from '../seed/auth_seed';
import {
  generatedNews,
  type ContentState,
  type JsonMap,
  type NewsDoc,
  type NotificationDoc,
  type PostActionDoc,
} from '../seed/content_seed';
import type { MembershipDoc, MembershipEvent } from '../seed/team_seed';
import type { StandInState } from '../state';
import { requireAppToken, withBaseUrl } from './game_routes';

function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: message });
}

/** A whole number given as a JSON number, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** The record as the app reads it: the "all" mark is the server's own. */
function notificationJson({ all: _all, ...record }: NotificationDoc): Omit<NotificationDoc, 'all'> {
  return record;
}

/**
 * "all:equal:true" finds the messages to everyone; a term whose value ends
 * in ":true" (such as "user_id:equal:5:true") is an alternative to it, so
 * "all:equal:true|user_id:equal:5:true" answers everyone's messages plus
 * those of user 5. Every other term must hold as usual.
 */
function searchNotifications(
  records: readonly NotificationDoc[],
  search: string | undefined,
): NotificationDoc[] {
  const terms = parseSearch(search);
  const isAlternative = (term: SearchTerm) => term.field === 'all' || term.value.endsWith(':true');
  const alternatives = terms.filter(isAlternative);
  const required = terms.filter((term) => !isAlternative(term));
  const passes = (record: NotificationDoc, term: SearchTerm): boolean => {
    if (term.field === 'all') return record.all === (term.value === 'true');
    return matchesTerm(record, { ...term, value: term.value.slice(0, -':true'.length) });
  };
  return records.filter(
    (record) =>
      required.every((term) => matchesTerm(record, term)) &&
      (alternatives.length === 0 || alternatives.some((term) => passes(record, term))),
  );
}

/**
 * News with likes and shares, the feed's slider pictures, the wallpapers on
 * sale and the notification records. Every path takes the app token only.
 */
export function registerContentRoutes(r: Router, state: StandInState): void {
  const content = state.content;
  for (const picture of content.pictures) state.uploads.put(picture.path, picture.contentType, picture.data);
  state.team.membershipListeners.push((event) => followMembership(state, event));

  // The benchmark's posts are made once per size asked for.
  let generated: NewsDoc[] = [];
  const newsList = (): NewsDoc[] => {
    const count = state.settings.benchNewsPosts;
    if (count <= 0) return content.news;
    if (generated.length !== count) generated = generatedNews(count);
    return generated;
  };

  const appOnly = (handler: (ctx: RequestContext) => unknown) => (ctx: RequestContext) => {
    requireAppToken(ctx);
    return handler(ctx);
  };

  r.get(
    '/api/news',
    appOnly((ctx) =>
      withBaseUrl(
        listAnswer(ctx.query, newsList(), { keywordFields: ['title', 'desc', 'publish_by'] }),
        ctx.baseUrl,
      ),
    ),
  );

  r.get(
    '/api/news/:id',
    appOnly((ctx) => {
      const post = newsList().find((n) => String(n.id) === ctx.params.id);
      if (!post) throw new HttpError(404, 'News not found', { id: 'The selected news does not exist.' });
      return withBaseUrl(post, ctx.baseUrl);
    }),
  );

  r.post(
    '/api/like',
    appOnly((ctx) => countAction(ctx, content, 'like')),
  );
  r.post(
    '/api/share',
    appOnly((ctx) => countAction(ctx, content, 'share')),
  );

  r.get(
    '/api/banner',
    appOnly((ctx) => withBaseUrl(listAnswer(ctx.query, content.sliders), ctx.baseUrl)),
  );

  r.get(
    '/api/purchasebanner',
    appOnly((ctx) => withBaseUrl(listAnswer(ctx.query, content.purchaseBanners), ctx.baseUrl)),
  );

  r.get(
    '/api/pushnotification',
    appOnly((ctx) => {
      const found = searchNotifications(content.notifications, ctx.query.search);
      const page = paginate(
        applySort(found, ctx.query.sort, ctx.query.order),
        ctx.query.rows,
        ctx.query.page,
      );
      return withBaseUrl(page.map(notificationJson), ctx.baseUrl);
    }),
  );

  /**
   * A like or share: {"news_id", "user_id"}. Each one adds one to the post's
   * count and answers the new row, whose "id" is positive.
   */
  function countAction(ctx: RequestContext, content: ContentState, kind: 'like' | 'share'): PostActionDoc {
    const body = (ctx.body ?? {}) as JsonMap;
    const newsId = wholeNumber(body.news_id);
    const post = newsId === undefined ? undefined : content.news.find((n) => n.id === newsId);
    if (!post) throw invalid('news_id', 'The selected news id is invalid.');
    const userId = wholeNumber(body.user_id);
    // A share may come from nobody in particular (user 0); a like is always somebody's.
    const knownUser = userId !== undefined && findUser(state.auth, userId) !== undefined;
    if (!knownUser && !(kind === 'share' && userId === 0)) {
      throw invalid('user_id', 'The selected user id is invalid.');
    }
    const row: PostActionDoc = {
      id: content.nextActionId++,
      news_id: post.id,
      user_id: userId as number,
      created_at: now(),
    };
    if (kind === 'like') {
      content.likes.push(row);
      post.like = (post.like ?? 0) + 1;
    } else {
      content.shares.push(row);
      post.share = (post.share ?? 0) + 1;
    }
    return row;
  }
}

/** The invitation part of a notification's "data" for a membership row. */
function invitationData(state: StandInState, row: MembershipDoc): JsonMap {
  const team = state.team.teams.find((t) => t.id === row.team_id);
  return {
    id: row.id,
    team_id: row.team_id,
    player_id: row.player_id,
    status: row.status,
    team: {
      id: row.team_id,
      name: team?.name ?? null,
      logo: team?.logo?.url ? { url: team.logo.url } : null,
    },
  };
}

function addNotification(state: StandInState, userId: number, title: string, data: JsonMap): void {
  const content = state.content;
  content.notifications.push({
    id: content.nextNotificationId++,
    type: 'invite_member',
    title,
    message: null,
    data,
    user_id: userId,
    created_at: now(),
    all: false,
  });
}

/**
 * Keeps the invitation notifications in step with the membership rows: an
 * invitation tells the invited player, a join request tells the team's
 * owner, an answer changes the "status" of the rows' notifications, and a
 * deleted row takes its notifications with it.
 */
function followMembership(state: StandInState, event: MembershipEvent): void {
  const content = state.content;
  const row = event.membership;
  const about = (n: NotificationDoc) => n.type === 'invite_member' && n.data !== null && n.data.id === row.id;
  const team = state.team.teams.find((t) => t.id === row.team_id);
  const teamName = team?.name ?? 'A team';
  const tellOwner = () => {
    if (team === undefined) return;
    const player = findPlayer(state.auth, row.player_id);
    const name = (player && findUser(state.auth, player.user_id)?.name) ?? 'A player';
    addNotification(
      state,
      team.create_user_id,
      `${name} asked to join ${teamName}`,
      invitationData(state, row),
    );
  };
  switch (event.kind) {
    case 'created': {
      if (row.request_type === 'invite') {
        const player = findPlayer(state.auth, row.player_id);
        if (player !== undefined) {
          addNotification(
            state,
            player.user_id,
            `${teamName} invited you to join the team`,
            invitationData(state, row),
          );
        }
      } else {
        tellOwner();
      }
      return;
    }
    case 'changed': {
      for (const n of content.notifications) {
        if (about(n) && n.data !== null) n.data = { ...n.data, status: row.status };
      }
      if (event.before.status === 'reject' && row.status === 'pending') tellOwner();
      return;
    }
    case 'deleted': {
      content.notifications = content.notifications.filter((n) => !about(n));
      return;
    }
  }
}
