import { bench, describe } from 'vitest';
import { signedInSandbox, dataOf } from '../sandbox/services/test_client';
import { LeaderboardResponse } from '#shared/network/models/leaderboard/leaderboard_response';
import { RewardsResponse } from '#shared/network/models/rewards/rewards_response';

// Reading the largest replies the screens get, from the large seed: how long the wire kit takes per reply.
const sandbox = await signedInSandbox({ seed: 'large' });
const leaderboard = dataOf(await sandbox.get('/rr/api/v1/employees/brands/11/leaderboard?period=ALL_TIME&reward_type=POINT'));
const rewards = dataOf(await sandbox.get('/rr/api/v1/employees/brands/7/profile/rewards?offset=0&limit=100'));

describe(`reading replies (${(leaderboard.users as unknown[]).length} leaderboard rows)`, () => {
  bench('leaderboard', () => {
    LeaderboardResponse.fromJson(leaderboard);
  });
  bench('rewards', () => {
    RewardsResponse.fromJson(rewards);
  });
});
