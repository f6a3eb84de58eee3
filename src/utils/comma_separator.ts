/**
 * The one number format of prices, delivery fees and coin amounts: whole
 * numbers with commas between thousands ("#,##0"), halves rounded away from zero.
 */
const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export const commaSeparator = {
  format(value: number): string {
    return format.format(value);
  },
};
