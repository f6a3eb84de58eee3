import { settings } from '../../constants/settings';
import type { PackageInfo } from './index';

/** The web build's version comes from the build settings. */
export class WebPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    return settings.versionName;
  }

  async buildNumber(): Promise<number> {
    return settings.versionCode;
  }
}
