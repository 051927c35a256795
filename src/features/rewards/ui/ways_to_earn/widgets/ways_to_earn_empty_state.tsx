/*
 * Centres the empty case on a tinted help icon, a heading and a message, all from the localized
 * texts; it takes no props and leaves the decision when to appear to the page.
 */
import helpIcon from '#assets/images/outlined_help_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import styles from './ways_to_earn_empty_state.module.css';

/** What the screen says while the brand has no ways to earn. */
export function WaysToEarnEmptyState() {
  const s = useS();
  return (
    <div className={styles.column} data-testid="ways-to-earn-empty">
      <TintedIcon src={helpIcon} color="var(--color-on-ways-to-earn)" size={48} />
      <h2 className={styles.title}>{s.no_ways_to_earn_yet}</h2>
      <p className={styles.message}>{s.earning_soon_message}</p>
    </div>
  );
}
