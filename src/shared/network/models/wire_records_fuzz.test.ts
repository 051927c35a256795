/*
 * Puts the record decoders through two rounds: first a valid wire value, then inputs generated
 * from that value. One table pairs a name, a decoder and a sample, and both rounds walk it, so a
 * new row is covered by both. A decoded value goes through two checks, one of its shape and one
 * that uses its getters and methods; each gives a list of problems, and an empty list means a
 * pass. In the second round a WireDecodeError is an accepted outcome too. The rows share one
 * DecoderFuzz, which supplies the summary printed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Brand } from '#shared/domain/models/brand';
import { UserInfo } from '#shared/domain/models/user_info';
import { WireDateTimeFormatError, WireDecodeError } from '#shared/network/wire';
import { DecoderFuzz } from '#test_support/fuzz/decoder_fuzz';
import { deepFreeze } from '#test_support/fuzz/hostile_values';
import { wireInputs } from '#test_support/fuzz/mutations';
import { exercise, recordsIn, shapeProblems } from '#test_support/fuzz/record_shape';
import * as samples from '#test_support/fuzz/wire_samples';
import { BadgeImage } from './badges/badge_image';
import { Badge } from './badges/badge';
import { BadgeMilestonesDetails } from './badges/badge_milestones_details';
import { BadgeMilestonesDetailsResponse } from './badges/badge_milestones_details_response';
import { BadgesResponse } from './badges/badges_response';
import { Milestone } from './badges/milestone';
import { Campaign } from './campaigns/campaign';
import { CampaignRule } from './campaigns/campaign_rule';
import { CampaignRuleType } from './campaigns/campaign_rule_type';
import { CampaignTask } from './campaigns/campaign_task';
import { CampaignTaskResponse } from './campaigns/campaign_task_response';
import { CampaignsResponse } from './campaigns/campaigns_response';
import { Course } from './campaigns/course';
import { CoursesResponse } from './campaigns/courses_response';
import { EligibilityReason } from './campaigns/eligibility_reason';
import { TaskEligibilityResponse } from './campaigns/task_eligibility_response';
import { CategoriesListItemsResponse } from './catalogue/categories_list_items_search_response';
import { RedeemableItemDetailsDto, RedeemableItemDto } from './catalogue/redeemable_item_dto';
import { RedeemableItemImageDto, RedeemableItemImageSize, RedeemableItemImageSizes } from './catalogue/redeemable_item_image_dto';
import { RedeemableItemSpecificationDto } from './catalogue/redeemable_item_specification_dto';
import { RedeemableCategoriesResponse, RewardCategory } from './catalogue/reward_category';
import { SelectorItemDto } from './catalogue/selector_item_dto';
import { EngagementMessage } from './engage/engagement_message';
import { EngagementPointDetails } from './engage/engagement_point_details';
import { Media } from './engage/media';
import { Poll } from './engage/poll';
import { PollOption } from './engage/poll_option';
import { RatingSettings } from './engage/rating_settings';
import { Survey } from './engage/survey';
import { SurveyBrand } from './engage/survey_brand';
import { SurveyPreviousAnswer } from './engage/survey_previous_answer';
import { SurveyQuestion } from './engage/survey_question';
import { SurveyResponseOption } from './engage/survey_response_option';
import { TeamCommunicationConversation } from './engage/team_communication_conversation';
import { UserEngagementPoint } from './engage/user_engagement_point';
import { UserEngagementPointsResponse } from './engage/user_engagement_points_response';
import { GlossaryKpi } from './glossary/glossary_kpi';
import { GlossaryResponse } from './glossary/glossary_response';
import { GlossaryTerm } from './glossary/glossary_term';
import { Mapping } from './glossary/mapping';
import { LeaderboardProfileImage } from './leaderboard/leaderboard_profile_image';
import { LeaderboardResponse } from './leaderboard/leaderboard_response';
import { LeaderboardUser } from './leaderboard/leaderboard_user';
import { ExploreRafflesResponse } from './raffles/explore_raffles_response';
import { RaffleResponse } from './raffles/raffle_response';
import { HistoryClaimDetailsDto } from './redeemed_items/history_claim_details_dto';
import { HistoryImageDto, HistoryImageSizeDto } from './redeemed_items/history_image_dto';
import { HistoryRedeemableItemDto } from './redeemed_items/history_redeemable_item_dto';
import { HistoryRedeemableItemsResponse } from './redeemed_items/history_redeemable_items_response';
import { AddressDto, CountryDto } from './redemption/address_dto';
import { AddressesResponse } from './redemption/addresses_response';
import { ClaimDetailsDto, RedemptionResponse } from './redemption/redemption_response';
import { BusinessSettingsResponse } from './rewards/business_settings_response';
import { Reward } from './rewards/reward';
import { RewardsResponse } from './rewards/rewards_response';
import { Summary } from './rewards/summary';
import { SummaryResponse } from './rewards/summary_response';
import { WayToEarn } from './ways_to_earn/way_to_earn';
import { WaysToEarnResponse } from './ways_to_earn/ways_to_earn_response';

/**
 * Takes unknown because generated input may be of any kind, and returns unknown so that list
 * readers such as Brand.fromJsonList fit the same table as single records. The table holds static
 * methods detached from their classes, so a reader listed there must not depend on this; the
 * readers of rewards and addresses, for example, name their class when they build a record.
 */
type Decode = (json: unknown) => unknown;

/** Every record reader of every service and of the host's brand and user answers, with its valid wire value. */
const decoders: ReadonlyArray<[string, Decode, unknown]> = [
  ['Summary', Summary.fromJson, samples.summary],
  ['SummaryResponse', SummaryResponse.fromJson, samples.summaryResponse],
  ['Reward', Reward.fromJson, samples.reward],
  ['RewardsResponse', RewardsResponse.fromJson, samples.rewardsResponse],
  ['BusinessSettingsResponse', BusinessSettingsResponse.fromJson, samples.businessSettings],
  ['BadgeImage', BadgeImage.fromJson, samples.badgeImage],
  ['Badge', Badge.fromJson, samples.badge],
  ['BadgesResponse', BadgesResponse.fromJson, samples.badgesResponse],
  ['Milestone', Milestone.fromJson, samples.milestone],
  ['BadgeMilestonesDetails', BadgeMilestonesDetails.fromJson, samples.badgeMilestonesDetails],
  ['BadgeMilestonesDetailsResponse', BadgeMilestonesDetailsResponse.fromJson, samples.badgeMilestonesDetailsResponse],
  ['LeaderboardProfileImage', LeaderboardProfileImage.fromJson, samples.leaderboardProfileImage],
  ['LeaderboardUser', LeaderboardUser.fromJson, samples.leaderboardUser],
  ['LeaderboardResponse', LeaderboardResponse.fromJson, samples.leaderboardResponse],
  ['WayToEarn', WayToEarn.fromJson, samples.wayToEarn],
  ['WaysToEarnResponse', WaysToEarnResponse.fromJson, samples.waysToEarnResponse],
  ['RaffleResponse', RaffleResponse.fromJson, samples.raffleResponse],
  ['ExploreRafflesResponse', ExploreRafflesResponse.fromJson, samples.exploreRafflesResponse],
  ['HistoryClaimDetailsDto', HistoryClaimDetailsDto.fromJson, samples.historyClaimDetails],
  ['HistoryImageSizeDto', HistoryImageSizeDto.fromJson, samples.imageSize],
  ['HistoryImageDto', HistoryImageDto.fromJson, samples.historyImage],
  ['HistoryRedeemableItemDto', HistoryRedeemableItemDto.fromJson, samples.historyItem],
  ['HistoryRedeemableItemsResponse', HistoryRedeemableItemsResponse.fromJson, samples.historyResponse],
  ['CountryDto', CountryDto.fromJson, samples.country],
  ['AddressDto', AddressDto.fromJson, samples.address],
  ['AddressesResponse', AddressesResponse.fromJson, samples.addressesResponse],
  ['ClaimDetailsDto', ClaimDetailsDto.fromJson, samples.claimDetails],
  ['RedemptionResponse', RedemptionResponse.fromJson, samples.redemptionResponse],
  ['RedeemableItemImageSize', RedeemableItemImageSize.fromJson, samples.imageSize],
  ['RedeemableItemImageSizes', RedeemableItemImageSizes.fromJson, samples.imageSizes],
  ['RedeemableItemImageDto', RedeemableItemImageDto.fromJson, samples.itemImage],
  ['RedeemableItemSpecificationDto', RedeemableItemSpecificationDto.fromJson, samples.specification],
  ['RedeemableItemDto', RedeemableItemDto.fromJson, samples.item],
  ['RedeemableItemDetailsDto', RedeemableItemDetailsDto.fromJson, samples.itemDetails],
  ['RewardCategory', RewardCategory.fromJson, samples.category],
  ['RedeemableCategoriesResponse', RedeemableCategoriesResponse.fromJson, samples.categoriesResponse],
  ['SelectorItemDto', SelectorItemDto.fromJson, samples.selectorItem],
  ['CategoriesListItemsResponse', CategoriesListItemsResponse.fromJson, samples.itemsPage],
  ['GlossaryKpi', GlossaryKpi.fromJson, samples.glossaryKpi],
  ['Mapping', Mapping.fromJson, samples.mapping],
  ['GlossaryTerm', GlossaryTerm.fromJson, samples.glossaryTerm],
  ['GlossaryResponse', GlossaryResponse.fromJson, samples.glossaryResponse],
  ['CampaignRuleType', CampaignRuleType.fromJson, samples.campaignRuleType],
  ['CampaignRule', CampaignRule.fromJson, samples.campaignRule],
  ['CampaignTaskResponse', CampaignTaskResponse.fromJson, samples.campaignTask],
  ['CampaignTask', CampaignTask.fromJson, samples.campaignTask],
  ['Campaign', Campaign.fromJson, samples.campaign],
  ['CampaignsResponse', CampaignsResponse.fromJson, samples.campaignsResponse],
  ['Course', Course.fromJson, samples.course],
  ['CoursesResponse', CoursesResponse.fromJson, samples.coursesResponse],
  ['EligibilityReason', EligibilityReason.fromJson, samples.eligibilityReason],
  ['TaskEligibilityResponse', TaskEligibilityResponse.fromJson, samples.taskEligibility],
  ['Media', Media.fromJson, samples.media],
  ['PollOption', PollOption.fromJson, samples.pollOption],
  ['RatingSettings', RatingSettings.fromJson, samples.ratingSettings],
  ['Poll', Poll.fromJson, samples.poll],
  ['EngagementMessage', EngagementMessage.fromJson, samples.engagementMessage],
  ['TeamCommunicationConversation', TeamCommunicationConversation.fromJson, samples.conversation],
  ['SurveyBrand', SurveyBrand.fromJson, samples.surveyBrand],
  ['SurveyResponseOption', SurveyResponseOption.fromJson, samples.surveyResponseOption],
  ['SurveyPreviousAnswer', SurveyPreviousAnswer.fromJson, samples.surveyPreviousAnswer],
  ['SurveyQuestion', SurveyQuestion.fromJson, samples.surveyQuestion],
  ['Survey', Survey.fromJson, samples.survey],
  ['EngagementPointDetails', EngagementPointDetails.fromJson, samples.engagementPointDetails],
  ['UserEngagementPoint', UserEngagementPoint.fromJson, samples.userEngagementPoint],
  ['UserEngagementPointsResponse', UserEngagementPointsResponse.fromJson, samples.userEngagementPoints],
  ['Brand', Brand.fromJson, samples.brand],
  ['Brand list', Brand.fromJsonList, [samples.brand]],
  ['UserInfo', UserInfo.fromJson, samples.userInfo],
];

/**
 * Created at module level so that the test of each row and the closing hook use the same instance.
 * Making it inside a test would leave the hook with nothing to report.
 */
const fuzz = new DecoderFuzz('wire records');
// Runs once the tests of this file are done, since a summary taken earlier would miss the later
// rows.
afterAll(() => console.log(fuzz.summary()));

/** Getters and methods of a decoded record may refuse only a text that is no date. */
function exerciseProblems(decoded: unknown): string[] {
  // Walks the records found in the decoded value, so a faulty getter on a nested record is found
  // as well as one on the outermost.
  for (const record of recordsIn(decoded)) {
    // The try sits inside the loop: a record that throws the permitted date error does not stop
    // the ones after it from being exercised.
    try {
      exercise(record);
    } catch (error) {
      // A date text can pass decoding and be refused only on use, so WireDateTimeFormatError is
      // let through. Any other error ends the walk and is returned as text with the record's class
      // name, which gives at most one problem for each decoded value. Returning it rather than
      // throwing lets the caller join it with the shape problems.
      if (!(error instanceof WireDateTimeFormatError)) return [`${record.constructor.name} failed when read: ${String(error)}`];
    }
  }
  // Empty means that each record was read without an error other than the permitted one.
  return [];
}

// The two tests below take the same rows. The first shows that a sample is valid, which the second
// relies on: it decodes that sample without a guard to get its reference record.
describe('wire record readers under generated input', () => {
  it.each(decoders)('%s reads its valid wire value', (_name, decode, sample) => {
    // Some samples serve more than one row, such as imageSize and campaignTask, so each test works
    // on a clone and the shared value stays as it was. Freezing the clone exposes a decoder that
    // writes to its input: in module code, assigning to a frozen object throws a TypeError.
    const decoded = decode(deepFreeze(structuredClone(sample)));
    // The record is passed as its own reference, as there is no other decode to hold it against
    // here. Comparing with an empty list instead of a count makes a failure print the problems
    // themselves.
    expect(shapeProblems(decoded, decoded)).toEqual([]);
    // Decoding alone does not run the getters and methods, so a record that looks right could
    // still fail once a screen reads it.
    expect(exerciseProblems(decoded)).toEqual([]);
  });

  // Two outcomes pass: a WireDecodeError, or a record without problems. Another error, such as a
  // TypeError from reading a member of null, is not among the listed refusals.
  it.each(decoders)('%s refuses with a WireDecodeError or reads a sound record', async (name, decode, sample) => {
    // Decoded from the untouched sample, before any generated input is tried. It serves twice: as
    // the shape that later results are compared with, and as the source of the prototypes handed
    // to the run.
    const expected = decode(structuredClone(sample));
    // The await keeps the test open until the run has settled; without it the test would finish
    // first and a failure could not be counted against this row. The prototypes are those of the
    // records within the expected value, nested ones included.
    await fuzz.run({
      name,
      inputs: wireInputs(sample),
      // Inputs are frozen here, without a further clone, so a decoder that changes its argument
      // fails with a TypeError instead of passing unnoticed.
      decode: (input) => decode(deepFreeze(input)),
      refusals: [WireDecodeError],
      // Both lists are joined, so a result with a wrong shape and a failing getter reports both.
      // The reference is the record from the valid sample, not the decoded value itself as in the
      // first test, so a result is held to the shape that valid input gives.
      check: (decoded) => [...shapeProblems(decoded, expected), ...exerciseProblems(decoded)],
      prototypes: recordsIn(expected).map((record) => Object.getPrototypeOf(record) as object),
    });
  });
});
