import { Completion } from '#toolkit';
import { describe, expect, it } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand, aCampaign, aCampaignsResponse } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { CampaignsListBloc } from './campaigns_list_bloc';
import { LoadCampaignListEvent } from './campaigns_list_event';
import type { CampaignsListState } from './campaigns_list_state';

const held = aCampaign({ id: 1, name: 'Held' });
const fresh = [aCampaign({ id: 2, name: 'Second' }), aCampaign({ id: 3, name: 'Third' })];

type Outcome = 'no brand' | 'failure' | 'success';

function setUp(outcome: Outcome) {
  const repo = new FakeRewardsAndRecognitionRepo();
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValueOnce(aBrand());
  repo.getCampaigns.mockResolvedValueOnce(aCampaignsResponse(held));
  if (outcome === 'no brand') brands.getSelectedBrand.mockResolvedValueOnce(aBrand({ financialUnitBrandId: 0 }));
  else brands.getSelectedBrand.mockResolvedValueOnce(aBrand());
  if (outcome === 'failure') repo.getCampaigns.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
  if (outcome === 'success') repo.getCampaigns.mockResolvedValueOnce(aCampaignsResponse(...fresh));
  return { repo, brands, bloc: new CampaignsListBloc(repo, brands) };
}

/** Adds the event with a fresh completion, records every state until it completes, and returns them. */
async function load(bloc: CampaignsListBloc, refresh: boolean): Promise<Array<Pick<CampaignsListState, 'isLoading' | 'hasError'> & { names: string[] }>> {
  const seen: Array<Pick<CampaignsListState, 'isLoading' | 'hasError'> & { names: string[] }> = [];
  const stop = bloc.subscribe((state) => seen.push({ isLoading: state.isLoading, hasError: state.hasError, names: state.campaigns.map((c) => c.name) }));
  const completion = new Completion();
  bloc.add(new LoadCampaignListEvent(refresh, completion));
  await completion.done;
  stop();
  return seen;
}

describe('CampaignsListBloc', () => {
  it.each<[boolean, Outcome, ReturnType<typeof load> extends Promise<infer T> ? T : never]>([
    [false, 'no brand', [{ isLoading: true, hasError: false, names: ['Held'] }, { isLoading: false, hasError: true, names: ['Held'] }]],
    [false, 'failure', [{ isLoading: true, hasError: false, names: ['Held'] }, { isLoading: false, hasError: true, names: ['Held'] }]],
    [false, 'success', [{ isLoading: true, hasError: false, names: ['Held'] }, { isLoading: false, hasError: false, names: ['Second', 'Third'] }]],
    [true, 'no brand', [{ isLoading: false, hasError: true, names: ['Held'] }]],
    [true, 'failure', []],
    [true, 'success', [{ isLoading: false, hasError: false, names: ['Second', 'Third'] }]],
  ])('a load with refresh %s and %s emits %j and completes its signal', async (refresh, outcome, states) => {
    const { bloc } = setUp(outcome);
    await load(bloc, false);
    expect(await load(bloc, refresh)).toEqual(states);
  });

  it('completes the signal also when the brand call itself fails', async () => {
    const repo = new FakeRewardsAndRecognitionRepo();
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockRejectedValue(new Error('host gone'));
    const bloc = new CampaignsListBloc(repo, brands);
    expect(await load(bloc, true)).toEqual([{ isLoading: false, hasError: true, names: [] }]);
    expect(repo.getCampaigns).not.toHaveBeenCalled();
  });

  it('asks for the campaigns of the financial-unit brand and keeps the server order', async () => {
    const { repo, bloc } = setUp('success');
    await load(bloc, false);
    await load(bloc, true);
    expect(repo.getCampaigns.mock.calls).toEqual([[70], [70]]);
    expect(bloc.state.campaigns.map((campaign) => campaign.id)).toEqual([2, 3]);
  });

  it("shows the newest of two overlapping loads, whichever answers last, and completes both signals", async () => {
    const repo = new FakeRewardsAndRecognitionRepo();
    const brands = new FakeBrandsRepo();
    brands.getSelectedBrand.mockResolvedValue(aBrand());
    const first = deferred<CampaignsResponse>();
    const second = deferred<CampaignsResponse>();
    repo.getCampaigns.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = new CampaignsListBloc(repo, brands);
    const older = new Completion();
    const newer = new Completion();
    bloc.add(new LoadCampaignListEvent(false, older));
    bloc.add(new LoadCampaignListEvent(false, newer));
    await Promise.resolve();
    await Promise.resolve();

    second.resolve(aCampaignsResponse(aCampaign({ name: 'Newer' })));
    await newer.done;
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false });
    first.reject(new RewardsException(RewardsErrorCode.unknown, new Error('late failure')));
    await older.done;
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false });
    expect(bloc.state.campaigns.map((campaign) => campaign.name)).toEqual(['Newer']);
  });
});
