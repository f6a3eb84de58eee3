import type { PushNotification } from '../../repository/models/push_notification';
import type { JsonObject } from '../../utils/json_kit';

/** The type label under a notification's title. */
export function notificationLabel(type: string | undefined | null): string {
  if (type === 'invite_member') return 'Invite Member';
  if (type === 'news') return 'News';
  return 'General';
}

export type AnswerRow = 'buttons' | 'accepted' | 'rejected' | 'none';

/** The answer row of an invitation by its "status"; other notifications have none. */
export function answerRow(notification: Pick<PushNotification, 'type' | 'data'>): AnswerRow {
  if (notification.type !== 'invite_member') return 'none';
  const status = notification.data?.status;
  if (status === 'pending') return 'buttons';
  if (status === 'accept') return 'accepted';
  if (status === 'reject') return 'rejected';
  return 'none';
}

/** The team logo's address in a notification's "data", if it has one. */
export function teamLogoUrl(data: JsonObject | undefined): string | undefined {
  const team = data?.team;
  if (typeof team !== 'object' || team === null || Array.isArray(team)) return undefined;
  const logo = (team as JsonObject).logo;
  if (typeof logo !== 'object' || logo === null || Array.isArray(logo)) return undefined;
  const url = (logo as JsonObject).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A value of "data" as the text the answer's body carries. */
export function dataText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}
