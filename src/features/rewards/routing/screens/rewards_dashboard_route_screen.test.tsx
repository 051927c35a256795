import { setHostBridge } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { TestHost } from '#toolkit/testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '#app/app_bloc';
import { getIt } from '#core/di/get_it';
import { S } from '#generated/l10n';
import { Brand } from '#shared/domain/models/brand';
import { UserInfo } from '#shared/domain/models/user_info';
import type { AppRepo } from '#shared/domain/repos/app_repo';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import { Summary } from '#shared/network/models/rewards/summary';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { FakeBrandsRepo } from '#test_support/fake_brands_repo';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';
import { RewardsDashboardRouteScreen } from './rewards_dashboard_route_screen';

// jsdom lays nothing out; the pager only has to exist.
vi.mock('embla-carousel-react', () => ({
  default: () => [() => undefined, { on: () => undefined, off: () => undefined, scrollProgress: () => 0, scrollTo: () => undefined }],
}));

const brand = new Brand({ id: 7, financialUnitBrandId: 70, businessId: 700, startDayOfWeek: null, name: 'Cafe', services: null });

let host: TestHost;
const repo = {
  getRafflesSettings: vi.fn(async () => new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true })),
  getSummaryResponse: vi.fn(async () => new Summary(1250, 7)),
  getBadges: vi.fn(async () => BadgesResponse.fromJson({ badges: [] })),
  getRewards: vi.fn(async () => []),
  getLeaderboard: vi.fn(async () => []),
  getCampaigns: vi.fn(async () => CampaignsResponse.fromJson({ campaigns: [] })),
  markActivitiesAsSeen: vi.fn(async () => undefined),
};
const getGlossary = vi.fn(async () => GlossaryResponse.fromJson({ terms: [] }));

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  vi.clearAllMocks();
  host = new TestHost();
  setHostBridge(host.bridge);
  getIt.reset();
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo as unknown as RewardsAndRecognitionRepo);
  getIt.registerSingleton(BrandsRepo, new FakeBrandsRepo(brand));
  getIt.registerSingleton(UserRepo, { getUserInfo: async () => new UserInfo(5, 'Maria') });
  getIt.registerSingleton(PhotosRepo, { getUserProfile240_240: async () => null });
  getIt.registerSingleton(ErrorLoggingService, new ErrorLoggingService({ logNonFatalError: () => Promise.resolve() }));
  getIt.registerSingleton(GlossaryProvider, new GlossaryProvider({ getGlossary }));
});

afterEach(() => {
  vi.restoreAllMocks();
  host.close();
  setHostBridge(null);
  getIt.reset();
});

describe('the dashboard route', () => {
  it('creates one state holder that starts once, loads the settings for its first event and the full load only, and closes with the page', async () => {
    const added = vi.spyOn(RewardsAndRecognitionDashboardBloc.prototype, 'add');
    const closed = vi.spyOn(RewardsAndRecognitionDashboardBloc.prototype, 'close');
    const appBloc = new AppBloc({ getDeviceLocale: async () => 'en' } as unknown as AppRepo);

    const view = render(
      <StrictMode>
        <BlocProvider value={appBloc}>
          <RewardsDashboardRouteScreen />
        </BlocProvider>
      </StrictMode>,
    );
    await screen.findByText('1250');
    await waitFor(() => expect(host.callsTo('plugins.tovra/rewards', 'RewardsDashboard.onMarkedAsSeen')).toHaveLength(1));

    const holders = new Set(added.mock.contexts);
    expect(holders.size).toBe(1);
    expect(repo.getRafflesSettings).toHaveBeenCalledTimes(2);
    expect(getGlossary.mock.calls.length).toBeLessThanOrEqual(2);
    expect(closed).not.toHaveBeenCalled();

    view.unmount();
    await act(() => Promise.resolve());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(holders.has(closed.mock.contexts[0])).toBe(true);
    appBloc.close();
  });
});
