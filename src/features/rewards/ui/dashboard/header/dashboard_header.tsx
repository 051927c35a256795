import type { ReactNode } from 'react';
import helpIcon from '#assets/images/outlined_help_icon.svg';
import { useS } from '#shared/l10n/use_s';
import type { DashboardHeaderData } from '../bloc/dashboard_header_data';
import { RewardsSummaryCard } from './rewards_summary_card';
import styles from './dashboard_header.module.css';

export interface DashboardHeaderProps {
  readonly data: DashboardHeaderData;
  readonly pointsTerm: string;
  readonly hasError: boolean;
  /** Shown in place of the summary card while the header loads. */
  readonly loadingView?: ReactNode;
  readonly onHelp: () => void;
  readonly onSpend: () => void;
  readonly onEnterRaffle: () => void;
  /** The error block's "Tap to retry". */
  readonly onRetry: () => void;
}

/** The greeting with the help button, above the card of balances. */
export function DashboardHeader({ data, pointsTerm, hasError, loadingView, onHelp, onSpend, onEnterRaffle, onRetry }: DashboardHeaderProps) {
  const s = useS();
  // A greeting is never shown without a name; while the header loads its line is kept, so nothing moves when
  // the name arrives.
  const firstName = data.firstName?.trim() ? data.firstName : null;
  let greeting: ReactNode = null;
  if (firstName !== null) greeting = <h1 className={styles.title}>{s.rewards_header_title(firstName)}</h1>;
  else if (loadingView !== undefined) greeting = <div className={styles.titleSpace} aria-hidden="true" />;
  return (
    <header className={styles.header}>
      <div className={styles.greetingRow}>
        <div className={styles.greeting}>
          {greeting}
          <p className={styles.subtitle}>{s.rewards_header_subtitle}</p>
        </div>
        <button type="button" className={styles.help} onClick={onHelp} aria-label={s.ways_to_earn}>
          <img src={helpIcon} alt="" />
        </button>
      </div>
      <div className={styles.card}>
        {loadingView ?? (
          <RewardsSummaryCard data={data} hasError={hasError} pointsTerm={pointsTerm} onSpend={onSpend} onEnterRaffle={onEnterRaffle} onRetry={onRetry} />
        )}
      </div>
    </header>
  );
}
