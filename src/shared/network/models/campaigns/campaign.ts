import { recordClass } from '#toolkit';
import { WireReader, type WireDateTime } from '#shared/network/wire';
import { systemCampaignClock, type CampaignClock } from './campaign_clock';
import { CampaignDateRules } from './campaign_date_rules';
import { LightweightCampaign } from './lightweight_campaign';
import { CampaignRule } from './campaign_rule';
import { CampaignTask } from './campaign_task';

export interface CampaignFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Image URL; empty when the reply has none. */
  readonly imageHref: string;
  readonly startDate: WireDateTime | null;
  readonly endDate: WireDateTime | null;
  /** The campaign's targets. */
  readonly rules: readonly CampaignRule[];
  readonly tasks: readonly CampaignTask[];
}

/** A campaign with its period, targets and tasks. */
export class Campaign extends recordClass<CampaignFields>() {
  static fromJson(json: unknown): Campaign {
    const reader = WireReader.of(json);
    return new Campaign({
      id: reader.int('id'),
      name: reader.text('name'),
      description: reader.text('description'),
      imageHref: reader.textOr('image_href', ''),
      startDate: reader.dateTimeOrNull('start_date'),
      endDate: reader.dateTimeOrNull('end_date'),
      rules: reader.listOrEmpty('rules', CampaignRule.fromJson),
      tasks: reader.listOrEmpty('tasks', CampaignTask.fromJson),
    });
  }

  /** The campaign has started; one that has not is shown as coming soon. */
  get isActive(): boolean {
    return this.isActiveAt(systemCampaignClock);
  }

  isActiveAt(clock: CampaignClock): boolean {
    return CampaignDateRules.hasStarted(this.startDate, clock);
  }

  /** Calendar days from today to the end day. */
  get daysUntilEnd(): number {
    return this.daysUntilEndAt(systemCampaignClock);
  }

  daysUntilEndAt(clock: CampaignClock): number {
    return CampaignDateRules.daysUntilEnd(this.endDate, clock);
  }

  toLightweight(): LightweightCampaign {
    return LightweightCampaign.fromCampaign(this);
  }
}
