export { eventBus } from './event_bus';
export { RewardsChannelHandler, type RewardsChannelHandlerOptions } from './rewards_channel_handler';
export { RewardsForceRefreshEvent } from './rewards_force_refresh_event';
export { RewardsNotificationEvent } from './rewards_notification_event';
