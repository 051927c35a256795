/*
 * Runs the repository against a scripted host to pin down what it stores from each answer and what
 * it keeps when a call fails. The base URLs go from the host's map into the repository and on
 * through `PlatformApiUrlsProvider`, which fills the gaps. The language tests follow two values
 * side by side, the one returned and the one stored, because they can differ.
 */
import { describe, expect, it } from 'vitest';
import { ApiServiceCategory, apiServiceCategoryValues } from '#network';
import { testHostPerTest, type HostAnswer } from '#toolkit/testing';
import { PlatformApiUrlsProvider } from '#core/network/platform_api_urls_provider';
import { AppRepoImpl } from './app_repo_impl';

const app = 'plugins.tovra/app';
/**
 * The host's keys are not the category names: 'communication-api-key', for example, ends up under
 * `commsHub`.
 */
const fullConfiguration = {
  'rewards-and-recognition-api-key': 'https://rewards.test/',
  'core-media-key': 'https://media.test/',
  'lms-api-key': 'https://lms.test/',
  'tovra-engage-api-key': 'https://engage.test/',
  'communication-api-key': 'https://comms.test/',
  'glossary-manager-api-key': 'https://glossary.test/',
};

const host = testHostPerTest();

describe('AppRepoImpl.loadApiConfigurations', () => {
  // Takes the learning key out and leaves the other five, without changing the full map that other
  // tests use.
  const { ['lms-api-key']: _lms, ...withoutLms } = fullConfiguration;

  // An answer that is null, empty or not implemented still counts as a load and stores six empty
  // URLs. This differs from a failed call, which stores nothing.
  it.each<[string, HostAnswer, Record<ApiServiceCategory, string>]>([
    [
      'a full answer',
      { result: fullConfiguration },
      {
        rewardAndRecognition: 'https://rewards.test/',
        coreCloudMedia: 'https://media.test/',
        lms: 'https://lms.test/',
        tovraEngage: 'https://engage.test/',
        commsHub: 'https://comms.test/',
        glossaryManager: 'https://glossary.test/',
      },
    ],
    [
      'an answer without the learning key',
      { result: withoutLms },
      {
        rewardAndRecognition: 'https://rewards.test/',
        coreCloudMedia: 'https://media.test/',
        lms: '',
        tovraEngage: 'https://engage.test/',
        commsHub: 'https://comms.test/',
        glossaryManager: 'https://glossary.test/',
      },
    ],
    ['a null answer', { result: null }, emptyUrls()],
    ['an empty map', { result: {} }, emptyUrls()],
    ['a host without the method', { notImplemented: true }, emptyUrls()],
  ])('stores six entries, in category order, for %s', async (_case, answer, expected) => {
    host().answer(app, 'getConfigurations', answer);
    const repo = new AppRepoImpl();
    await repo.loadApiConfigurations();
    // Spreading the map into pairs makes its insertion order part of the check.
    expect([...repo.getApiConfigurations()]).toEqual(apiServiceCategoryValues.map((category) => [category, expected[category]]));
  });

  it.each<[string, HostAnswer]>([
    ['fails', { error: { code: 'BOOM' } }],
    ['answers a map with a value that is not text', { result: { 'lms-api-key': 5 } }],
    ['answers a text', { result: 'https://rewards.test/' }],
  ])('stores nothing and raises nothing when the host %s', async (_case, answer) => {
    host().answer(app, 'getConfigurations', answer);
    const repo = new AppRepoImpl();
    await expect(repo.loadApiConfigurations()).resolves.toBeUndefined();
    expect(repo.getApiConfigurations().size).toBe(0);
    // The repository is empty at this point, yet the provider still gives all six categories, so
    // its callers need not tell "never loaded" from "loaded as empty".
    expect([...new PlatformApiUrlsProvider(repo).getApiUrls()]).toEqual(apiServiceCategoryValues.map((category) => [category, '']));
  });

  it('keeps the earlier URLs when a later load fails', async () => {
    const repo = new AppRepoImpl();
    host().answer(app, 'getConfigurations', { result: fullConfiguration });
    await repo.loadApiConfigurations();
    // The same repository loads again after the host's answer is replaced, so the learning URL
    // below can only come from the first load.
    host().answer(app, 'getConfigurations', { error: { code: 'BOOM' } });
    await repo.loadApiConfigurations();
    expect(repo.getApiConfigurations().get(ApiServiceCategory.lms)).toBe('https://lms.test/');
  });
});

describe('PlatformApiUrlsProvider', () => {
  it('gives all six categories in order, empty where the stored map has none', async () => {
    host().answer(app, 'getConfigurations', { result: { 'core-media-key': 'https://media.test/' } });
    const repo = new AppRepoImpl();
    await repo.loadApiConfigurations();
    const urls = new PlatformApiUrlsProvider(repo).getApiUrls();
    expect([...urls.keys()]).toEqual(apiServiceCategoryValues);
    expect(urls.get(ApiServiceCategory.coreCloudMedia)).toBe('https://media.test/');
    expect(urls.get(ApiServiceCategory.rewardAndRecognition)).toBe('');
  });
});

describe('AppRepoImpl.getDeviceLocale', () => {
  it('follows the host through a sequence of answers, storing only changes', async () => {
    const answers: HostAnswer[] = [
      { result: null },
      { result: 'fr' },
      { result: 'fr' },
      { error: { code: 'BOOM' } },
      { result: 'es' },
      { result: null },
    ];
    // Each call takes the next answer from the queue. The six steps use up all six, and the
    // fallback covers an empty queue.
    host().answer(app, 'getDeviceLocale', () => answers.shift() ?? { result: null });
    const repo = new AppRepoImpl();
    const seen: [string, string | null][] = [];
    for (let step = 0; step < 6; step++) {
      const language = await repo.getDeviceLocale();
      // Records the returned language next to the stored one after every call.
      seen.push([language, repo.deviceLocale?.languageCode ?? null]);
    }
    // A null answer returns "en" both times but is stored only the second time: at the start
    // nothing is stored and that stays so, while at the end "en" replaces the stored "es".
    expect(seen).toEqual([
      ['en', null],
      ['fr', 'fr'],
      ['fr', 'fr'],
      // A failed call keeps the stored language, which requests go on sending, rather than turning screens English.
      ['fr', 'fr'],
      ['es', 'es'],
      ['en', 'en'],
    ]);
  });

  it('keeps a stored object when the answer repeats it', async () => {
    host().answer(app, 'getDeviceLocale', { result: 'fr' });
    const repo = new AppRepoImpl();
    await repo.getDeviceLocale();
    const stored = repo.deviceLocale;
    await repo.getDeviceLocale();
    // Identity, not equality: the second "fr" must not create a new locale object.
    expect(repo.deviceLocale).toBe(stored);
  });

  it('lets the call that finishes last decide the stored language', async () => {
    const releases: ((answer: HostAnswer) => void)[] = [];
    // Holds every host call open until the test releases it, with the resolvers in the order of
    // the calls.
    host().answer(app, 'getDeviceLocale', () => new Promise<HostAnswer>((resolve) => releases.push(resolve)));
    const repo = new AppRepoImpl();
    const first = repo.getDeviceLocale();
    const second = repo.getDeviceLocale();
    // Both calls must have reached the host first. Otherwise the optional calls below would skip a
    // missing resolver without a sound and the awaited result would never come.
    await expect.poll(() => releases.length).toBe(2);
    releases[1]?.({ result: 'es' });
    await expect(second).resolves.toBe('es');
    // The older call is answered last, so its "fr" overwrites the "es" already stored by the newer
    // one.
    releases[0]?.({ result: 'fr' });
    await expect(first).resolves.toBe('fr');
    expect(repo.deviceLocale?.languageCode).toBe('fr');
  });

  it('stores a text that is not a bare language code whole', async () => {
    // The region part is neither cut off nor refused, so `languageCode` may hold more than a
    // language code.
    host().answer(app, 'getDeviceLocale', { result: 'es_ES' });
    const repo = new AppRepoImpl();
    await expect(repo.getDeviceLocale()).resolves.toBe('es_ES');
    expect(repo.deviceLocale).toEqual({ languageCode: 'es_ES' });
  });
});

/**
 * Being a function declaration it is hoisted, which lets the table near the top call it while the
 * tests are still being collected.
 */
function emptyUrls(): Record<ApiServiceCategory, string> {
  return { rewardAndRecognition: '', coreCloudMedia: '', lms: '', tovraEngage: '', commsHub: '', glossaryManager: '' };
}
