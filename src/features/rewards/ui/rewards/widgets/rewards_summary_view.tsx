/*
 * Lays out the points card and the raffle card from balances and flags that the caller has already
 * worked out. The two flags are independent, so the band can hold both cards, one or none. Each
 * card hands its tap straight to the matching callback.
 */
import raffleIcon from '#assets/images/ic_raffle.svg';
import starsIcon from '#assets/images/ic_stars.svg';
import { useS } from '#shared/l10n/use_s';
import { RewardsSummaryItem } from './rewards_summary_item';
import styles from './rewards_summary_view.module.css';

export interface RewardsSummaryViewProps {
  readonly totalPoints: number;
  readonly totalTickets: number;
  readonly showRaffle: boolean;
  readonly showPointCard: boolean;
  readonly pointsTerm: string;
  readonly onSpendPoints: () => void;
  readonly onEnterRaffle: () => void;
}

/** The balances of the brand's reward types side by side, each a way to spend it. */
export function RewardsSummaryView({ totalPoints, totalTickets, showRaffle, showPointCard, pointsTerm, onSpendPoints, onEnterRaffle }: RewardsSummaryViewProps) {
  const s = useS();
  // The term is lowercased because it is put into longer texts: a brand term "Beans" goes in as
  // "beans".
  const term = pointsTerm.toLowerCase();
  // `showRaffle` also affects the points card: it switches that card's action to the short text,
  // which does not use the term.
  return (
    <div className={styles.band}>
      {showPointCard ? (
        <RewardsSummaryItem
          look="points"
          iconPath={starsIcon}
          label={s.rewards_total_points(term)}
          value={totalPoints}
          // Beside the raffle card there is room for the short text only.
          actionText={showRaffle ? s.spend : s.rewards_spend_points(term)}
          onTap={onSpendPoints}
        />
      ) : null}
      {showRaffle ? (
        <RewardsSummaryItem
          look="tickets"
          iconPath={raffleIcon}
          label={s.rewards_total_raffle_tickets}
          value={totalTickets}
          actionText={s.enter}
          onTap={onEnterRaffle}
        />
      ) : null}
    </div>
  );
}
