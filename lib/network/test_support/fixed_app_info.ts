import type { AppInfoProvider, PackageInfo } from '../interceptors/app_info_provider';

export class FixedAppInfo implements AppInfoProvider {
  constructor(
    private readonly packageInfo: PackageInfo = { versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250' },
    private readonly sdkInt = 34,
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return this.packageInfo;
  }

  async getAndroidSdkInt(): Promise<number> {
    return this.sdkInt;
  }
}
