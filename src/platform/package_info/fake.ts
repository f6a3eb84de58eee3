import { parseBuildNumber } from './build_number';
import type { PackageInfo } from './index';

export class FakePackageInfo implements PackageInfo {
  /** The build number as the platform reports it (text), so a broken one can be tried. */
  constructor(
    public version = '1.0.0',
    public build = '1',
  ) {}

  async versionName(): Promise<string> {
    return this.version;
  }

  async buildNumber(): Promise<number> {
    return parseBuildNumber(this.build);
  }
}
