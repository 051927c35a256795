import { CommsHubExecutor } from '#shared/network/executors/comms_hub_executor';
import { EngageExecutor } from '#shared/network/executors/engage_executor';
import { GlossaryExecutor } from '#shared/network/executors/glossary_executor';
import { LmsExecutor } from '#shared/network/executors/lms_executor';
import { RewardsRecognitionExecutor } from '#shared/network/executors/rewards_recognition_executor';
import { nameOperations, operation } from './replies';

// The service executors under the repositories, for repository tests: each operation records its calls and fails
// until the test scripts its reply.

export class FakeCommsHubExecutor extends CommsHubExecutor {
  readonly markConversationAsSeen = operation<CommsHubExecutor['markConversationAsSeen']>();
  readonly votePoll = operation<CommsHubExecutor['votePoll']>();
  readonly postMessageToConversation = operation<CommsHubExecutor['postMessageToConversation']>();

  constructor() {
    super();
    nameOperations(this, 'CommsHubExecutor');
  }
}

export class FakeEngageExecutor extends EngageExecutor {
  readonly getUserEngagementPoints = operation<EngageExecutor['getUserEngagementPoints']>();
  readonly submitSurvey = operation<EngageExecutor['submitSurvey']>();

  constructor() {
    super();
    nameOperations(this, 'EngageExecutor');
  }
}

export class FakeGlossaryExecutor extends GlossaryExecutor {
  readonly getGlossary = operation<GlossaryExecutor['getGlossary']>();

  constructor() {
    super();
    nameOperations(this, 'GlossaryExecutor');
  }
}

export class FakeLmsExecutor extends LmsExecutor {
  readonly getCourses = operation<LmsExecutor['getCourses']>();

  constructor() {
    super();
    nameOperations(this, 'LmsExecutor');
  }
}

export class FakeRewardsRecognitionExecutor extends RewardsRecognitionExecutor {
  readonly getRewardsSummary = operation<RewardsRecognitionExecutor['getRewardsSummary']>();
  readonly getRewards = operation<RewardsRecognitionExecutor['getRewards']>();
  readonly getBadges = operation<RewardsRecognitionExecutor['getBadges']>();
  readonly getBadgeDetails = operation<RewardsRecognitionExecutor['getBadgeDetails']>();
  readonly getLeaderboard = operation<RewardsRecognitionExecutor['getLeaderboard']>();
  readonly getCampaigns = operation<RewardsRecognitionExecutor['getCampaigns']>();
  readonly getCampaignDetails = operation<RewardsRecognitionExecutor['getCampaignDetails']>();
  readonly checkTaskEligibility = operation<RewardsRecognitionExecutor['checkTaskEligibility']>();
  readonly getWaysToEarn = operation<RewardsRecognitionExecutor['getWaysToEarn']>();
  readonly markActivitiesAsSeen = operation<RewardsRecognitionExecutor['markActivitiesAsSeen']>();
  readonly getRafflesSettings = operation<RewardsRecognitionExecutor['getRafflesSettings']>();
  readonly getRafflesList = operation<RewardsRecognitionExecutor['getRafflesList']>();
  readonly enterRaffle = operation<RewardsRecognitionExecutor['enterRaffle']>();
  readonly getRedeemableCategories = operation<RewardsRecognitionExecutor['getRedeemableCategories']>();
  readonly searchRedeemableItems = operation<RewardsRecognitionExecutor['searchRedeemableItems']>();
  readonly getRedeemableItemDetails = operation<RewardsRecognitionExecutor['getRedeemableItemDetails']>();
  readonly redeem = operation<RewardsRecognitionExecutor['redeem']>();
  readonly getHistoryRedeemableItems = operation<RewardsRecognitionExecutor['getHistoryRedeemableItems']>();
  readonly getAddresses = operation<RewardsRecognitionExecutor['getAddresses']>();
  readonly deleteAddress = operation<RewardsRecognitionExecutor['deleteAddress']>();
  readonly getCountries = operation<RewardsRecognitionExecutor['getCountries']>();
  readonly getStates = operation<RewardsRecognitionExecutor['getStates']>();

  constructor() {
    super();
    nameOperations(this, 'RewardsRecognitionExecutor');
  }
}
