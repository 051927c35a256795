/** The app package the module runs in (inside the host app, the host's own package). */
export interface PackageInfo {
  readonly versionName: string;
  readonly packageName: string;
  readonly buildNumber: string;
}

/** The platform facts the configuration headers are made of. */
export interface AppInfoProvider {
  getPackageInfo(): Promise<PackageInfo>;
  getAndroidSdkInt(): Promise<number>;
}

let current: AppInfoProvider | null = null;

/** Installs the process-wide provider; start-up does this once, tests install their own. */
export function setAppInfoProvider(provider: AppInfoProvider | null): void {
  current = provider;
}

export function appInfoProvider(): AppInfoProvider {
  if (!current) throw new Error('The app information provider has not been set up; call setAppInfoProvider first.');
  return current;
}
