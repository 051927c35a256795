import { WireReader } from '#shared/network/wire';
import { Badge } from './badge';

export class BadgesResponse {
  constructor(readonly badges: readonly Badge[]) {}

  static fromJson(json: unknown): BadgesResponse {
    return new BadgesResponse(WireReader.of(json).list('badges', Badge.fromJson));
  }
}
