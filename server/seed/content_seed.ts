/** The content records a fresh stand-in server starts with. */
export function createContentSeed() {
  return {};
}
