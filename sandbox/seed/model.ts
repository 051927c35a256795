/**
 * The records the services keep, in the JSON shape the module reads (snake_case keys), plus the few links that
 * only the sandbox needs (which task a poll belongs to, which category an item is in).
 */

export type RewardRecord = {
  id: number;
  name: string;
  subtext: string;
  reward_type: string | null;
  reward_amount: number;
  earning_time: string;
};

export type BadgeImageRecord = { icon_url: string | null; shape_url: string | null; icon_color: string | null; shape_color: string | null };

/** A milestone badge: earned again at each threshold of its rule. */
export type CumulativeBadgeRecord = {
  id: number;
  name: string;
  description: string;
  subtext_earned: string;
  subtext_unearned: string;
  enabled_icon_path: string;
  disabled_icon_path: string;
  milestones: number[];
  rule_completion_count: number;
  /** When the last milestone was passed; null before the first. */
  earning_time: string | null;
};

/** A one-off badge: a celebration (source RULE) or a campaign badge (source CAMPAIGN). */
export type OneOffBadgeRecord = {
  id: number;
  user_profile_badge_id: number;
  name: string;
  description: string;
  subtext_earned: string;
  source: 'RULE' | 'CAMPAIGN';
  enabled_icon_path: string | null;
  image: BadgeImageRecord | null;
  earning_time: string;
};

export type WayToEarnRecord = { name: string; subtext: string; icon_path: string };

export type LeaderboardPerson = {
  id: number;
  first_name: string;
  last_name: string;
  /** Null for people without a photo. */
  photo_uuid: string | null;
  weekly_points: number;
  all_time_points: number;
  weekly_raffle_tickets: number;
  all_time_raffle_tickets: number;
};

export type CampaignRuleRecord = { [key: string]: string | number | boolean | null | Array<string | number | { id: number | string }> | { code: string } };

/** How the engagement or communication service completes a task. */
export type TaskCompletion =
  | { kind: 'survey'; userEngagementPointId: number; surveyId: number; questionIds: number[]; mandatoryQuestionIds: number[] }
  | { kind: 'vote'; pollId: number; optionIds: number[]; multiple: boolean }
  | { kind: 'message'; conversationId: number }
  | { kind: 'seen'; conversationId: number; messageId: number };

export type CampaignTaskRecord = {
  id: number;
  external_action_id: string;
  type: 'COMPLETE_SURVEY' | 'ANSWER_TOUCHPOINT';
  name: string;
  reward_type: 'POINT' | 'RAFFLE_TICKET';
  is_completed: boolean;
  reward_amount: number;
  /** The user engagement point the engagement service answers for this task. */
  engagement: { [key: string]: unknown };
  completion: TaskCompletion;
};

export type CampaignRecord = {
  id: number;
  name: string;
  description: string;
  image_href: string;
  start_date: string;
  end_date: string;
  rules: CampaignRuleRecord[];
  tasks: CampaignTaskRecord[];
};

export type RaffleRecord = {
  id: number;
  name: string;
  description: string;
  image_href: string;
  end_datetime: string;
  minimum_entry_amount: number;
  /** Tickets the employee has put into this raffle. */
  entered_tickets: number;
};

export type ImageSizeRecord = { '1_1': string | null; '3_2': string | null };
export type ItemImageRecord = { sizes: { '75': ImageSizeRecord; '300': ImageSizeRecord; '500': ImageSizeRecord } };
export type ItemOptionRecord = { name: string; value: string };

export type ItemRecord = {
  id: number;
  name: string;
  points: number;
  fulfillment_type: 'digital' | 'physical' | null;
  images: ItemImageRecord[];
  description: string | null;
  currency_code: string | null;
  specifications: ItemOptionRecord[];
  variants: ItemRecord[];
};

/** A catalogue entry: the item with its category and its place in the "Popular" order. */
export type CatalogueEntry = { item: ItemRecord; categoryId: string; rank: number; artwork: ItemArtwork };

/** What an item's generated picture shows. */
export type ItemArtwork = { kind: ArtworkKind; colour: string; label: string };
export type ArtworkKind = 'gift_card' | 'shirt' | 'hoodie' | 'cap' | 'mug' | 'bottle' | 'headphones' | 'speaker' | 'backpack' | 'plant' | 'ticket' | 'heart' | 'box';

export type ClaimDetailsRecord = { virtual_code_pin: string | null; virtual_code_link: string | null };

export type HistoryRecord = {
  images: Array<{ sizes: { [size: string]: ImageSizeRecord } }>;
  point: number;
  name: string;
  fulfillment_type: 'digital' | 'physical';
  expiry_date: string | null;
  created_at: string;
  claim_details: ClaimDetailsRecord | null;
};

export type LookupRecord = { id: number; code: string; name: string };

export type AddressRecord = {
  id: number;
  state: LookupRecord | null;
  country: LookupRecord;
  address_line1: string;
  address_line2: string | null;
  city: string;
  county: string | null;
  postal_code: string;
};

export type BusinessSettings = { raffle_ticket_reward_type_enabled: boolean; point_reward_type_enabled: boolean };

export type GlossaryTermRecord = { code: string; name: string; kpis: Array<{ code: string; name: string; resolved_formula: string; resolved_code: string }>; mapping: { value: string } };

export type CourseRecord = { id: number; name: string };
