import { useState, type CSSProperties } from 'react';
import { argbToCss } from './badge_color';
import { encodedImageUrl, isRemoteImageUrl } from './remote_image_url';
import { squarePathLayout, squarePathTransform } from './svg_path_data';
import styles from './campaign_badge_part.module.css';

export interface CampaignBadgePartProps {
  /** A URL ("http://", "https://" or "data:") of an SVG, or SVG path data. */
  readonly source: string;
  /** Edge length in CSS pixels. */
  readonly size: number;
  /** ARGB; every drawn pixel takes it, keeping its own opacity. Untinted when null. */
  readonly color: number | null;
}

const urlPrefixes = ['http://', 'https://', 'data:'];

export function isCampaignBadgeUrl(source: string): boolean {
  return source !== '' && urlPrefixes.some((prefix) => source.startsWith(prefix));
}

/**
 * One part of a campaign badge (its shape or its icon). A URL is shown as an image, never inlined, so remote SVG
 * can run nothing; path data is drawn through a path element only once it has been read as path data.
 */
export function CampaignBadgePart({ source, size, color }: CampaignBadgePartProps) {
  return isCampaignBadgeUrl(source) ? <RemotePart url={encodedImageUrl(source) ?? ''} size={size} color={color} /> : <PathPart pathData={source} size={size} color={color} />;
}

function RemotePart({ url, size, color }: { readonly url: string; readonly size: number; readonly color: number | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box: CSSProperties = { width: size, height: size };
  // Only web addresses and inline images reach an image or a mask; any other "data:" text draws nothing.
  if (!isRemoteImageUrl(url)) return <span className={styles.part} style={box} />;
  if (color !== null) {
    // Tinting through a mask: the image's opacity, filled with the colour.
    const tinted: CSSProperties = { ...box, backgroundColor: argbToCss(color), '--part-url': `url("${url}")` } as CSSProperties;
    return <span className={styles.tinted} style={tinted} data-part="tinted-url" />;
  }
  if (failedUrl === url) return <span className={styles.part} style={box} />;
  return <img className={styles.part} style={box} src={url} alt="" onError={() => setFailedUrl(url)} />;
}

function PathPart({ pathData, size, color }: { readonly pathData: string; readonly size: number; readonly color: number | null }) {
  const layout = squarePathLayout(pathData);
  if (layout === null) return null;
  return (
    <svg className={styles.part} width={size} height={size} viewBox="0 0 512 512" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <g transform={squarePathTransform(layout)}>
        <path d={pathData} fill={color === null ? 'currentColor' : argbToCss(color)} />
      </g>
    </svg>
  );
}
