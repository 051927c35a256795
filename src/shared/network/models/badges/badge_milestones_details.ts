/*
 * Reads one badge's milestones and description. Both members are required, though either may be
 * empty, and each list element goes through Milestone.fromJson, so one bad threshold fails the
 * whole read.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Milestone } from './milestone';

export interface BadgeMilestonesDetailsFields {
  readonly milestones: readonly Milestone[];
  readonly description: string;
}

/** The milestones of one badge. */
export class BadgeMilestonesDetails extends recordClass<BadgeMilestonesDetailsFields>() {
  static fromJson(json: unknown): BadgeMilestonesDetails {
    const reader = WireReader.of(json);
    return new BadgeMilestonesDetails({
      milestones: reader.list('milestones', Milestone.fromJson),
      description: reader.text('description'),
    });
  }
}
