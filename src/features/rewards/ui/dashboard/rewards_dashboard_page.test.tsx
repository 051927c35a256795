/*
 * Exercises the whole dashboard page with its real bloc on top of fake repositories and a fake
 * host. Each test gets a fresh host, repository and bloc, then acts through bloc events, the event
 * bus or clicks. Results are read from the rendered page, from the recorded bloc events in added,
 * from the messages the host received and from the positions sent to the pager. Tests about
 * loading or failure replace a reply before they start the load, because the requests go out as
 * soon as the configurations are in.
 */
import { setHostBridge } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { TestHost } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '#app/app_bloc';
import { LoadAppLocale } from '#app/app_event';
import { S } from '#shared/l10n/l10n';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { eventBus, RewardsChannelHandler, RewardsForceRefreshEvent, RewardsNotificationEvent } from '#shared/handlers';
import { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { Summary } from '#shared/network/models/rewards/summary';
import { FakeAppRepo, FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { FakeErrorLoggingPlatform, FakeRewardsPlatform } from '#test_support/fake_services';
import {
  aBrand,
  aBusinessSettings,
  aCampaign,
  aCampaignsResponse,
  aGlossary,
  aLeaderboardUser,
  aRewardItem,
  aSummary,
  aUserInfo,
} from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import { RewardsNotification } from '#shared/handlers/rewards_notification';
import { RewardsAndRecognitionDashboardBloc } from './bloc/rewards_and_recognition_dashboard_bloc';
import {
  LoadHeaderDataEvent,
  LoadRewardsConfigurationsEvent,
  LoadRewardsDashboardEvent,
  RefreshEvent,
  TabChangedEvent,
  type RewardsAndRecognitionDashboardEvent,
} from './bloc/rewards_and_recognition_dashboard_event';
import { RewardsDashboardPage } from './rewards_dashboard_page';

// jsdom lays nothing out and scrolls nothing, so the pager's scrolling is a stand-in that records where it was sent.
const pager = vi.hoisted(() => ({ scrolledTo: [] as number[] }));
// Vitest moves this call above the imports, so its factory may only use values that exist by then;
// that is why pager is created through vi.hoisted.
vi.mock('./tabs/page_scroll', () => ({
  scrollToPage: (_viewport: HTMLElement, index: number) => pager.scrolledTo.push(index),
}));

// The code of a tab's section loads on demand, which takes a while under a test runner that transforms it first.
const lazySection = { timeout: 10_000 };

const brand = aBrand();
const shiftHero = aRewardItem({ id: 1, name: 'Shift hero', subtext: 'Covered', rewardAmount: 25 });

/**
 * Gives every request of the page a successful default. A test that overrides one with a Once
 * variant changes a single call, and later calls fall back to these replies: a summary rejected
 * once still yields 1250 points on retry.
 */
function fakeRepo() {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings());
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 1250, raffleTickets: 7 }));
  repo.getBadges.mockResolvedValue(BadgesResponse.fromJson({ badges: [{ id: 1, name: 'Early bird', subtext_earned: 'Five early shifts', source: 'RULE' }] }));
  repo.getRewards.mockResolvedValue([shiftHero]);
  repo.getLeaderboard.mockResolvedValue([aLeaderboardUser({ id: 3, firstName: 'Ann', lastName: 'Lee', points: 90, rank: 1 })]);
  repo.getCampaigns.mockResolvedValue(aCampaignsResponse(aCampaign({ id: 4, name: 'Spring push' })));
  repo.markActivitiesAsSeen.mockResolvedValue(undefined);
  return repo;
}

let host: TestHost;
let repo: FakeRewardsAndRecognitionRepo;
let platform: FakeRewardsPlatform;
let bloc: RewardsAndRecognitionDashboardBloc;
let appBloc: AppBloc;
/**
 * Every event given to the bloc, in order, whether it came from the page or from the test itself.
 */
let added: RewardsAndRecognitionDashboardEvent[];

// The tests look elements up by their English texts, so the strings must be loaded before anything
// renders.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  // The pager record belongs to the module and outlives a test. The mock reads the property on
  // each call, so replacing the array is enough.
  pager.scrolledTo = [];
  host = new TestHost();
  // Connects the toolkit to this test's host before the bloc and the page exist, so that their
  // messages are recorded there.
  setHostBridge(host.bridge);
  repo = fakeRepo();
  platform = new FakeRewardsPlatform();
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(brand);
  const user = new FakeUserRepo();
  user.getUserInfo.mockResolvedValue(aUserInfo({ id: 5, firstName: 'Maria' }));
  const photos = new FakePhotosRepo();
  photos.getUserProfile240_240.mockResolvedValue(null);
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Points', RR_PTS: 'PTS' }));
  bloc = new RewardsAndRecognitionDashboardBloc(
    repo,
    brands,
    user,
    photos,
    new ErrorLoggingService(new FakeErrorLoggingPlatform()),
    new GlossaryProvider(glossaryRepo),
    platform,
  );
  added = [];
  // The original method is bound before the spy replaces it; calling bloc.add inside the mock
  // would call the mock again without end. Recording comes first, so an event is listed even when
  // its handling takes time.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    add(event);
  });
  const appRepo = new FakeAppRepo();
  appRepo.getDeviceLocale.mockResolvedValue('en');
  appBloc = new AppBloc(appRepo);
  vi.spyOn(appBloc, 'add');
});

afterEach(() => {
  // Also undoes spies on things shared by all tests, such as SnackbarFactory,
  // RewardsChannelHandler and window.requestAnimationFrame, which would otherwise leak into the
  // next test.
  vi.restoreAllMocks();
  bloc.close();
  host.close();
});

function renderPage() {
  return render(
    <BlocProvider value={appBloc}>
      <BlocProvider value={bloc}>
        <RewardsDashboardPage />
      </BlocProvider>
    </BlocProvider>,
  );
}

/** Opens the page as its route does: the holder starts with the configurations load. */
async function openLoaded() {
  const view = renderPage();
  act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
  // The points balance marks the header as loaded. The sections may still be loading when this
  // returns, so tests that need one wait for it separately.
  await screen.findByText('1250');
  return view;
}

/**
 * Frame callbacks run in the order they were requested, so whatever the page had already asked for
 * runs before this resolves. The act wrapper applies the resulting React updates.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Filters by class and narrows the type as well, so callers can read fields such as index or
 * silent without a cast.
 */
const addedOf = <E,>(type: abstract new (...args: never[]) => E) => added.filter((event): event is RewardsAndRecognitionDashboardEvent & E => event instanceof type);

interface SentEvent {
  readonly eventName: string;
  readonly properties?: Record<string, unknown> | null;
}

/**
 * The arguments travel as a JSON string with the payload under data.
 */
function sentEvents(): SentEvent[] {
  return host.callsTo('plugins.tovra/gainsight', 'sendEvent').map((call) => (JSON.parse(call.arguments as string) as { data: SentEvent }).data);
}

/**
 * Returns full routes, including the query that carries the page key.
 */
function navigations(): string[] {
  return host.callsTo('plugins.tovra/rewards', 'RewardsDashboard.navigate').map((call) => (JSON.parse(call.arguments as string) as { data: { route: string } }).data.route);
}

/**
 * Limits queries to one tab's page. The pages are in the document together, and labels such as
 * 'See more' and 'Tap to retry' occur in more than one of them.
 */
const slide = (name: string) => within(document.querySelector<HTMLElement>(`[data-tab="${name}"]`)!);

describe('RewardsDashboardPage opening', () => {
  it('asks for the locale, shows the employee and balances, and marks activities as seen once', async () => {
    await openLoaded();
    expect(appBloc.add).toHaveBeenCalledWith(expect.any(LoadAppLocale));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Way to go, Maria!');
    expect(screen.getByText('7')).toBeInTheDocument();
    // The full load continues after the header is visible, so this has to be waited for.
    await waitFor(() => expect(platform.onMarkedAsSeen).toHaveBeenCalledTimes(1));
    expect(repo.markActivitiesAsSeen).toHaveBeenCalledWith(70);
    // The tabs' sections are drawn a step after the header, and their code loads on demand.
    expect(await slide('rewards').findByText('Shift hero', {}, lazySection)).toBeInTheDocument();
    expect(await slide('campaigns').findByText('Spring push', {}, lazySection)).toBeInTheDocument();
  });

  it('starts the full load also when the settings arrived before the page was shown', async () => {
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    // Pins the order: the settings are in the state before the page mounts, so the page sees no
    // change to react to and must start the load from what it finds.
    await waitFor(() => expect(bloc.state.settings).not.toBeNull());
    renderPage();
    await screen.findByText('1250');
    await waitFor(() => expect(platform.onMarkedAsSeen).toHaveBeenCalledTimes(1));
  });

  it('switches the status bar to dark icons after the first frame', async () => {
    renderPage();
    await nextFrame();
    await waitFor(() => expect(host.systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' }));
  });

  it('shows skeletons and ignores tab taps while the header loads visibly', async () => {
    renderPage();
    expect(screen.getByTestId('summary-card-loading')).toBeInTheDocument();
    expect(screen.getAllByTestId('tab-loading')).toHaveLength(4);
    // An unpressed button is chosen because tapping the selected tab would prove little; this tap
    // would have to change the tab if it were not ignored.
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[0]!);
    expect(addedOf(TabChangedEvent)).toEqual([]);
    expect(sentEvents()).toEqual([]);
  });

  it('takes a pending refresh and notification once, after the first frame', async () => {
    // Mimics a pending value that is cleared when taken: the first read returns the notification,
    // later reads return null.
    const takeNotification = vi
      .spyOn(RewardsChannelHandler, 'getAndClearPendingNotification')
      .mockReturnValueOnce(new RewardsNotification({ code: 'NC-TEAM-140', type: null }))
      .mockReturnValue(null);
    const takeRefresh = vi.spyOn(RewardsChannelHandler, 'getAndClearPendingForceRefresh').mockReturnValueOnce(true).mockReturnValue(false);
    renderPage();
    // Nothing may be taken during the render itself; the pending refresh becomes an event only
    // once a frame has passed.
    expect(addedOf(RefreshEvent)).toHaveLength(0);
    await nextFrame();
    // The second frame gives a repeated take the chance to show up before the counts are checked.
    await nextFrame();
    expect(addedOf(RefreshEvent)).toHaveLength(1);
    expect(pager.scrolledTo).toEqual([3]);
    expect(takeNotification).toHaveBeenCalledTimes(1);
    expect(takeRefresh).toHaveBeenCalledTimes(1);

    // A refresh from the bus reads the pending flag again. That read returns false, yet the
    // refresh is still added, which makes two refreshes and two reads in total.
    act(() => eventBus.fire(new RewardsForceRefreshEvent()));
    await waitFor(() => expect(addedOf(RefreshEvent)).toHaveLength(2));
    expect(takeRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('RewardsDashboardPage loading views', () => {
  it('keeps the loading views of the header and of unfinished sections while the rest of a visible load arrives', async () => {
    // Replies held open by hand, so the test decides when the header and the rewards finish while
    // the other sections complete by themselves.
    const summary = deferred<Summary>();
    const rewards = deferred<RewardItem[]>();
    repo.getSummaryResponse.mockImplementationOnce(() => summary.promise);
    repo.getRewards.mockImplementationOnce(() => rewards.promise);
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    // The finished sections raise the holder's silent flag while the header and the rewards still load.
    await waitFor(() => expect(bloc.state.campaignsList).toHaveLength(1));
    // The flag is already true although the header has shown nothing yet, so the loading views
    // cannot be chosen from this flag alone.
    expect(bloc.state.isSilentlyLoading).toBe(true);
    expect(screen.getByTestId('summary-card-loading')).toBeInTheDocument();
    expect(screen.queryByText('Total points')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('tab-loading')).toHaveLength(4);

    // The async form of act also waits for the work that follows the resolved promise, so the new
    // state reaches the page inside it.
    await act(async () => summary.resolve(new Summary({ points: 1250, raffleTickets: 7 })));
    await screen.findByText('1250');
    // The sections are drawn once the balances have been painted.
    await slide('badges').findByText('Early bird', {}, lazySection);
    // The badges are drawn while the rewards are still pending. The rewards page must then show
    // its own skeleton and not the empty title, since an empty list means nothing before its reply
    // arrives.
    expect(slide('rewards').getByTestId('section-skeleton')).toBeInTheDocument();
    expect(slide('rewards').queryByText(S.current.rewards_empty_rewards_title)).not.toBeInTheDocument();

    await act(async () => rewards.resolve([shiftHero]));
    await slide('rewards').findByText('Shift hero', {}, lazySection);
  });

  it('paints the balances in a frame of their own before it draws the sections that came with them', async () => {
    const summary = deferred<Summary>();
    repo.getSummaryResponse.mockImplementationOnce(() => summary.promise);
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    // The badges are ready in the state before the summary is released, so only the missing paint
    // can keep them off the page below.
    await waitFor(() => expect(bloc.state.badgesList).toHaveLength(1));
    // From here on, frames are collected instead of run. The callback returns the new array
    // length, which is a positive number and serves as the request id.
    const heldFrames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => heldFrames.push(callback));
    await act(async () => summary.resolve(new Summary({ points: 1250, raffleTickets: 7 })));
    await screen.findByText('1250');
    // Whatever runs before the browser's next frame leaves every tab on its loading look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const badges = document.querySelector<HTMLElement>('[data-tab="badges"]')!;
    // A busy element without a section skeleton shows that the tab is still on its outer loading
    // look and has not begun to draw the section.
    expect(badges.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(slide('badges').queryByTestId('section-skeleton')).toBeNull();
    expect(slide('badges').queryByText('Early bird')).toBeNull();

    await act(async () => {
      // The list is emptied before its callbacks run, so a frame requested by one of them is held
      // for later and does not run in the same pass.
      for (const frame of heldFrames.splice(0)) frame(performance.now());
    });
    await slide('badges').findByText('Early bird', {}, lazySection);
  });

  it('reloads on a host refresh without any loading view, keeping what it shows', async () => {
    await openLoaded();
    await waitFor(() => expect(platform.onMarkedAsSeen).toHaveBeenCalledTimes(1));
    // The tabs' pages follow the header in interruptible work, which a loaded machine may hold back a while.
    await slide('badges').findByText('Early bird');
    // Every tab's view is fetched on its first draw; the refresh must not bring back a loading view once all are in.
    await waitFor(() => expect(document.querySelector('.react-loading-skeleton')).toBeNull(), lazySection);
    // Set up only after the first load has finished, so that the deferred reply answers the
    // refresh and not the opening.
    const summary = deferred<Summary>();
    repo.getSummaryResponse.mockImplementationOnce(() => summary.promise);
    // This reload never settles, so the badge checked below stays visible during a pending request
    // and not because new data has already arrived.
    repo.getBadges.mockImplementationOnce(() => new Promise(() => undefined));
    act(() => eventBus.fire(new RewardsForceRefreshEvent()));
    // The first call belongs to the opening; the second proves that the refresh has really started
    // before the absence of skeletons is checked.
    await waitFor(() => expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2));
    expect(document.querySelector('.react-loading-skeleton')).toBeNull();
    expect(screen.getByText('1250')).toBeInTheDocument();
    expect(slide('badges').getByText('Early bird')).toBeInTheDocument();
    // The changed balance shows that the silent reload is applied and not merely hidden.
    await act(async () => summary.resolve(new Summary({ points: 1300, raffleTickets: 8 })));
    await screen.findByText('1300');
    expect(document.querySelector('.react-loading-skeleton')).toBeNull();
  });

  it.each([
    ['both reward types', true, true],
    ['points only', true, false],
    ['raffle tickets only', false, true],
  ])('with %s draws the background for that many balance rows', async (_case, points, raffles) => {
    // Must come before the load, which reads the settings once at its start.
    repo.getRafflesSettings.mockResolvedValue(new BusinessSettingsResponse({ raffleTicketRewardTypeEnabled: raffles, pointRewardTypeEnabled: points }));
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    await waitFor(() => expect(bloc.state.isHeaderLoading).toBe(false));
    // The tall background needs both flags: points true with raffles false gives false. The
    // expression looks for part of the class name because CSS modules may add to it.
    expect(/tallBackground/.test(screen.getByTestId('dashboard-background').className)).toBe(points && raffles);
  });
});

describe('RewardsDashboardPage host notifications', () => {
  // Code 137 picks its tab by type, and 140 goes to tab 3 without one. Code 138 shows a message
  // and leaves the pager alone, and an unknown code moves nothing even with the type 'reward'.
  it.each([
    ['NC-TEAM-137', 'reward', [2]],
    ['NC-TEAM-137', 'badge', [0]],
    ['NC-TEAM-137', null, [0]],
    ['NC-TEAM-140', null, [3]],
    ['NC-TEAM-138', null, []],
    ['NC-TEAM-999', 'reward', []],
  ])('code %s with type %s moves the pager to %j', async (code, type, moves) => {
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const take = vi.spyOn(RewardsChannelHandler, 'getAndClearPendingNotification');
    await openLoaded();
    // Drops the reads made while the page opened, so the count below covers this event alone.
    // Clearing keeps the spy in place.
    take.mockClear();
    act(() => eventBus.fire(new RewardsNotificationEvent(new RewardsNotification({ code, type }))));
    await nextFrame();
    await nextFrame();
    expect(pager.scrolledTo).toEqual(moves);
    expect(take).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(code === 'NC-TEAM-138' ? 1 : 0);
    if (code === 'NC-TEAM-138') {
      // The message is passed as renderable content, so it is rendered into an output element,
      // whose role is status, and compared as plain text.
      render(<output>{show.mock.calls[0]?.[0]}</output>);
      expect(screen.getByRole('status')).toHaveTextContent('Congrats! Your employer will follow up with details on how to claim your prize');
    }
    // A notification moves the pager without a tab event or a click event, unlike a tap on a tab,
    // which produces both.
    expect(addedOf(TabChangedEvent)).toEqual([]);
    expect(sentEvents()).toEqual([]);
  });

  it('ignores bus events after it is gone', async () => {
    const view = await openLoaded();
    // Counted after the load, so any growth must come from the bus events fired after unmounting.
    const before = added.length;
    view.unmount();
    act(() => eventBus.fire(new RewardsForceRefreshEvent()));
    // Code 140 is used because it would scroll to tab 3 if the page were still listening.
    act(() => eventBus.fire(new RewardsNotificationEvent(new RewardsNotification({ code: 'NC-TEAM-140', type: null }))));
    await nextFrame();
    expect(added.length).toBe(before);
    expect(pager.scrolledTo).toEqual([]);
  });
});

describe('RewardsDashboardPage actions', () => {
  // The key differs on each opening, so only its shape is checked: a version 4 UUID, with a 4 at
  // the start of the third group and 8, 9, a or b at the start of the fourth.
  const pageKey = /\?pageKey=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The controls are given as functions because they do not exist until the page has rendered. The
  // campaigns button is expected to send two events of the same name, the one with current_screen
  // first.
  it.each([
    ['the help button', () => screen.getByRole('button', { name: 'Ways to earn' }), [{ eventName: 'ways_to_earn_button_clicked', properties: { current_screen: 'RewardsMainScreen' } }], '/ways_to_earn_screen'],
    ['Spend', () => screen.getByRole('button', { name: 'Spend points' }), [{ eventName: 'spend_button_clicked', properties: { current_screen: 'RewardsMainScreen' } }], '/spend_points_screen'],
    ['Enter a raffle', () => screen.getByRole('button', { name: 'Enter a raffle' }), [{ eventName: 'enter_a_raffle_button_clicked', properties: { current_screen: 'RewardsMainScreen' } }], '/explore_raffles_screen'],
    ['badges See more', () => slide('badges').getByRole('button', { name: 'See more' }), [{ eventName: 'see_more_badges_button_clicked' }], '/badges_screen'],
    ['See full team', () => slide('leaderboard').getByRole('button', { name: 'See full team' }), [{ eventName: 'see_full_team_button_clicked' }], '/leaderboard_screen'],
    ['rewards See more', () => slide('rewards').getByRole('button', { name: 'See more' }), [{ eventName: 'see_more_rewards_button_clicked' }], '/rewards_screen'],
    [
      'campaigns See all',
      () => slide('campaigns').getByRole('button', { name: 'See all' }),
      [{ eventName: 'see_all_campaigns_button_clicked', properties: { current_screen: 'RewardsCampaignsMainScreen' } }, { eventName: 'see_all_campaigns_button_clicked' }],
      '/campaigns_screen',
    ],
  ])('%s sends its click events and opens its screen through the host', async (_control, find, events, route) => {
    await openLoaded();
    await waitFor(() => expect(platform.onMarkedAsSeen).toHaveBeenCalled());
    // The tabs' sections are drawn a step after the header, and their code loads on demand.
    fireEvent.click(await waitFor(find, lazySection));
    await waitFor(() => expect(navigations()).toHaveLength(1));
    // The source of the key pattern is appended to the route, so the whole address has to match,
    // as in /badges_screen followed by a page key and nothing else.
    expect(navigations()[0]).toMatch(new RegExp(`^${route}${pageKey.source}`));
    // Leaves properties out when they are null or undefined, so events without any compare equal
    // to the short form in the table.
    expect(sentEvents().map(({ eventName, properties }) => (properties ? { eventName, properties } : { eventName }))).toEqual(events);
  });

  it.each([
    ['Badges', 0, 'badges_tab_clicked'],
    ['Leaderboard', 1, 'leaderboard_tab_clicked'],
    ['Rewards', 2, 'rewards_tab_clicked'],
    ['Campaigns', 3, 'campaigns_tab_clicked'],
  ])('a tap on the %s tab (index %s) sends %s and changes the tab', async (label, index, eventName) => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // One tap gives exactly one event and one scroll, both with the tab's own index: Rewards gives
    // 2 in each.
    expect(addedOf(TabChangedEvent).map((event) => event.index)).toEqual([index]);
    expect(pager.scrolledTo).toEqual([index]);
    await waitFor(() => expect(sentEvents()).toEqual([{ eventName }]));
  });

  it('asks for the settings again from the header retry when they never arrived, loading each section once', async () => {
    // Only the first request fails, so the retry receives the default settings.
    repo.getRafflesSettings.mockRejectedValueOnce(new Error('down'));
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    // The search is limited to the banner because the sections can have retry buttons with the
    // same name.
    const retry = await within(screen.getByRole('banner')).findByRole('button', { name: 'Tap to retry' });
    fireEvent.click(retry);
    // One comes from the test's own opening and one from the retry.
    expect(addedOf(LoadRewardsConfigurationsEvent)).toHaveLength(2);
    await screen.findByText('1250');
    // Although the settings were requested twice, the dashboard load starts once, so no section is
    // fetched twice.
    expect(addedOf(LoadRewardsDashboardEvent)).toHaveLength(1);
  });

  it('reloads the header visibly from its error block, without a click event', async () => {
    // Here the settings arrive and only the summary fails, so the retry repeats the header load
    // and not the configurations load of the test above.
    repo.getSummaryResponse.mockRejectedValueOnce(new Error('down'));
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    const retry = await within(screen.getByRole('banner')).findByRole('button', { name: 'Tap to retry' });
    fireEvent.click(retry);
    // The last event is the one caused by the click; silent being false is what brings the loading
    // view back.
    expect(addedOf(LoadHeaderDataEvent).at(-1)?.silent).toBe(false);
    await screen.findByText('1250');
    expect(sentEvents()).toEqual([]);
  });

  // Only the badges retry reports a click; null in the table stands for no event at all.
  it.each([
    ['badges', 'tap_to_retry_badges_button_clicked', 'getBadges'],
    ['leaderboard', null, 'getLeaderboard'],
    ['rewards', null, 'getRewards'],
    ['campaigns', null, 'getCampaigns'],
  ] as const)('the %s retry reloads that section', async (tab, eventName, request) => {
    repo[request].mockRejectedValueOnce(new Error('down'));
    await openLoaded();
    const retry = await slide(tab).findByRole('button', { name: 'Tap to retry' }, lazySection);
    // Taken just before the click, so the check counts one further request however many the
    // opening has made.
    const calls = repo[request].mock.calls.length;
    fireEvent.click(retry);
    await waitFor(() => expect(repo[request].mock.calls.length).toBe(calls + 1));
    await waitFor(() => expect(slide(tab).queryByRole('button', { name: 'Tap to retry' })).not.toBeInTheDocument());
    expect(sentEvents()).toEqual(eventName === null ? [] : [{ eventName }]);
  });
});

describe('RewardsDashboardPage leaderboard scores', () => {
  it('counts the leaderboard in raffle tickets on a tickets-only brand also when the header failed to load', async () => {
    // The host fails the user lookup: the header shows its error block, while the board arrives, counted in tickets.
    const users = new FakeUserRepo();
    // Rejects on every call, not just once, so the header stays in its error state for the whole
    // test.
    users.getUserInfo.mockRejectedValue(new Error('host call failed'));
    // Replaces the repository on the finished bloc and must happen before the load starts.
    // Object.assign does this without a type error even if the field is not public.
    Object.assign(bloc, { userRepo: users });
    repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: false, raffleTicketRewardTypeEnabled: true }));
    // Points are 0 and tickets 5, so the text '5 tix' can only come from the ticket count.
    repo.getLeaderboard.mockResolvedValue([aLeaderboardUser({ id: 3, firstName: 'Ann', lastName: 'Lee', points: 0, raffleTickets: 5, rank: 1 })]);
    renderPage();
    act(() => bloc.add(new LoadRewardsConfigurationsEvent()));
    await within(screen.getByRole('banner')).findByRole('button', { name: 'Tap to retry' });
    await waitFor(() => expect(bloc.state.leaderboardList).toHaveLength(1));
    // The ticket type has to be part of the request as well, not just of the label.
    expect(repo.getLeaderboard).toHaveBeenLastCalledWith(brand.id, expect.anything(), RewardType.raffleTicket);
    expect(await slide('leaderboard').findByText('Ann L.', {}, lazySection)).toBeInTheDocument();
    expect(slide('leaderboard').getByText('5 tix')).toBeInTheDocument();
  });
});

describe('RewardsDashboardPage opening a screen through the host', () => {
  it.each([
    ['badges', 'See more'],
    ['leaderboard', 'See full team'],
    ['rewards', 'See more'],
    ['campaigns', 'See all'],
  ])('opens one screen for a double tap on the %s section\'s %s', async (tab, label) => {
    await openLoaded();
    await waitFor(() => expect(platform.onMarkedAsSeen).toHaveBeenCalled());
    const button = await waitFor(() => slide(tab).getByRole('button', { name: label }), lazySection);
    // Both clicks happen with no await between them, so the second arrives before the first
    // navigation can have been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    // Waits for at least one navigation here; the exact count is checked only after the barrier,
    // when a late second one would have arrived.
    await waitFor(() => expect(navigations().length).toBeGreaterThan(0));
    // Port messages arrive in order: once this reply is in, every navigation sent before it has been heard.
    await act(async () => host.callModule('plugins.tovra/app', 'barrier'));
    expect(navigations()).toHaveLength(1);
  });
});

describe('RewardsDashboardPage while the app is in the background', () => {
  // Last in this file: the process-wide handler is initialised here, over this test's host and lifecycle.
  it('shows a raffle win pushed while the app was hidden once, when the app comes back', async () => {
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    // Connects the handler to the host so that the notification sent below travels the real path,
    // from host message through the handler and the bus to the page.
    RewardsChannelHandler.initialize();
    await openLoaded();
    // A hidden page draws no frames: what waits for one runs only once the page is shown again.
    const heldFrames: FrameRequestCallback[] = [];
    // Frames are held only after the page has loaded, since drawing the sections itself depends on
    // a frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => heldFrames.push(callback));
    // The order matters: the win arrives between pause and resume, so it has to be kept until the
    // app is back.
    await act(async () => {
      host.sendSystem({ action: 'lifecycle', state: 'paused' });
      await host.callModule('plugins.tovra/rewards', 'RewardsDashboard.onNotification', { code: 'NC-TEAM-138' });
      host.sendSystem({ action: 'lifecycle', state: 'resumed' });
      // Port messages arrive in order, so this reply means the resume was handled; the bus delivers a microtask later.
      await host.callModule('plugins.tovra/app', 'barrier');
      await Promise.resolve();
    });
    // Stands for the first frame after the page is shown again and lets the work that waited for
    // it run.
    await act(async () => {
      for (const frame of heldFrames.splice(0)) frame(performance.now());
      await Promise.resolve();
    });
    // A count of one rules out both a lost win and a win shown twice.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
