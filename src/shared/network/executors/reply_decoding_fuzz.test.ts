/*
 * Feeds generated replies to the executors' operations and checks how each one ends: in a result
 * shaped like the one a valid reply gives, or in an error of an expected class. A scripted client
 * hands over the replies in place of the network. Each operation first decodes its valid body to
 * get the expected result, then runs on generated ones. Error reports of the rewards executor land
 * in a recording platform, which is checked and emptied after each reply. The last test skips the
 * executors and gives caught values straight to `RewardsException.fromDioException`.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, it, vi } from 'vitest';
import { DioClient, DioException, HttpResponse, RequestOptions } from '#network';
import { S } from '#shared/l10n/l10n';
import { ErrorLoggingPlatform } from '#shared/channels';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { DecoderFuzz } from '#test_support/fuzz/decoder_fuzz';
import { hostileCloneable } from '#test_support/fuzz/hostile_values';
import { wireInputs } from '#test_support/fuzz/mutations';
import { shapeProblems } from '#test_support/fuzz/record_shape';
import * as samples from '#test_support/fuzz/wire_samples';
import { BadgesType } from '../models/badges/badges_type';
import { CategoriesItemsSearchRequest } from '../models/catalogue/categories_items_search_request';
import { LeaderboardPeriod } from '../models/leaderboard/leaderboard_period';
import { RecipientDto, RedemptionRequest } from '../models/redemption/redemption_request';
import { RewardType } from '../models/rewards/reward_type';
import { WireDecodeError } from '../wire';
import { EngageExecutorImpl } from './engage_executor_impl';
import { GlossaryExecutorImpl } from './glossary_executor_impl';
import { LmsExecutorImpl } from './lms_executor_impl';
import { RewardsRecognitionExecutorImpl } from './rewards_recognition_executor_impl';

/** One reply to the next request: a success with a body, or a failure whose reply carries a body. */
interface ScriptedReply {
  /**
   * True gives a 200 reply; false gives a thrown `badResponse` whose 400 reply holds the same kind
   * of body.
   */
  readonly succeeds: boolean;
  readonly body: unknown;
}

/**
 * Fills the request slot of the replies and exceptions built here; the scripted client sends
 * nothing to this address.
 */
const requestOptions = new RequestOptions({ method: 'GET', baseUrl: 'http://127.0.0.1/', path: 'api/v1/x' });

function replyOf(status: number, body: unknown): HttpResponse {
  return new HttpResponse(requestOptions, status, body, {});
}

/** A client that answers every request with the reply set last. */
class ScriptedClient extends DioClient {
  /**
   * Stays in force until it is replaced, so an operation that sent two requests would get the same
   * reply twice.
   */
  next: ScriptedReply = { succeeds: true, body: null };

  /**
   * The overrides take no parameters: path, query and body do not influence the reply, so these
   * tests say nothing about what is sent.
   */
  get<T>(): Promise<HttpResponse<T>> {
    return this.answer<T>();
  }

  post<T>(): Promise<HttpResponse<T>> {
    return this.answer<T>();
  }

  delete<T>(): Promise<HttpResponse<T>> {
    return this.answer<T>();
  }

  request<T>(): Promise<HttpResponse<T>> {
    return this.answer<T>();
  }

  updateBaseUrl(): void {}

  /**
   * Being async turns the throw into a rejected promise, so an operation meets the failure where
   * it awaits the client.
   */
  private async answer<T>(): Promise<HttpResponse<T>> {
    const { succeeds, body } = this.next;
    if (succeeds) return replyOf(200, body) as HttpResponse<T>;
    throw new DioException({ type: 'badResponse', requestOptions, response: replyOf(400, body) });
  }
}

/** Keeps what reached the host's error log. */
class RecordingPlatform extends ErrorLoggingPlatform {
  /**
   * The parts are held as `unknown` although the method below declares texts: `reportProblems`
   * tests at run time what the types only promise.
   */
  readonly reports: Array<{ message: unknown; context: Readonly<Record<string, unknown>>; stackTrace: unknown }> = [];

  /**
   * Finishes at once, so an operation that waits for its report is not slowed down over the many
   * generated failures.
   */
  async logNonFatalError(message: string, context: Readonly<Record<string, string>>, stackTrace: string): Promise<void> {
    this.reports.push({ message, context, stackTrace });
  }
}

/**
 * One client serves all four executors, so setting `client.next` scripts whichever operation runs
 * next.
 */
const client = new ScriptedClient();
const platform = new RecordingPlatform();
const rewards = new RewardsRecognitionExecutorImpl(client, new ErrorLoggingService(platform));
const lms = new LmsExecutorImpl(client);
const glossary = new GlossaryExecutorImpl(client);
const engage = new EngageExecutorImpl(client);

/**
 * The seed of the generated error bodies: one entry with code, status and detail, and one with a
 * code alone, so both forms are varied.
 */
const errorBody = { errors: [{ code: 'UNAUTHORIZED_RAFFLE', status: 403, detail: 'SERVICE_IS_INACTIVE' }, { code: 'UNKNOWN' }] };
const redemption = new RedemptionRequest({
  recipient: new RecipientDto({ firstName: 'Maria', lastName: 'Lopez', email: 'maria@example.com' }),
  saveAddress: false,
});
/**
 * Wraps a payload the way `readReplyData` expects it.
 */
const data = (payload: unknown) => ({ data: payload });

/** Each operation that reads a reply, with the body of a valid reply; null where the operation gives nothing. */
const operations: ReadonlyArray<[string, () => Promise<unknown>, unknown]> = [
  ['rewards summary', () => rewards.getRewardsSummary(7), data(samples.summaryResponse)],
  ['rewards page', () => rewards.getRewards(7, 0, 20), data(samples.rewardsResponse)],
  ['badges', () => rewards.getBadges(7, BadgesType.both), data(samples.badgesResponse)],
  ['badge details', () => rewards.getBadgeDetails(7, 4), data(samples.badgeMilestonesDetailsResponse)],
  ['leaderboard', () => rewards.getLeaderboard(7, LeaderboardPeriod.weekly, RewardType.point), data(samples.leaderboardResponse)],
  ['campaigns', () => rewards.getCampaigns(7), data(samples.campaignsResponse)],
  ['campaign details', () => rewards.getCampaignDetails(7, 7), data(samples.campaign)],
  ['task eligibility', () => rewards.checkTaskEligibility(7, 7, 6), data(samples.taskEligibility)],
  ['ways to earn', () => rewards.getWaysToEarn(7), data(samples.waysToEarnResponse)],
  ['activities seen', () => rewards.markActivitiesAsSeen(7), null],
  ['business settings', () => rewards.getRafflesSettings(7), data(samples.businessSettings)],
  ['raffles', () => rewards.getRafflesList(7), data(samples.exploreRafflesResponse)],
  ['raffle entry', () => rewards.enterRaffle(7, 3, 2), {}],
  ['catalogue categories', () => rewards.getRedeemableCategories(7), data(samples.categoriesResponse)],
  ['catalogue search', () => rewards.searchRedeemableItems(7, new CategoriesItemsSearchRequest({ page: 1, perPage: 20 })), data(samples.itemsPage)],
  ['item details', () => rewards.getRedeemableItemDetails(7, 11), data({ item: samples.itemDetails })],
  ['item details under "redeemable_item"', () => rewards.getRedeemableItemDetails(7, 11), data({ redeemable_item: samples.itemDetails })],
  ['redemption', () => rewards.redeem(7, '11', redemption), data(samples.redemptionResponse)],
  ['redemption history', () => rewards.getHistoryRedeemableItems(7, 1, 20), data(samples.historyResponse)],
  ['addresses', () => rewards.getAddresses(7), data(samples.addressesResponse)],
  ['address deletion', () => rewards.deleteAddress(5, 7), null],
  ['countries', () => rewards.getCountries(7), data({ countries: [samples.selectorItem] })],
  ['states', () => rewards.getStates(7), data({ states: [samples.selectorItem] })],
  ['courses', () => lms.getCourses(501), data(samples.coursesResponse)],
  ['courses at the top level', () => lms.getCourses(501), samples.coursesResponse],
  ['glossary', () => glossary.getGlossary(7), data(samples.glossaryResponse)],
];

/** A RewardsException holds a code, a whole status or none, a text detail or none, and a context of texts. */
function exceptionProblems(error: unknown): string[] {
  // Another class of error yields no problems here, so the last test checks the class itself
  // before it calls this.
  if (!(error instanceof RewardsException)) return [];
  const problems: string[] = [];
  if (!RewardsErrorCode.values.includes(error.errorCode)) problems.push('no known error code');
  // NaN, 403.5 and the text "403" all fail `isSafeInteger`; null is the one way to say that no
  // status is known.
  if (error.errorStatus !== null && !Number.isSafeInteger(error.errorStatus)) problems.push(`status ${String(error.errorStatus)}`);
  if (error.detail !== null && typeof error.detail !== 'string') problems.push('a detail that is no text');
  if (typeof error.message !== 'string') problems.push('a message that is no text');
  // The host's error log takes a map of texts, so a number or null in this context would break its
  // contract.
  if (Object.values(error.toLoggingContext()).some((value) => typeof value !== 'string')) problems.push('a logging context that is not all text');
  return problems;
}

/** Operations that give nothing must give nothing, the others a record of their valid reply's kinds. */
function resultProblems(decoded: unknown, expected: unknown): string[] {
  // `expected` is what the operation gave for its valid reply. If that was undefined, a value for
  // any other reply is a problem.
  if (expected === undefined) return decoded === undefined ? [] : ['a value from an operation that gives nothing'];
  return shapeProblems(decoded, expected);
}

/**
 * Checks the reports gathered since the last call and then empties the list, so a bad report is
 * charged to the reply that caused it.
 */
function reportProblems(): string[] {
  const problems = platform.reports.flatMap((report) =>
    typeof report.message === 'string' && typeof report.stackTrace === 'string' && Object.values(report.context).every((value) => typeof value === 'string')
      ? []
      : ['an error report that is not all text'],
  );
  // Setting the length clears the array in place; the platform goes on pushing to the same one.
  platform.reports.length = 0;
  return problems;
}

/** Replies shaped like the valid one, and failures whose error bodies are shaped like a valid one. */
function replies(validBody: unknown): fc.Arbitrary<ScriptedReply> {
  // With weights 3 and 1, about three in four replies are successes that exercise the record
  // decoders; the rest exercise the reading of error bodies.
  return fc.oneof(
    { arbitrary: wireInputs(validBody).map((body) => ({ succeeds: true, body })), weight: 3 },
    { arbitrary: wireInputs(errorBody).map((body) => ({ succeeds: false, body })), weight: 1 },
  );
}

const fuzz = new DecoderFuzz('service replies');
let log: typeof console.log;

beforeAll(() => {
  // Bound before the tests start, so the closing summary is printed even if a test replaces
  // `console.log`.
  log = console.log.bind(console);
});
beforeEach(() => {
  S.loadSync({ languageCode: 'en' });
  // Every failed dashboard request is written to the developer log: thousands of lines.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => log(fuzz.summary()));

describe('service replies under generated input', () => {
  it.each(operations)('%s gives its record or a RewardsException', async (name, operation, validBody) => {
    // The valid reply goes first and outside the fuzz run. It gives the shape to compare with, and
    // a sample that does not decode fails the test here instead of passing as a refusal.
    client.next = { succeeds: true, body: validBody };
    const expected = await operation();
    await fuzz.run({
      name,
      inputs: replies(validBody),
      // Setting the reply and starting the operation belong together; operations running at the
      // same time could read each other's reply.
      decode: (reply) => {
        client.next = reply;
        return operation();
      },
      refusals: [RewardsException],
      // Reports are looked at after a refusal and after a success alike, so none is left over for
      // the next reply.
      checkRefusal: (error) => [...exceptionProblems(error), ...reportProblems()],
      check: (decoded) => [...resultProblems(decoded, expected), ...reportProblems()],
    });
  });

  it('engagement points give their record or a WireDecodeError, and failures pass unchanged', async () => {
    // This executor converts no errors, so the accepted refusals are the raw ones: the decoder's
    // for a malformed reply and the client's for a 400.
    const operation = () => engage.getUserEngagementPoints(12, 7, 'CAMPAIGN', 3, 6);
    client.next = { succeeds: true, body: data(samples.userEngagementPoints) };
    const expected = await operation();
    await fuzz.run({
      name: 'engagement points',
      inputs: replies(data(samples.userEngagementPoints)),
      decode: (reply) => {
        client.next = reply;
        return operation();
      },
      refusals: [WireDecodeError, DioException],
      // The engagement executor is given no error log, so there are no reports to check.
      check: (decoded) => shapeProblems(decoded, expected),
    });
  });

  // One input in four is an arbitrary hostile value and not a client failure, because a catch
  // block can receive anything that was thrown.
  it('reads any caught error into a RewardsException with sound fields, without ever throwing', async () => {
    await fuzz.run({
      name: 'error bodies',
      inputs: fc.oneof(
        { arbitrary: wireInputs(errorBody).map((body) => new DioException({ type: 'badResponse', requestOptions, response: replyOf(500, body) })), weight: 3 },
        { arbitrary: hostileCloneable, weight: 1 },
      ),
      // The list of refusals is empty, so no thrown error is acceptable: the conversion has to
      // return.
      decode: (caught) => RewardsException.fromDioException(caught),
      refusals: [],
      check: (decoded) => (decoded instanceof RewardsException ? exceptionProblems(decoded) : ['no RewardsException']),
    });
  });
});
