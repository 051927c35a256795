import type { CSSProperties } from 'react';
import styles from './ticket_stub.module.css';

/** The card's height in CSS pixels; the marks are counted for it. */
export const raffleCardHeight = 137;

/** How many holes and perforation bars a stub of `height` pixels shows (5 and 7 on a card). */
function ticketStubMarks(height: number): { readonly holes: number; readonly bars: number } {
  return { holes: Math.max(0, Math.floor((height - 24) / 20)), bars: Math.max(0, Math.floor(height / 16) - 1) };
}

/** The coloured left end of a raffle card, drawn as a ticket's stub: punched holes and a perforated edge. */
export function TicketStub({ color, height = raffleCardHeight }: { readonly color: string; readonly height?: number }) {
  const { holes, bars } = ticketStubMarks(height);
  return (
    <div className={styles.stub} style={{ '--stub-color': color } as CSSProperties} aria-hidden="true" data-testid="ticket-stub" data-color={color}>
      <span className={styles.strip} />
      <span className={styles.holes}>
        {Array.from({ length: holes }, (_, index) => (
          <span key={index} className={styles.hole} data-mark="hole" />
        ))}
      </span>
      <span className={styles.bars}>
        {Array.from({ length: bars }, (_, index) => (
          <span key={index} className={styles.bar} data-mark="bar" />
        ))}
      </span>
    </div>
  );
}
