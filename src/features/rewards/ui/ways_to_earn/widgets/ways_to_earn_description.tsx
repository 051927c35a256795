import { useS } from '#shared/l10n/use_s';
import styles from './ways_to_earn_description.module.css';

/** The tagline under the title. */
export function WaysToEarnDescription() {
  const s = useS();
  return <p className={styles.tagline}>{s.ways_to_earn_tagline}</p>;
}
