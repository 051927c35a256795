import { Fragment, useState } from 'react';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { ClickEventName } from '#shared/analytics/analytics_event_names';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { AnalyticsProvider, useAnalytics } from '#shared/analytics/use_analytics';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { RadioGroup, RadioRow } from '#shared/widgets/kit/controls/radio_row';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import styles from './period_filter_sheet.module.css';

export interface PeriodFilterSheetProps {
  /** The period shown when the sheet opens; the sheet starts from it. */
  readonly selectedPeriod: LeaderboardPeriod;
  /** Points, or raffle tickets when the brand does not reward points. */
  readonly showPoints: boolean;
  readonly pointsTerm: string;
}

/** Upper-cases the first character and keeps the rest. */
export function capitalizeFirstLetter(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** Lets the employee choose between this week's board and the all-time one. */
export function PeriodFilterSheet({ selectedPeriod, showPoints, pointsTerm }: PeriodFilterSheetProps) {
  const s = useS();
  const analytics = useAnalytics();
  const sheet = useOverlayHandle<LeaderboardPeriod>();
  const [choice, setChoice] = useState(selectedPeriod);
  const term = capitalizeFirstLetter(pointsTerm);
  const options: readonly { readonly period: LeaderboardPeriod; readonly label: string; readonly clickEvent: ClickEventName }[] = [
    { period: LeaderboardPeriod.weekly, label: showPoints ? s.points_weekly(term) : s.raffles_weekly, clickEvent: 'points_earned_week_button_clicked' },
    { period: LeaderboardPeriod.allTime, label: showPoints ? s.points_all_time(term) : s.raffles_all_time, clickEvent: 'points_earned_all_time_button_clicked' },
  ];
  return (
    <div className={styles.sheet}>
      <SheetHeader title={s.choose_period} onClose={() => analytics.trackButtonClick('discard_filter_button_clicked')} />
      <RadioGroup label={s.choose_period}>
        {options.map((option, index) => (
          <Fragment key={option.period.name}>
            {index === 0 ? null : <div className={styles.divider} />}
            <RadioRow
              name="leaderboard-period"
              label={option.label}
              checked={choice === option.period}
              onSelect={() => {
                analytics.trackButtonClick(option.clickEvent);
                setChoice(option.period);
              }}
            />
          </Fragment>
        ))}
      </RadioGroup>
      <div className={styles.done}>
        <PrimaryButton
          onClick={() => {
            analytics.trackButtonClick('apply_filter_button_clicked');
            sheet.close(choice);
          }}
        >
          {s.done}
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Opens the sheet and resolves with the period chosen with Done (also the one already shown), or undefined when
 * it is closed or dismissed without a choice. Its clicks go to `analytics`, the tracker of the page under it.
 */
PeriodFilterSheet.show = (props: PeriodFilterSheetProps & { readonly analytics: AnalyticsTracker }): Promise<LeaderboardPeriod | undefined> =>
  showBottomSheet<LeaderboardPeriod>(
    () => (
      <AnalyticsProvider tracker={props.analytics}>
        <PeriodFilterSheet selectedPeriod={props.selectedPeriod} showPoints={props.showPoints} pointsTerm={props.pointsTerm} />
      </AnalyticsProvider>
    ),
    { label: S.current.choose_period },
  );
