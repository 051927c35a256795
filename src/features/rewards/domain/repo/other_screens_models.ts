// The domain models that only the screens after the dashboard map replies to. The repository fetches this module
// alongside the first request that needs it, so the first screen's code does not carry them.
export { PostMessageRequest } from '#shared/network/models/comms/post_message_request';
export { HistoryRedeemableItem } from './reward/models/history_redeemable_item';
export { PagedHistoryRedeemableItems } from './reward/models/paged_history_redeemable_items';
export { PagedRedeemableItems } from './reward/models/paged_redeemable_items';
export { RedeemableItem } from './reward/models/redeemable_item';
