/*
 * Decodes the list of ways to earn, handing each entry to WayToEarn.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { WayToEarn } from './way_to_earn';

export interface WaysToEarnResponseFields {
  readonly waysToEarn: readonly WayToEarn[];
}

/**
 * A missing list throws, so an empty waysToEarn means that the service sent an empty list.
 */
export class WaysToEarnResponse extends recordClass<WaysToEarnResponseFields>() {
  static fromJson(json: unknown): WaysToEarnResponse {
    return new WaysToEarnResponse({ waysToEarn: WireReader.of(json).list('ways_to_earn', WayToEarn.fromJson) });
  }
}
