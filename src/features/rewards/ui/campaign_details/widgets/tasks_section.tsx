import touchpointIcon from '#assets/images/ic_touchpoint.svg';
import surveyIcon from '#assets/images/ic_survey.svg';
import forwardArrowIcon from '#assets/images/right_arrow_icon.svg';
import whiteCheckIcon from '#assets/images/white_check.svg';
import { useS } from '#shared/l10n/use_s';
import type { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { TaskType } from '#shared/network/models/campaigns/task_type';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { rewardIconUrl } from './reward_icon';
import styles from './tasks_section.module.css';

export interface TasksSectionProps {
  readonly tasks: readonly CampaignTask[];
  readonly onTaskTap: (task: CampaignTask) => void;
  readonly isComingSoon: boolean;
}

/** The campaign's tasks with their progress; an open task's row starts it, also before the campaign starts. */
export function TasksSection({ tasks, onTaskTap, isComingSoon }: TasksSectionProps) {
  const s = useS();
  if (tasks.length === 0) return null;
  const done = tasks.filter((task) => task.isCompleted).length;
  return (
    <section className={styles.section} aria-label={s.tasks}>
      <h2 className={styles.title}>{s.tasks}</h2>
      {isComingSoon ? (
        <p className={styles.later}>{s.tasks_available_when_campaign_starts}</p>
      ) : (
        <div className={styles.progress}>
          <progress className={styles.bar} value={done} max={tasks.length} aria-label={s.tasks} />
          <span className={styles.count}>{`${done}/${tasks.length}`}</span>
        </div>
      )}
      <ul className={styles.rows}>
        {tasks.map((task, index) => (
          <li key={`${task.id}-${index}`}>
            <TaskItem task={task} onTap={() => onTaskTap(task)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function rewardTint(task: CampaignTask): string {
  if (!task.isCompleted) return 'var(--color-reward-open)';
  return task.rewardType === RewardType.raffleTicket ? 'var(--color-reward-ticket)' : 'var(--color-reward-star)';
}

/** One task: whether it is done, its name and kind, and its reward. Only an open task reacts to a tap. */
function TaskItem({ task, onTap }: { readonly task: CampaignTask; readonly onTap: () => void }) {
  const content = (
    <>
      <span className={`${styles.state} ${task.isCompleted ? styles.stateDone : styles.stateOpen}`} data-testid="task-state">
        {task.isCompleted ? <img src={whiteCheckIcon} alt="" /> : null}
      </span>
      <span className={styles.texts}>
        <span className={`${styles.name} ${task.isCompleted ? styles.nameDone : ''}`}>{task.name}</span>
        {task.displayType === '' ? null : (
          <span className={styles.kind}>
            <img src={task.taskType === TaskType.touchpoint ? touchpointIcon : surveyIcon} alt="" />
            {task.displayType}
          </span>
        )}
      </span>
      <span className={`${styles.reward} ${task.isCompleted ? styles.rewardDone : ''}`}>
        <TintedIcon src={rewardIconUrl(task.rewardType.wire)} color={rewardTint(task)} size={16} />
        {`+${task.rewardAmount}`}
      </span>
      <img className={styles.arrow} src={forwardArrowIcon} alt="" />
    </>
  );
  if (task.isCompleted) {
    return (
      <div className={styles.row} data-completed="true">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}
