import { isoUtc } from '../seed/time';
import type { CampaignRecord } from '../seed/model';
import type { TaskLink } from './service_state';

export function campaignPhase(campaign: CampaignRecord, now: number): 'upcoming' | 'running' | 'ended' {
  if (Date.parse(campaign.start_date) > now) return 'upcoming';
  if (Date.parse(campaign.end_date) < now) return 'ended';
  return 'running';
}

/**
 * Marks the task done and pays its reward: a new reward entry, the balance, and an activity for the dashboard.
 * Returns false when the task was already complete, so a repeated submission never pays twice.
 */
export function completeTask(link: TaskLink, now: number): boolean {
  const { program, campaign, task } = link;
  if (task.is_completed) return false;
  task.is_completed = true;
  program.rewards.unshift({
    id: program.nextRewardId,
    name: task.name,
    subtext: `${campaign.name} task completed`,
    reward_type: task.reward_type,
    reward_amount: task.reward_amount,
    earning_time: isoUtc(now),
  });
  program.nextRewardId += 1;
  if (task.reward_type === 'POINT') program.balance.points += task.reward_amount;
  else program.balance.raffleTickets += task.reward_amount;
  program.unseenActivities += 1;
  return true;
}
