/*
 * Decodes one reason, a code and its message, for the list in TaskEligibilityResponse; both are
 * required, so a reason without a message fails the whole reply.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface EligibilityReasonFields {
  readonly code: string;
  readonly message: string;
}

/** Why a task may not be completed now. */
export class EligibilityReason extends recordClass<EligibilityReasonFields>() {
  static fromJson(json: unknown): EligibilityReason {
    const reader = WireReader.of(json);
    return new EligibilityReason({ code: reader.text('code'), message: reader.text('message') });
  }
}
