/*
 * Reads the badge list reply. The list is required, and one unreadable badge fails the whole read.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Badge } from './badge';

export interface BadgesResponseFields {
  readonly badges: readonly Badge[];
}

export class BadgesResponse extends recordClass<BadgesResponseFields>() {
  static fromJson(json: unknown): BadgesResponse {
    return new BadgesResponse({ badges: WireReader.of(json).list('badges', Badge.fromJson) });
  }
}
