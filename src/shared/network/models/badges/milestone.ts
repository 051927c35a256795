/*
 * Reads one badge milestone; its threshold is required and must be an integer, so 2.5 fails.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface MilestoneFields {
  readonly threshold: number;
}

export class Milestone extends recordClass<MilestoneFields>() {
  static fromJson(json: unknown): Milestone {
    return new Milestone({ threshold: WireReader.of(json).int('threshold') });
  }
}
