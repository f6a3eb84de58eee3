import { TimeAgoMessages, type LookupMessages } from './time_ago_messages';

/**
 * Relative-time phrases of moments in the past ("3 hours ago"). The message
 * sets are kept per language; a language with none registered gets English,
 * so the device's language never changes the texts.
 */
const english: LookupMessages = new TimeAgoMessages();
const messagesByLocale = new Map<string, LookupMessages>([['en', english]]);

/** Rounds halves away from zero. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function phrase(messages: LookupMessages, elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  if (seconds < 45) return messages.lessThanOneMinute(round(seconds));
  if (seconds < 90) return messages.aboutAMinute(round(seconds / 60));
  const minutes = seconds / 60;
  if (minutes < 45) return messages.minutes(round(minutes));
  if (minutes < 90) return messages.aboutAnHour(round(minutes));
  const hours = minutes / 60;
  if (hours < 24) return messages.hours(round(hours));
  if (hours < 48) return messages.aDay(round(hours));
  const days = hours / 24;
  if (days < 30) return messages.days(round(days));
  if (days < 60) return messages.aboutAMonth(round(days));
  if (days < 365) return messages.months(round(days / 30));
  const years = days / 365;
  if (years < 2) return messages.aboutAYear(round(days / 30));
  return messages.years(round(years));
}

export const TimeAgo = {
  /** Registers the message set of a language (the news screens register English). */
  setLocaleMessages(locale: string, messages: LookupMessages): void {
    messagesByLocale.set(locale, messages);
  },

  /**
   * The phrase for `date`, seen from `clock` (now by default): the set's
   * prefix, the phrase and its suffix, empty parts left out.
   */
  format(date: Date, options: { locale?: string; clock?: Date } = {}): string {
    const messages = messagesByLocale.get(options.locale ?? 'en') ?? english;
    const clock = options.clock ?? new Date();
    const parts = [
      messages.prefixAgo(),
      phrase(messages, clock.getTime() - date.getTime()),
      messages.suffixAgo(),
    ];
    return parts.filter((part) => part !== '').join(messages.wordSeparator());
  },
};
