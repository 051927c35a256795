import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { UserEngagementPoint } from './user_engagement_point';

export interface UserEngagementPointsResponseFields {
  readonly userEngagementPoints: readonly UserEngagementPoint[];
}

/** The engagement service's reply for one campaign task; its first point says what the task is. */
export class UserEngagementPointsResponse extends recordClass<UserEngagementPointsResponseFields>() {
  static fromJson(json: unknown): UserEngagementPointsResponse {
    return new UserEngagementPointsResponse({
      userEngagementPoints: WireReader.of(json).listOrEmpty('user_engagement_points', UserEngagementPoint.fromJson),
    });
  }
}
