import { HTTP_CLIENT_PRODUCT } from '../http/http_client';
import { appInfoProvider } from './app_info_provider';

export async function getOsVersion(): Promise<string> {
  return `Android ${await appInfoProvider().getAndroidSdkInt()}`;
}

export async function getTovraDioInterceptorsUserAgent(): Promise<string> {
  const info = await appInfoProvider().getPackageInfo();
  const os = await getOsVersion();
  return `CrewDeck/${info.versionName} (${info.packageName}; build:${info.buildNumber}; ${os}) ${HTTP_CLIENT_PRODUCT}`;
}
