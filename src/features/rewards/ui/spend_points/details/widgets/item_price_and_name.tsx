import starsIcon from '#assets/images/stars_icon.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './item_price_and_name.module.css';

/** The price with its abbreviation over the item's name in bold, on the details screen and its skeleton. */
export function ItemPriceAndName({ points, ptsAbbreviation, name }: { readonly points: number; readonly ptsAbbreviation: string; readonly name: string }) {
  const s = useS();
  return (
    <section className={styles.summary}>
      <p className={styles.points}>
        <img src={starsIcon} alt="" />
        {s.points_count_pts(points, ptsAbbreviation)}
      </p>
      <h2 className={styles.name}>{name}</h2>
    </section>
  );
}
