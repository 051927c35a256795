import { Interceptor, type RequestInterceptorHandler, type RequestOptions } from '#network';
import type { AppRepo } from '#shared/domain/repos/app_repo';

const fallbackLanguage = 'en';
// The host's text goes into a header as it is, so only what can be a language tag is let through.
const languageTagPattern = /^[A-Za-z0-9_-]{1,35}$/;

/** Writes the device language into every back-end request as "accept-language"; "en" until it is known. */
export class LocaleInterceptor extends Interceptor {
  /** `findAppRepo` is asked at each request, so the repository is looked up only when a request is made. */
  constructor(private readonly findAppRepo: () => AppRepo) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers.set('accept-language', this.language());
    handler.next(options);
  }

  private language(): string {
    try {
      const language = this.findAppRepo().deviceLocale?.languageCode ?? fallbackLanguage;
      return languageTagPattern.test(language) ? language : fallbackLanguage;
    } catch {
      return fallbackLanguage;
    }
  }
}
