import { WireReader } from '#shared/network/wire';
import { BadgeMilestonesDetails } from './badge_milestones_details';

export class BadgeMilestonesDetailsResponse {
  constructor(readonly badge: BadgeMilestonesDetails) {}

  static fromJson(json: unknown): BadgeMilestonesDetailsResponse {
    return new BadgeMilestonesDetailsResponse(WireReader.of(json).object('badge', BadgeMilestonesDetails.fromJson));
  }
}
