/*
 * Decodes the brand of a survey; id and name are required. The survey may lack a brand, but one
 * that is present and incomplete fails the decode.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface SurveyBrandFields {
  readonly id: number;
  readonly name: string;
  readonly externalBusinessName: string | null;
}

/** The brand a survey belongs to. */
export class SurveyBrand extends recordClass<SurveyBrandFields>() {
  static fromJson(json: unknown): SurveyBrand {
    const reader = WireReader.of(json);
    return new SurveyBrand({
      id: reader.int('id'),
      name: reader.text('name'),
      externalBusinessName: reader.textOrNull('external_business_name'),
    });
  }
}
