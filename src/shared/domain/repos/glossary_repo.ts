import type { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';

/** A brand's display terms from the glossary service. */
export abstract class GlossaryRepo {
  /** Fails with the glossary service's `RewardsException`. */
  abstract getGlossary(brandId: number): Promise<GlossaryResponse>;
}
