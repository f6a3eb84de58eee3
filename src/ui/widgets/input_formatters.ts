/** Shapes the text a user typed before the field takes it: (typed, previous) → kept. */
export type InputFormatter = (next: string, previous: string) => string;

/** Ready-made formatters. */
export const InputFormatters = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): InputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((ch) => single.test(ch)).join('');
  },

  /** Drops the characters that match `pattern`. */
  deny(pattern: RegExp): InputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((ch) => !single.test(ch)).join('');
  },

  /** Refuses a change that would make the text longer than `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) => {
      if ([...next].length <= max) return next;
      return [...previous].length <= max ? previous : [...next].slice(0, max).join('');
    };
  },

  /** Digits only. */
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as InputFormatter,
};
