/*
 * Runs `BrandsRepoImpl` against a scripted host: a case registers answers for methods of the brand
 * channel, calls the repository and checks the brand, list or id that comes back. The answers have
 * to be registered before the repository call, because that call is what asks the host. Together
 * the cases pin down the filter by financial unit, the reading of optional brand keys, and which
 * methods pass a host failure on and which turn it into null.
 */
import { describe, expect, it } from 'vitest';
import { testHostPerTest, type HostAnswer } from '#toolkit/testing';
import { BrandServices } from '../models/brand_services';
import { BrandsRepoImpl } from './brands_repo_impl';

const brandChannel = 'plugins.tovra/brand';
/**
 * The brand channel answers with JSON text, not with an object, so the value is stringified before
 * it goes into the reply. Cases without a brand send a plain null result instead.
 */
const json = (value: unknown): HostAnswer => ({ result: JSON.stringify(value) });

const host = testHostPerTest();

describe('BrandsRepoImpl.getBrands', () => {
  // Brands 1 and 3 share unit 7 with brand 2 between them, so the filtered result [1, 3] also
  // shows that host order survives.
  const brands = [
    { id: 1, financial_unit_brand_id: 7 },
    { id: 2, financial_unit_brand_id: 8 },
    { id: 3, financial_unit_brand_id: 7 },
  ];

  // In the last row the selected brand has no unit key and reads as unit 0. No listed brand has
  // unit 0, so the filter leaves an empty list, not null.
  it.each<[string, HostAnswer, number[]]>([
    ['a brand of financial unit 7 is selected', json({ id: 3, financial_unit_brand_id: 7 }), [1, 3]],
    ['no brand is selected', { result: null }, [1, 2, 3]],
    ['the selected brand has no financial unit (0)', json({ id: 9 }), []],
  ])('when %s, gives the brands %j in host order', async (_case, selected, ids) => {
    host().answer(brandChannel, 'getBrands', json(brands)).answer(brandChannel, 'getSelectedBrand', selected);
    const result = await new BrandsRepoImpl().getBrands();
    expect(result?.map((brand) => brand.id)).toEqual(ids);
  });

  it('gives null without asking for the selected brand when the host has no brands', async () => {
    host().answer(brandChannel, 'getBrands', { result: null });
    await expect(new BrandsRepoImpl().getBrands()).resolves.toBeNull();
    // The null result alone would not prove the early return; the empty call record does.
    expect(host().callsTo(brandChannel, 'getSelectedBrand')).toEqual([]);
  });

  // One unreadable brand fails the whole list: in the second row brand 1 is fine, yet it is not
  // returned on its own.
  it.each<[string, HostAnswer]>([
    ['the host call fails', { error: { code: 'BOOM' } }],
    ['a brand has no id', json([{ id: 1 }, { name: 'no id' }])],
    ['an id is text', json([{ id: '1' }])],
    ['a name is a number', json([{ id: 1, name: 5 }])],
    ['the answer is not JSON', { result: '[{' }],
  ])('fails when %s', async (_case, answer) => {
    // The selected brand gets a valid null answer, so a rejection can come from the `getBrands`
    // answer alone.
    host().answer(brandChannel, 'getBrands', answer).answer(brandChannel, 'getSelectedBrand', { result: null });
    await expect(new BrandsRepoImpl().getBrands()).rejects.toThrow();
  });
});

describe('Brand', () => {
  const read = async (brand: unknown) => {
    host().answer(brandChannel, 'getSelectedBrand', json(brand));
    return new BrandsRepoImpl().getSelectedBrand();
  };

  it('reads a full brand', async () => {
    const brand = await read({
      id: 3,
      financial_unit_brand_id: 7,
      business_id: 70,
      start_day_of_week: 'SUN',
      name: 'Cafe',
      services: ['REWARDS_AND_RECOGNITION'],
    });
    expect(brand).toMatchObject({ id: 3, financialUnitBrandId: 7, businessId: 70, startDayOfWeek: 'SUN', name: 'Cafe' });
    expect(brand?.hasRewardsAndRecognition).toBe(true);
  });

  it('reads a brand that has only its id', async () => {
    expect(await read({ id: 3 })).toMatchObject({
      id: 3,
      financialUnitBrandId: 0,
      businessId: null,
      startDayOfWeek: null,
      name: null,
      services: null,
    });
  });

  // Inside a list, unknown names and non-texts are dropped and case matters. A value that is not a
  // list reads as null, like a missing key, and not as an empty list.
  it.each([
    [['REWARDS_AND_RECOGNITION', 'OTHER', 5], [BrandServices.rewardsAndRecognition], true],
    [['rewards_and_recognition'], [], false],
    [[], [], false],
    [null, null, false],
    ['REWARDS_AND_RECOGNITION', null, false],
  ])('reads the services %j as %j', async (services, expected, hasRewards) => {
    const brand = await read({ id: 1, services });
    expect(brand?.services).toEqual(expected);
    expect(brand?.hasRewardsAndRecognition).toBe(hasRewards);
  });

  it('refuses an unknown service by name', () => {
    // Asked directly, `fromJson` throws for the same name that reading a brand's list skips.
    expect(() => BrandServices.fromJson('OTHER')).toThrow('Unknown BrandServices: OTHER');
    expect(String(BrandServices.rewardsAndRecognition)).toBe('BrandServices.rewardsAndRecognition');
  });
});

describe('BrandsRepoImpl single brands', () => {
  it.each<[HostAnswer, number | null]>([
    [json({ id: 3, business_id: 70 }), 70],
    [json({ id: 3 }), null],
    [{ result: null }, null],
  ])('gives the business brand id of the selected brand', async (selected, expected) => {
    host().answer(brandChannel, 'getSelectedBrand', selected);
    await expect(new BrandsRepoImpl().getBusinessBrandId()).resolves.toBe(expected);
  });

  it('reads the primary location with the brand keys', async () => {
    host().answer(brandChannel, 'getFinancialBrandPrimaryLocation', json({ id: 5, start_day_of_week: 'mon' }));
    expect((await new BrandsRepoImpl().getFinancialBrandPrimaryLocation())?.startDayOfWeek).toBe('mon');
  });
});

describe('BrandsRepo financial brand', () => {
  // Only ids above 0 count, so -7 gives null just as 0 does. The last row has a unit but no brand
  // id: decoding throws, and the base class turns that into null.
  it.each<[string, HostAnswer, number | null]>([
    ['a selected brand with a financial unit', json({ id: 3, financial_unit_brand_id: 7 }), 7],
    ['a financial-unit brand id of 0', json({ id: 3, financial_unit_brand_id: 0 }), null],
    ['no financial-unit brand id', json({ id: 3 }), null],
    ['a negative financial-unit brand id', json({ id: 3, financial_unit_brand_id: -7 }), null],
    ['no selected brand', { result: null }, null],
    ['a failed host call', { error: { code: 'BOOM' } }, null],
    ['an unreadable answer', { result: '{"financial_unit_brand_id":7}' }, null],
  ])('with %s gives %s', async (_case, selected, expected) => {
    host().answer(brandChannel, 'getSelectedBrand', selected);
    const repo = new BrandsRepoImpl();
    await expect(repo.getFinancialBrandId()).resolves.toBe(expected);
    // Rows that yield unit 7 use brand id 3, which keeps the two ids from being mistaken for each
    // other.
    expect((await repo.getFinancialBrand())?.id ?? null).toBe(expected === null ? null : 3);
  });
});
