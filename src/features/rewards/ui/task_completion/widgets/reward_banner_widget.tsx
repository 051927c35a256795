import greenCheck from '#assets/images/green_check.svg';
import { useS } from '#shared/l10n/use_s';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import styles from './reward_banner_widget.module.css';

export interface RewardBannerWidgetProps {
  readonly rewardType: RewardType | null;
  readonly rewardAmount: number | null;
  readonly pointsTerm: string;
}

/** The reward a submitted task earned; nothing when the task came without one, so nothing is claimed. */
export function RewardBannerWidget({ rewardType, rewardAmount, pointsTerm }: RewardBannerWidgetProps) {
  const s = useS();
  if (rewardType === null || rewardAmount === null) return null;
  const text =
    rewardType === RewardType.raffleTicket ? s.raffles_earned_amount(String(rewardAmount)) : s.points_earned_amount(String(rewardAmount), pointsTerm.toLowerCase());
  return (
    <div className={styles.banner} role="status">
      <img className={styles.icon} src={greenCheck} alt="" />
      <span>{text}</span>
    </div>
  );
}
