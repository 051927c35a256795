import { useId } from 'react';
import { CheckBoxRow } from '#shared/widgets/kit/controls/check_box_row';
import { AnswerCaption } from './answer_caption';
import styles from './answer_views.module.css';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { useFollowedAnswer } from './use_followed_answer';

const copyOf = (ids: readonly number[] | null) => [...(ids ?? [])];

/** Any number of options, kept in the order they were chosen; removing the last one reports an empty list. */
export function MultipleChoicePollWidget({ options, selectedIds, isSubmitted, onChanged }: PollAnswerViewProps) {
  const captionId = useId();
  const [selected, setSelected] = useFollowedAnswer(selectedIds, copyOf);
  const toggle = (id: number) => {
    const next = selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
    setSelected(next);
    onChanged([...next], next.length > 0);
  };
  return (
    <div className={styles.answer}>
      <AnswerCaption id={captionId} />
      <div role="group" aria-labelledby={captionId} className={styles.choices}>
        {options.map((option) => (
          <CheckBoxRow key={option.id} label={option.content} checked={selected.includes(option.id)} disabled={isSubmitted} onToggle={() => toggle(option.id)} />
        ))}
      </div>
    </div>
  );
}
