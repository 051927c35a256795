import type { ReactNode } from 'react';
import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import type { BadgeImage } from '#shared/network/models/badges/badge_image';
import { parseBadgeColor } from './badge_color';
import { CampaignBadgePart, isCampaignBadgeUrl } from './campaign_badge_part';
import { squarePathLayout } from './svg_path_data';
import styles from './campaign_badge_builder.module.css';

const badgeSize = 50;
const iconSize = 25;

/** A shape that can be drawn: a URL, or path data whose bounds have an area. */
function isDrawableShape(shape: string | null): shape is string {
  if (!shape) return false;
  return isCampaignBadgeUrl(shape) || squarePathLayout(shape) !== null;
}

/** Draws campaign badges from their shape and icon. */
export const CampaignBadgeBuilder = {
  /** A 50 by 50 badge: the shape with the icon centred over it, or the empty-badge picture without a shape. */
  buildCampaignBadge(image: BadgeImage | null): ReactNode {
    return <CampaignBadge image={image} />;
  },
};

function CampaignBadge({ image }: { readonly image: BadgeImage | null }) {
  const shape = image?.shapeUrl ?? null;
  if (image === null || !isDrawableShape(shape)) {
    return <img className={styles.fallback} src={emptyBadgesIcon} alt="" data-testid="campaign-badge-fallback" />;
  }
  const icon = image.iconUrl;
  return (
    <span className={styles.badge} data-testid="campaign-badge">
      <CampaignBadgePart source={shape} size={badgeSize} color={parseBadgeColor(image.shapeColor)} />
      {icon ? (
        <span className={styles.icon}>
          <CampaignBadgePart source={icon} size={iconSize} color={parseBadgeColor(image.iconColor)} />
        </span>
      ) : null}
    </span>
  );
}
