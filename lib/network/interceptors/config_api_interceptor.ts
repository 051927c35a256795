import { Interceptor, type RequestInterceptorHandler } from '../http/interceptor';
import type { RequestOptions } from '../http/request_options';
import { appInfoProvider } from './app_info_provider';
import { getOsVersion, getTovraDioInterceptorsUserAgent, headerText } from './user_agent';

/**
 * Writes the user agent, app version and operating system headers. Browsers do not let page script set
 * "User-Agent"; it is still written, sent where the runtime allows, and the host gives its WebView the same text.
 */
export class ConfigApiInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const { versionName } = await appInfoProvider().getPackageInfo();
    options.headers.set('User-Agent', await getTovraDioInterceptorsUserAgent());
    options.headers.set('App-Version', `CREW_DECK_EMPLOYEE ${headerText(versionName)}`);
    options.headers.set('os', await getOsVersion());
    handler.next(options);
  }
}
