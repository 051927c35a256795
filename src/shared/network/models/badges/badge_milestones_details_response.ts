/*
 * Unwraps the reply for one badge's milestones. The "badge" object is required, and its content is
 * read by BadgeMilestonesDetails.fromJson, whose failures pass through to the caller.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { BadgeMilestonesDetails } from './badge_milestones_details';

export interface BadgeMilestonesDetailsResponseFields {
  readonly badge: BadgeMilestonesDetails;
}

export class BadgeMilestonesDetailsResponse extends recordClass<BadgeMilestonesDetailsResponseFields>() {
  static fromJson(json: unknown): BadgeMilestonesDetailsResponse {
    return new BadgeMilestonesDetailsResponse({
      badge: WireReader.of(json).object('badge', BadgeMilestonesDetails.fromJson),
    });
  }
}
