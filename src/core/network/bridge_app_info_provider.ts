import type { AppInfoProvider, PackageInfo } from '#network';
import { hostBridge, type AppInfo } from '#toolkit';

const NO_APP_INFO: AppInfo = { versionName: '', packageName: '', buildNumber: '', androidSdkInt: 0 };

/**
 * App package and device information as the host handed it over in the bridge handshake. Every request
 * asks the host for its tokens first, and those calls wait for the handshake, so the information is there
 * by the time the headers are written; with no host at all it stays empty.
 */
export class BridgeAppInfoProvider implements AppInfoProvider {
  async getPackageInfo(): Promise<PackageInfo> {
    const { versionName, packageName, buildNumber } = this.appInfo();
    return { versionName, packageName, buildNumber };
  }

  async getAndroidSdkInt(): Promise<number> {
    return this.appInfo().androidSdkInt;
  }

  private appInfo(): AppInfo {
    return hostBridge().appInfo ?? NO_APP_INFO;
  }
}
