/** The tournament records a fresh stand-in server starts with. */
export function createTournamentSeed() {
  return {};
}
