import type { Brand } from '../models/brand';

/** The employer's brands from the host; every call asks the host again. */
export abstract class BrandsRepo {
  /** The host's brands, narrowed to the selected brand's financial unit when a brand is selected. */
  abstract getBrands(): Promise<Brand[] | null>;
  abstract getSelectedBrand(): Promise<Brand | null>;
  abstract getFinancialBrandPrimaryLocation(): Promise<Brand | null>;
  abstract getBusinessBrandId(): Promise<number | null>;

  /**
   * The selected brand, when it names the financial unit that most back-end paths take. Null when no brand is
   * selected, its financial-unit brand id is 0 (also when the host left it out), or the host call fails: a
   * screen then has no brand to ask the back end for, and must not ask for brand 0.
   */
  async getFinancialBrand(): Promise<Brand | null> {
    try {
      const brand = await this.getSelectedBrand();
      return brand !== null && brand.financialUnitBrandId > 0 ? brand : null;
    } catch {
      return null;
    }
  }

  /** The selected brand's financial-unit brand id, or null in the cases `getFinancialBrand` gives null. */
  async getFinancialBrandId(): Promise<number | null> {
    return (await this.getFinancialBrand())?.financialUnitBrandId ?? null;
  }
}
