/*
 * Runs the rewards executor against a started sandbox back end and compares decoded models with
 * the JSON the sandbox recorded for the same call, so most expected values come from the seed and
 * not from constants. One harness, one fake host and one executor serve all the tests, and the
 * sandbox is reset before each because some tests spend points or tickets or delete an address. An
 * assertion that uses lastReplyData has to follow its executor call directly, since the next
 * request replaces the reply it reads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { S } from '#shared/l10n/l10n';
import { ErrorLoggingPlatform } from '#shared/channels';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { BadgesType } from '../models/badges/badges_type';
import { CategoriesItemsSearchRequest } from '../models/catalogue/categories_items_search_request';
import { RecipientDto, RedemptionRequest } from '../models/redemption/redemption_request';
import { RewardType } from '../models/rewards/reward_type';
import { RewardsRecognitionExecutorImpl } from './rewards_recognition_executor_impl';
import { SandboxHarness } from '../../../../sandbox/test_harness';

// The sandbox's own seed: the selected brand 11 belongs to the financial unit 7.
const financialBrandId = 7;
/**
 * Only the leaderboard is asked for by this id; the other calls take the financial unit.
 */
const brandId = 11;

let sandbox: SandboxHarness;
let host: TestHost;
let executor: RewardsRecognitionExecutorImpl;

beforeAll(async () => {
  sandbox = await SandboxHarness.start();
  host = new TestHost();
  // The raffle test makes the executor fail on purpose, so the error logging channel needs a reply
  // ready before the bridge is installed.
  host.answer('plugins.tovra/error_logging', 'ErrorLogging.logNonFatalError', { result: null });
  setHostBridge(host.bridge);
  executor = new RewardsRecognitionExecutorImpl(sandbox.client('rr'), new ErrorLoggingService(ErrorLoggingPlatform.instance));
});
// The host bridge is global to the module, so it is cleared here and does not go on pointing at a
// closed host.
afterAll(async () => {
  host.close();
  setHostBridge(null);
  await sandbox.close();
});
beforeEach(async () => {
  S.loadSync({ languageCode: 'en' });
  // Replaces console.error with a no-op, which keeps errors printed during the expected refusals
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Redeeming, entering a raffle and deleting an address change the sandbox's data. Resetting
  // before each test keeps the tests independent of their order.
  await sandbox.reset();
});

type Json = Record<string, unknown>;

/** The "data" object of the last reply, as the sandbox sent it. */
async function lastReplyData(): Promise<Json> {
  // The status is checked before the cast, so an error reply fails here with its code and not
  // later as a missing field.
  const { status, replyBody } = await sandbox.lastRequest();
  expect(status).toBe(200);
  return (replyBody as { data: Json }).data;
}

/**
 * Turns a missing piece of seed data into a readable failure such as "The seed has no catalogue
 * item", and narrows the type for the caller. Only null and undefined are rejected; 0 and false
 * pass.
 */
function defined<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`The seed has no ${what}`);
  return value;
}

/**
 * The array check makes a missing or renamed key fail here, before a caller runs map on it.
 */
function listOf(data: Json, key: string): Json[] {
  const list = data[key];
  expect(Array.isArray(list)).toBe(true);
  return list as Json[];
}

/**
 * The recipient has no postal address, so this request goes with the item the redemption test
 * picks through the "digital" filter.
 */
const digitalRedemption = new RedemptionRequest({
  recipient: new RecipientDto({ firstName: 'Maria', lastName: 'Lopez', email: 'maria@example.com' }),
  saveAddress: false,
});

describe('RewardsRecognitionExecutorImpl against the seeded sandbox', () => {
  it('reads the dashboard replies whole', async () => {
    const summary = await executor.getRewardsSummary(financialBrandId);
    const summaryReply = (await lastReplyData()).summary as Json;
    // The reply spells the field raffle_tickets and the model raffleTickets, so this also checks
    // the renaming.
    expect(summary.summary).toMatchObject({ points: summaryReply.points, raffleTickets: summaryReply.raffle_tickets });

    const rewards = await executor.getRewards(financialBrandId, 0, 10);
    expect(rewards.rewards.map((reward) => reward.id)).toEqual(listOf(await lastReplyData(), 'rewards').map((reward) => reward.id));
    // Two empty lists would satisfy the comparison above, so the seed must also supply at least
    // one reward.
    expect(rewards.rewards.length).toBeGreaterThan(0);

    // Badges are matched by name because their id may be null. The lists are compared in order and
    // length, and a type with no badges passes if the reply's list is empty too.
    for (const type of BadgesType.values) {
      const badges = await executor.getBadges(financialBrandId, type);
      expect(badges.badges.map((badge) => badge.name)).toEqual(listOf(await lastReplyData(), 'badges').map((badge) => badge.name));
    }

    // Covers each period with each reward type. The reply is read inside the inner loop because
    // the next leaderboard request would replace it.
    for (const period of LeaderboardPeriod.values) {
      for (const rewardType of RewardType.values) {
        const board = await executor.getLeaderboard(brandId, period, rewardType);
        expect(board.users.map((user) => user.id)).toEqual(listOf(await lastReplyData(), 'users').map((user) => user.id));
      }
    }

    const ways = await executor.getWaysToEarn(financialBrandId);
    expect(ways.waysToEarn.map((way) => way.name)).toEqual(listOf(await lastReplyData(), 'ways_to_earn').map((way) => way.name));

    const settings = await executor.getRafflesSettings(financialBrandId);
    // This flag sits directly in "data", unlike the summary, which has an object of its own there.
    expect(settings.pointRewardTypeEnabled).toBe((await lastReplyData()).point_reward_type_enabled);

    await expect(executor.markActivitiesAsSeen(financialBrandId)).resolves.toBeUndefined();
  });

  it('reads the milestones of a cumulative badge', async () => {
    const badges = await executor.getBadges(financialBrandId, BadgesType.cumulative);
    // Details are requested by id and a badge's id can be null, so the first badge that has one is
    // taken. No match and a null id both end in the same message.
    const badgeId = defined(badges.badges.find((badge) => badge.id !== null)?.id, 'cumulative badge with an id');

    const details = await executor.getBadgeDetails(financialBrandId, badgeId);

    const reply = (await lastReplyData()).badge as Json;
    expect(details.badge.description).toBe(reply.description);
    // Milestones are compared by number only, not by content.
    expect(details.badge.milestones.length).toBe((reply.milestones as unknown[]).length);
  });

  it('reads every campaign, its details and a task eligibility', async () => {
    const campaigns = await executor.getCampaigns(financialBrandId);
    expect(campaigns.campaigns.map((campaign) => campaign.id)).toEqual(listOf(await lastReplyData(), 'campaigns').map((campaign) => campaign.id));

    // The eligibility call needs a task id, so a campaign with an empty task list would not do.
    const campaign = defined(campaigns.campaigns.find((candidate) => candidate.tasks.length > 0), 'campaign with tasks');
    const details = await executor.getCampaignDetails(financialBrandId, campaign.id);
    expect(details.name).toBe((await lastReplyData()).name);

    // The task comes from the details and not from the list, so the ids sent next are those the
    // details call decoded.
    const task = defined(details.tasks[0], 'task in the campaign details');
    const eligibility = await executor.checkTaskEligibility(financialBrandId, details.id, task.id);
    expect(eligibility.eligible).toBe((await lastReplyData()).eligible);
  });

  it('reads the catalogue: categories, a search page and an item with its variants', async () => {
    const categories = await executor.getRedeemableCategories(financialBrandId);
    expect(categories.categories.length).toBeGreaterThan(1);

    const page = await executor.searchRedeemableItems(financialBrandId, new CategoriesItemsSearchRequest({ page: 1, perPage: 10 }));
    const replyPage = await lastReplyData();
    // The model keeps item ids as text, so the reply's ids are converted first: an id of 42 in the
    // reply matches "42".
    expect(page.redeemableItems.map((item) => item.id)).toEqual(listOf(replyPage, 'redeemable_items').map((item) => String(item.id)));
    // Page size and total are compared with the reply, the current page with the page that was
    // requested.
    expect(page).toMatchObject({ perPage: replyPage.per_page, total: replyPage.total, currentPage: 1 });

    const first = defined(page.redeemableItems[0], 'catalogue item');
    // The details call takes a number, so the text id is converted back; the decoded details hold
    // it as text again.
    const details = await executor.getRedeemableItemDetails(financialBrandId, Number(first.id));
    expect(details.id).toBe(first.id);
  });

  it('reads raffles, redeemed items, addresses and the lookups', async () => {
    const raffles = await executor.getRafflesList(financialBrandId);
    expect(raffles.raffles.map((raffle) => raffle.id)).toEqual(listOf(await lastReplyData(), 'raffles').map((raffle) => raffle.id));

    const history = await executor.getHistoryRedeemableItems(financialBrandId, 1, 10);
    // Only the number of redeemed items is compared here; the redemption test checks the content
    // of an entry.
    expect(history.redeemedItems.length).toBe(listOf(await lastReplyData(), 'redeemed_items').length);

    const addresses = await executor.getAddresses(financialBrandId);
    expect(addresses.addresses.map((address) => address.id)).toEqual(listOf(await lastReplyData(), 'addresses').map((address) => address.id));

    expect((await executor.getCountries(financialBrandId)).length).toBeGreaterThan(0);
    expect((await executor.getStates(financialBrandId)).length).toBeGreaterThan(0);
  });

  it('spends points on a redemption and lists the item first in the history', async () => {
    // The balance is read before redeeming because it serves twice: as the price limit of the
    // search and as the base of the final subtraction.
    const before = (await executor.getRewardsSummary(financialBrandId)).summary.points;
    const page = await executor.searchRedeemableItems(
      financialBrandId,
      new CategoriesItemsSearchRequest({ page: 1, perPage: 10, maxPoints: before, fulfillmentTypes: 'digital' }),
    );
    const item = defined(page.redeemableItems[0], 'digital item within the balance');

    const redeemed = await executor.redeem(financialBrandId, item.id, digitalRedemption);

    // The code and link the sandbox made up for this redemption, each in its own field.
    const claim = (await lastReplyData()).claim_details as { virtual_code_pin: string; virtual_code_link: string };
    // The prefix shows that the pin field really holds the code. Without it, a reply with code and
    // link swapped could still match the model.
    expect(claim.virtual_code_pin).toMatch(/^HC-/);
    expect(redeemed.claimDetails).toMatchObject({ virtualCodePin: claim.virtual_code_pin, virtualCodeLink: claim.virtual_code_link });
    // With 1000 points before and an item of 300, the new summary must show 700.
    expect((await executor.getRewardsSummary(financialBrandId)).summary.points).toBe(before - item.points);
    const history = await executor.getHistoryRedeemableItems(financialBrandId, 1, 10);
    // The newest redemption is expected at index 0, with the price under "point" in the history
    // and "points" in the catalogue.
    expect(history.redeemedItems[0]).toMatchObject({ name: item.name, point: item.points });
  });

  it('spends tickets on a raffle entry and refuses one below the minimum or above the balance', async () => {
    const tickets = (await executor.getRewardsSummary(financialBrandId)).summary.raffleTickets;
    // A minimum above one keeps "minimum - 1" at one ticket or more, so that entry is refused for
    // the minimum and not for being zero. A minimum within the balance lets the last entry
    // succeed.
    const raffle = defined(
      (await executor.getRafflesList(financialBrandId)).raffles.find(
        (candidate) => candidate.minimumEntryAmount > 1 && candidate.minimumEntryAmount <= tickets,
      ),
      'raffle with a minimum entry above one ticket',
    );

    // Returns the error code of a refused entry. An entry that is accepted gives null, which then
    // fails the instance check.
    const refusal = async (count: number) => {
      const failure: unknown = await executor.enterRaffle(financialBrandId, raffle.id, count).then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(RewardsException);
      return (failure as RewardsException).errorCode;
    };
    expect(await refusal(raffle.minimumEntryAmount - 1)).toBe(RewardsErrorCode.cantSubmitTicketsLessThanMinEntry);
    // The minimum is at most the balance, so one ticket more than the balance breaks only the
    // balance rule. With a minimum of 5 and 20 tickets, 4 and 21 are refused.
    expect(await refusal(tickets + 1)).toBe(RewardsErrorCode.cantExceedRaffleTicketBalance);

    await executor.enterRaffle(financialBrandId, raffle.id, raffle.minimumEntryAmount);

    // The starting balance was read before the two refusals, so this exact difference also shows
    // that they cost nothing: 20 tickets less one entry of 5 leaves 15.
    expect((await executor.getRewardsSummary(financialBrandId)).summary.raffleTickets).toBe(tickets - raffle.minimumEntryAmount);
  });

  it('removes a deleted address from the saved ones', async () => {
    const first = defined((await executor.getAddresses(financialBrandId)).addresses[0], 'saved address');

    await executor.deleteAddress(first.id, financialBrandId);

    // The list is fetched again, so the check is on what the sandbox now holds and not on the
    // earlier reply.
    expect((await executor.getAddresses(financialBrandId)).addresses.map((address) => address.id)).not.toContain(first.id);
  });
});
