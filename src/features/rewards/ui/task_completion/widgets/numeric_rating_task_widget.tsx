import { useId } from 'react';
import { AnswerCaption } from './answer_caption';
import styles from './answer_views.module.css';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { useSingleChoice } from './use_followed_answer';

/** A row of numbered cells sharing the width; one of them is the rating. */
export function NumericRatingTaskWidget({ options, selectedIds, isSubmitted, onChanged }: PollAnswerViewProps) {
  const captionId = useId();
  const name = useId();
  const [selected, choose] = useSingleChoice(selectedIds, onChanged);
  return (
    <div className={`${styles.answer} ${isSubmitted ? styles.submitted : ''}`}>
      <AnswerCaption id={captionId} />
      <div role="radiogroup" aria-labelledby={captionId} className={styles.cells}>
        {options.map((option) => (
          <label key={option.id} className={`${styles.cell} ${selected === option.id ? styles.cellChosen : ''}`}>
            <input
              className={styles.nativeControl}
              type="radio"
              name={name}
              checked={selected === option.id}
              disabled={isSubmitted}
              onChange={() => choose(option.id)}
            />
            {option.content}
          </label>
        ))}
      </div>
    </div>
  );
}
