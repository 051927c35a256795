import type { ReactNode } from 'react';
import { DashLineWidget } from './dash_line_widget';
import styles from './raffle_card_frame.module.css';

export interface RaffleCardFrameProps {
  readonly stub: ReactNode;
  /** The 44 by 44 picture and the name beside it. */
  readonly image: ReactNode;
  readonly title: ReactNode;
  /** The end text at the left and the action at the right of the last row. */
  readonly end: ReactNode;
  readonly action: ReactNode;
  readonly label?: string;
  readonly onClick?: () => void;
  readonly className?: string;
  /** A placeholder is no card for screen readers and tests. */
  readonly placeholder?: boolean;
}

/** The shape of a raffle card, shared by the card and its loading placeholder so the two never drift apart. */
export function RaffleCardFrame({ stub, image, title, end, action, label, onClick, className, placeholder = false }: RaffleCardFrameProps) {
  const Element = placeholder ? 'div' : 'article';
  return (
    <Element className={`${styles.card} ${className ?? ''}`} aria-label={label} onClick={onClick}>
      {stub}
      <div className={styles.body}>
        <div className={styles.titleRow}>
          {image}
          {title}
        </div>
        <div className={styles.dash}>
          <DashLineWidget />
        </div>
        <div className={styles.endRow}>
          {end}
          {action}
        </div>
      </div>
    </Element>
  );
}
