import { HttpError } from '../http_helpers';
import { listAnswer } from '../list_query';
import type { RequestContext, Router } from '../router';
import type { StandInState } from '../state';

/**
 * Seed and upload pictures are kept as paths below this server ("/img/...");
 * answers carry them as full URLs of the server the client reached, because
 * the app loads team and game pictures from their URL as it is.
 */
export function withBaseUrl<T>(value: T, baseUrl: string): T {
  if (Array.isArray(value)) return value.map((item) => withBaseUrl(item, baseUrl)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      key === 'url' && typeof item === 'string' && item.startsWith('/img/')
        ? baseUrl + item
        : withBaseUrl(item, baseUrl);
  }
  return out as T;
}

/** The other way round: a picture URL of this server sent back by the app is kept as its path. */
export function withoutBaseUrl(url: string, baseUrl: string): string {
  return url.startsWith(`${baseUrl}/img/`) ? url.slice(baseUrl.length) : url;
}

/** Requests that the app sends with its app token refuse a user's token, and the other way round. */
export function requireAppToken(ctx: RequestContext): void {
  if (ctx.tokenKind !== 'app')
    throw new HttpError(401, 'Unauthenticated.', { authorization: 'Unauthenticated.' });
}

/** "/api/games": paged, sorted, and searched by "keyword" in the name (the global search). */
export function registerGameRoutes(r: Router, state: StandInState): void {
  for (const picture of state.game.pictures)
    state.uploads.put(picture.path, picture.contentType, picture.data);

  r.get('/api/games', (ctx) => {
    requireAppToken(ctx);
    return withBaseUrl(listAnswer(ctx.query, state.game.games, { keywordFields: ['name'] }), ctx.baseUrl);
  });

  r.get('/api/games/:id', (ctx) => {
    requireAppToken(ctx);
    const game = state.game.games.find((g) => String(g.id) === ctx.params.id);
    if (!game) throw new HttpError(404, 'Game not found', { id: 'The selected game does not exist.' });
    return withBaseUrl(game, ctx.baseUrl);
  });
}
