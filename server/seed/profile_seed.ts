/** The profile records a fresh stand-in server starts with. */
export function createProfileSeed() {
  return {};
}
