/**
 * What the tournament screens show for a record's fields, and what their
 * buttons do in which state: small pure functions the screens only draw.
 */

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Shown for a date, type or mode that is absent or does not read. */
export const NO_VALUE = '-';

/** The wall-clock parts of a server date, as written (UTC when the text names a zone). */
interface DateParts {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** 0 (Sunday) to 6. */
  readonly weekday: number;
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a server date without moving it into the device's zone: a text
 * without zone keeps its own clock time; one with a zone is shown in UTC.
 */
export function parseServerDate(value: string | null | undefined): DateParts | undefined {
  if (value === undefined || value === null) return undefined;
  const match = DATE_TEXT.exec(value.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const month = Number(mo) - 1;
  const ms = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s)) - offsetMinutes * 60_000;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return undefined;
  // A day or month out of range (31 Feb) does not read as a date.
  if (offsetMinutes === 0 && (date.getUTCMonth() !== month || date.getUTCDate() !== Number(d))) {
    return undefined;
  }
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth(),
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    weekday: date.getUTCDay(),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function hour12(hour: number): string {
  return two(hour % 12 === 0 ? 12 : hour % 12);
}

export type DatePattern =
  /** "EEEE, MMM d, yyyy": "Monday, Mar 16, 2026" */
  | 'card'
  /** "EEEE, MMM d, yyyy hh:mm a": "Monday, Mar 16, 2026 02:30 PM" */
  | 'registration'
  /** "d MMM yyyy": "16 Mar 2026" */
  | 'closing'
  /** "d MMM, hh:mm", a 12-hour clock without AM or PM: "16 Mar, 02:30" */
  | 'checkIn';

/** A server date in one of the screens' patterns; "-" when absent or not a date. */
export function formatServerDate(value: string | null | undefined, pattern: DatePattern): string {
  const p = parseServerDate(value);
  if (p === undefined) return NO_VALUE;
  const month = MONTHS[p.month];
  switch (pattern) {
    case 'card':
      return `${WEEKDAYS[p.weekday]}, ${month} ${p.day}, ${p.year}`;
    case 'registration':
      return `${WEEKDAYS[p.weekday]}, ${month} ${p.day}, ${p.year} ${hour12(p.hour)}:${two(p.minute)} ${p.hour < 12 ? 'AM' : 'PM'}`;
    case 'closing':
      return `${p.day} ${month} ${p.year}`;
    case 'checkIn':
      return `${p.day} ${month}, ${hour12(p.hour)}:${two(p.minute)}`;
  }
}

const TYPES: Readonly<Record<string, string>> = {
  professional: 'Professional',
  community: 'Community',
  amateur: 'Amateur',
};

/** The type label of a card: the three known types capitalised, any other as it is. */
export function tournamentTypeLabel(type: string | null | undefined): string {
  if (type === undefined || type === null) return NO_VALUE;
  return TYPES[type] ?? type;
}

/** The team size: "1 vs 1" to "5 vs 5"; any other mode as it is. */
export function tournamentModeLabel(mode: string | null | undefined): string {
  if (mode === undefined || mode === null) return NO_VALUE;
  return /^[1-5]$/.test(mode) ? `${mode} vs ${mode}` : mode;
}

const STATES: Readonly<Record<string, string>> = {
  pending: 'Open Register',
  started: 'Under Way',
  completed: 'Completed',
};

/** The detail's state chip. */
export function stateChipLabel(state: string | null | undefined): string {
  if (state === undefined || state === null) return '';
  return STATES[state] ?? state;
}

/** The card's button: "Join" while registration is open, "View" otherwise. */
export function cardButtonLabel(state: string | null | undefined): 'Join' | 'View' {
  return state === 'pending' ? 'Join' : 'View';
}

/** The badge over a poster. */
export function hostLabel(hostName: string | null | undefined): string {
  return `Host by ${hostName ? hostName : 'Vantora'}`;
}

/** The list filter of one state chip; every other label (also the search's empty one) asks for pending. */
export function stateTerm(label: string): string {
  if (label === 'Ongoing') return 'state:equal:started';
  if (label === 'Previous') return 'state:equal:completed';
  return 'state:equal:pending';
}

/** The filter of a game block: the game and its chip's state. */
export function gameBlockFilter(gameId: number | undefined, label: string): string {
  return `game_id:equal:${gameId ?? ''}|${stateTerm(label)}`;
}

/** The prize pool: the first prize of the "|"-separated prize text. */
export function prizePool(prize: string | null | undefined): string {
  if (prize === undefined || prize === null) return NO_VALUE;
  return prize.split('|')[0];
}

export interface PrizeRow {
  /** "1 Prize", "2 Prize", ... */
  readonly title: string;
  readonly amount: string;
  /** 0 first, 1 second, 2 every further row. */
  readonly icon: 0 | 1 | 2;
}

/** The prize rows of the prize text, in order; none without text. */
export function prizeRows(prize: string | null | undefined): PrizeRow[] {
  if (prize === undefined || prize === null || prize === '') return [];
  return prize.split('|').map((amount, i) => ({
    title: `${i + 1} Prize`,
    amount,
    icon: i === 0 ? 0 : i === 1 ? 1 : 2,
  }));
}

export interface Ranked {
  readonly final_rank?: number;
}

export type Medal = 'gold' | 'silver' | 'bronze';

/**
 * The top three standings by final rank (ranks below 4), in rank order. A
 * standing without final rank never qualifies.
 */
export function podium<T extends Ranked>(standings: readonly T[]): T[] {
  const ranked = standings.filter((s): s is T & { final_rank: number } => typeof s.final_rank === 'number');
  return ranked
    .map((s, i) => ({ s, i }))
    .sort((a, b) => a.s.final_rank - b.s.final_rank || a.i - b.i)
    .map(({ s }) => s)
    .filter((s) => s.final_rank < 4)
    .slice(0, 3);
}

export function medalOf(finalRank: number | undefined): Medal {
  if (finalRank === 1) return 'gold';
  if (finalRank === 2) return 'silver';
  return 'bronze';
}

export interface EntryLike {
  readonly id?: number;
  readonly team_id?: number;
  readonly checked_in?: boolean;
}

/** The entries of the user's teams, in entry order. */
export function joinedEntries<T extends EntryLike>(
  players: readonly T[] | undefined,
  teamIds: readonly (number | undefined)[],
): T[] {
  const mine = new Set(teamIds.filter((id): id is number => id !== undefined));
  return (players ?? []).filter((entry) => entry.team_id !== undefined && mine.has(entry.team_id));
}

export type BottomButton =
  | { readonly kind: 'none' }
  | { readonly kind: 'checkIn'; readonly label: 'Check In'; readonly accent: boolean }
  | { readonly kind: 'checkedIn'; readonly label: 'Checked In'; readonly accent: false }
  | { readonly kind: 'joined'; readonly label: 'Joined Tournament'; readonly accent: false }
  | { readonly kind: 'join'; readonly label: 'Join Tournament'; readonly accent: true };

/**
 * The detail's bottom button by the user's entries and the tournament. A
 * tournament without a check-in value counts as closed for check-in.
 */
export function bottomButton(input: {
  readonly joined: readonly EntryLike[];
  readonly checkingIn: boolean | undefined;
  readonly state: string | undefined;
  readonly busy: boolean;
}): BottomButton {
  const checkingIn = input.checkingIn === true;
  const first = input.joined[0];
  if (first !== undefined) {
    if (!checkingIn) return { kind: 'joined', label: 'Joined Tournament', accent: false };
    if (first.checked_in === false) return { kind: 'checkIn', label: 'Check In', accent: !input.busy };
    return { kind: 'checkedIn', label: 'Checked In', accent: false };
  }
  if (!checkingIn && input.state === 'pending') {
    return { kind: 'join', label: 'Join Tournament', accent: true };
  }
  return { kind: 'none' };
}
