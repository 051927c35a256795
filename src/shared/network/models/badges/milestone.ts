import { WireReader } from '#shared/network/wire';

export class Milestone {
  constructor(readonly threshold: number) {}

  static fromJson(json: unknown): Milestone {
    return new Milestone(WireReader.of(json).int('threshold'));
  }
}
