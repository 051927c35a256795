/*
 * Checks the contract that tests built on the fakes rely on: an unscripted repository call
 * rejects, a scripted one replies, and overlapping calls finish in the order the test picks. A
 * host channel fake is checked for the opposite default, an immediate null. The last case pins the
 * exact keys of a built record.
 */
import { describe, expect, it } from 'vitest';
import type { Brand } from '#shared/domain/models/brand';
import { FakeBrandsRepo } from './fake_repos';
import { FakeRewardsPlatform } from './fake_services';
import { aBrand, aRewardItem } from './fixtures';
import { deferred, script } from './replies';

describe('fake operations', () => {
  it('fail, naming themselves, until a reply is scripted, and record every call', async () => {
    const brands = new FakeBrandsRepo();
    await expect(brands.getSelectedBrand()).rejects.toThrow('BrandsRepo.getSelectedBrand was called without a scripted reply.');
    brands.getSelectedBrand.mockResolvedValue(aBrand({ id: 9 }));
    await expect(brands.getSelectedBrand()).resolves.toMatchObject({ id: 9, financialUnitBrandId: 70 });
    // The rejected call counts too, since the mock records a call before its implementation runs:
    // one failure plus one reply makes 2.
    expect(brands.getSelectedBrand).toHaveBeenCalledTimes(2);
  });

  it('answer in the order the test resolves their deferred replies', async () => {
    const brands = new FakeBrandsRepo();
    const brand = deferred<Brand | null>();
    const businessId = deferred<number | null>();
    // Both calls get promises that are still pending, so neither can finish until the test
    // resolves its deferred.
    script(brands, { getSelectedBrand: () => brand.promise, getBusinessBrandId: () => businessId.promise });
    const finished: string[] = [];
    const calls = [
      brands.getSelectedBrand().then(() => finished.push('brand')),
      brands.getBusinessBrandId().then(() => finished.push('business id')),
    ];
    // Resolved in the reverse of the call order, so a list in call order would fail the check.
    businessId.resolve(700);
    brand.resolve(aBrand());
    await Promise.all(calls);
    expect(finished).toEqual(['business id', 'brand']);
  });

  it('of host channels answer at once unless scripted', async () => {
    const platform = new FakeRewardsPlatform();
    await expect(platform.navigate('/x')).resolves.toBeNull();
    expect(platform.navigate).toHaveBeenCalledWith('/x');
  });
});

describe('fixtures', () => {
  it('keep to the record fields, so an override meant for another record stays out', () => {
    const item = aRewardItem({ name: 'Bonus', weekStart: aRewardItem().earningTime });
    // Sorted, so only the set of keys matters, not the order they were assigned in.
    expect(Object.keys(item).sort()).toEqual(['earningTime', 'id', 'name', 'rewardAmount', 'rewardTypes', 'subtext', 'weekStart']);
    expect(item.name).toBe('Bonus');
  });
});
