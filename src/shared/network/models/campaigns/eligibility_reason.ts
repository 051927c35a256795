import { WireReader } from '#shared/network/wire';

/** Why a task may not be completed now. */
export class EligibilityReason {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): EligibilityReason {
    const reader = WireReader.of(json);
    return new EligibilityReason(reader.text('code'), reader.text('message'));
  }
}
