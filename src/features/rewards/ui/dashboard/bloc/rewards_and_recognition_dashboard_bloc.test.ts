/*
 * Drives the dashboard bloc with fake repositories, fake host services and a fake clock, and
 * checks the states it emits, the requests it makes and the failures it logs. A new harness per
 * test records the emitted states; a test adds events, moves the clock, then reads the state, the
 * mocks and the records. The bloc alone neither starts a full load when settings arrive nor marks
 * activities as seen after a load, so tests that need those reactions attach the page's watcher
 * first. Delays are part of the tests, because many of the rules concern which of several
 * overlapping replies lands first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenToBloc } from '#toolkit';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { Brand } from '#shared/domain/models/brand';
import type { RewardItem } from '#shared/domain/models/reward_item';
import type { Badge as NetworkBadge } from '#shared/network/models/badges/badge';
import { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import { CampaignsResponse } from '#shared/network/models/campaigns/campaigns_response';
import { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { Summary } from '#shared/network/models/rewards/summary';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { FakeRewardsPlatform, RecordingErrorLoggingService } from '#test_support/fake_services';
import {
  aBrand,
  aBusinessSettings,
  aGlossary,
  aLeaderboardUser,
  aProfileImage,
  aRewardItem,
  aSummary,
  aUserInfo,
} from '#test_support/fixtures';
import { after, failAfter } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { DashboardHeaderData } from './dashboard_header_data';
import { dashboardStateWatcher } from './dashboard_state_watch';
import { RewardsAndRecognitionDashboardBloc } from './rewards_and_recognition_dashboard_bloc';
import {
  LoadBadgesListEvent,
  LoadCampaignsListEvent,
  LoadHeaderDataEvent,
  LoadLeaderboardListEvent,
  LoadRewardsConfigurationsEvent,
  LoadRewardsDashboardEvent,
  LoadRewardsListEvent,
  MarkActivitiesAsSeenEvent,
  RefreshEvent,
  TabChangedEvent,
  type RewardsAndRecognitionDashboardEvent,
} from './rewards_and_recognition_dashboard_event';
import type { RewardsAndRecognitionDashboardState } from './rewards_and_recognition_dashboard_state';

type State = RewardsAndRecognitionDashboardState;

/**
 * Makes a new exception per call, of the type that counts as a back-end failure. Tests use a plain
 * Error or a TypeError where a failure must not count as one, because the two kinds are logged
 * differently.
 */
const rewardsError = () => new RewardsException(RewardsErrorCode.unknown, new Error('500'), 500, 'boom');

/**
 * The fixture's two ids are told apart below: the leaderboard is asked for with 7, the selected
 * brand's id, while summary, badges, rewards, campaigns, glossary and mark-as-seen are asked for
 * with 70, the financial unit's id.
 */
const brand = aBrand();
/**
 * One shared instance, so tests can check with toBe that the state holds the very object the
 * repository returned.
 */
const bothEnabled = aBusinessSettings();

function reward(id: number, name: string, subtext: string): RewardItem {
  return aRewardItem({ id, name, subtext });
}

/**
 * Points follow from the id, so user 2 has 20. A null photo stays null through the && and gives a
 * user without a profile image. A rank of null or 0 makes a user the leaderboard leaves out.
 */
function leaderboardUser(id: number, rank: number | null, photo: { path: string; uuid: string } | null = null): LeaderboardUser {
  return aLeaderboardUser({ id, firstName: `User${id}`, lastName: '', points: id * 10, rank, profileImage: photo && aProfileImage(photo) });
}

/**
 * Default reply time in fake milliseconds. Tests that depend on an order give one reply a clearly
 * longer delay, such as 300, so the others have landed long before it.
 */
const latency = 10;

/**
 * Every dependency answers successfully by default, and a test overrides just the replies it is
 * about. An override made after this call still takes effect, because the bloc calls the mocks
 * when it loads. The page's watcher is not attached here, so arriving settings start no full load
 * unless the test attaches it.
 */
function setup() {
  const repo = new FakeRewardsAndRecognitionRepo();
  // Replies are made inside a function, so each request starts its own timer when it is made, not
  // once when the harness is built.
  repo.getRafflesSettings.mockImplementation(() => after(latency, bothEnabled));
  repo.getSummaryResponse.mockImplementation(() => after(latency, aSummary({ points: 120, raffleTickets: 3 })));
  // The texts carry codes in braces that the glossary reply further down maps to terms:
  // '{RR_POINTS} hunter' must reach the state as 'Stars hunter', and 'Got {RR_PTS}' as 'Got st'.
  repo.getBadges.mockImplementation(() =>
    after(latency, BadgesResponse.fromJson({ badges: [{ id: 1, name: '{RR_POINTS} hunter', subtext_earned: 'Got {RR_PTS}' }] })),
  );
  repo.getRewards.mockImplementation(() => after(latency, [reward(1, '{RR_POINTS} bonus', '+5 {RR_PTS}')]));
  repo.getLeaderboard.mockImplementation(() => after(latency, [leaderboardUser(1, 1, { path: 'p', uuid: 'u1' }), leaderboardUser(2, 2)]));
  repo.getCampaigns.mockImplementation(() => after(latency, CampaignsResponse.fromJson({ campaigns: [{ id: 3, name: 'Spring', description: 'd' }] })));
  repo.markActivitiesAsSeen.mockImplementation(() => after(latency, undefined));
  const brands = new FakeBrandsRepo();
  // The brand lookup takes 1 ms and comes before the requests, so a settings request goes out 1 ms
  // after its event and its default reply lands at 11 ms.
  brands.getSelectedBrand.mockImplementation(() => after(1, brand));
  const user = new FakeUserRepo();
  user.getUserInfo.mockImplementation(() => after(latency, aUserInfo({ id: 5, firstName: 'Ann' })));
  const photos = new FakePhotosRepo();
  // Gives a link only when both parts are present. User 2 of the default leaderboard has no image
  // and so ends with a null entry in the photo map, not a missing one.
  photos.getUserProfile240_240.mockImplementation((path, uuid) =>
    after(latency, path === null || uuid === null ? null : `https://media/${path}/${uuid}/240_240.jpeg`),
  );
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockImplementation(() => after(latency, aGlossary({ RR_POINTS: 'Stars', RR_PTS: 'st' })));
  const logging = new RecordingErrorLoggingService();
  const platform = new FakeRewardsPlatform();
  platform.onMarkedAsSeen.mockImplementation(() => after(10, undefined));
  // The real provider runs over the fake repository, so sharing one fetch and reusing a loaded
  // glossary are put to the test as well, not mocked away.
  const glossary = new GlossaryProvider(glossaryRepo);
  const bloc = new RewardsAndRecognitionDashboardBloc(repo, brands, user, photos, logging, glossary, platform);
  const states: State[] = [];
  // Subscribing delivers later states only, not the current one. Tests that expect no emission at
  // all rely on this and compare the array with an empty one.
  bloc.subscribe((state) => states.push(state));
  return { bloc, repo, brands, user, photos, glossaryRepo, glossary, logging, platform, states };
}

type Harness = ReturnType<typeof setup>;

/** Reacts to states as the dashboard page does: the full load on new settings, mark-as-seen on a clean load. */
function attachPageRules(bloc: RewardsAndRecognitionDashboardBloc): void {
  // The bloc is both the source of the states and the receiver of the events, so a state it emits
  // can lead to a further event on the same bloc.
  listenToBloc(bloc, bloc.state, dashboardStateWatcher(bloc));
}

/**
 * The watcher goes on first, because the change from null settings to loaded ones is what triggers
 * the full load. With the defaults the settings land at 11 ms, the full load then asks for the
 * settings again along with the five sections, and the last clean finish triggers mark-as-seen.
 */
async function openDashboard(harness: Harness): Promise<void> {
  attachPageRules(harness.bloc);
  harness.bloc.add(new LoadRewardsConfigurationsEvent());
  // Also runs timers that are set while earlier ones complete, so the whole chain of follow-up
  // loads has ended when this returns.
  await vi.runAllTimersAsync();
}

const settle = () => vi.runAllTimersAsync();

// The fake clock must be in place before a test makes its first request, so that the reply timers
// land on it and no test waits in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the dashboard', () => {
  it('loads settings and terms, then every section, then marks activities as seen once', async () => {
    const harness = setup();
    await openDashboard(harness);
    const state = harness.bloc.state;

    expect(state.settings).toBe(bothEnabled);
    expect([state.pointsTerm, state.ptsAbbreviation]).toEqual(['Stars', 'st']);
    // The header data merge three sources: the balances come from the summary, the first name from
    // the user lookup and the two row flags from the settings.
    expect(state.data).toEqual({ points: 120, raffleTickets: 3, firstName: 'Ann', raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true });
    expect(state.badgesList.map((badge) => [badge.title, badge.subtitle])).toEqual([['Stars hunter', 'Got st']]);
    expect(state.rewardsList.map((item) => [item.name, item.subtext])).toEqual([['Stars bonus', '+5 st']]);
    expect(state.leaderboardList.map((user) => user.id)).toEqual([1, 2]);
    expect(state.profileImageUrls).toEqual(new Map([[1, 'https://media/p/u1/240_240.jpeg'], [2, null]]));
    expect(state.campaignsList.map((campaign) => campaign.id)).toEqual([3]);
    expect(state.isLoadedCleanly).toBe(true);

    expect(harness.repo.getBadges).toHaveBeenCalledWith(70, BadgesType.both);
    expect(harness.repo.getRewards).toHaveBeenCalledWith(70, 0, 10);
    expect(harness.repo.getLeaderboard).toHaveBeenCalledWith(7, LeaderboardPeriod.weekly, RewardType.point);
    expect(harness.repo.getSummaryResponse).toHaveBeenCalledWith(70);
    expect(harness.repo.getCampaigns).toHaveBeenCalledWith(70);
    // The second configurations run of the full load brings equal settings, so no second full load follows.
    expect(harness.repo.getRafflesSettings).toHaveBeenCalledTimes(2);
    expect(harness.repo.getBadges).toHaveBeenCalledTimes(1);
    // Several loading flags fall one after another during the full load, yet the mark goes out
    // once: the rule also needs the whole dashboard to be loaded cleanly, which only the last of
    // those changes reaches.
    expect(harness.repo.markActivitiesAsSeen).toHaveBeenCalledTimes(1);
    expect(harness.repo.markActivitiesAsSeen).toHaveBeenCalledWith(70);
    expect(harness.platform.onMarkedAsSeen).toHaveBeenCalledTimes(1);
    expect(harness.logging.reports).toEqual([]);
  });

  it('shows every section loading until the settings arrive', async () => {
    const harness = setup();
    attachPageRules(harness.bloc);
    harness.repo.getRafflesSettings.mockImplementation(() => after(500, bothEnabled));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    // At 400 ms the settings, due at 501 ms, are still on their way. No section has been asked
    // for, but the loading views are up from the initial state on, and a settings load alone does
    // not raise the silent flag.
    await vi.advanceTimersByTimeAsync(400);

    expect(harness.repo.getBadges).not.toHaveBeenCalled();
    expect(harness.bloc.state).toMatchObject({ isHeaderLoading: true, isBadgesLoading: true, isSilentlyLoading: false, settings: null });
  });
});

describe('fan-out', () => {
  // Section events carry a silent flag, shown here in parentheses; events without one give their
  // bare class name. One list of strings thus checks order and visibility together.
  const describeEvent = (event: RewardsAndRecognitionDashboardEvent) =>
    'silent' in event ? `${event.constructor.name}(${String(event.silent)})` : event.constructor.name;

  // The place of the settings event differs between the rows: first in a full load, last in a
  // refresh. The lists are compared in order, so moving that event in the bloc fails the test.
  it.each<[string, () => RewardsAndRecognitionDashboardEvent, string[]]>([
    [
      'a full load: settings first, then every section visibly',
      () => new LoadRewardsDashboardEvent(),
      [
        'LoadRewardsConfigurationsEvent',
        'LoadRewardsListEvent(false)',
        'LoadBadgesListEvent(false)',
        'LoadHeaderDataEvent(false)',
        'LoadLeaderboardListEvent(false)',
        'LoadCampaignsListEvent(false)',
      ],
    ],
    [
      'a refresh: every section silently, then settings',
      () => new RefreshEvent(),
      [
        'LoadRewardsListEvent(true)',
        'LoadBadgesListEvent(true)',
        'LoadHeaderDataEvent(true)',
        'LoadLeaderboardListEvent(true)',
        'LoadCampaignsListEvent(true)',
        'LoadRewardsConfigurationsEvent',
      ],
    ],
  ])('%s', async (_name, makeEvent, expected) => {
    const { bloc } = setup();
    const added: string[] = [];
    // The original method is bound before the spy replaces it. The spy records each event and
    // passes it on, so the bloc really handles it and its own follow-up calls to add are recorded
    // too; without passing on, the list would end after the first event.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      added.push(describeEvent(event));
      add(event);
    });
    bloc.add(makeEvent());
    await settle();
    // The first entry is the event the test itself added. The page's watcher is left off in this
    // test, since its full-load and mark-as-seen events would mix into the list.
    expect(added.slice(1)).toEqual(expected);
  });
});

/**
 * The const assertion keeps the flag names as literal types, so they can index the state. The
 * order counts as well: the table of broken replies further down picks its sections by position,
 * from 0 for the header to 4 for the campaigns.
 */
const sectionCases = [
  { name: 'header', event: (silent: boolean) => new LoadHeaderDataEvent(silent), loading: 'isHeaderLoading', error: 'hasHeaderError' },
  { name: 'badges', event: (silent: boolean) => new LoadBadgesListEvent(silent), loading: 'isBadgesLoading', error: 'hasBadgesError' },
  { name: 'rewards', event: (silent: boolean) => new LoadRewardsListEvent(silent), loading: 'isRewardsLoading', error: 'hasRewardsError' },
  {
    name: 'leaderboard',
    event: (silent: boolean) => new LoadLeaderboardListEvent(silent),
    loading: 'isLeaderboardLoading',
    error: 'hasLeaderboardError',
  },
  {
    name: 'campaigns',
    event: (silent: boolean) => new LoadCampaignsListEvent(silent),
    loading: 'isCampaignsLoading',
    error: 'hasCampaignsError',
  },
] as const;

/**
 * Replaces the section's main request with one that fails each time until it is overridden again.
 * For the header that is the summary request, which follows the user lookup, so the failure hits a
 * load that is already half done.
 */
function failSection(harness: Harness, section: (typeof sectionCases)[number]['name']): void {
  const failure = () => failAfter(latency, rewardsError());
  if (section === 'header') harness.repo.getSummaryResponse.mockImplementation(failure);
  if (section === 'badges') harness.repo.getBadges.mockImplementation(failure);
  if (section === 'rewards') harness.repo.getRewards.mockImplementation(failure);
  if (section === 'leaderboard') harness.repo.getLeaderboard.mockImplementation(failure);
  if (section === 'campaigns') harness.repo.getCampaigns.mockImplementation(failure);
}

describe('visible and silent section loads', () => {
  it.each(sectionCases)('$name: a visible reload shows its loading view, a silent one never does', async (section) => {
    const harness = setup();
    await openDashboard(harness);

    // Emptied in place, not replaced by a new array, since the harness's subscription goes on
    // pushing into this same one.
    harness.states.length = 0;
    harness.bloc.add(section.event(false));
    await settle();
    // The very first state after the event must already show the loading view, so no state with
    // the old content and no sign of the reload comes before it.
    expect(harness.states[0]?.[section.loading]).toBe(true);
    expect(harness.bloc.state[section.loading]).toBe(false);

    harness.states.length = 0;
    harness.bloc.add(section.event(true));
    // Read with no await after add: the silent flag must rise in the same synchronous step. The
    // watcher refuses a full load on the strength of this flag, so a late rise would leave a gap
    // in which arriving settings start a visible load.
    expect(harness.bloc.state.isSilentlyLoading).toBe(true);
    await settle();
    expect(harness.states.some((state) => state[section.loading])).toBe(false);
    expect(harness.bloc.state.isSilentlyLoading).toBe(false);
  });

  it('a refresh reloads everything without a loading view and marks activities as seen again', async () => {
    const harness = setup();
    await openDashboard(harness);
    harness.states.length = 0;

    harness.bloc.add(new RefreshEvent());
    await settle();

    const loadingFlags = sectionCases.map((section) => section.loading);
    expect(harness.states.some((state) => loadingFlags.some((flag) => state[flag]))).toBe(false);
    // One request comes from the opening and one from the refresh. The refresh also asks for the
    // settings, but they come back with equal flags, so no full load follows to make a third
    // request.
    expect(harness.repo.getBadges).toHaveBeenCalledTimes(2);
    // The second mark comes from the silent flag alone: it rises and falls again while the loading
    // flags stay down, and that fall on a clean dashboard satisfies the watcher's rule.
    expect(harness.repo.markActivitiesAsSeen).toHaveBeenCalledTimes(2);
    expect(harness.bloc.state.isLoadedCleanly).toBe(true);
  });

  // Both rows add the same two events; they differ in whether data were loaded before. Loaded
  // content stays on screen during the refresh, while a section with nothing to show yet keeps its
  // loading view.
  it.each([
    ['a loaded section that starts visibly while a refresh is under way shows no loading view', true, false],
    ['a refresh during the first load leaves every loading view up until its section’s data arrive', false, true],
  ])('%s', async (_name, loadedFirst, loadingView) => {
    const harness = setup();
    if (loadedFirst) {
      await openDashboard(harness);
    } else {
      // The route's first event, then a host refresh (or the first resume) before any reply came back.
      attachPageRules(harness.bloc);
      harness.bloc.add(new LoadRewardsConfigurationsEvent());
    }
    harness.states.length = 0;
    harness.bloc.add(new RefreshEvent());
    harness.bloc.add(new LoadBadgesListEvent(false));
    // The badges event asks for a visible load, but the refresh has already raised the silent
    // flag. So isBadgesLoading stays as it was: false after a finished load, true when still at
    // its initial value.
    expect(harness.bloc.state).toMatchObject({ isBadgesLoading: loadingView, isHeaderLoading: loadingView, isSilentlyLoading: true });
    await settle();

    // Never zero balances or an empty section in place of data still on its way.
    expect(harness.states.every((state) => state.isHeaderLoading || state.data.points === 120)).toBe(true);
    // The badges count as shown in any state whose loading flag is down, and from then on must
    // hold the one default badge. Checking every recorded state also catches an empty list that is
    // replaced a moment later.
    expect(harness.states.every((state) => state.isBadgesLoading || state.badgesList.length === 1)).toBe(true);
    expect(harness.bloc.state).toMatchObject({ isBadgesLoading: false, isHeaderLoading: false, hasHeaderError: false, pointsTerm: 'Stars' });
  });

  it('during a visible load the first section to finish marks the others as silently loading while they load', async () => {
    const harness = setup();
    // The campaigns answer at about 201 ms, so at 100 ms the badges are done and the campaigns are
    // not.
    harness.repo.getCampaigns.mockImplementation(() => after(200, new CampaignsResponse({ campaigns: [] })));
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadCampaignsListEvent(false));
    await vi.advanceTimersByTimeAsync(100);
    // Both loads were started as visible ones, yet the silent flag is up: with one section
    // finished, the remaining load counts as running behind content that is already shown.
    expect(harness.bloc.state).toMatchObject({ isBadgesLoading: false, isCampaignsLoading: true, isSilentlyLoading: true });
    await settle();
    // The sections never asked for still show their loading views, but nothing loads: the full load that the
    // settings start must not wait for a silent load that is not there.
    expect(harness.bloc.state).toMatchObject({ isCampaignsLoading: false, isHeaderLoading: true, isSilentlyLoading: false });
  });
});

describe('section failures', () => {
  it.each(sectionCases)('$name: sets its error flag, keeps its previous data and reports nothing itself', async (section) => {
    const harness = setup();
    await openDashboard(harness);
    // Taken after a clean opening, so it holds data for each section that a failed load could
    // lose.
    const before = harness.bloc.state;
    failSection(harness, section.name);

    harness.bloc.add(section.event(false));
    await settle();

    expect(harness.bloc.state).toMatchObject({ [section.loading]: false, [section.error]: true });
    // Undoing just the error flag must give back the earlier state, which shows that data, terms
    // and the other flags came through the failed load unchanged.
    expect(harness.bloc.state.copyWith({ [section.error]: false })).toEqual(before);
    expect(harness.logging.reports).toEqual([]);
    expect(harness.logging.errors).toEqual([]);
  });

  // Replies the section cannot turn into its data: the failure is not the data layer's, so nobody else reports it.
  it.each<{ section: (typeof sectionCases)[number]; breakReply: (harness: Harness) => void }>([
    { section: sectionCases[0], breakReply: (harness) => harness.repo.getSummaryResponse.mockImplementation(() => after(latency, null as unknown as Summary)) },
    { section: sectionCases[1], breakReply: (harness) => harness.repo.getBadges.mockImplementation(() => after(latency, new BadgesResponse({ badges: [null as unknown as NetworkBadge] }))) },
    { section: sectionCases[2], breakReply: (harness) => harness.repo.getRewards.mockImplementation(() => after(latency, [null as unknown as RewardItem])) },
    { section: sectionCases[3], breakReply: (harness) => harness.repo.getLeaderboard.mockImplementation(() => after(latency, [null as unknown as LeaderboardUser])) },
    { section: sectionCases[4], breakReply: (harness) => harness.repo.getCampaigns.mockImplementation(() => after(latency, null as unknown as CampaignsResponse)) },
  ])('$section.name: a reply that cannot be mapped shows the error view and reaches the error log', async ({ section, breakReply }) => {
    const harness = setup();
    await openDashboard(harness);
    // Broken only after a clean opening, so the error flag and the log entry can come from this
    // one reload alone.
    breakReply(harness);

    harness.bloc.add(section.event(false));
    await settle();

    expect(harness.bloc.state).toMatchObject({ [section.loading]: false, [section.error]: true });
    // The entry names the section in both message and context and keeps the stack trace. It goes
    // to the error list and not to the back-end reports, so the two lists tell a reply that could
    // not be mapped from a request the back end refused.
    expect(harness.logging.errors).toEqual([
      {
        message: expect.stringMatching(new RegExp(`^Dashboard ${section.name} failed to load: TypeError: `)),
        context: { screen: 'rewards_dashboard', section: section.name },
        stackTrace: expect.stringContaining('TypeError'),
      },
    ]);
    expect(harness.logging.reports).toEqual([]);
  });

  it.each(sectionCases)('$name: fails without a selected brand', async (section) => {
    const harness = setup();
    // Without a brand no request can be made, but the section must still lower its loading flag
    // and raise its error. A load that simply returned early would leave the loading view up with
    // nothing to end it.
    harness.brands.getSelectedBrand.mockImplementation(() => after(1, null));
    harness.bloc.add(section.event(false));
    await settle();
    expect(harness.bloc.state).toMatchObject({ [section.loading]: false, [section.error]: true });
  });

  it('an error is cleared by the next successful load of the section', async () => {
    const harness = setup();
    // Only the first request fails; the second falls back to the harness's successful default.
    harness.repo.getBadges.mockImplementationOnce(() => failAfter(latency, rewardsError()));
    harness.bloc.add(new LoadBadgesListEvent(false));
    await settle();
    expect(harness.bloc.state.hasBadgesError).toBe(true);
    harness.bloc.add(new LoadBadgesListEvent(false));
    await settle();
    expect(harness.bloc.state).toMatchObject({ hasBadgesError: false, isBadgesLoading: false });
    expect(harness.bloc.state.badgesList).toHaveLength(1);
  });

  it('a failed user lookup fails the header without touching its data', async () => {
    const harness = setup();
    harness.user.getUserInfo.mockImplementation(() => failAfter(latency, new Error('host gone')));
    harness.bloc.add(new LoadHeaderDataEvent(false));
    await settle();
    expect(harness.bloc.state).toMatchObject({ hasHeaderError: true, isHeaderLoading: false });
    // Compares identity, not just content: the failed load must not have replaced the header data
    // at all.
    expect(harness.bloc.state.data).toBe(DashboardHeaderData.initial);
    // The user is looked up before the summary is requested, so a failing lookup ends the load
    // without that request.
    expect(harness.repo.getSummaryResponse).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('shows the name first and the balances when the summary arrives', async () => {
    const harness = setup();
    // The settings are loaded first and the page's watcher is not attached, so the balance-row
    // flags are known while no header load has run yet.
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    harness.repo.getSummaryResponse.mockImplementation(() => after(500, new Summary({ points: 120, raffleTickets: 3 })));

    harness.bloc.add(new LoadHeaderDataEvent(false));
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the user's name has landed and the 500 ms summary has not. The zeros are the
    // initial balances, not real ones, which is why the loading flag must still be up.
    expect(harness.bloc.state.data).toEqual({ points: 0, raffleTickets: 0, firstName: 'Ann', raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true });
    expect(harness.bloc.state.isHeaderLoading).toBe(true);

    await settle();
    expect(harness.bloc.state.data).toEqual({ points: 120, raffleTickets: 3, firstName: 'Ann', raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true });
    expect(harness.bloc.state).toMatchObject({ isHeaderLoading: false, hasHeaderError: false });
  });

  it('without settings hides both balance rows and keeps a missing user as no name', async () => {
    const harness = setup();
    harness.user.getUserInfo.mockImplementation(() => after(latency, null));
    harness.bloc.add(new LoadHeaderDataEvent(true));
    await settle();
    // Null settings turn both row flags off, yet the balances are stored all the same: 120 and 3
    // are in the data with no row to show them. A user lookup that gives null leads to a null name
    // and is not an error.
    expect(harness.bloc.state.data).toEqual({ points: 120, raffleTickets: 3, firstName: null, raffleTicketRewardTypeEnabled: false, pointRewardTypeEnabled: false });
  });

  it('takes the balance-row flags from settings that arrive while the summary is on its way', async () => {
    const harness = setup();
    harness.repo.getSummaryResponse.mockImplementation(() => after(500, new Summary({ points: 1, raffleTickets: 2 })));
    harness.bloc.add(new LoadHeaderDataEvent(false));
    // The header load starts while the settings are null. They land around 111 ms, long before the
    // 500 ms summary. Flags captured once at the start of the load would both end as false here.
    await vi.advanceTimersByTimeAsync(100);
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    expect(harness.bloc.state.data).toMatchObject({ points: 1, raffleTicketRewardTypeEnabled: true, pointRewardTypeEnabled: true });
  });
});

describe('leaderboard', () => {
  // Points win whenever they are on, and they are also the fallback when both types are off or no
  // settings are known. Raffle tickets are asked for only when they are on and points are off.
  it.each<[string, BusinessSettingsResponse | null, RewardType]>([
    ['points on', new BusinessSettingsResponse({ pointRewardTypeEnabled: true, raffleTicketRewardTypeEnabled: false }), RewardType.point],
    ['both on', bothEnabled, RewardType.point],
    ['only raffle tickets on', new BusinessSettingsResponse({ pointRewardTypeEnabled: false, raffleTicketRewardTypeEnabled: true }), RewardType.raffleTicket],
    ['both off', new BusinessSettingsResponse({ pointRewardTypeEnabled: false, raffleTicketRewardTypeEnabled: false }), RewardType.point],
    ['no settings', null, RewardType.point],
  ])('asks for the weekly board of the brand id by reward type: %s', async (_name, settings, expected) => {
    const harness = setup();
    // The row with null adds no settings event, so its leaderboard load runs with the state's
    // settings still null.
    if (settings !== null) {
      harness.repo.getRafflesSettings.mockImplementation(() => after(latency, settings));
      harness.bloc.add(new LoadRewardsConfigurationsEvent());
      await settle();
    }
    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();
    expect(harness.repo.getLeaderboard).toHaveBeenCalledWith(7, LeaderboardPeriod.weekly, expected);
  });

  it('keeps only ranked users in reply order and looks their photos up one at a time', async () => {
    const harness = setup();
    // Ranks null and 0 both count as unranked, which drops users 1 and 3. The rest keep their
    // places in the reply: the ranks 3, 1 and 2 give the ids 2, 4 and 5, not a list sorted by
    // rank.
    harness.repo.getLeaderboard.mockImplementation(() =>
      after(latency, [
        leaderboardUser(1, null),
        leaderboardUser(2, 3, { path: 'a', uuid: 'u2' }),
        leaderboardUser(3, 0),
        leaderboardUser(4, 1, { path: 'b', uuid: 'u4' }),
        leaderboardUser(5, 2, { path: 'c', uuid: 'u5' }),
      ]),
    );
    // Counts the lookups that have started and not yet ended. Three lookups started together would
    // raise the maximum to 3; one after another keeps it at 1.
    let inFlight = 0;
    let maxInFlight = 0;
    harness.photos.getUserProfile240_240.mockImplementation(async (path) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await after(latency, null);
      inFlight -= 1;
      // Thrown after the counter has been lowered, so the failure does not distort the count. User
      // 5 ends with a null entry, and the failed lookup neither stops the section nor becomes its
      // error.
      if (path === 'c') throw new Error('media down');
      return `url-${String(path)}`;
    });

    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();

    expect(harness.bloc.state.leaderboardList.map((user) => user.id)).toEqual([2, 4, 5]);
    expect(harness.photos.getUserProfile240_240.mock.calls).toEqual([
      ['a', 'u2'],
      ['b', 'u4'],
      ['c', 'u5'],
    ]);
    expect(maxInFlight).toBe(1);
    expect(harness.bloc.state.profileImageUrls).toEqual(new Map([[2, 'url-a'], [4, 'url-b'], [5, null]]));
    expect(harness.bloc.state.hasLeaderboardError).toBe(false);
  });

  it('gives an empty section when no user is ranked', async () => {
    const harness = setup();
    harness.repo.getLeaderboard.mockImplementation(() => after(latency, [leaderboardUser(1, 0), leaderboardUser(2, null)]));
    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();
    // A reply in which nobody is ranked is a success with an empty list, so the error flag must
    // stay down.
    expect(harness.bloc.state).toMatchObject({ leaderboardList: [], hasLeaderboardError: false, isLeaderboardLoading: false });
  });

  it('keeps photo entries of earlier loads and overwrites those of users loaded again', async () => {
    const harness = setup();
    harness.repo.getLeaderboard.mockImplementationOnce(() => after(latency, [leaderboardUser(1, 1, { path: 'old', uuid: 'u' }), leaderboardUser(2, 2, { path: 'p', uuid: 'u' })]));
    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();
    harness.repo.getLeaderboard.mockImplementationOnce(() => after(latency, [leaderboardUser(1, 1)]));
    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();
    // User 1 comes back without a photo, so its earlier link is replaced by null. User 2 is
    // missing from the second reply, yet its entry stays, because new results are merged into the
    // earlier map.
    expect(harness.bloc.state.profileImageUrls).toEqual(new Map([[1, null], [2, 'https://media/p/u/240_240.jpeg']]));
    // A user without an image still causes a lookup, with null for both parts; its null result is
    // what overwrites the old link.
    expect(harness.photos.getUserProfile240_240).toHaveBeenLastCalledWith(null, null);
  });
});

describe('configurations', () => {
  it('publishes the settings before the glossary has arrived, and the terms after it', async () => {
    const harness = setup();
    // The settings land at 11 ms and the glossary only after 300 ms, so the check at 100 ms falls
    // between the two.
    harness.glossaryRepo.getGlossary.mockImplementation(() => after(300, GlossaryResponse.fromJson({ terms: [] })));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await vi.advanceTimersByTimeAsync(100);
    expect(harness.bloc.state.settings).toBe(bothEnabled);
    // The capitalised 'Points' is the initial state's term, while the lower-case 'points' checked
    // at the end is the default read from a loaded glossary that lacks the code. The difference
    // shows which stage the state has reached.
    expect(harness.bloc.state.pointsTerm).toBe('Points');
    await settle();
    // A glossary without the terms reads the plain defaults, never the bare codes.
    expect([harness.bloc.state.pointsTerm, harness.bloc.state.ptsAbbreviation]).toEqual(['points', 'pts']);
  });

  it('reports a failed settings request, keeps the terms, and shows the header error while no settings were loaded', async () => {
    const harness = setup();
    attachPageRules(harness.bloc);
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(latency, rewardsError()));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();

    // The report names the endpoint, the loading phase and both brand ids. The whole list is
    // compared, so a second report for the same failure would fail the test.
    expect(harness.logging.reports).toEqual([
      {
        code: RewardsErrorCode.unknown.code,
        endpoint: '/business_settings',
        context: { screen: 'rewards_dashboard', loading_phase: 'settings' },
        brand: { selectedBrandId: 7, financialBrandId: 70 },
      },
    ]);
    // The glossary fake would give 'Stars', yet the terms keep their initial values: a failed
    // settings request ends the configurations load before the terms are published.
    expect(harness.bloc.state).toMatchObject({ settings: null, pointsTerm: 'Points', ptsAbbreviation: 'pts', isHeaderLoading: false, hasHeaderError: true });
    // Sections that were never asked for get their error flags too. Their loading views have been
    // up since the initial state, and with no load coming nothing else would end them.
    for (const section of sectionCases) expect(harness.bloc.state).toMatchObject({ [section.loading]: false, [section.error]: true });
    expect(harness.bloc.state.headerRetryReloadsDashboard).toBe(true);
    // Nothing else starts: no full load, no mark-as-seen.
    expect(harness.repo.getBadges).not.toHaveBeenCalled();
    expect(harness.repo.markActivitiesAsSeen).not.toHaveBeenCalled();
  });

  // The two delays swap places: with 300 and 10 the summary lands last, with 10 and 300 the
  // settings failure does. A successful summary would otherwise clear the header error, so both
  // orders are needed to show that it must not do so while the settings are null.
  it.each([
    ['answers after the settings failed again', 300, latency],
    ['answers before the settings failed again', latency, 300],
  ])('keeps the header error and its retry through a refresh whose summary %s', async (_name, summaryDelay, settingsDelay) => {
    const harness = setup();
    attachPageRules(harness.bloc);
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(settingsDelay, rewardsError()));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    expect(harness.bloc.state.hasHeaderError).toBe(true);
    harness.repo.getSummaryResponse.mockImplementation(() => after(summaryDelay, aSummary({ points: 120, raffleTickets: 3 })));
    // Drops the states of the opening, some of which had no header error yet, so the check below
    // covers the refresh alone.
    harness.states.length = 0;

    harness.bloc.add(new RefreshEvent());
    await settle();

    // The one request is the refresh's own, as the opening failed before any section was asked
    // for. It shows that the header really was loaded and the error survived a successful summary.
    expect(harness.repo.getSummaryResponse).toHaveBeenCalledTimes(1);
    // The error block and its retry never give way to a card without balance rows.
    expect(harness.states.filter((state) => !state.hasHeaderError)).toEqual([]);
    expect(harness.bloc.state).toMatchObject({ settings: null, hasHeaderError: true, isHeaderLoading: false, isSilentlyLoading: false });
    expect(harness.bloc.state.headerRetryReloadsDashboard).toBe(true);
  });

  it('waits for the glossary before a settings failure surfaces', async () => {
    const harness = setup();
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(latency, rewardsError()));
    harness.glossaryRepo.getGlossary.mockImplementation(() => after(300, GlossaryResponse.fromJson({ terms: [] })));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    // The settings fail at 11 ms and the glossary lands only after 300 ms. At 200 ms neither the
    // report nor the error may show, because the configurations load waits for both replies before
    // it deals with the failure.
    await vi.advanceTimersByTimeAsync(200);
    expect(harness.logging.reports).toEqual([]);
    expect(harness.bloc.state.hasHeaderError).toBe(false);
    await settle();
    expect(harness.logging.reports).toHaveLength(1);
  });

  it('leaves a loaded header alone when a later settings request fails', async () => {
    const harness = setup();
    await openDashboard(harness);
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(latency, rewardsError()));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    // Settings that were loaded once outlive a failed reload, and so do the terms. A settings
    // failure raises the header error only while the settings are null; the report is made in
    // either case.
    expect(harness.bloc.state).toMatchObject({ settings: bothEnabled, hasHeaderError: false, pointsTerm: 'Stars' });
    expect(harness.logging.reports).toHaveLength(1);
  });

  /** A dashboard whose settings failed at opening, under the page's rules: its header retry reloads everything. */
  async function withSettingsFailedAtOpening() {
    const harness = setup();
    attachPageRules(harness.bloc);
    // Fails once only, so the retry that a test adds later gets the harness's successful settings
    // reply.
    harness.repo.getRafflesSettings.mockImplementationOnce(() => failAfter(latency, rewardsError()));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    expect(harness.bloc.state.headerRetryReloadsDashboard).toBe(true);
    return harness;
  }

  it('loads the whole dashboard again from the header retry after the settings failed', async () => {
    const harness = await withSettingsFailedAtOpening();

    // What the header's retry adds while no settings were ever loaded.
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    // Read without waiting: adding the event swaps the error view for the loading view at once,
    // before the settings have answered.
    expect(harness.bloc.state).toMatchObject({ isHeaderLoading: true, hasHeaderError: false });
    await settle();

    // The settings' arrival starts one full load: each section is asked once, not twice.
    expect(harness.repo.getBadges).toHaveBeenCalledTimes(1);
    expect(harness.repo.getSummaryResponse).toHaveBeenCalledTimes(1);
    expect(harness.bloc.state).toMatchObject({ settings: bothEnabled, hasHeaderError: false, isHeaderLoading: false, pointsTerm: 'Stars' });
    expect(harness.bloc.state.headerRetryReloadsDashboard).toBe(false);
    expect(harness.bloc.state.isLoadedCleanly).toBe(true);
    // The failed opening was never a clean load, so the one mark belongs to the retry.
    expect(harness.repo.markActivitiesAsSeen).toHaveBeenCalledTimes(1);
  });

  it('ends the header retry with the full load also when a section retried just before it finishes first', async () => {
    const harness = await withSettingsFailedAtOpening();
    // The settings now take about 301 ms, so the retried badges finish first. If their finish left
    // the silent flag up, the watcher would refuse the full load when the settings land, and the
    // header would stay in its loading view.
    harness.repo.getRafflesSettings.mockImplementation(() => after(300, bothEnabled));

    // The badges' retry, then the header's retry while the badges are still on their way.
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();

    // No loading view is left up for good: the settings' arrival loads the header and the other sections.
    expect(harness.bloc.state).toMatchObject({ settings: bothEnabled, isHeaderLoading: false, hasHeaderError: false, isSilentlyLoading: false });
    // The header is asked for by the full load alone, so one request shows that the full load ran,
    // and ran once.
    expect(harness.repo.getSummaryResponse).toHaveBeenCalledTimes(1);
    expect(harness.bloc.state.isLoadedCleanly).toBe(true);
  });

  it('leaves the sections of a refresh taken at opening alone when the settings fail meanwhile', async () => {
    const harness = setup();
    attachPageRules(harness.bloc);
    // The settings fail at 101 ms, after the rewards have landed and before the badges, which need
    // 300 ms. At the 200 ms check the failure may have put error views on sections without a load
    // of their own, but not on one that has data or still awaits its reply.
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(100, rewardsError()));
    harness.repo.getBadges.mockImplementation(() => after(300, BadgesResponse.fromJson({ badges: [{ name: 'late' }] })));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    harness.bloc.add(new RefreshEvent());
    await vi.advanceTimersByTimeAsync(200);

    // The rewards answered before the settings failed, the badges are still on their way: neither shows an error.
    expect(harness.bloc.state).toMatchObject({ hasHeaderError: true, hasRewardsError: false, isBadgesLoading: true, hasBadgesError: false });
    expect(harness.bloc.state.rewardsList).toHaveLength(1);
    await settle();
    expect(harness.bloc.state).toMatchObject({ isBadgesLoading: false, hasBadgesError: false });
    expect(harness.bloc.state.badgesList.map((badge) => badge.title)).toEqual(['late']);
  });

  it('does not report failures that are not the back end’s', async () => {
    const harness = setup();
    // A TypeError is not a RewardsException, so it is kept out of the back-end reports. The header
    // shows its error all the same, since there are still no settings.
    harness.repo.getRafflesSettings.mockImplementation(() => failAfter(latency, new TypeError('bad reply')));
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await settle();
    expect(harness.logging.reports).toEqual([]);
    expect(harness.bloc.state.hasHeaderError).toBe(true);
  });

  // The rows hold functions, so each brand lookup starts its timer or failure inside the test, on
  // the fake clock, and not while the table is built.
  it.each<[string, () => Promise<Brand | null>]>([
    ['no selected brand', () => after(1, null)],
    ['a failed brand lookup', () => failAfter(1, new Error('host gone'))],
    ['a brand without a financial-unit id', () => after(1, new Brand({ ...brand, financialUnitBrandId: 0 }))],
  ])('with %s asks nothing of the back end and shows the header error', async (_name, lookup) => {
    const harness = setup();
    // A financial-unit id of 0 counts as missing. The brand in the third row is otherwise a copy
    // of the fixture, and it still stops every request, even the leaderboard's, which would be
    // asked for with the other id, 7.
    harness.brands.getSelectedBrand.mockImplementation(lookup);
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadLeaderboardListEvent(false));
    await settle();
    expect(harness.repo.getRafflesSettings).not.toHaveBeenCalled();
    expect(harness.repo.getBadges).not.toHaveBeenCalled();
    expect(harness.repo.getLeaderboard).not.toHaveBeenCalled();
    expect(harness.glossaryRepo.getGlossary).not.toHaveBeenCalled();
    expect(harness.bloc.state).toMatchObject({ settings: null, isHeaderLoading: false, hasHeaderError: true, hasBadgesError: true, hasLeaderboardError: true });
    // The sections no load was asked for show their error views too, not a loading view for good.
    expect(harness.bloc.state).toMatchObject({ isRewardsLoading: false, hasRewardsError: true, isCampaignsLoading: false, hasCampaignsError: true });
    // No request was made, so there is no back-end failure to report; the error views are the only
    // trace.
    expect(harness.logging.reports).toEqual([]);
  });
});

describe('display terms in section texts', () => {
  it('waits for the glossary fetch under way instead of showing bare codes, sharing that one fetch', async () => {
    const harness = setup();
    // The glossary takes 400 ms and a section's own reply 10 ms. At the 150 ms check the badges
    // have long answered and are held back by the missing terms alone.
    harness.glossaryRepo.getGlossary.mockImplementation(() =>
      after(400, GlossaryResponse.fromJson({ terms: [{ code: 'RR_POINTS', mapping: { value: 'Stars' } }] })),
    );
    harness.bloc.add(new LoadRewardsConfigurationsEvent());
    await vi.advanceTimersByTimeAsync(50);
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadRewardsListEvent(false));
    harness.bloc.add(new LoadHeaderDataEvent(false));
    await vi.advanceTimersByTimeAsync(100);
    expect(harness.bloc.state.isBadgesLoading).toBe(true);
    // The header's "Total …" and "Spend …" wait for the brand's term as well.
    expect(harness.bloc.state).toMatchObject({ isHeaderLoading: true, pointsTerm: 'Points' });

    await settle();
    // Looks at each recorded state with the header visible, not just the last one: the initial
    // term 'Points' must at no moment appear together with a shown header.
    expect(harness.states.filter((state) => !state.isHeaderLoading).every((state) => state.pointsTerm === 'Stars')).toBe(true);
    expect(harness.bloc.state).toMatchObject({ isHeaderLoading: false, hasHeaderError: false });
    expect(harness.bloc.state.badgesList[0]?.title).toBe('Stars hunter');
    expect(harness.bloc.state.rewardsList[0]?.name).toBe('Stars bonus');
    // The configurations load and the three sections all need the terms while the fetch is still
    // running, and one request serves them all.
    expect(harness.glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  it('reloads a section with the glossary already loaded, asking for it no more', async () => {
    const harness = setup();
    await openDashboard(harness);
    // Read after the opening as a baseline, so the test does not depend on how many fetches the
    // opening itself takes.
    const fetches = harness.glossaryRepo.getGlossary.mock.calls.length;
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadRewardsListEvent(false));
    await settle();
    expect(harness.glossaryRepo.getGlossary).toHaveBeenCalledTimes(fetches);
    expect(harness.bloc.state.badgesList[0]?.title).toBe('Stars hunter');
  });

  it('fetches the glossary itself when none is loaded', async () => {
    const harness = setup();
    // No configurations event is added, so nothing else could have fetched the glossary: the
    // section's own load must ask for it, and does so for a silent load too.
    harness.bloc.add(new LoadBadgesListEvent(true));
    await settle();
    expect(harness.glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
    expect(harness.bloc.state.badgesList[0]?.subtitle).toBe('Got st');
  });
});

describe('overlapping loads of one section', () => {
  it.each([
    ['the earlier load answers last', 300, 100],
    ['the later load answers last', 100, 300],
  ])('end with the data of the later load, never showing the older: %s', async (_name, firstDelay, secondDelay) => {
    const harness = setup();
    // The queued replies are used up in the order of the requests, so the first load gets 'old'
    // and the second gets 'new', whichever lands first.
    harness.repo.getCampaigns
      .mockImplementationOnce(() => after(firstDelay, CampaignsResponse.fromJson({ campaigns: [{ id: 1, name: 'old', description: '' }] })))
      .mockImplementationOnce(() => after(secondDelay, CampaignsResponse.fromJson({ campaigns: [{ id: 2, name: 'new', description: '' }] })));
    harness.bloc.add(new LoadCampaignsListEvent(false));
    // The pause lets the first load pass its 1 ms brand lookup and send its request before the
    // second one starts. With 300 and 100 the answers land at 301 ms for 'old' and 106 ms for
    // 'new'; with 100 and 300 they land at 101 ms and 306 ms.
    await vi.advanceTimersByTimeAsync(5);
    harness.bloc.add(new LoadCampaignsListEvent(false));
    await settle();

    // Turns each emitted state into one string of its campaign names, so 'old' is caught even if
    // it was shown for a moment and then replaced. An empty list gives an empty string.
    const shown = harness.states.map((state) => state.campaignsList.map((campaign) => campaign.name).join());
    expect(shown).not.toContain('old');
    expect(harness.bloc.state.campaignsList.map((campaign) => campaign.name)).toEqual(['new']);
    expect(harness.bloc.state).toMatchObject({ isCampaignsLoading: false, hasCampaignsError: false, isSilentlyLoading: false });
  });

  it('the later load keeps the loading view until its own answer arrives', async () => {
    const harness = setup();
    harness.repo.getCampaigns
      .mockImplementationOnce(() => after(50, new CampaignsResponse({ campaigns: [] })))
      .mockImplementationOnce(() => after(300, new CampaignsResponse({ campaigns: [] })));
    harness.bloc.add(new LoadCampaignsListEvent(false));
    harness.bloc.add(new LoadCampaignsListEvent(false));
    // At 100 ms the first load has answered, at 51 ms, and the second, due at 301 ms, has not. An
    // outdated answer must not end the loading view, or the section would look empty while its
    // data are still coming.
    await vi.advanceTimersByTimeAsync(100);
    expect(harness.bloc.state.isCampaignsLoading).toBe(true);
    await settle();
    expect(harness.bloc.state.isCampaignsLoading).toBe(false);
  });

  it('a failure of the earlier load does not override the later load’s data', async () => {
    const harness = setup();
    // The newer data land around 101 ms and the older failure at 301 ms. By then the failure is
    // outdated and must neither raise the error flag nor touch the list.
    harness.repo.getBadges
      .mockImplementationOnce(() => failAfter(300, rewardsError()))
      .mockImplementationOnce(() => after(100, BadgesResponse.fromJson({ badges: [{ name: 'fresh' }] })));
    harness.bloc.add(new LoadBadgesListEvent(false));
    harness.bloc.add(new LoadBadgesListEvent(false));
    await settle();
    expect(harness.bloc.state).toMatchObject({ hasBadgesError: false, isBadgesLoading: false });
    expect(harness.bloc.state.badgesList.map((badge) => badge.title)).toEqual(['fresh']);
  });
});

describe('mark as seen', () => {
  it('tells the host only after the back end has accepted', async () => {
    const harness = setup();
    // With 200 ms for the reply, the check at 100 ms falls after the request has gone out and
    // before it is accepted. Telling the host at that point would announce something the back end
    // might still refuse.
    harness.repo.markActivitiesAsSeen.mockImplementation(() => after(200, undefined));
    harness.bloc.add(new MarkActivitiesAsSeenEvent());
    await vi.advanceTimersByTimeAsync(100);
    expect(harness.repo.markActivitiesAsSeen).toHaveBeenCalledWith(70);
    expect(harness.platform.onMarkedAsSeen).not.toHaveBeenCalled();
    await settle();
    expect(harness.platform.onMarkedAsSeen).toHaveBeenCalledTimes(1);
    // Marking works through its two calls alone and emits no state, neither a loading flag before
    // nor a result after.
    expect(harness.states).toEqual([]);
  });

  it('reports a back-end refusal with its trigger, brand ids and settings, and does not tell the host', async () => {
    const harness = setup();
    await openDashboard(harness);
    // Overridden only after the opening, whose own mark succeeded. The refused attempt is
    // therefore the second one, and the single report must come from it.
    harness.repo.markActivitiesAsSeen.mockImplementation(() => failAfter(latency, rewardsError()));
    const before = harness.bloc.state;

    harness.bloc.add(new MarkActivitiesAsSeenEvent());
    await settle();

    // Unlike the report of a failed settings request, this one also carries the settings held in
    // the state, next to the two brand ids.
    expect(harness.logging.reports).toEqual([
      {
        code: RewardsErrorCode.unknown.code,
        endpoint: '/profile/activities/seen',
        context: { screen: 'rewards_dashboard', trigger: 'post_dashboard_load' },
        brand: { selectedBrandId: 7, financialBrandId: 70, settings: bothEnabled },
      },
    ]);
    // This one call dates from the clean opening; the refused attempt must not add another.
    expect(harness.platform.onMarkedAsSeen).toHaveBeenCalledTimes(1);
    // Compares identity, so even an equal copy emitted after the failure would not pass.
    expect(harness.bloc.state).toBe(before);
  });

  // The two failures hit different steps: the host call, which runs after the back end has
  // accepted, and the back-end call itself, failing with a plain Error. Neither is a
  // RewardsException, so neither is reported.
  it.each<[string, (harness: Harness) => void]>([
    ['a host failure', (harness) => harness.platform.onMarkedAsSeen.mockImplementation(() => failAfter(latency, new Error('no host')))],
    ['a failure that is not the back end’s', (harness) => harness.repo.markActivitiesAsSeen.mockImplementation(() => failAfter(latency, new Error('x')))],
  ])('drops %s silently', async (_name, arrange) => {
    const harness = setup();
    arrange(harness);
    harness.bloc.add(new MarkActivitiesAsSeenEvent());
    await settle();
    expect(harness.logging.reports).toEqual([]);
    expect(harness.states).toEqual([]);
  });

  it('does nothing without a brand', async () => {
    const harness = setup();
    harness.brands.getSelectedBrand.mockImplementation(() => after(1, null));
    harness.bloc.add(new MarkActivitiesAsSeenEvent());
    await settle();
    // With no brand there is no id to send, so the request is skipped, and the host call that
    // depends on its success is skipped too.
    expect(harness.repo.markActivitiesAsSeen).not.toHaveBeenCalled();
    expect(harness.platform.onMarkedAsSeen).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('changes only the selected tab index and reloads nothing', async () => {
    const harness = setup();
    const before = harness.bloc.state;
    harness.bloc.add(new TabChangedEvent(2));
    await settle();
    expect(harness.bloc.state).toEqual(before.copyWith({ selectedTabIndex: 2 }));
    // Loads begin with the brand lookup, so a lookup that was never called shows that the tab
    // change started none.
    expect(harness.brands.getSelectedBrand).not.toHaveBeenCalled();
  });
});

describe('settings that arrive while a host refresh is under way', () => {
  // Points off and tickets on is the one combination that asks for the ticket board, so a board
  // requested under the earlier settings, or under none, is of the wrong type.
  const ticketsOnly = new BusinessSettingsResponse({ pointRewardTypeEnabled: false, raffleTicketRewardTypeEnabled: true });

  // In both rows the refresh can ask for the leaderboard at 1 ms, before the new settings land: at
  // 3 ms on a loaded dashboard, at 51 ms at opening. While the refresh is silent the watcher
  // starts no full load, so it cannot be relied on to correct the board.
  it.each([
    ['the first settings, when the refresh is taken at opening', false],
    ['settings that changed since the dashboard was loaded', true],
  ])('%s: the leaderboard ends counted by the reward type they name', async (_name, loadedFirst) => {
    const harness = setup();
    attachPageRules(harness.bloc);
    if (loadedFirst) {
      await openDashboard(harness);
      // The small settings reply comes back before any section of the refresh has.
      harness.repo.getRafflesSettings.mockImplementation(() => after(2, ticketsOnly));
    } else {
      harness.repo.getRafflesSettings.mockImplementation(() => after(50, ticketsOnly));
      // The route's first event, then the pending refresh the page takes after its first frame.
      harness.bloc.add(new LoadRewardsConfigurationsEvent());
    }
    harness.bloc.add(new RefreshEvent());
    await settle();

    expect(harness.bloc.state.settings).toBe(ticketsOnly);
    // The header's row flags must follow the new settings too, although the header's own request
    // started before they landed.
    expect(harness.bloc.state.data.pointRewardTypeEnabled).toBe(false);
    // Rows show ticket counts, so the board on screen must be the ticket board.
    expect(harness.repo.getLeaderboard).toHaveBeenLastCalledWith(7, LeaderboardPeriod.weekly, RewardType.raffleTicket);
  });
});
