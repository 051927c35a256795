import { apiServiceCategoryValues, apiServiceTypeKey, type ApiServiceCategory } from '#network';
import { AppPlatform } from '#shared/channels';
import { AppRepo, type DeviceLocale } from './app_repo';

const fallbackLanguage = 'en';

export class AppRepoImpl extends AppRepo {
  private apiConfigurations: ReadonlyMap<ApiServiceCategory, string> | null = null;
  private storedLocale: DeviceLocale | null = null;

  constructor(private readonly platform: AppPlatform = AppPlatform.instance) {
    super();
  }

  get deviceLocale(): DeviceLocale | null {
    return this.storedLocale;
  }

  async loadApiConfigurations(): Promise<void> {
    try {
      const answer = (await this.platform.getConfigurations()) ?? {};
      const urls = new Map<ApiServiceCategory, string>();
      for (const category of apiServiceCategoryValues) {
        const key = apiServiceTypeKey(category);
        urls.set(category, Object.hasOwn(answer, key) ? (answer[key] ?? '') : '');
      }
      this.apiConfigurations = urls;
    } catch {
      // Start-up goes on without URLs: the provider then hands out empty ones.
    }
  }

  getApiConfigurations(): ReadonlyMap<ApiServiceCategory, string> {
    return this.apiConfigurations ?? new Map();
  }

  async getDeviceLocale(): Promise<string> {
    let answer: string | null;
    try {
      answer = await this.platform.getDeviceLocale();
    } catch {
      // The language already stored stays the one requests are sent in, so the screens keep it too.
      return this.storedLocale?.languageCode ?? fallbackLanguage;
    }
    const language = answer ?? fallbackLanguage;
    // Storing on completion makes the last call to finish decide, whatever order the calls began in.
    if (answer !== (this.storedLocale?.languageCode ?? null)) this.storedLocale = { languageCode: language };
    return language;
  }
}
