import type { GlossaryResponse } from '../models/glossary/glossary_response';

/** The glossary service. Failures are `RewardsException`s. */
export abstract class GlossaryExecutor {
  abstract getGlossary(brandId: number): Promise<GlossaryResponse>;
}
