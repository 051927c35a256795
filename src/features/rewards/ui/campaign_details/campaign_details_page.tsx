/*
 * Draws one campaign from the state held by CampaignDetailsBloc and turns taps into bloc events or
 * bottom sheets. While there is no campaign to show, the whole body is an error block or a
 * skeleton; after that the picture and texts are drawn, and the targets and tasks below them can
 * still be loading or have failed. A tapped target opens its sheet on the page's own bloc, while a
 * tapped task opens a sheet that reports back through a callback, which reloads the campaign. The
 * page requests a load only on retry and after a completed task, so the first one has to be added
 * elsewhere.
 */
import { useBloc, useBlocListener, useBlocState, useNavigator, usePageRoute } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import campaignIcon from '#assets/images/campaign.svg';
import comingSoonIcon from '#assets/images/coming_soon.svg';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { CampaignTargets } from '#shared/domain/campaigns/campaign_targets';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import type { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { CampaignDetailsBloc, noFinancialBrandMessage } from './bloc/campaign_details_bloc';
import { LoadCampaignDetailsEvent, LoadCoursesEvent } from './bloc/campaign_details_event';
import { openTaskSheet } from './open_task_sheet';
import { CampaignDetailsSkeletonLoading, TargetsSectionSkeleton, TasksSkeleton } from './widgets/campaign_details_skeleton_loading';
import { campaignPeriodText } from './widgets/campaign_period_text';
import { CampaignRuleDetailsBottomSheet } from './widgets/campaign_rule_details_bottom_sheet';
import { TargetCard } from './widgets/target_card';
import { TasksSection } from './widgets/tasks_section';
import { trainingCourseIds } from './widgets/training_rule';
import styles from './campaign_details_page.module.css';

const page = 'CampaignDetailsPage';

/** One campaign: its picture, description and period, its targets and its tasks. */
export function CampaignDetailsPage() {
  const s = useS();
  const bloc = useBloc(CampaignDetailsBloc);
  const state = useBlocState(CampaignDetailsBloc);
  const analytics = useAnalytics();
  const snackbar = useFlashSnackbar();
  const navigator = useNavigator();
  // Kept so that a task sheet whose code arrives late can check that this very page is still on
  // top, not merely another page of the same kind.
  const pageId = usePageRoute().id;
  useDarkStatusBar();

  // A reload that fails while the campaign is on screen keeps it there; the snackbar says the reload failed, in the
  // employee's language (the missing-brand text is a fixed English one for the logs, not for the employee).
  useBlocListener(CampaignDetailsBloc, (current, previous) => {
    // Only the step from no error to error counts, so further states that still carry the error do
    // not repeat the snackbar. Without a loaded campaign the failure already shows as an error
    // block, in the body or in the targets area.
    if (!current.hasError || previous.hasError || current.campaign === null) return;
    const text = current.errorMessage !== null && current.errorMessage !== noFinancialBrandMessage ? current.errorMessage : s.something_went_wrong;
    void snackbar.showCustomMessage(text, ModernSnackbarPresets.defaultConfig().error);
  });

  const retry = () => {
    // The lightweight campaign goes along with the id again, so a retry asks for the same load
    // with the same data to show meanwhile.
    if (state.campaignId !== null) bloc.add(new LoadCampaignDetailsEvent(state.campaignId, state.lightweightCampaign));
  };

  // The picture, texts and dates come from this value, but the title, targets and tasks read
  // `state.campaign`. When only this one is set, the title is empty and both lists count as empty.
  const shown = state.shownCampaign;
  const appBar = <PageAppBar title={state.campaign?.name ?? ''} back={PageBack.popOrClose} divider />;
  if (shown === null) {
    let body;
    // The missing id is tested first because `retry` does nothing without one; a retry button here
    // would be dead.
    if (state.campaignId === null) body = <ErrorLayout showRetryButton={false} />;
    else if (state.hasError) body = <ErrorLayout showRetryButton onRetry={retry} />;
    else body = <CampaignDetailsSkeletonLoading />;
    return (
      <AppBarPage appBar={appBar} tone="surface" centred={state.campaignId === null || state.hasError}>
        {body}
      </AppBarPage>
    );
  }

  const comingSoon = !shown.isActive;
  // Both flags must be set, so once either is cleared an empty list no longer draws a skeleton.
  const loading = state.isLoading && state.isLoadingSections;
  const targets = state.campaign?.rules ?? [];
  const tasks = state.campaign?.tasks ?? [];

  const openTarget = (rule: CampaignRule) => {
    // Comparing with `false` sends a campaign that is not loaded yet down the active branch; only
    // a loaded, inactive one is tracked as scheduled.
    analytics.trackButtonClick(state.campaign?.isActive === false ? 'scheduled_target_details_button_clicked' : 'active_target_details_button_clicked', {
      additionalProperties: { campaign_name: state.campaign?.name ?? '', target_name: CampaignTargets.getFormattedTargetNameForCardFromRule(rule) },
    });
    console.debug(`🔵 ${page}: _showCampaignRuleDetailsBottomSheet called for rule: ${rule.nameInCampaign}`);
    const courseIds = trainingCourseIds(rule);
    if (courseIds.length > 0) {
      console.debug(`🔵 ${page}: Loading courses for TRAINING_COMPLETION rule`);
      // Added before the sheet opens. The sheet gets the same bloc, so it can follow the course
      // load from its state.
      bloc.add(new LoadCoursesEvent(courseIds));
    }
    void CampaignRuleDetailsBottomSheet.show(rule, bloc).then((value) => console.debug(`🔵 ${page}: Bottom sheet closed with value: ${String(value)}`));
  };

  const startTask = (task: CampaignTask) => {
    // A completed task is not opened again; the tap ends here without a log line or a sheet.
    if (task.isCompleted) return;
    console.debug(`Task tapped: ${task.name}`);
    // Fixed at the tap, so the sheet and the later reload name the same campaign even if the
    // page's state changes in between.
    const campaignId = shown.id;
    openTaskSheet({
      task,
      campaignId,
      isComingSoon: comingSoon,
      // Reads `bloc.state` when the task completes rather than the `state` of this render, which
      // may be old by then.
      onTaskCompleted: () => bloc.add(new LoadCampaignDetailsEvent(campaignId, bloc.state.lightweightCampaign)),
      // Asked later, after the sheet's code has loaded, so it must look at the navigator at that
      // moment.
      pageShown: () => navigator.top?.id === pageId,
    }).catch((error: unknown) => {
      // The sheet's code could not be fetched (offline, a release that removed it); a later tap fetches it again.
      console.warn(`${page}: the task sheet could not open`, String(error));
      void snackbar.showCustomMessage(s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
    });
  };

  let tasksArea = null;
  // The skeleton stands in only while there are no tasks: a reload keeps the known rows on screen,
  // and a finished load without tasks leaves the area out entirely.
  if (loading && tasks.length === 0) tasksArea = <TasksSkeleton />;
  else if (tasks.length > 0) tasksArea = <TasksSection tasks={tasks} onTaskTap={startTask} isComingSoon={comingSoon} />;

  // Serves both as placeholder and as error view, so a picture that fails to load leaves the view
  // as it was.
  const imageFallback = (
    <span className={styles.imageFallback} data-testid="campaign-image-fallback">
      <img src={campaignIcon} alt="" />
    </span>
  );

  const banner = comingSoon ? (
    <div className={styles.banner} role="status">
      <img src={comingSoonIcon} alt="" />
      <span>{s.coming_soon}</span>
    </div>
  ) : null;

  return (
    <AppBarPage appBar={appBar} tone="surface" banner={banner}>
      <div className={styles.scroller}>
        <div className={styles.image}>
          <NetworkImage url={shown.imageHref} fit="cover" placeholder={imageFallback} errorView={imageFallback} />
        </div>
        <div className={styles.content}>
          <section className={styles.description}>
            <p className={styles.descriptionText}>{shown.description}</p>
            <p className={styles.period}>{campaignPeriodText(shown.startDate, shown.endDate)}</p>
          </section>
          <hr className={styles.divider} />
          <TargetsArea targets={targets} loading={loading} hasError={state.hasError} onRetry={retry} onDetails={openTarget} />
          {tasksArea}
        </div>
      </div>
    </AppBarPage>
  );
}

interface TargetsAreaProps {
  readonly targets: readonly CampaignRule[];
  readonly loading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
  readonly onDetails: (rule: CampaignRule) => void;
}

/** The campaign's target cards; their skeleton while none are known yet, the error block when none came. */
function TargetsArea({ targets, loading, hasError, onRetry, onDetails }: TargetsAreaProps) {
  const s = useS();
  // Tested before the error, so an empty list shows the skeleton during a retry. Targets already
  // known skip both checks and stay visible through a reload or its failure.
  if (loading && targets.length === 0) return <TargetsSectionSkeleton />;
  if (targets.length === 0) return hasError ? <ErrorLayout showRetryButton onRetry={onRetry} /> : null;
  return (
    <section className={styles.targets} aria-label={s.targets}>
      <h2 className={styles.sectionTitle}>{s.targets}</h2>
      <div className={styles.strip}>
        {targets.map((rule, index) => (
          <TargetCard key={index} rule={rule} onDetails={() => onDetails(rule)} />
        ))}
      </div>
    </section>
  );
}

// Set on the function itself when the module loads, so the parameters can be read without
// rendering the page.
CampaignDetailsPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'CampaignDetailsScreen',
  screenClassName: page,
});
