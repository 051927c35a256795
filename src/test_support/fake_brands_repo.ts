import { vi } from 'vitest';
import type { Brand } from '#shared/domain/models/brand';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';

/**
 * A brands repository whose selected brand the test gives or scripts (`getSelectedBrand.mockImplementation`);
 * the host's other brand answers are none. The operations built on the selected brand are the real ones.
 */
export class FakeBrandsRepo extends BrandsRepo {
  readonly getSelectedBrand = vi.fn<() => Promise<Brand | null>>();

  constructor(selected: Brand | null = null) {
    super();
    this.getSelectedBrand.mockImplementation(() => Promise.resolve(selected));
  }

  getBrands(): Promise<Brand[] | null> {
    return Promise.resolve(null);
  }

  getFinancialBrandPrimaryLocation(): Promise<Brand | null> {
    return Promise.resolve(null);
  }

  getBusinessBrandId(): Promise<number | null> {
    return Promise.resolve(null);
  }
}
