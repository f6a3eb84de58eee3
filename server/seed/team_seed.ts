export function createTeamSeed() {
  return {};
}
