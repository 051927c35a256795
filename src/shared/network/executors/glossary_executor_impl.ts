/*
 * Fetches a brand's glossary and decodes the object under "data" into its record. Path, request
 * and decoding share one try block, so a refused id or a malformed reply becomes a
 * `RewardsException` just as an HTTP failure does.
 */
import type { DioClient } from '#network';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { GlossaryResponse } from '../models/glossary/glossary_response';
import { API_V1, pathSegment } from './api_paths';
import { GlossaryExecutor } from './glossary_executor';
import { readReplyData } from './reply_data';

export class GlossaryExecutorImpl extends GlossaryExecutor {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getGlossary(brandId: number): Promise<GlossaryResponse> {
    try {
      const response = await this.client.get(`${API_V1}/brands/${pathSegment(brandId)}/glossary`);
      return readReplyData(response.data, GlossaryResponse.fromJson);
    } catch (caught) {
      throw RewardsException.fromDioException(caught);
    }
  }
}
