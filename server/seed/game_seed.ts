export function createGameSeed() {
  return {};
}
