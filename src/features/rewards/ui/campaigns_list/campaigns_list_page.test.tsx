import { Completion } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import { WireDateTime } from '#shared/network/wire';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand, aCampaign, aCampaignsResponse } from '#test_support/fixtures';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { CampaignsListBloc } from './campaigns_list_bloc';
import { LoadCampaignListEvent } from './campaigns_list_event';
import { CampaignsListPage } from './campaigns_list_page';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const description = /^Earn more rewards with campaigns!/;
const running = aCampaign({ id: 4, name: 'Summer Sprint' });
const upcoming = aCampaign({ id: 5, name: 'Holiday Hustle', startDate: WireDateTime.utc(2999, 1, 1) });

function open(reply: () => Promise<CampaignsResponse>, { overAnotherPage = false } = {}) {
  const repo = new FakeRewardsAndRecognitionRepo();
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  repo.getCampaigns.mockImplementation(reply);
  const bloc = new CampaignsListBloc(repo, brands);
  const added = vi.spyOn(bloc, 'add');
  bloc.add(new LoadCampaignListEvent(false));
  const tracker: AnalyticsTracker = { trackButtonClick: vi.fn(), trackLeaderboardRibbonReached: vi.fn() };
  const snackbar = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
  const page = (
    <AnalyticsProvider tracker={tracker}>
      <BlocProvider value={bloc}>
        <CampaignsListPage />
      </BlocProvider>
    </AnalyticsProvider>
  );
  const app = overAnotherPage
    ? renderKitApp(<p>Home</p>, { '/campaigns_screen': page })
    : renderKitApp(page, { '/campaign_details': <p>Details</p> });
  if (overAnotherPage) act(() => void app.navigator.push('/campaigns_screen'));
  return { app, repo, bloc, added, tracker, snackbar };
}

describe('CampaignsListPage', () => {
  it('shows the skeleton with the description while loading, then the description and a row per campaign', async () => {
    const reply = deferred<CampaignsResponse>();
    open(() => reply.promise);
    expect(screen.getByTestId('campaigns-list-skeleton')).toHaveTextContent(description);

    await act(async () => reply.resolve(aCampaignsResponse(running, upcoming)));
    expect(screen.queryByTestId('campaigns-list-skeleton')).toBeNull();
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => within(row).getByRole('button').textContent)).toEqual([
      expect.stringContaining('Summer Sprint'),
      expect.stringContaining('Holiday Hustle'),
    ]);
  });

  it('shows the empty block, without pull to refresh, for a brand without campaigns', async () => {
    const { app } = open(async () => aCampaignsResponse());
    expect(await screen.findByText('No campaigns yet')).toBeInTheDocument();
    expect(screen.getByText('Check back here later for special campaigns!')).toBeInTheDocument();
    expect(app.container.querySelector('[data-pull-state]')).toBeNull();
  });

  it('shows the error block and the snackbar on a failed load, and retry loads again visibly', async () => {
    const { repo, added, snackbar } = open(async () => {
      throw new RewardsException(RewardsErrorCode.unknown, new Error('500'));
    });
    const alert = await screen.findByRole('alert');
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar.mock.calls[0]?.[0]).toBe('Something went wrong. Please try again.');

    repo.getCampaigns.mockResolvedValue(aCampaignsResponse(running));
    await userEvent.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    expect((added.mock.calls.at(-1)?.[0] as LoadCampaignListEvent).refresh).toBe(false);
    expect(await screen.findByText('Summer Sprint')).toBeInTheDocument();
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  it.each([
    [running, 'active_campaign_card_clicked'],
    [upcoming, 'scheduled_campaign_card_clicked'],
  ])('a tap on %s reports %s and opens its details with the campaign', async (campaign, event) => {
    const { app, tracker } = open(async () => aCampaignsResponse(running, upcoming));
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(campaign.name) }));
    expect(tracker.trackButtonClick).toHaveBeenCalledWith(event, { additionalProperties: { campaign_name: campaign.name } });
    await waitFor(() => expect(app.navigator.location?.path).toBe('/campaign_details'));
    expect(app.navigator.top?.state.extra).toEqual({ campaign, campaignId: campaign.id });
  });

  it('closes the module from its back arrow, even with a page under it', async () => {
    const { app } = open(async () => aCampaignsResponse(running), { overAnotherPage: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(host().systemMessages).toEqual([{ kind: 'system', action: 'pop' }]));
    expect(app.navigator.pages).toHaveLength(2);
  });
});

describe('CampaignsListPage left open across midnight', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opened late on 10 March; the next morning the employee pulls to refresh and the service's list is unchanged.
  it.each([
    ['ending on 13 March', aCampaign({ id: 6, name: 'Spring push', endDate: WireDateTime.utc(2026, 3, 13, 12) }), 'Ends in 3 days', 'Ends in 2 days'],
    ['ending on 11 March', aCampaign({ id: 6, name: 'Spring push', endDate: WireDateTime.utc(2026, 3, 11, 12) }), 'Ends tomorrow', 'Ends today'],
    ['starting on 11 March', aCampaign({ id: 6, name: 'Spring push', startDate: WireDateTime.utc(2026, 3, 11, 12), endDate: WireDateTime.utc(2026, 3, 20, 12) }), 'Coming soon!', 'Ends in 9 days'],
  ])('a campaign %s reads the new day after a pull to refresh', async (_case, campaign, evening, morning) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 22, 0), toFake: ['Date'] });
    const { repo, bloc } = open(async () => aCampaignsResponse(campaign));
    const row = await screen.findByRole('button', { name: /Spring push/ });
    expect(row).toHaveTextContent(evening);

    vi.setSystemTime(new Date(2026, 2, 11, 9, 0));
    const refreshed = new Completion();
    act(() => bloc.add(new LoadCampaignListEvent(true, refreshed)));
    await act(async () => refreshed.done);
    expect(repo.getCampaigns).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /Spring push/ })).toHaveTextContent(morning);
  });
});
