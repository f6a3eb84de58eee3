/**
 * The phrases of relative times ("5 hours ago"). Each phrase already ends with
 * "ago", so the set has no prefix or suffix of its own.
 */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  wordSeparator(): string;
  /**
   * The phrase picker sends everything under 45 seconds here. A moment later than the clock gives
   * a negative count, which also lands here.
   */
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * Called with 45 to 90 minutes, not with hours, so 72 minutes reads "72 mins ago".
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
}

/** The app's English phrases. */
export class TimeAgoMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  wordSeparator(): string {
    return ' ';
  }
  lessThanOneMinute(_seconds: number): string {
    return 'just now';
  }
  aboutAMinute(_minutes: number): string {
    return 'a minute ago';
  }
  minutes(minutes: number): string {
    return `${minutes} mins ago`;
  }
  aboutAnHour(minutes: number): string {
    return `${minutes} mins ago`;
  }
  /**
   * The smallest count passed is 2, because 90 minutes is 1.5 hours and halves round up.
   */
  hours(hours: number): string {
    return `${hours} hours ago`;
  }
  aDay(_hours: number): string {
    return 'a day ago';
  }
  days(days: number): string {
    return `${days} days ago`;
  }
  /**
   * Gets days from 30 to 60, so 45 days reads "45 days ago".
   */
  aboutAMonth(days: number): string {
    return `${days} days ago`;
  }
  months(months: number): string {
    return `${months} months ago`;
  }
  /**
   * Gets months of 30 days: 400 days arrive as 13.
   */
  aboutAYear(_months: number): string {
    return 'a year ago';
  }
  years(years: number): string {
    return `${years} years ago`;
  }
}
