import { WireReader } from '#shared/network/wire';
import { Summary } from './summary';

export class SummaryResponse {
  constructor(readonly summary: Summary) {}

  static fromJson(json: unknown): SummaryResponse {
    return new SummaryResponse(WireReader.of(json).object('summary', Summary.fromJson));
  }
}
