const parts = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', year: 'numeric' });

/** Date texts of the app. */
export const VnDate = {
  /** "d MMM y": day without leading zero, short English month, full year ("5 Mar 2024"). */
  format(date: Date): string {
    const byType = new Map(parts.formatToParts(date).map((part) => [part.type, part.value]));
    return `${byType.get('day')} ${byType.get('month')} ${byType.get('year')}`;
  },
};
