import type { Badge } from '../model/badge';
import { BadgeIcon } from './badge_icon';
import styles from './badge_list_item.module.css';

/** One badge of the dashboard's badges section. */
export function BadgeListItem({ badge }: { readonly badge: Badge }) {
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <BadgeIcon badge={badge} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{badge.title}</span>
        <span className={styles.subtitle}>{badge.subtitle ?? ''}</span>
      </span>
    </div>
  );
}
