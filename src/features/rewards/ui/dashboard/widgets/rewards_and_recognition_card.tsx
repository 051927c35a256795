import { useRef, type ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { TextButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { linearGradientCss, type GradientValue } from './gradient_value';
import { useRowsThatFit } from './use_rows_that_fit';
import styles from './rewards_and_recognition_card.module.css';

// The content fades into the card's white from the bottom up.
const fadeStops: readonly GradientValue[] = [
  { color: 'var(--color-surface)', stop: 0 },
  { color: 'rgba(255, 255, 255, 0)', stop: 1 },
];
const fade = linearGradientCss('to top', fadeStops);

export interface RewardsAndRecognitionCardProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
  readonly onSeeMore: () => void;
  readonly seeMoreText: string;
  readonly emptyIconPath: string;
  readonly emptyTitle: string;
  readonly emptySubtitle: string;
  readonly emptyButtonText?: string;
  readonly onEmptyButtonPressed?: () => void;
  readonly hasError: boolean;
  readonly onRetry: () => void;
}

/**
 * A dashboard section: its rows (clipped where they do not fit) under a fade and one button, the error block in
 * their place when the section failed, or the empty state when there is nothing to show. Only the rows the card
 * shows are mounted, so a list of thousands costs what a screenful does.
 */
export function RewardsAndRecognitionCard<T>(props: RewardsAndRecognitionCardProps<T>) {
  const s = useS();
  const { items, hasError } = props;
  const box = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLUListElement>(null);
  const shown = useRowsThatFit(items.length, box, rows, items.length > 0 && !hasError);
  if (items.length === 0 && !hasError) {
    return (
      <section className={styles.card}>
        <EmptyLayout
          iconPath={props.emptyIconPath}
          title={props.emptyTitle}
          subtitle={props.emptySubtitle}
          buttonText={props.emptyButtonText}
          onButtonPressed={props.onEmptyButtonPressed}
        />
      </section>
    );
  }
  return (
    <section className={styles.card}>
      <div className={styles.content} ref={box}>
        {hasError ? (
          <div className={styles.error}>
            <ErrorLayout showRetryButton={false} />
          </div>
        ) : (
          <ul className={styles.rows} ref={rows}>
            {items.slice(0, shown).map((item, index) => (
              // The divider sits inside the row: a list holds list items only.
              <li key={props.itemKey(item, index)} className={styles.row}>
                {index > 0 ? <div className={styles.divider} role="separator" /> : null}
                {props.itemBuilder(item, index)}
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.footer}>
        <div className={styles.fade} style={{ backgroundImage: fade }} />
        <div className={styles.strip}>
          <TextButton onClick={hasError ? props.onRetry : props.onSeeMore}>{hasError ? s.error_tap_to_retry : props.seeMoreText}</TextButton>
        </div>
      </div>
    </section>
  );
}
