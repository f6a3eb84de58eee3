/** The build flavour: it selects the operator's server. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

/** The text form of a flavour, e.g. "Flavor.prod". */
export function flavorName(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
