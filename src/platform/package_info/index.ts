import { Capacitor } from '@capacitor/core';
import { CapacitorPackageInfo } from './capacitor';
import { WebPackageInfo } from './web';

export { parseBuildNumber } from './build_number';

export interface PackageInfo {
  versionName(): Promise<string>;
  /** The installed build number; fails when it is not a decimal whole number. */
  buildNumber(): Promise<number>;
}

let current: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
  return current;
}

export function setPackageInfo(impl: PackageInfo | undefined): void {
  current = impl;
}
