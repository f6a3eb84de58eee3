/** The store records a fresh stand-in server starts with. */
export function createStoreSeed() {
  return {};
}
