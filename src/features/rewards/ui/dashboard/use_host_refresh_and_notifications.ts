import { useEffect, useRef, type RefObject } from 'react';
import { eventBus, RewardsChannelHandler, RewardsForceRefreshEvent, RewardsNotificationEvent } from '#shared/handlers';
import type { RewardsNotification } from '#shared/handlers/rewards_notification';
import type { RewardsAndRecognitionDashboardBloc } from './bloc/rewards_and_recognition_dashboard_bloc';
import { RefreshEvent } from './bloc/rewards_and_recognition_dashboard_event';

function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

/**
 * The host's forced refreshes and notifications while the dashboard is shown, and those that arrived before it
 * was: a refresh reloads the dashboard silently, a notification goes to `processNotification`.
 */
export function useHostRefreshAndNotifications(
  bloc: RewardsAndRecognitionDashboardBloc,
  processNotification: RefObject<(notification: RewardsNotification) => void>,
): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const subscriptions = [
      eventBus.on(RewardsForceRefreshEvent, () => {
        if (!mounted.current) return;
        RewardsChannelHandler.getAndClearPendingForceRefresh();
        bloc.add(new RefreshEvent());
      }),
      eventBus.on(RewardsNotificationEvent, (event) => {
        if (!mounted.current) return;
        // Taken at once, acted on after the next frame: a hidden page draws none, and the handler fires a
        // notification still pending again when the app comes back.
        RewardsChannelHandler.getAndClearPendingNotification();
        afterNextFrame(() => {
          if (mounted.current) processNotification.current(event.notification);
        });
      }),
    ];
    // Taken now, acted on after the first frame; the check of `mounted` lets a remount in development keep them.
    const pendingNotification = RewardsChannelHandler.getAndClearPendingNotification();
    const pendingRefresh = RewardsChannelHandler.getAndClearPendingForceRefresh();
    if (pendingNotification !== null || pendingRefresh) {
      afterNextFrame(() => {
        if (!mounted.current) return;
        if (pendingNotification !== null) processNotification.current(pendingNotification);
        if (pendingRefresh) bloc.add(new RefreshEvent());
      });
    }
    return () => {
      mounted.current = false;
      for (const cancel of subscriptions) cancel();
      subscriptions.length = 0;
    };
  }, [bloc, processNotification]);
}
