/** Defaults of integers that may be absent. */
export const VnInteger = {
  /** The integer, or 0 when it is absent. */
  orZero(value: number | null | undefined): number {
    return value ?? 0;
  },
};
