import type { Badge } from '../model/badge';
import { BadgeIcon } from './badge_icon';
import rows from '#shared/widgets/list_row.module.css';
import styles from './badge_list_item.module.css';

/** One badge of the dashboard's badges section. */
export function BadgeListItem({ badge }: { readonly badge: Badge }) {
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <BadgeIcon badge={badge} />
      </span>
      <span className={rows.texts}>
        <span className={`${rows.title} ${rows.oneLine}`}>{badge.title}</span>
        <span className={`${rows.subtitle} ${styles.subtitle}`}>{badge.subtitle ?? ''}</span>
      </span>
    </div>
  );
}
