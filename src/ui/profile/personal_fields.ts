import { InputFormatters } from '../widgets/input_formatters';

/** The characters an NRC number may hold: letters, digits, "/", "(" and ")". */
export const nrcFormatter = InputFormatters.allow(/[0-9A-Za-z/()]/);

/** The typed text with every character an NRC number may not hold dropped. */
export function filterNrc(typed: string): string {
  return nrcFormatter(typed, '');
}

/** The latest date of birth the wheel offers, and where it starts. */
export const LATEST_BIRTH_DATE = '2010-01-01';

export const GENDERS = ['Male', 'Female', 'Nonbinary'] as const;

/** A wheel's date as the field shows it: "yyyy-MM-dd" (the wheel may add a time). */
export function birthDateText(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match === null ? '' : `${match[1]}-${match[2]}-${match[3]}`;
}
