/*
 * Stands in for the rewards repository with one separately scriptable mock per operation, each
 * typed from the base class's own signature. The mocks start without names; the constructor labels
 * them once they all exist, and the label appears in the rejection of a call nobody scripted. Each
 * instance has its own mocks, so replies and recorded calls are not shared between instances.
 */
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { nameOperations, operation } from './replies';

type Repo = RewardsAndRecognitionRepo;

/**
 * The rewards back end as the screens see it. Every operation records its calls and fails until the test scripts
 * its reply; the builders in fixtures.ts and rewards_fixtures.ts make the records to reply with.
 */
export class FakeRewardsAndRecognitionRepo extends RewardsAndRecognitionRepo {
  /**
   * An indexed type ties the mock to the repository's signature, so a scripted reply of another
   * shape fails to compile. Being an instance field, it is found before a prototype method of the
   * same name.
   */
  readonly getSummaryResponse = operation<Repo['getSummaryResponse']>();
  readonly getRafflesSettings = operation<Repo['getRafflesSettings']>();
  readonly getRewards = operation<Repo['getRewards']>();
  readonly getBadges = operation<Repo['getBadges']>();
  readonly getBadgeMilestones = operation<Repo['getBadgeMilestones']>();
  readonly getLeaderboard = operation<Repo['getLeaderboard']>();
  readonly getWaysToEarn = operation<Repo['getWaysToEarn']>();
  readonly markActivitiesAsSeen = operation<Repo['markActivitiesAsSeen']>();
  readonly getCampaigns = operation<Repo['getCampaigns']>();
  readonly getCampaignDetails = operation<Repo['getCampaignDetails']>();
  readonly checkTaskEligibility = operation<Repo['checkTaskEligibility']>();
  readonly getCourses = operation<Repo['getCourses']>();
  readonly getUserEngagementPoints = operation<Repo['getUserEngagementPoints']>();
  readonly submitSurvey = operation<Repo['submitSurvey']>();
  readonly markConversationAsSeen = operation<Repo['markConversationAsSeen']>();
  readonly votePoll = operation<Repo['votePoll']>();
  readonly postMessageToConversation = operation<Repo['postMessageToConversation']>();
  readonly getRafflesList = operation<Repo['getRafflesList']>();
  readonly enterRaffle = operation<Repo['enterRaffle']>();
  readonly getRedeemableCategories = operation<Repo['getRedeemableCategories']>();
  readonly searchRedeemableItems = operation<Repo['searchRedeemableItems']>();
  readonly getRedeemableItemDetails = operation<Repo['getRedeemableItemDetails']>();
  readonly redeem = operation<Repo['redeem']>();
  readonly getHistoryRedeemableItems = operation<Repo['getHistoryRedeemableItems']>();
  readonly getAddresses = operation<Repo['getAddresses']>();
  readonly deleteAddress = operation<Repo['deleteAddress']>();
  readonly getCountries = operation<Repo['getCountries']>();
  readonly getStates = operation<Repo['getStates']>();

  constructor() {
    super();
    // Must follow super(): field initialisers run when it returns, and nameOperations sees only
    // the properties the instance has by then. The name is read when a call fails, so labelling
    // after creation is in time: an unscripted redeem() rejects with
    // "RewardsAndRecognitionRepo.redeem was called without a scripted reply."
    nameOperations(this, 'RewardsAndRecognitionRepo');
  }
}
