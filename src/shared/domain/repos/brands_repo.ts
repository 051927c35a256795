import type { Brand } from '../models/brand';

/** The employer's brands from the host; every call asks the host again. */
export abstract class BrandsRepo {
  /** The host's brands, narrowed to the selected brand's financial unit when a brand is selected. */
  abstract getBrands(): Promise<Brand[] | null>;
  abstract getSelectedBrand(): Promise<Brand | null>;
  abstract getFinancialBrandPrimaryLocation(): Promise<Brand | null>;
  abstract getBusinessBrandId(): Promise<number | null>;
}
