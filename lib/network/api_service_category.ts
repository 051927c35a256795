/** The back-end services, each with its own base URL. */
export const ApiServiceCategory = {
  rewardAndRecognition: 'rewardAndRecognition',
  coreCloudMedia: 'coreCloudMedia',
  lms: 'lms',
  tovraEngage: 'tovraEngage',
  commsHub: 'commsHub',
  glossaryManager: 'glossaryManager',
} as const;

export type ApiServiceCategory = (typeof ApiServiceCategory)[keyof typeof ApiServiceCategory];

/** Every category, in the order every loop over them follows. */
export const apiServiceCategoryValues: readonly ApiServiceCategory[] = [
  ApiServiceCategory.rewardAndRecognition,
  ApiServiceCategory.coreCloudMedia,
  ApiServiceCategory.lms,
  ApiServiceCategory.tovraEngage,
  ApiServiceCategory.commsHub,
  ApiServiceCategory.glossaryManager,
];
