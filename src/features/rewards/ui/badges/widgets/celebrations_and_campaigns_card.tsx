/*
 * Draws a card with a heading, a subtitle and up to four badge tiles, or an error layout alone
 * when the load has failed. It keeps no state: the lists, texts and error flag come in as props,
 * and a click on the button goes back out through `onSeeMore`.
 */
import { useS } from '#shared/l10n/use_s';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { TextButton } from '#shared/widgets/kit/buttons/kit_buttons';
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { CelebrationCampaignItemWidget } from './celebration_campaign_item_widget';
import styles from './celebrations_and_campaigns_card.module.css';

/** How many tiles the card shows before it offers the full grid. */
const shownCelebrationTiles = 4;

export interface CelebrationsAndCampaignsCardProps {
  readonly badges: readonly Badge[];
  /**
   * Called from the button, which is there only with five or more badges and no error.
   */
  readonly onSeeMore: () => void;
  readonly title: string;
  readonly subtitle: string;
  readonly hasError: boolean;
}

/** The badges screen's card of celebration and campaign badges: the first four, and a way to see them all. */
export function CelebrationsAndCampaignsCard({ badges, onSeeMore, title, subtitle, hasError }: CelebrationsAndCampaignsCardProps) {
  // Stays above the early return, because React needs the same hooks called in the same order on
  // every render.
  const s = useS();
  if (hasError) {
    return (
      <section className={`${styles.card} ${styles.error}`}>
        <ErrorLayout showRetryButton={false} />
      </section>
    );
  }
  // `slice` copies, so the caller's list is untouched. Six badges give four tiles and the button;
  // four give four tiles and no button; two give two tiles and a single tile without a badge, as
  // does an empty list after none.
  const shown = badges.slice(0, shownCelebrationTiles);
  return (
    <section className={styles.card} data-testid="celebrations-card">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.tiles}>
        {shown.map((badge, index) => (
          <CelebrationCampaignItemWidget key={`${badge.id ?? 'badge'}-${index}`} badge={badge} />
        ))}
        {shown.length < shownCelebrationTiles ? <CelebrationCampaignItemWidget /> : null}
      </div>
      {badges.length > shownCelebrationTiles ? (
        <TextButton className={styles.seeMore} onClick={onSeeMore}>
          {s.rewards_show_more}
        </TextButton>
      ) : null}
    </section>
  );
}
