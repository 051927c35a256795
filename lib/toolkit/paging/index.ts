export { PagingController, type PagingControllerOptions } from './paging_controller';
export type { PagingState, PagingStatus } from './paging_state';
export { withoutRepeats, type PageFetcher, type PageReply } from './without_repeats';
