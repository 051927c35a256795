/** A repository without operations, registered with the others. */
export abstract class NavigationRewardRepo {}
