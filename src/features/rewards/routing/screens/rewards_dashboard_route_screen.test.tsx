/*
 * Checks the lifetime of the dashboard route's state holder. Fake repositories go into the service
 * locator, the route is rendered in strict mode, and spies on the bloc's prototype show which
 * instance received events and which was closed. The locator and the host bridge are global, so
 * they are set up before each test and cleared after it.
 */
import { setHostBridge } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { TestHost } from '#toolkit/testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '#app/app_bloc';
import { getIt } from '#core/di/get_it';
import { S } from '#shared/l10n/l10n';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { PhotosRepo } from '#shared/domain/repos/photos_repo';
import { UserRepo } from '#shared/domain/repos/user_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';
import { FakeAppRepo, FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { FakeErrorLoggingPlatform } from '#test_support/fake_services';
import { aBadgesResponse, aBrand, aBusinessSettings, aCampaignsResponse, aGlossary, aSummary, aUserInfo } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { RewardsDashboardRouteScreen } from './rewards_dashboard_route_screen';

let host: TestHost;
let repo: FakeRewardsAndRecognitionRepo;
let glossary: FakeGlossaryRepo;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  host = new TestHost();
  setHostBridge(host.bridge);
  repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings());
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 1250 }));
  repo.getBadges.mockResolvedValue(aBadgesResponse());
  repo.getRewards.mockResolvedValue([]);
  repo.getLeaderboard.mockResolvedValue([]);
  repo.getCampaigns.mockResolvedValue(aCampaignsResponse());
  repo.markActivitiesAsSeen.mockResolvedValue(undefined);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const user = new FakeUserRepo();
  user.getUserInfo.mockResolvedValue(aUserInfo({ firstName: 'Maria' }));
  const photos = new FakePhotosRepo();
  photos.getUserProfile240_240.mockResolvedValue(null);
  glossary = new FakeGlossaryRepo();
  glossary.getGlossary.mockResolvedValue(aGlossary());
  // The locator is emptied before the fakes go in, so that no earlier registration can stand in
  // for one of them.
  getIt.reset();
  getIt.registerSingleton(RewardsAndRecognitionRepo, repo);
  getIt.registerSingleton(BrandsRepo, brands);
  getIt.registerSingleton(UserRepo, user);
  getIt.registerSingleton(PhotosRepo, photos);
  getIt.registerSingleton(ErrorLoggingService, new ErrorLoggingService(new FakeErrorLoggingPlatform()));
  getIt.registerSingleton(GlossaryProvider, new GlossaryProvider(glossary));
});

afterEach(() => {
  vi.restoreAllMocks();
  host.close();
  setHostBridge(null);
  getIt.reset();
});

describe('the dashboard route', () => {
  it('creates one state holder that starts once, loads the settings for its first event and the full load only, and closes with the page', async () => {
    // The route creates its holder internally, so the test spies on the prototype: the spies also
    // record the instance behind each call.
    const added = vi.spyOn(RewardsAndRecognitionDashboardBloc.prototype, 'add');
    const closed = vi.spyOn(RewardsAndRecognitionDashboardBloc.prototype, 'close');
    const appRepo = new FakeAppRepo();
    appRepo.getDeviceLocale.mockResolvedValue('en');
    const appBloc = new AppBloc(appRepo);

    // In development, strict mode repeats renders and effects, so a holder created or started
    // twice would show up in the counts below. The app bloc is provided by value, and the test
    // closes it itself.
    const view = render(
      <StrictMode>
        <BlocProvider value={appBloc}>
          <RewardsDashboardRouteScreen />
        </BlocProvider>
      </StrictMode>,
    );
    await screen.findByText('1250');
    // Waiting for this host call as well as for the points on screen lets the load get far enough
    // for the counts to mean something.
    await waitFor(() => expect(host.callsTo('plugins.tovra/rewards', 'RewardsDashboard.onMarkedAsSeen')).toHaveLength(1));

    // The set reduces the recorded instances to distinct ones, so several events on one holder
    // still give a size of 1.
    const holders = new Set(added.mock.contexts);
    expect(holders.size).toBe(1);
    // One call belongs to the first event and one to the full load; a third would mean that the
    // holder had started again.
    expect(repo.getRafflesSettings).toHaveBeenCalledTimes(2);
    expect(glossary.getGlossary.mock.calls.length).toBeLessThanOrEqual(2);
    expect(closed).not.toHaveBeenCalled();

    view.unmount();
    // Gives pending promise callbacks a turn, so that a close deferred past the unmount has
    // happened before it is counted.
    await act(() => Promise.resolve());
    expect(closed).toHaveBeenCalledTimes(1);
    // The closed instance must be the one that received the events, not a spare.
    expect(holders.has(closed.mock.contexts[0])).toBe(true);
    appBloc.close();
  });
});
