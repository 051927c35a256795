/*
 * Draws one list row from a single record. The icon address goes to RemoteIcon at 50 pixels, which
 * keeps its square, left empty, when the address may not be shown or the image fails, so both
 * texts stay in place.
 */
import type { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';
import { RemoteIcon } from '#features/rewards/ui/widgets/remote_icon';
import rows from '#shared/widgets/list_row.module.css';
import styles from './ways_to_earn_list_item.module.css';

/** One way of earning: its icon, its name and its short text. */
export function WaysToEarnListItem({ wayToEarn }: { readonly wayToEarn: WayToEarn }) {
  return (
    <div className={styles.card} data-testid="way-to-earn">
      <RemoteIcon url={wayToEarn.iconPath} size={50} />
      <span className={rows.texts}>
        <span className={`${rows.oneLine} ${styles.name}`}>{wayToEarn.name}</span>
        <span className={`${rows.oneLine} ${styles.subtext}`}>{wayToEarn.subtext}</span>
      </span>
    </div>
  );
}
