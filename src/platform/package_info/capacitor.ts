/*
 * Reads the installed app's version and build from the App plugin; `buildNumber` rejects when the
 * build text does not parse.
 */
import { App } from '@capacitor/app';
import { parseBuildNumber } from './build_number';
import type { PackageInfo } from './index';

export class CapacitorPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async buildNumber(): Promise<number> {
    return parseBuildNumber((await App.getInfo()).build);
  }
}
