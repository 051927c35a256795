/*
 * Unwraps the "summary" object of the reply and leaves its balances to Summary.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Summary } from './summary';

export interface SummaryResponseFields {
  readonly summary: Summary;
}

/**
 * The object is required, so a reply of {} throws.
 */
export class SummaryResponse extends recordClass<SummaryResponseFields>() {
  static fromJson(json: unknown): SummaryResponse {
    return new SummaryResponse({ summary: WireReader.of(json).object('summary', Summary.fromJson) });
  }
}
