import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import goldStar from '#assets/images/gold_star.svg';
import greyStar from '#assets/images/grey_star.svg';
import { useS } from '#shared/l10n/use_s';
import { AnswerCaption } from './answer_caption';
import styles from './answer_views.module.css';
import type { PollAnswerViewProps } from './poll_answer_view_props';
import { starRatingLayout } from './star_rating_layout';
import { useFollowedAnswer } from './use_followed_answer';

/** The width inside the element, followed as it changes. */
function useInnerWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** One star per option; choosing star i lights it and every star before it. */
export function StarsRatingTaskWidget({ options, selectedIds, isSubmitted, onChanged }: PollAnswerViewProps) {
  const s = useS();
  const captionId = useId();
  const name = useId();
  const [selectedIndex, setSelectedIndex] = useFollowedAnswer(selectedIds, (ids) => {
    const index = ids?.[0] === undefined ? -1 : options.findIndex((option) => option.id === ids[0]);
    return index < 0 ? null : index;
  });
  const row = useRef<HTMLDivElement>(null);
  const { margin, gap, size } = starRatingLayout(useInnerWidth(row), options.length);
  const choose = (index: number, id: number) => {
    setSelectedIndex(index);
    onChanged([id], true);
  };
  const chosen = selectedIndex === null ? null : options[selectedIndex];
  // A description of blanks says nothing; the hint stays rather than an empty line.
  const caption = chosen?.description?.trim() ? chosen.description : s.select_a_rating;
  return (
    <div className={`${styles.answer} ${isSubmitted ? styles.submitted : ''}`}>
      <AnswerCaption id={captionId} />
      <div className={styles.starBox}>
        <div ref={row} role="radiogroup" aria-labelledby={captionId} className={styles.starRow} style={{ paddingInline: margin }}>
          {options.map((option, index) => (
            <label
              key={option.id}
              className={styles.star}
              data-testid="rating-star"
              style={{ width: size, height: size, marginRight: index < options.length - 1 ? gap : 0 }}
            >
              <input
                className={styles.nativeControl}
                type="radio"
                name={name}
                aria-label={option.content}
                checked={selectedIndex === index}
                disabled={isSubmitted}
                onChange={() => choose(index, option.id)}
              />
              <img src={selectedIndex !== null && index <= selectedIndex ? goldStar : greyStar} alt="" />
            </label>
          ))}
        </div>
        <p className={styles.starCaption}>{caption}</p>
      </div>
    </div>
  );
}
