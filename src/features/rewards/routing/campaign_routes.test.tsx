/*
 * Opens the campaign list and the campaign details through the real rewards routes and checks what
 * they show and which campaign they request. Each test gets fresh fakes in the service locator,
 * which the pages resolve when they are built, so registration has to come before rendering. The
 * details request stays pending by default, which leaves the route's own data as the only source
 * for what that page displays. Details tests start on the list and push the details page above it,
 * while list tests start the navigator directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StackNavigator } from '#toolkit';
import { NavigatorView } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aCampaignsResponse, aGlossary } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { createRewardsRoutes } from './rewards_routes';
import { campaign } from './test_route_values';

testHostPerTest();

let repo: FakeRewardsAndRecognitionRepo;
/**
 * Collects the navigators a test creates, so the teardown can dispose them even when an assertion
 * failed halfway.
 */
const navigators: StackNavigator<ReactNode>[] = [];

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
beforeEach(() => {
  getIt.reset();
  repo = new FakeRewardsAndRecognitionRepo();
  // The campaign never arrives: what the page shows comes from the route alone.
  repo.getCampaignDetails.mockReturnValue(new Promise(() => undefined));
  // The list beneath the details page gets a successful reply, so by default it adds no load error
  // of its own to the screen.
  repo.getCampaigns.mockResolvedValue(aCampaignsResponse(campaign));
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary());
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
  getIt.registerSingleton(BrandsRepo, brands);
  getIt.registerSingleton(GlossaryProvider, new GlossaryProvider(glossaryRepo));
});
afterEach(() => {
  // `splice(0)` returns all entries and empties the array in the same step, so no navigator is
  // disposed again after a later test.
  navigators.splice(0).forEach((navigator) => navigator.dispose());
  getIt.reset();
});

function opened(location: string, extra?: unknown) {
  const navigator = new StackNavigator<ReactNode>({ routes: createRewardsRoutes(() => undefined), initialLocation: '/campaigns_screen' });
  navigators.push(navigator);
  render(<NavigatorView navigator={navigator} />);
  // `void` makes the callback return nothing whatever `push` returns. Were a promise returned,
  // `act` would turn asynchronous and would have to be awaited.
  act(() => void navigator.push(location, extra));
  return navigator;
}

const lazyPage = { timeout: 10_000 };
/**
 * The JSON has braces, quotes and colons, so it is percent-encoded to survive as a single query
 * value.
 */
const extraQuery = (json: string) => `/campaign_details?extra=${encodeURIComponent(json)}`;

describe('the campaign routes', () => {
  it('open the list, which loads the campaigns at once', async () => {
    const navigator = new StackNavigator<ReactNode>({ routes: createRewardsRoutes(() => undefined), initialLocation: '/campaigns_screen' });
    navigators.push(navigator);
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.start());
    expect(await screen.findByText('Summer', {}, lazyPage)).toBeInTheDocument();
    expect(repo.getCampaigns).toHaveBeenCalledWith(70);
  });

  it('open the list with its skeleton, and with the error block when that first load fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise's executor runs at once, so `fail` holds the real reject function before the
    // page is rendered. The load then stays pending until the test calls it.
    repo.getCampaigns.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const navigator = new StackNavigator<ReactNode>({ routes: createRewardsRoutes(() => undefined), initialLocation: '/campaigns_screen' });
    navigators.push(navigator);
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.start());

    expect(await screen.findByTestId('campaigns-list-skeleton', {}, lazyPage)).toBeInTheDocument();
    // The asynchronous form of `act` lets the rejection travel through the awaiting code and the
    // resulting updates render before the next assertion.
    await act(async () => fail(new Error('offline')));
    expect(within(await screen.findByRole('alert')).getByText('Failed to load')).toBeInTheDocument();
  });

  // The fourth column is a function because its query may only run once the page has been
  // rendered. The last column is the campaign id expected in the request: 42 is read from the
  // query's JSON, 7 from the pushed campaign.
  it.each<[string, string, unknown, () => Promise<HTMLElement>, number]>([
    [
      'the campaign of the host\'s "extra" query, showing the skeleton without a short form',
      extraQuery('{"campaignId":42}'),
      undefined,
      () => screen.findByTestId('campaign-details-skeleton', {}, lazyPage),
      42,
    ],
    ['a pushed campaign by its own id and show its short form at once', '/campaign_details', { campaign }, () => screen.findByText('Sell more ice cream', {}, lazyPage), 7],
  ])('load %s', async (_case, location, extra, shown, campaignId) => {
    opened(location, extra);
    expect(await shown()).toBeInTheDocument();
    // Yields one timer turn, so a request that starts slightly after the first content appears is
    // recorded before the check below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(repo.getCampaignDetails).toHaveBeenCalledWith(70, campaignId);
  });

  it('load nothing without a campaign id, and say so without a retry', async () => {
    opened('/campaign_details');
    const alerts = await screen.findAllByRole('alert', {}, lazyPage);
    // The page pushed last comes last in the document, so its alert is the one to inspect even if
    // the page beneath shows one too. `findAllByRole` rejects when it finds none, so the array is
    // never empty here and the cast holds.
    const alert = alerts.at(-1) as HTMLElement;
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw. Without an id
    // there is nothing to request again, so no button is expected.
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(repo.getCampaignDetails).not.toHaveBeenCalled();
  });
});
