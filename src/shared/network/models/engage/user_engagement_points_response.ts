import { WireReader } from '#shared/network/wire';
import { UserEngagementPoint } from './user_engagement_point';

/** The engagement service's reply for one campaign task; its first point says what the task is. */
export class UserEngagementPointsResponse {
  constructor(readonly userEngagementPoints: readonly UserEngagementPoint[]) {}

  static fromJson(json: unknown): UserEngagementPointsResponse {
    return new UserEngagementPointsResponse(
      WireReader.of(json).listOrEmpty('user_engagement_points', UserEngagementPoint.fromJson),
    );
  }
}
