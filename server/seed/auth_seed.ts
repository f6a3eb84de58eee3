/** The auth records a fresh stand-in server starts with. */
export function createAuthSeed() {
  return {};
}
