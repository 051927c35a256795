import { AppRepo, type DeviceLocale } from '#shared/domain/repos/app_repo';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryRepo } from '#shared/domain/repos/glossary_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import type { ApiServiceCategory } from '#network';
import { nameOperations, operation } from './replies';

/** The host's brands; every operation fails until the test scripts it (`aBrand()` builds one). */
export class FakeBrandsRepo extends BrandsRepo {
  readonly getBrands = operation<BrandsRepo['getBrands']>();
  readonly getSelectedBrand = operation<BrandsRepo['getSelectedBrand']>();
  readonly getFinancialBrandPrimaryLocation = operation<BrandsRepo['getFinancialBrandPrimaryLocation']>();
  readonly getBusinessBrandId = operation<BrandsRepo['getBusinessBrandId']>();

  constructor() {
    super();
    nameOperations(this, 'BrandsRepo');
  }
}

export class FakeUserRepo extends UserRepo {
  readonly getUserInfo = operation<UserRepo['getUserInfo']>();

  constructor() {
    super();
    nameOperations(this, 'UserRepo');
  }
}

export class FakePhotosRepo extends PhotosRepo {
  readonly getUserProfile240_240 = operation<PhotosRepo['getUserProfile240_240']>();

  constructor() {
    super();
    nameOperations(this, 'PhotosRepo');
  }
}

export class FakeGlossaryRepo extends GlossaryRepo {
  readonly getGlossary = operation<GlossaryRepo['getGlossary']>();

  constructor() {
    super();
    nameOperations(this, 'GlossaryRepo');
  }
}

/** The host's configuration; `apiConfigurations` and `deviceLocale` are plain values the test sets. */
export class FakeAppRepo extends AppRepo {
  readonly loadApiConfigurations = operation<AppRepo['loadApiConfigurations']>();
  readonly getDeviceLocale = operation<AppRepo['getDeviceLocale']>();
  apiConfigurations: ReadonlyMap<ApiServiceCategory, string> = new Map();
  storedDeviceLocale: DeviceLocale | null = null;

  constructor() {
    super();
    nameOperations(this, 'AppRepo');
  }

  getApiConfigurations(): ReadonlyMap<ApiServiceCategory, string> {
    return this.apiConfigurations;
  }

  get deviceLocale(): DeviceLocale | null {
    return this.storedDeviceLocale;
  }
}
