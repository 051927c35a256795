import { WireReader } from '#shared/network/wire';
import { WayToEarn } from './way_to_earn';

export class WaysToEarnResponse {
  constructor(readonly waysToEarn: readonly WayToEarn[]) {}

  static fromJson(json: unknown): WaysToEarnResponse {
    return new WaysToEarnResponse(WireReader.of(json).list('ways_to_earn', WayToEarn.fromJson));
  }
}
