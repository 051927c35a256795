import { WireReader } from '#shared/network/wire';
import { Milestone } from './milestone';

/** The milestones of one badge. */
export class BadgeMilestonesDetails {
  constructor(
    readonly milestones: readonly Milestone[],
    readonly description: string,
  ) {}

  static fromJson(json: unknown): BadgeMilestonesDetails {
    const reader = WireReader.of(json);
    return new BadgeMilestonesDetails(reader.list('milestones', Milestone.fromJson), reader.text('description'));
  }
}
