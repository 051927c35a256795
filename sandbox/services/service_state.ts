import type {
  AddressRecord,
  BusinessSettings,
  CampaignRecord,
  CampaignTaskRecord,
  CatalogueEntry,
  CourseRecord,
  CumulativeBadgeRecord,
  GlossaryTermRecord,
  HistoryRecord,
  LookupRecord,
  ItemArtwork,
  ItemRecord,
  LeaderboardPerson,
  OneOffBadgeRecord,
  RaffleRecord,
  RewardRecord,
  WayToEarnRecord,
} from '../seed/model';
import type { SeededRandom } from '../seed/random';

/** An item or one of its variants, with the catalogue entry it belongs to. */
export interface ItemLookup {
  readonly entry: CatalogueEntry;
  readonly item: ItemRecord;
}

/** The employee's standing and everything the rewards service offers in one financial-unit brand. */
export interface RewardsProgram {
  readonly financialUnitId: number;
  settings: BusinessSettings;
  readonly balance: { points: number; raffleTickets: number };
  /** Newest first. */
  readonly rewards: RewardRecord[];
  nextRewardId: number;
  readonly milestoneBadges: readonly CumulativeBadgeRecord[];
  readonly oneOffBadges: OneOffBadgeRecord[];
  readonly waysToEarn: readonly WayToEarnRecord[];
  readonly campaigns: readonly CampaignRecord[];
  readonly raffles: readonly RaffleRecord[];
  readonly categories: ReadonlyArray<{ id: string; name: string }>;
  readonly catalogue: readonly CatalogueEntry[];
  readonly itemsById: ReadonlyMap<number, ItemLookup>;
  /** Newest first. */
  readonly history: HistoryRecord[];
  addresses: AddressRecord[];
  nextAddressId: number;
  /** Rewards and badges the employee has not seen on the dashboard yet. */
  unseenActivities: number;
  /** Draws claim codes for new redemptions. */
  readonly random: SeededRandom;
}

export interface TaskLink {
  readonly program: RewardsProgram;
  readonly campaign: CampaignRecord;
  readonly task: CampaignTaskRecord;
}

export interface Leaderboard {
  readonly financialUnitId: number;
  readonly people: readonly LeaderboardPerson[];
}

/** Everything the services serve and change; rebuilt on reset. */
export interface ServiceState {
  readonly currentUserId: string;
  readonly now: () => number;
  /** The signed-in employee, as the host knows her. */
  readonly employee: { readonly id: number; readonly first_name: string; readonly last_name: string; readonly photo_uuid: string };
  /** Active programs by financial-unit brand id. */
  readonly programs: ReadonlyMap<number, RewardsProgram>;
  /** Financial-unit brands the employee belongs to whose rewards service is switched off. */
  readonly inactiveFinancialUnits: ReadonlySet<number>;
  /** Leaderboards by brand id (not the financial-unit id). */
  readonly leaderboards: ReadonlyMap<number, Leaderboard>;
  /** Initials and colour seed of each profile photo, by photo uuid. */
  readonly photos: ReadonlyMap<string, { readonly first_name: string; readonly last_name: string }>;
  /** Courses by business brand id. */
  readonly courses: ReadonlyMap<number, readonly CourseRecord[]>;
  /** Glossary terms by brand id. */
  readonly glossaries: ReadonlyMap<number, readonly GlossaryTermRecord[]>;
  readonly tasksByEngagementPoint: ReadonlyMap<number, TaskLink>;
  readonly tasksByUserEngagementPoint: ReadonlyMap<number, TaskLink>;
  readonly tasksByPoll: ReadonlyMap<number, TaskLink>;
  readonly tasksByConversation: ReadonlyMap<number, TaskLink>;
  /** The countries and states the address pickers offer. */
  readonly lookups: { readonly countries: readonly LookupRecord[]; readonly states: readonly LookupRecord[] };
  /** What each item picture shows, by the item id in its path. */
  readonly artwork: ReadonlyMap<string, ItemArtwork>;
  /**
   * Replies in the other shapes the real services may send: item details under "redeemable_item", courses at the
   * top level, error codes in "detail" and a raffle entry answered without a body.
   */
  readonly replyVariants: boolean;
}
