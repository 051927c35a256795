/*
 * Chooses what the summary card contains once the header is no longer loading. A failed header
 * gives the error block alone; otherwise each enabled reward type gets an InfoRow, with its texts
 * picked by the current language and the brand's word for points.
 */
import raffleIcon from '#assets/images/ic_raffle.svg';
import starsIcon from '#assets/images/ic_stars.svg';
import { useS } from '#shared/l10n/use_s';
import type { DashboardHeaderData } from '../bloc/dashboard_header_data';
import { currentLanguageCode } from './current_language';
import { DashboardHeaderErrorLayout } from './dashboard_header_error_layout';
import { InfoRow } from './info_row';
import styles from './rewards_summary_card.module.css';

export interface RewardsSummaryCardProps {
  readonly data: DashboardHeaderData;
  readonly hasError: boolean;
  readonly pointsTerm: string;
  readonly onSpend: () => void;
  readonly onEnterRaffle: () => void;
  readonly onRetry: () => void;
}

/** The balances the brand rewards with, each with its way to spend it; the error block when the header failed. */
export function RewardsSummaryCard({ data, hasError, pointsTerm, onSpend, onEnterRaffle, onRetry }: RewardsSummaryCardProps) {
  const s = useS();
  // The error wins over the data, so balances left from an earlier load are not shown next to it.
  if (hasError) return <DashboardHeaderErrorLayout onRetry={onRetry} />;
  // The longer button texts fit only in English.
  const english = currentLanguageCode() === 'en';
  // The term stands inside a sentence, so "Stars" becomes "stars", as in "Total stars" and "Spend
  // stars".
  const term = pointsTerm.toLowerCase();
  // The two flags are independent: both give two rows with a divider, one gives a single row
  // without it, and neither leaves the card empty.
  return (
    <>
      {data.pointRewardTypeEnabled ? (
        <InfoRow
          iconPath={starsIcon}
          label={s.rewards_total_points(term)}
          value={String(data.points)}
          buttonText={english ? s.rewards_spend_points(term) : s.spend}
          onButtonPressed={onSpend}
        />
      ) : null}
      {data.pointRewardTypeEnabled && data.raffleTicketRewardTypeEnabled ? <div className={styles.divider} role="separator" /> : null}
      {data.raffleTicketRewardTypeEnabled ? (
        <InfoRow
          iconPath={raffleIcon}
          label={s.rewards_total_raffle_tickets}
          value={String(data.raffleTickets)}
          buttonText={english ? s.rewards_enter_raffle : s.raffles}
          onButtonPressed={onEnterRaffle}
        />
      ) : null}
    </>
  );
}
