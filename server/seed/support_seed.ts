/** The support records a fresh stand-in server starts with. */
export function createSupportSeed() {
  return {};
}
