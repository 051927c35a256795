import type { Completion } from '#toolkit';

/** Events of the badge screens' holder. Events have no value equality: each added event runs. */
export abstract class BadgesDetailsEvent {}

/**
 * Loads both badge lists side by side. `completion` completes once both have ended, whichever way: a pull to
 * refresh holds its indicator until then.
 */
export class LoadBadgesDetailsEvent extends BadgesDetailsEvent {
  constructor(readonly completion: Completion | null = null) {
    super();
  }
}

/** Loads the celebration and campaign badges; `completion` completes once this load has ended. */
export class LoadNonCumulativeBadgesDetailsEvent extends BadgesDetailsEvent {
  constructor(readonly completion: Completion | null = null) {
    super();
  }
}

/** Loads the milestone badges; `completion` completes once this load has ended. */
export class LoadCumulativeBadgesDetailsEvent extends BadgesDetailsEvent {
  constructor(readonly completion: Completion | null = null) {
    super();
  }
}

/** Loads the milestones of one badge, for its sheet. */
export class LoadBadgeMilestonesEvent extends BadgesDetailsEvent {
  constructor(readonly badgeId: number) {
    super();
  }
}
