/*
 * Hands the process-wide service locator to the rewards feature's own set-up.
 */
import { setupRewardsDependencyInjection } from '#features/rewards/di/setup_rewards_dependency_injection';
import { getIt } from './get_it';

export function setupDependencyInjection(): void {
  setupRewardsDependencyInjection(getIt);
}
