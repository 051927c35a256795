import { HTTP_CLIENT_PRODUCT } from '../http/http_client';
import { appInfoProvider } from './app_info_provider';

/**
 * The host's free text made fit for a header value. A header holds no control characters and nothing beyond
 * Latin-1; the transport refuses a request that carries one, so a version named "5.12.0–rc1" would fail every call.
 * Control characters are dropped and other characters percent-encoded.
 */
export function headerText(text: string): string {
  let safe = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || code === 0x7f) continue;
    // Half of a surrogate pair (a text cut inside an emoji) has no encoding: it becomes the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) safe += '%EF%BF%BD';
    else safe += code > 0xff ? encodeURIComponent(char) : char;
  }
  return safe;
}

export async function getOsVersion(): Promise<string> {
  return `Android ${await appInfoProvider().getAndroidSdkInt()}`;
}

export async function getTovraDioInterceptorsUserAgent(): Promise<string> {
  const info = await appInfoProvider().getPackageInfo();
  const os = await getOsVersion();
  return `CrewDeck/${headerText(info.versionName)} (${headerText(info.packageName)}; build:${headerText(info.buildNumber)}; ${os}) ${HTTP_CLIENT_PRODUCT}`;
}
