/*
 * Shows one badge with its milestones in a bottom sheet and reports through a promise how the
 * sheet was closed. The show function wraps the content in its own analytics and bloc providers,
 * because the content reads both from context. The bloc is made inside the sheet and starts
 * loading straight away; the content then moves from a spinner to an error or to the details.
 * Title, icon and reached count come from the opener, while the description and the milestones
 * come from the loaded state.
 */
import { BlocProvider, useBlocState } from '#toolkit/react';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { AnalyticsProvider, useAnalytics } from '#shared/analytics/use_analytics';
import { useS } from '#shared/l10n/use_s';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { ScrollableRegion } from '#shared/widgets/kit/scroll/scrollable_region';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { BadgeIndicator } from '#features/rewards/ui/common/badge_indicator';
import { LoadBadgeMilestonesEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import { achievedBadgeColor, BadgeWidget } from '#features/rewards/ui/widgets/badge_widget';
import { IconSize } from './icon_size';
import { milestoneBadges } from './milestone_badge';
import styles from './badge_milestone_bottom_sheet.module.css';

export interface BadgeMilestoneBottomSheetProps {
  readonly title: string;
  readonly iconUrl: string;
  /** The badge's reached count. */
  readonly value: number | null;
  /**
   * Null means there is nothing to load by, and no load event is sent.
   */
  readonly badgeId: number | null;
}

export interface BadgeMilestoneSheetOptions extends BadgeMilestoneBottomSheetProps {
  /** Makes the sheet's own state holder, which closes with the sheet. */
  readonly createBloc: () => ExploreBadgesBloc;
  /** The opener's tracker: the sheet is drawn outside the opening page. */
  readonly analytics: AnalyticsTracker;
}

/** A badge with its milestones, the reached ones green; its button closes it with true. */
export function BadgeMilestoneBottomSheet({ title, iconUrl, value }: BadgeMilestoneBottomSheetProps) {
  const s = useS();
  // The boolean type has to agree with the one given to showBottomSheet, since the value passed to
  // close is what the opener's promise yields.
  const sheet = useOverlayHandle<boolean>();
  const analytics = useAnalytics();
  const state = useBlocState(ExploreBadgesBloc);

  // The spinner and error branches return before the Done button is built. In these states the
  // sheet can only be dismissed, so the opener gets undefined and not true.
  if (state.isBadgeMilestonesLoading) {
    return (
      <div className={styles.loading} aria-busy="true">
        <TovraProgressIndicator trackColor="var(--color-progress-track)" />
      </div>
    );
  }
  if (state.hasBadgeDetailsError) {
    return (
      <div className={styles.error}>
        <ErrorLayout showRetryButton={false} />
      </div>
    );
  }
  // The count goes in as it is, null included, whereas the bubble on the icon below shows 0 for
  // null. An empty result leaves out the whole milestone row, so no empty box is drawn.
  const milestones = milestoneBadges(state.badgeMilestones, value);
  return (
    <div className={styles.content}>
      <ScrollableRegion label={title} className={styles.scroll}>
        <span className={styles.icon}>
          <BadgeWidget
            countText={String(value ?? 0)}
            iconUrl={iconUrl}
            size={{ width: IconSize.medium, height: IconSize.medium }}
            badgeColor={achievedBadgeColor}
            borderRadius={10}
            badgeSize={18}
            position={{ bottom: -8, end: -10 }}
          />
        </span>
        <p className={styles.title} data-testid="milestone-sheet-title">{title}</p>
        <p className={styles.description}>{state.badgeMilestones?.description ?? ''}</p>
        {milestones.length === 0 ? null : (
          <div className={styles.milestones} data-testid="milestones">
            {milestones.map((milestone, index) => (
              <BadgeIndicator key={index} label={String(milestone.threshold)} isActive={milestone.achieved} />
            ))}
          </div>
        )}
      </ScrollableRegion>
      <div className={styles.actions}>
        <PrimaryButton
          onClick={() => {
            // Tracked before closing, while the sheet is still mounted. Dismissing the sheet in
            // another way does not pass through here and sends no such event.
            analytics.trackButtonClick('discard_details_button_clicked');
            sheet.close(true);
          }}
        >
          {s.done}
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the current page with a state holder of its own, which loads the badge's milestones when
 * the badge has an id. Resolves with true from its button, or undefined when it is dismissed otherwise.
 */
BadgeMilestoneBottomSheet.show = ({ createBloc, analytics, ...badge }: BadgeMilestoneSheetOptions): Promise<boolean | undefined> =>
  showBottomSheet<boolean>(
    () => (
      <AnalyticsProvider tracker={analytics}>
        <BlocProvider
          create={() => {
            // The event is added before the bloc is handed to the provider, so the load has
            // already been requested when the content first reads the state.
            const bloc = createBloc();
            // Compared with null and not tested for truth, so a badge whose id is 0 still loads
            // its milestones.
            if (badge.badgeId !== null) bloc.add(new LoadBadgeMilestonesEvent(badge.badgeId));
            return bloc;
          }}
        >
          <BadgeMilestoneBottomSheet {...badge} />
        </BlocProvider>
      </AnalyticsProvider>
    ),
    { label: badge.title },
  );
