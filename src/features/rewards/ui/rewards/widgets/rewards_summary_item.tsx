/*
 * Draws one balance as a card that is a single button, with icon, label, number and action text.
 * It keeps no state: the caller passes in the texts, the value and the tap handler, and `look`
 * picks the colours.
 */
import rightArrowWhite from '#assets/images/right_arrow_white.svg';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import styles from './rewards_summary_item.module.css';

export type RewardsSummaryItemLook = 'points' | 'tickets';

export interface RewardsSummaryItemProps {
  readonly look: RewardsSummaryItemLook;
  readonly iconPath: string;
  readonly label: string;
  readonly value: number;
  readonly actionText: string;
  readonly onTap: () => void;
}

/** The action text of a balance card and its arrow. */
export function SummaryActionButton({ text }: { readonly text: string }) {
  // A span rather than a button, because it sits inside the card's own button and HTML does not
  // allow one button within another.
  return (
    <span className={styles.action}>
      <span className={styles.actionText}>{text}</span>
      <TintedIcon src={rightArrowWhite} color="currentColor" size={14} />
    </span>
  );
}

/** One balance of the rewards history, tappable as a whole to spend it. */
export function RewardsSummaryItem({ look, iconPath, label, value, actionText, onTap }: RewardsSummaryItemProps) {
  // Any look other than 'points' takes the tickets style, so a third look needs its own branch
  // here.
  return (
    <button type="button" className={`${styles.card} ${look === 'points' ? styles.points : styles.tickets}`} onClick={onTap}>
      <span className={styles.tile}>
        <TintedIcon src={iconPath} color="var(--color-on-summary-card)" size={26} />
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <SummaryActionButton text={actionText} />
    </button>
  );
}
