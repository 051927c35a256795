import type { CSSProperties } from 'react';
import { BlocProvider, useBlocState } from '#toolkit/react';
import { CampaignTargets } from '#shared/domain/campaigns/campaign_targets';
import { useS } from '#shared/l10n/use_s';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { CampaignDetailsBloc } from '../bloc/campaign_details_bloc';
import { isTrainingRule, trainingCourseIds } from './training_rule';
import { rewardIconUrl } from './reward_icon';
import { rewardPillColours, rewardPillLook, rewardPillText } from './reward_pill';
import { TargetIcon } from './target_icon';
import styles from './campaign_rule_details_bottom_sheet.module.css';

export interface CampaignRuleDetailsBottomSheetProps {
  readonly rule: CampaignRule;
}

/** One target explained: its sentence, its conditions, the courses it counts and its reward. */
export function CampaignRuleDetailsBottomSheet({ rule }: CampaignRuleDetailsBottomSheetProps) {
  const s = useS();
  const state = useBlocState(CampaignDetailsBloc);
  const lines = CampaignTargets.getFormattedFieldsListFromRule(rule);
  const look = rewardPillLook(rule, state.campaign);
  const colours = rewardPillColours[look];
  const pillStyle = {
    '--pill-background': `var(--${colours.background})`,
    '--pill-icon': `var(--${colours.icon})`,
    '--pill-text': `var(--${colours.text})`,
  } as CSSProperties;

  return (
    <div className={styles.content}>
      <SheetHeader />
      <div className={styles.icon}>
        <TargetIcon url={rule.campaignIconPath} size={64} />
      </div>
      <h3 className={styles.title}>{CampaignTargets.getDetailedTargetNameFromRule(rule)}</h3>
      {lines.length === 0 ? null : (
        <div className={styles.lines}>
          {lines.map((line, index) => (
            <p className={styles.line} key={index}>
              {line}
            </p>
          ))}
        </div>
      )}
      {isTrainingRule(rule) ? <CoursesBlock rule={rule} /> : null}
      <div className={styles.pill} style={pillStyle} data-look={look} data-testid="reward-pill">
        <TintedIcon src={rewardIconUrl(rule.rewardType)} color="var(--pill-icon)" size={20} />
        <span className={styles.pillText}>{rewardPillText(rule, state.pointsTerm, s)}</span>
      </div>
    </div>
  );
}

/**
 * The courses of a training target: a spinner while a course load runs, then the held courses that this target
 * names, in the service's order. A target without course ids shows none, whatever another target loaded.
 */
function CoursesBlock({ rule }: { readonly rule: CampaignRule }) {
  const { courses, isLoadingCourses } = useBlocState(CampaignDetailsBloc, (state) => ({ courses: state.courses, isLoadingCourses: state.isLoadingCourses }));
  if (isLoadingCourses) {
    return (
      <div className={styles.spinner}>
        <TovraProgressIndicator size={28} strokeWidth={3} />
      </div>
    );
  }
  const ids = trainingCourseIds(rule);
  const shown = (courses?.courses ?? []).filter((course) => ids.includes(course.id));
  if (shown.length === 0) return null;
  return (
    <ul className={styles.courses}>
      {shown.map((course) => (
        <li className={styles.course} key={course.id}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.courseName}>{course.name}</span>
        </li>
      ))}
    </ul>
  );
}

/** Opens the sheet of `rule` over the page, on the page's state holder; resolves when it has closed. */
CampaignRuleDetailsBottomSheet.show = (rule: CampaignRule, bloc: CampaignDetailsBloc): Promise<undefined> =>
  showBottomSheet<undefined>(
    () => (
      <BlocProvider value={bloc}>
        <CampaignRuleDetailsBottomSheet rule={rule} />
      </BlocProvider>
    ),
    { label: CampaignTargets.getDetailedTargetNameFromRule(rule), maxHeight: 0.95 },
  );
