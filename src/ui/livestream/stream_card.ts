import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { commaSeparator } from '../../utils/comma_separator';

/** How one stream card looks, by its link and type. */
export interface StreamCardLook {
  /** The control in the picture's centre. */
  readonly centre: 'play' | 'lock';
  /** The badge at the picture's top right. */
  readonly badge: 'Live' | 'Was Lived' | undefined;
  /** What stands right of the title. */
  readonly right: 'play' | 'price' | 'nothing';
  readonly payCard: boolean;
}

/**
 * A link the server sent may be watched; the empty text means the stream is
 * for sale (the server hides a paid link from users who have not bought it);
 * no link at all means there is nothing to watch yet.
 */
export function streamCardLook(stream: LiveStreamEntity): StreamCardLook {
  const url = stream.livestream_url;
  if (url === undefined || url === null)
    return { centre: 'lock', badge: undefined, right: 'nothing', payCard: false };
  if (url === '') return { centre: 'lock', badge: undefined, right: 'price', payCard: true };
  return {
    centre: 'play',
    badge: stream.type?.toLowerCase() === 'current' ? 'Live' : 'Was Lived',
    right: 'play',
    payCard: false,
  };
}

/** The stream's picture: its cover, else its tournament's poster. */
export function streamPicture(stream: LiveStreamEntity): string | undefined {
  return stream.cover?.url ?? stream.tournament?.poster?.url ?? undefined;
}

/** The stream's title: its caption, else its tournament's name, else nothing. */
export function streamTitle(stream: LiveStreamEntity): string {
  return stream.caption ?? stream.tournament?.name ?? '';
}

export function streamStage(stream: LiveStreamEntity): string {
  return stream.tournament?.tournament_stage ?? '';
}

/** The price in coins, "#,##0". */
export function streamPrice(stream: LiveStreamEntity): string {
  return commaSeparator.format(stream.charge ?? 0);
}

/** What "Play" and the centre control do. */
export function watchOutcome(signedIn: boolean, stream: LiveStreamEntity): 'login' | 'watch' | 'nothing' {
  if (!signedIn) return 'login';
  const url = stream.livestream_url;
  return url !== undefined && url !== null && url !== '' ? 'watch' : 'nothing';
}

/** What "Pay to watch" does: a balance below the charge never reaches the server. */
export function payOutcome(
  balance: number | undefined | null,
  charge: number | undefined | null,
): 'insufficient' | 'sheet' {
  return (balance ?? 0) < (charge ?? 0) ? 'insufficient' : 'sheet';
}

/** Whether the streams read again show the stream bought: it now carries a link to watch. */
export function showsBought(streams: readonly LiveStreamEntity[], streamId: number | undefined): boolean {
  const stream = streams.find((s) => s.id === streamId);
  return stream !== undefined && streamCardLook(stream).centre === 'play';
}
