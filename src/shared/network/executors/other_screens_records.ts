// The records of the rewards service's replies that only the screens after the dashboard read. The executor
// fetches this module with the first request that needs it, so the first screen's code does not carry them.
export { BadgeMilestonesDetailsResponse } from '../models/badges/badge_milestones_details_response';
export { TaskEligibilityResponse } from '../models/campaigns/task_eligibility_response';
export { CategoriesListItemsResponse } from '../models/catalogue/categories_list_items_search_response';
export { RedeemableItemDetailsDto } from '../models/catalogue/redeemable_item_dto';
export { RedeemableCategoriesResponse } from '../models/catalogue/reward_category';
export { SelectorItemDto } from '../models/catalogue/selector_item_dto';
export { HistoryRedeemableItemsResponse } from '../models/redeemed_items/history_redeemable_items_response';
export { ExploreRafflesResponse } from '../models/raffles/explore_raffles_response';
export { AddressesResponse } from '../models/redemption/addresses_response';
export { RedemptionResponse } from '../models/redemption/redemption_response';
export { WaysToEarnResponse } from '../models/ways_to_earn/ways_to_earn_response';
