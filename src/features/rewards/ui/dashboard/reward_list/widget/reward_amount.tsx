import { useS } from '#shared/l10n/use_s';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import styles from './reward_amount.module.css';

export interface RewardAmountProps {
  readonly item: RewardItem;
  readonly ptsAbbreviation: string;
}

/** The amount of a reward over its unit, in a fixed box that the system's font scaling does not enlarge. */
export function RewardAmount({ item, ptsAbbreviation }: RewardAmountProps) {
  const s = useS();
  const unit = item.rewardTypes[0] === RewardType.raffleTicket ? s.rewards_tickets : ptsAbbreviation.toLowerCase();
  return (
    <span className={styles.box}>
      <span className={styles.amount}>{Math.trunc(item.rewardAmount)}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}
