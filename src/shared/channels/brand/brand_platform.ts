import { decodeJsonObjectListText, decodeJsonObjectText, type JsonMap } from '../answer_decoding';
import { tovraChannels } from '../channels';

export abstract class BrandPlatform {
  private static current: BrandPlatform | null = null;

  static get instance(): BrandPlatform {
    return (BrandPlatform.current ??= new BrandPlatformImpl());
  }

  abstract getBrands(): Promise<JsonMap[] | null>;
  abstract getSelectedBrand(): Promise<JsonMap | null>;
  abstract getFinancialBrandPrimaryLocation(): Promise<JsonMap | null>;
}

export class BrandPlatformImpl extends BrandPlatform {
  async getBrands(): Promise<JsonMap[] | null> {
    return decodeJsonObjectListText('getBrands', await tovraChannels.brand.invokeMethod('getBrands'));
  }

  async getSelectedBrand(): Promise<JsonMap | null> {
    return decodeJsonObjectText('getSelectedBrand', await tovraChannels.brand.invokeMethod('getSelectedBrand'));
  }

  async getFinancialBrandPrimaryLocation(): Promise<JsonMap | null> {
    const method = 'getFinancialBrandPrimaryLocation';
    return decodeJsonObjectText(method, await tovraChannels.brand.invokeMethod(method));
  }
}
