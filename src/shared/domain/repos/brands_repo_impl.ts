/*
 * Asks the host's brand channel and decodes its answers into `Brand` objects, passing a null
 * answer on as null. The list and the business id both build on the selected brand, so each of
 * those calls asks the host for it anew.
 */
import { BrandPlatform } from '#shared/channels';
import { Brand } from '../models/brand';
import { BrandsRepo } from './brands_repo';

/** Host failures and unreadable answers reach the caller. */
export class BrandsRepoImpl extends BrandsRepo {
  constructor(private readonly platform: BrandPlatform = BrandPlatform.instance) {
    super();
  }

  async getBrands(): Promise<Brand[] | null> {
    const answer = await this.platform.getBrands();
    if (answer === null) return null;
    const brands = Brand.fromJsonList(answer);
    const selected = await this.getSelectedBrand();
    if (selected === null) return brands;
    // Units are compared, not brand ids: with unit 7 selected, brands of units 7, 8 and 7 leave
    // the first and third.
    return brands.filter((brand) => brand.financialUnitBrandId === selected.financialUnitBrandId);
  }

  async getSelectedBrand(): Promise<Brand | null> {
    const answer = await this.platform.getSelectedBrand();
    return answer === null ? null : Brand.fromJson(answer);
  }

  async getFinancialBrandPrimaryLocation(): Promise<Brand | null> {
    const answer = await this.platform.getFinancialBrandPrimaryLocation();
    return answer === null ? null : Brand.fromJson(answer);
  }

  async getBusinessBrandId(): Promise<number | null> {
    return (await this.getSelectedBrand())?.businessId ?? null;
  }
}
