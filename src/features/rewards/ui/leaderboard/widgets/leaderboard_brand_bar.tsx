import { Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import leftArrow from '#assets/images/left_arrow_blue.svg';
import rightArrow from '#assets/images/right_arrow_blue.svg';
import { useS } from '#shared/l10n/use_s';
import { IconButton } from '#shared/widgets/kit/buttons/kit_buttons';
import type { LeaderboardPageState } from '../bloc/leaderboard_page_state';
import styles from './leaderboard_brand_bar.module.css';

/** Whether the arrows can step: never during a visible load, and only towards a brand that exists. */
export function brandArrows(state: LeaderboardPageState): { readonly previous: boolean; readonly next: boolean } {
  const count = state.brands.length;
  return {
    previous: count >= 2 && state.currentBrandIndex >= 1 && !state.isLoading,
    next: count > 1 && state.currentBrandIndex < count - 1 && !state.isLoading,
  };
}

export interface LeaderboardBrandBarProps {
  readonly state: LeaderboardPageState;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The brand shown between the arrows that step to the previous and the next brand. */
export function LeaderboardBrandBar({ state, onPrevious, onNext }: LeaderboardBrandBarProps) {
  const s = useS();
  const arrows = brandArrows(state);
  const name = state.currentBrand?.name ?? '';
  return (
    <div className={styles.bar} role="group" aria-label={state.isLoading ? undefined : name}>
      <IconButton icon={leftArrow} label={s.previous} disabled={!arrows.previous} onClick={onPrevious} />
      <span className={styles.name} data-testid="leaderboard-brand-name">
        {state.isLoading ? <Skeleton width={140} height={18} /> : name}
      </span>
      <IconButton icon={rightArrow} label={s.next} disabled={!arrows.next} onClick={onNext} />
    </div>
  );
}
