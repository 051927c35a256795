import { WireReader } from '#shared/network/wire';
import { EligibilityReason } from './eligibility_reason';

/** Whether a task may be completed now. */
export class TaskEligibilityResponse {
  constructor(
    readonly eligible: boolean,
    /** Null, not empty, when the reply gives no reasons. */
    readonly reason: readonly EligibilityReason[] | null,
  ) {}

  static fromJson(json: unknown): TaskEligibilityResponse {
    const reader = WireReader.of(json);
    return new TaskEligibilityResponse(reader.bool('eligible'), reader.listOrNull('reason', EligibilityReason.fromJson));
  }
}
