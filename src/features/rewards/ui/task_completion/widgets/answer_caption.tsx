import { useS } from '#shared/l10n/use_s';
import styles from './answer_views.module.css';

/** "Your answer" above every answer view; its id names the control for screen readers. */
export function AnswerCaption({ id }: { readonly id: string }) {
  const s = useS();
  return (
    <p id={id} className={styles.caption}>
      {s.your_answer}
    </p>
  );
}
