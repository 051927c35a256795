import { WireReader } from '#shared/network/wire';

/** The brand a survey belongs to. */
export class SurveyBrand {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly externalBusinessName: string | null,
  ) {}

  static fromJson(json: unknown): SurveyBrand {
    const reader = WireReader.of(json);
    return new SurveyBrand(reader.int('id'), reader.text('name'), reader.textOrNull('external_business_name'));
  }
}
