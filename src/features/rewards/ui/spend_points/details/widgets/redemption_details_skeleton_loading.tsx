/*
 * Draws the details screen before its details arrive, using whatever the catalogue item already
 * supplies. Each part falls back on its own: without an item the picture, price and name are all
 * bars, while an item without image URLs keeps its real price and name and only the picture stays
 * a block. Nothing is fetched or stored here, so the output follows from the two props and the
 * current language.
 */
import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { useS } from '#shared/l10n/use_s';
import { CarouselCounter } from '#shared/widgets/kit/carousel/image_carousel';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { ItemPriceAndName } from './item_price_and_name';
import styles from './redemption_details_skeleton_loading.module.css';

export interface RedemptionDetailsSkeletonLoadingProps {
  /** The catalogue's item, shown as far as it goes while the details load. */
  readonly primaryItem: RedeemableItemDetails | null;
  /**
   * Reaches the price line only, so it has no effect while `primaryItem` is null.
   */
  readonly ptsAbbreviation: string;
}

/**
 * Squares drawn in each option group, whatever number of values the item really has.
 */
const optionSquares = 7;
/**
 * Bar widths in percent. They also serve as React keys, so two equal widths would clash.
 */
const descriptionBars = [100, 92, 64];

/** The details screen while it loads: the catalogue's picture, price and name when known, shimmering bars for the rest. */
export function RedemptionDetailsSkeletonLoading({ primaryItem, ptsAbbreviation }: RedemptionDetailsSkeletonLoadingProps) {
  const s = useS();
  // A null item becomes an empty list, which gives no first picture and no counter. The counter
  // needs at least two URLs: three show it at index 0 of 3, one shows none.
  const images = primaryItem?.size500ImageUrls ?? [];
  const [firstImage] = images;
  // Only a physical item gets two option groups; other types, and a null item, get one.
  const groups = primaryItem?.parentFulfillmentType === 'physical' ? 2 : 1;
  // One element for three cases: no URL, a picture still loading, and a picture that failed.
  const block = <Skeleton className={styles.fill} containerClassName={styles.fill} />;
  return (
    <KitSkeletonTheme baseColor="var(--color-icon-placeholder)" highlightColor="var(--color-surface-muted)">
      <div className={styles.skeleton} aria-busy="true" data-testid="details-skeleton">
        <div className={styles.imageArea}>
          {firstImage === undefined ? block : <NetworkImage url={firstImage} fit="contain" placeholder={block} errorView={block} />}
          {images.length > 1 ? <CarouselCounter index={0} count={images.length} /> : null}
        </div>
        {primaryItem === null ? (
          <div className={styles.summary}>
            <Skeleton width={90} height={18} />
            <Skeleton width={220} height={22} />
          </div>
        ) : (
          <ItemPriceAndName points={primaryItem.points} ptsAbbreviation={ptsAbbreviation} name={primaryItem.name} />
        )}
        {Array.from({ length: groups }, (_, group) => (
          <div key={group} className={styles.group}>
            <Skeleton width={110} height={16} />
            <div className={styles.squares}>
              {Array.from({ length: optionSquares }, (_, square) => (
                <Skeleton key={square} width={36} height={36} />
              ))}
            </div>
          </div>
        ))}
        <div className={styles.description}>
          <h3 className={styles.title}>{s.description}</h3>
          {descriptionBars.map((width) => (
            <Skeleton key={width} width={`${width}%`} height={14} />
          ))}
        </div>
        <div className={styles.button}>
          <Skeleton height={48} borderRadius={8} />
        </div>
      </div>
    </KitSkeletonTheme>
  );
}
