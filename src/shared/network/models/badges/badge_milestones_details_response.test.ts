/*
 * Checks that a milestones reply is unwrapped into its badge, and that a missing or malformed
 * member raises WireDecodeError instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { BadgeMilestonesDetails } from './badge_milestones_details';
import { BadgeMilestonesDetailsResponse } from './badge_milestones_details_response';
import { Milestone } from './milestone';

describe('BadgeMilestonesDetailsResponse.fromJson', () => {
  it.each([
    [{ milestones: [{ threshold: 1 }, { threshold: 5 }], description: 'Shifts covered' }, [1, 5], 'Shifts covered'],
    [{ milestones: [], description: '' }, [], ''],
  ])('reads %j', (badge, thresholds, description) => {
    // The expected milestones are rebuilt from bare thresholds, so [1, 5] stands for two Milestone
    // records in that order.
    expect(BadgeMilestonesDetailsResponse.fromJson({ badge }).badge).toEqual(
      new BadgeMilestonesDetails({ milestones: thresholds.map((threshold) => new Milestone({ threshold })), description }),
    );
  });

  // An empty list or description is readable, as the cases above show; only leaving the member out
  // is an error.
  it.each([
    ['no badge', {}],
    ['no description', { badge: { milestones: [] } }],
    ['no milestones', { badge: { description: 'd' } }],
    ['a threshold with a fraction', { badge: { milestones: [{ threshold: 2.5 }], description: 'd' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => BadgeMilestonesDetailsResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});
