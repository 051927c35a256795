import type { IconSize } from './icon_size';

/** One icon of a badge card's row of three milestones. */
export interface BadgeItem {
  readonly achieved: boolean;
  readonly value: number | null;
  readonly size: IconSize;
  readonly iconUrl: string;
  readonly label: string | null;
}
