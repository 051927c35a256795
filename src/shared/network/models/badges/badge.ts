/*
 * Decodes one badge object from the service's JSON into a record with readonly fields. WireReader
 * picks each snake_case key, and nested or coded values go on to BadgeImage and BadgeSource. The
 * name is the one field read as required; the rest may be null.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { BadgeImage } from './badge_image';
import { BadgeSource } from './badge_source';

/**
 * The id can be null, so code that asks for a badge's details by id has to check it first.
 */
export interface BadgeFields {
  readonly id: number | null;
  readonly userProfileBadgeId: number | null;
  readonly ruleCompletionCount: number | null;
  readonly nextRuleCompletionCount: number | null;
  readonly prevRuleCompletionCount: number | null;
  readonly name: string;
  readonly subtextEarned: string | null;
  readonly subtextUnearned: string | null;
  readonly enabledIconPath: string | null;
  readonly disabledIconPath: string | null;
  /** The text as sent; not read as a date. */
  readonly earningTime: string | null;
  /**
   * Made from the text under "source", which may itself be null.
   */
  readonly source: BadgeSource | null;
  readonly image: BadgeImage | null;
}

/** One badge as the service sends it: a rule badge with milestones or a campaign badge. */
export class Badge extends recordClass<BadgeFields>() {
  /**
   * Takes unknown input, so the raw value is wrapped in a reader before a field is touched. A new
   * field needs its key here as well as its entry in BadgeFields.
   */
  static fromJson(json: unknown): Badge {
    const reader = WireReader.of(json);
    return new Badge({
      id: reader.intOrNull('id'),
      userProfileBadgeId: reader.intOrNull('user_profile_badge_id'),
      ruleCompletionCount: reader.intOrNull('rule_completion_count'),
      nextRuleCompletionCount: reader.intOrNull('next_rule_completion_count'),
      prevRuleCompletionCount: reader.intOrNull('prev_rule_completion_count'),
      name: reader.text('name'),
      subtextEarned: reader.textOrNull('subtext_earned'),
      subtextUnearned: reader.textOrNull('subtext_unearned'),
      enabledIconPath: reader.textOrNull('enabled_icon_path'),
      disabledIconPath: reader.textOrNull('disabled_icon_path'),
      earningTime: reader.textOrNull('earning_time'),
      source: BadgeSource.fromString(reader.textOrNull('source')),
      image: reader.objectOrNull('image', BadgeImage.fromJson),
    });
  }
}
