/*
 * Forwards glossary requests to the network executor and returns its promise untouched, so results
 * and failures reach the caller exactly as the executor gives them.
 */
import type { GlossaryExecutor } from '#shared/network/executors/glossary_executor';
import type { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import { GlossaryRepo } from './glossary_repo';

export class GlossaryRepoImpl extends GlossaryRepo {
  constructor(private readonly glossaryExecutor: GlossaryExecutor) {
    super();
  }

  getGlossary(brandId: number): Promise<GlossaryResponse> {
    return this.glossaryExecutor.getGlossary(brandId);
  }
}
