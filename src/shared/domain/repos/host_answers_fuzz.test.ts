/*
 * Feeds generated host answers through the channel classes, the repositories on top of them and
 * the bridge handshake, and checks that each run ends in a well-formed value or an accepted error.
 * A run registers the generated answer on the current test host, makes the call under test, and
 * hands the outcome to a check that returns a list of problems, empty when the value is sound. The
 * host and the global bridge are renewed around each test, so calls have to happen inside a test.
 * One shared fuzz object carries the runs and prints its summary at the end.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, it } from 'vitest';
import { PlatformException, setHostBridge } from '#toolkit';
import { TestHost, type HostAnswer } from '#toolkit/testing';
import { AppPlatformImpl, AuthPlatformImpl, BrandPlatformImpl, HostAnswerFormatError, UserPlatformImpl, isJsonMap } from '#shared/channels';
import { WireDecodeError } from '#shared/network/wire';
import { DecoderFuzz } from '#test_support/fuzz/decoder_fuzz';
import { deepJsonTexts, hostileCloneable, hostileKey, hostileText } from '#test_support/fuzz/hostile_values';
import { shapedLike } from '#test_support/fuzz/mutations';
import { shapeProblems } from '#test_support/fuzz/record_shape';
import * as samples from '#test_support/fuzz/wire_samples';
import { Brand } from '../models/brand';
import { UserInfo } from '../models/user_info';
import { AppRepoImpl } from './app_repo_impl';
import { BrandsRepoImpl } from './brands_repo_impl';
import { UserRepoImpl } from './user_repo_impl';

let current: TestHost | null = null;
// An answer the module never reads back would show as a time-out: short, so a run that hangs fails at once.
beforeEach(() => {
  current = new TestHost({ callTimeoutMs: 500 });
  // The platform objects below are constructed without a bridge, so the global one has to be set
  // before they are called.
  setHostBridge(current.bridge);
});
afterEach(() => {
  current?.close();
  // Clearing the global bridge keeps later code from talking to a host that is already closed.
  setHostBridge(null);
});
const host = (): TestHost => {
  // The tables of cases are built before any `beforeEach` has run. A lookup made that early fails
  // here with a clear message instead of on a null host.
  if (!current) throw new Error('no host outside a test');
  return current;
};
const fuzz = new DecoderFuzz('host answers');
afterAll(() => console.log(fuzz.summary()));

const configuration = {
  'rewards-and-recognition-api-key': 'https://rewards.test/',
  'core-media-key': 'https://media.test/',
  'lms-api-key': 'https://lms.test/',
  'tovra-engage-api-key': 'https://engage.test/',
  'communication-api-key': 'https://comms.test/',
  'glossary-manager-api-key': 'https://glossary.test/',
};

// Answers cross a real MessageChannel, whose structured clone cannot copy values nested beyond the call stack;
// deep JSON texts stand in for them.
const shallow = { deep: false };

/** JSON text as the host writes it; a value too deep for JSON.stringify stands for the deep texts JSON.parse reads. */
function jsonText(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for a bare undefined. The word sent in its place is not
    // valid JSON, so it also exercises the parse failure.
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    // Nesting is not the only way here: `JSON.stringify` also throws on a BigInt or a cycle, and
    // those inputs become the same deep text.
    return deepJsonTexts[0] ?? '';
  }
}

/** Error replies whose code, message and details are anything; "not implemented" replies, proper and not. */
const otherReplies: fc.Arbitrary<HostAnswer> = fc.oneof(
  fc.record({ code: hostileCloneable, message: hostileCloneable, details: hostileCloneable }).map((error) => ({ error }) as unknown as HostAnswer),
  hostileCloneable.map((error) => ({ error }) as unknown as HostAnswer),
  fc.constantFrom<HostAnswer>({ notImplemented: true }, { notImplemented: 'yes' } as unknown as HostAnswer),
);

/** Answers to a method whose answer is the JSON text of `sample`: mutated texts, other texts, other values. */
function jsonTextAnswers(sample: unknown): fc.Arbitrary<HostAnswer> {
  // The weights add up to 11, so about 6 in 11 answers are JSON text close to the sample. Those
  // get past parsing and reach the checks on single fields, which random text would rarely do. The
  // third group sends values where text is expected, including the sample's shape without
  // stringifying.
  return fc.oneof(
    { arbitrary: shapedLike(sample, shallow).map((value) => ({ result: jsonText(value) })), weight: 6 },
    { arbitrary: fc.oneof(hostileText, fc.constantFrom(...deepJsonTexts)).map((result) => ({ result })), weight: 2 },
    { arbitrary: fc.oneof(hostileCloneable, shapedLike(sample, shallow)).map((result) => ({ result })), weight: 2 },
    { arbitrary: otherReplies, weight: 1 },
  );
}

/** Answers to a method whose answer is a value of its own: `sample` mutated, and anything else. */
function valueAnswers(sample: unknown): fc.Arbitrary<HostAnswer> {
  // Here the sample crosses the channel as it is, not as JSON text. Of 10 parts, 6 are near the
  // sample or plain text, 3 are arbitrary values and 1 is an error or "not implemented" reply.
  return fc.oneof(
    { arbitrary: fc.oneof(shapedLike(sample, shallow), hostileText).map((result) => ({ result })), weight: 6 },
    { arbitrary: hostileCloneable.map((result) => ({ result })), weight: 3 },
    { arbitrary: otherReplies, weight: 1 },
  );
}

function answering(channel: string, method: string, answer: HostAnswer): void {
  // The host is looked up at call time because each test has its own; a reference taken earlier
  // would point to a closed one.
  host().answer(channel, method, answer);
}

/**
 * The errors a channel method may end in when it turns an answer down. Runs that pass an empty
 * list instead expect the call never to throw.
 */
const refusals = [HostAnswerFormatError, PlatformException];

/** A PlatformException carries a text code and a text message, whatever the host put there. */
function refusalProblems(error: unknown): string[] {
  // Only `PlatformException` takes its fields from the host's reply, so other accepted errors have
  // nothing to check here.
  if (!(error instanceof PlatformException)) return [];
  return typeof error.code === 'string' && typeof error.message === 'string' ? [] : ['a PlatformException with a code or message that is no text'];
}

function textOrNull(decoded: unknown): string[] {
  return decoded === null || typeof decoded === 'string' ? [] : ['neither a text nor null'];
}

function mapOrNull(decoded: unknown): string[] {
  return decoded === null || isJsonMap(decoded) ? [] : ['neither a map nor null'];
}

/** Maps of texts under any keys, "__proto__" and "constructor" among them, as own keys. */
const textMaps: fc.Arbitrary<HostAnswer> = fc
  .array(fc.tuple(hostileKey, hostileText), { maxLength: 8 })
  .map((entries) => ({ result: Object.fromEntries(entries) }));

describe('host channel answers under generated input', () => {
  it('configurations give a map of every text entry the host sent, or refuse', async () => {
    await fuzz.run({
      name: 'getConfigurations',
      inputs: fc.oneof(valueAnswers(configuration), textMaps),
      decode: (answer) => {
        answering('plugins.tovra/app', 'getConfigurations', answer);
        return new AppPlatformImpl().getConfigurations();
      },
      refusals,
      checkRefusal: refusalProblems,
      // Comparing counts catches lost entries. Assigning a text to `__proto__` on a plain object
      // creates no own key, so a copy made that way would hold 2 of 3 entries and be reported.
      check: (decoded, answer) => {
        if (decoded === null) return [];
        if (!isJsonMap(decoded)) return ['not a map'];
        const sent = 'result' in answer && isJsonMap(answer.result) ? Object.entries(answer.result) : [];
        const entries = Object.entries(decoded);
        // Together with the count below, this rules out quietly dropping an entry whose value is
        // not a text: the map would come out shorter than the one sent.
        if (entries.some(([, value]) => typeof value !== 'string')) return ['a value that is no text'];
        return entries.length === sent.length ? [] : [`${entries.length} of the ${sent.length} entries sent`];
      },
    });
  });

  // Each row holds a function, not a finished platform object, so the object is created during the
  // run, when the bridge is set. The last column is the sample that gets mutated.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getDeviceLocale', () => new AppPlatformImpl().getDeviceLocale(), 'plugins.tovra/app', 'es'],
    ['getAccessToken', () => new AuthPlatformImpl().getAccessToken(), 'plugins.tovra/auth', 'token'],
    ['getRefreshToken', () => new AuthPlatformImpl().getRefreshToken(), 'plugins.tovra/auth', 'refresh'],
    ['refreshAccessToken', () => new AuthPlatformImpl().refreshAccessToken(), 'plugins.tovra/auth', 'token'],
  ])('%s gives a text or null, or refuses', async (method, call, channel, sample) => {
    await fuzz.run({
      name: method,
      inputs: valueAnswers(sample),
      decode: (answer) => {
        answering(channel, method, answer);
        return call();
      },
      refusals,
      checkRefusal: refusalProblems,
      check: textOrNull,
    });
  });

  // `getBrands` is the one row with a list: its sample is wrapped in an array and its check wants
  // every element to be a map. The others expect a single map or null.
  it.each<[string, () => Promise<unknown>, string, unknown, (decoded: unknown) => string[]]>([
    ['getBrands', () => new BrandPlatformImpl().getBrands(), 'plugins.tovra/brand', [samples.brand], (decoded) =>
      decoded === null || (Array.isArray(decoded) && decoded.every(isJsonMap)) ? [] : ['neither a list of maps nor null']],
    ['getSelectedBrand', () => new BrandPlatformImpl().getSelectedBrand(), 'plugins.tovra/brand', samples.brand, mapOrNull],
    ['getFinancialBrandPrimaryLocation', () => new BrandPlatformImpl().getFinancialBrandPrimaryLocation(), 'plugins.tovra/brand', samples.brand, mapOrNull],
    ['getUserInfo', () => new UserPlatformImpl().getUserInfo(), 'plugins.tovra/user', samples.userInfo, mapOrNull],
  ])('%s reads JSON text of the expected kind, or refuses', async (method, call, channel, sample, check) => {
    await fuzz.run({
      name: method,
      inputs: jsonTextAnswers(sample),
      decode: (answer) => {
        answering(channel, method, answer);
        return call();
      },
      refusals,
      checkRefusal: refusalProblems,
      check,
    });
  });
});

describe('host-backed repositories under generated answers', () => {
  // The decoded sample serves as the model that results are compared with in shape. Decoding it
  // needs no host, so it can run while the tests are still being collected.
  const expectedBrand = Brand.fromJson(samples.brand);
  const brandOrNull = (decoded: unknown) => (decoded === null ? [] : shapeProblems(decoded, expectedBrand));
  // Repositories decode the channel's maps into models, which adds a second place where an answer
  // can be turned down and so one more accepted error.
  const repoRefusals = [...refusals, WireDecodeError];

  it('brands give brands of the selected financial unit, or refuse', async () => {
    await fuzz.run({
      name: 'BrandsRepo.getBrands',
      inputs: fc.tuple(jsonTextAnswers([samples.brand, { ...samples.brand, id: 8, financial_unit_brand_id: 71 }]), jsonTextAnswers(samples.brand)),
      decode: ([brands, selected]) => {
        answering('plugins.tovra/brand', 'getBrands', brands);
        // `getBrands` goes on to ask for the selected brand unless the list is null, so both
        // methods need an answer. Each is generated independently, which mixes good lists with bad
        // selections and the reverse.
        answering('plugins.tovra/brand', 'getSelectedBrand', selected);
        return new BrandsRepoImpl().getBrands();
      },
      refusals: repoRefusals,
      checkRefusal: refusalProblems,
      check: (decoded) => (decoded === null ? [] : shapeProblems(decoded, [expectedBrand])),
    });
  });

  // The run's name and the host method are separate columns because `getBusinessBrandId` has no
  // host method of its own: it reads the id from the selected brand.
  it.each<[string, string, (repo: BrandsRepoImpl) => Promise<unknown>, (decoded: unknown) => string[]]>([
    ['BrandsRepo.getSelectedBrand', 'getSelectedBrand', (repo) => repo.getSelectedBrand(), brandOrNull],
    ['BrandsRepo.getFinancialBrandPrimaryLocation', 'getFinancialBrandPrimaryLocation', (repo) => repo.getFinancialBrandPrimaryLocation(), brandOrNull],
    ['BrandsRepo.getBusinessBrandId', 'getSelectedBrand', (repo) => repo.getBusinessBrandId(), (decoded) =>
      decoded === null || Number.isSafeInteger(decoded) ? [] : ['neither a safe integer nor null']],
  ])('%s gives a sound brand, or refuses', async (name, method, call, check) => {
    await fuzz.run({
      name,
      inputs: jsonTextAnswers(samples.brand),
      decode: (answer) => {
        answering('plugins.tovra/brand', method, answer);
        return call(new BrandsRepoImpl());
      },
      refusals: repoRefusals,
      checkRefusal: refusalProblems,
      check,
    });
  });

  it('the user gives a sound user, or refuses', async () => {
    // Built inside the test, unlike the brand model above, since this is the only place that uses
    // it.
    const expected = UserInfo.fromJson(samples.userInfo);
    await fuzz.run({
      name: 'UserRepo.getUserInfo',
      inputs: jsonTextAnswers(samples.userInfo),
      decode: (answer) => {
        answering('plugins.tovra/user', 'getUserInfo', answer);
        return new UserRepoImpl().getUserInfo();
      },
      refusals: repoRefusals,
      checkRefusal: refusalProblems,
      check: (decoded) => (decoded === null ? [] : shapeProblems(decoded, expected)),
    });
  });

  it('the base URLs never fail start-up and are all texts', async () => {
    await fuzz.run({
      name: 'AppRepo.loadApiConfigurations',
      inputs: valueAnswers(configuration),
      decode: async (answer) => {
        answering('plugins.tovra/app', 'getConfigurations', answer);
        const repo = new AppRepoImpl();
        // A failed host call is swallowed by the load, so the getter then returns an empty map.
        // That is why no refusal is accepted.
        await repo.loadApiConfigurations();
        return repo.getApiConfigurations();
      },
      refusals: [],
      // An empty map passes, because `every` holds for no values; that is the expected outcome
      // after a failed load.
      check: (decoded) => ([...(decoded as ReadonlyMap<unknown, unknown>).values()].every((url) => typeof url === 'string') ? [] : ['a URL that is no text']),
    });
  });

  it('the device language never fails and is a text', async () => {
    await fuzz.run({
      name: 'AppRepo.getDeviceLocale',
      inputs: valueAnswers('es'),
      decode: (answer) => {
        answering('plugins.tovra/app', 'getDeviceLocale', answer);
        // A new repository has no stored language, so a failed host call falls back to 'en' and
        // the result is still a text.
        return new AppRepoImpl().getDeviceLocale();
      },
      refusals: [],
      check: (decoded) => (typeof decoded === 'string' ? [] : ['no text']),
    });
  });
});

describe('the bridge handshake under generated app information', () => {
  it('keeps texts and a whole SDK level of the app information, whatever the host sent', async () => {
    const appInfo = { versionName: '5.12.0', packageName: 'com.example', buildNumber: '51200', androidSdkInt: 34 };
    await fuzz.run({
      name: 'bridge-init app information',
      inputs: fc.oneof(shapedLike(appInfo, shallow), hostileCloneable),
      decode: (info) => {
        // The generated value is the host's own start-up data, not an answer to a call, so every
        // input needs a host of its own. The cast lets values through that are no record at all.
        const handshake = new TestHost({ appInfo: info as Record<string, unknown> });
        // Closing at once is enough, since no channel call follows and only the bridge's `appInfo`
        // is read. It also keeps hosts from piling up over the run.
        handshake.close();
        return handshake.bridge.appInfo;
      },
      refusals: [],
      check: (decoded) => {
        const info = decoded as Record<string, unknown>;
        const texts = ['versionName', 'packageName', 'buildNumber'].every((key) => typeof info[key] === 'string');
        // `isSafeInteger` does not convert, so a level of '34', 34.5 or NaN that came through
        // unchanged would be reported, as would a missing one.
        return texts && Number.isSafeInteger(info.androidSdkInt) ? [] : [`unsound app information ${JSON.stringify(info)}`];
      },
    });
  });
});
