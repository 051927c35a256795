import { ApiServiceCategory } from './api_service_category';

const configurationKeys: Readonly<Record<ApiServiceCategory, string>> = {
  [ApiServiceCategory.rewardAndRecognition]: 'rewards-and-recognition-api-key',
  [ApiServiceCategory.coreCloudMedia]: 'core-media-key',
  [ApiServiceCategory.lms]: 'lms-api-key',
  [ApiServiceCategory.tovraEngage]: 'tovra-engage-api-key',
  [ApiServiceCategory.commsHub]: 'communication-api-key',
  [ApiServiceCategory.glossaryManager]: 'glossary-manager-api-key',
};

/** The key of the category's base URL in the host's configuration. */
export function apiServiceTypeKey(category: ApiServiceCategory): string {
  return configurationKeys[category];
}
