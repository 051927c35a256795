import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { EligibilityReason } from './eligibility_reason';

export interface TaskEligibilityResponseFields {
  readonly eligible: boolean;
  /** Null, not empty, when the reply gives no reasons. */
  readonly reason: readonly EligibilityReason[] | null;
}

/** Whether a task may be completed now. */
export class TaskEligibilityResponse extends recordClass<TaskEligibilityResponseFields>() {
  static fromJson(json: unknown): TaskEligibilityResponse {
    const reader = WireReader.of(json);
    return new TaskEligibilityResponse({
      eligible: reader.bool('eligible'),
      reason: reader.listOrNull('reason', EligibilityReason.fromJson),
    });
  }
}
