import { useId } from 'react';
import { RadioRow } from '#shared/widgets/kit/controls/radio_row';
import { AnswerCaption } from './answer_caption';
import styles from './answer_views.module.css';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { useSingleChoice } from './use_followed_answer';

/** One option of several; once chosen, an option can be changed but not cleared. */
export function SingleChoicePollWidget({ options, selectedIds, isSubmitted, onChanged }: PollAnswerViewProps) {
  const captionId = useId();
  const name = useId();
  const [selected, choose] = useSingleChoice(selectedIds, onChanged);
  return (
    <div className={styles.answer}>
      <AnswerCaption id={captionId} />
      <div role="radiogroup" aria-labelledby={captionId} className={styles.choices}>
        {options.map((option) => (
          <RadioRow key={option.id} name={name} label={option.content} checked={selected === option.id} disabled={isSubmitted} onSelect={() => choose(option.id)} />
        ))}
      </div>
    </div>
  );
}
