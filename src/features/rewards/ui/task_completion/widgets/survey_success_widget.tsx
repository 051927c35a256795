import { useS } from '#shared/l10n/use_s';
import { ScrollableRegion } from '#shared/widgets/kit/scroll/scrollable_region';
import type { TaskCompletionState } from '../bloc/task_completion_state';
import { RewardBannerWidget } from './reward_banner_widget';
import styles from './survey_success_widget.module.css';

/** What a submitted survey shows in place of its questions; the employee closes the sheet. */
export function SurveySuccessWidget({ state }: { readonly state: Pick<TaskCompletionState, 'rewardType' | 'rewardAmount' | 'pointsTerm'> }) {
  const s = useS();
  return (
    <div className={styles.root}>
      <ScrollableRegion label={s.survey_task_complete} className={styles.scroll}>
        <h2 className={styles.heading}>{s.survey_task_complete}</h2>
        <p className={styles.description}>{s.survey_task_complete_description}</p>
      </ScrollableRegion>
      <div className={styles.banner}>
        <RewardBannerWidget rewardType={state.rewardType} rewardAmount={state.rewardAmount} pointsTerm={state.pointsTerm} />
      </div>
    </div>
  );
}
