/*
 * Drives the leaderboard bloc through its events against fake repositories, and checks the states
 * it emits, the requests it makes and the failures it logs. `setup` builds a bloc whose replies
 * all succeed, and `opened` sends the opening load and waits until it is done. A reply that should
 * affect the opening load must therefore be scripted before `opened`, and one meant for a later
 * load after it. The tests of overlapping loads hold replies back with deferred promises, so that
 * the test decides which one answers first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Completion } from '#toolkit';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { Brand } from '#shared/domain/models/brand';
import { BrandServices } from '#shared/domain/models/brand_services';
import { S } from '#shared/l10n/l10n';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { RecordingErrorLoggingService } from '#test_support/fake_services';
import { aBrand, aBusinessSettings, aGlossary, aLeaderboardUser, aProfileImage, aUserInfo } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { LeaderboardDetailsBloc } from './leaderboard_details_bloc';
import {
  ChangePeriodEvent,
  LoadLeaderboardDetailsEvent,
  NavigateToNextBrandEvent,
  NavigateToPreviousBrandEvent,
  OnRefresh,
} from './leaderboard_page_event';
import type { LeaderboardPageState } from './leaderboard_page_state';

type State = LeaderboardPageState;

const withService = [BrandServices.rewardsAndRecognition];
/**
 * Harbor and Express share financial unit 7 but have their own ids, so a request made with the
 * wrong kind of id shows up: the settings are asked for with 7, the boards with 11 or 12.
 */
const harbor = aBrand({ id: 11, financialUnitBrandId: 7, name: 'Harbor', services: withService });
const express = aBrand({ id: 12, financialUnitBrandId: 7, name: 'Express', services: withService });
/**
 * Same financial unit, but no services: this brand leads to the inactive-service block before any
 * request is made.
 */
const grocers = aBrand({ id: 13, financialUnitBrandId: 7, name: 'Grocers', services: [] });

/**
 * The rank follows the id unless given, and the photo's uuid is built from the id, so person 112
 * gets a photo path with `u112` in it.
 */
const person = (id: number, rank: number | null = id): LeaderboardUser =>
  aLeaderboardUser({ id, firstName: `P${id}`, rank, profileImage: aProfileImage({ path: 'photos/', uuid: `u${id}` }) });

/**
 * Only the code varies between these errors, so a different outcome in a test comes from the code
 * alone.
 */
const rewardsError = (code: RewardsErrorCode) => new RewardsException(code, new Error('refused'), 403, null);

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * The defaults apply to omitted arguments only; an explicit null for `selected` stays null and
 * means that no brand is selected.
 */
function setup(brands: readonly Brand[] = [harbor, express], selected: Brand | null = harbor) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings());
  // The user ids carry the brand they came from: brand 11 yields 111 and 112, brand 12 yields 121
  // and 122. A board shown under the wrong brand can then be told by its ids.
  repo.getLeaderboard.mockImplementation((brandId) => Promise.resolve([person(brandId * 10 + 1), person(brandId * 10 + 2)]));
  const brandsRepo = new FakeBrandsRepo();
  brandsRepo.getBrands.mockResolvedValue([...brands]);
  brandsRepo.getSelectedBrand.mockResolvedValue(selected);
  const user = new FakeUserRepo();
  // The employee is also the first person on Harbor's board, 111.
  user.getUserInfo.mockResolvedValue(aUserInfo({ id: 111 }));
  const photos = new FakePhotosRepo();
  photos.getUserProfile240_240.mockImplementation((path, uuid) => Promise.resolve(`https://media/${path}${uuid}/240_240.jpeg`));
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'bns' }));
  const logging = new RecordingErrorLoggingService();
  const bloc = new LeaderboardDetailsBloc(repo, brandsRepo, user, photos, logging, new GlossaryProvider(glossaryRepo));
  const states: State[] = [];
  // Subscribed before any event is added, so `states` also holds the loading state that opens the
  // first load.
  bloc.subscribe((state) => states.push(state));
  return { bloc, repo, brandsRepo, user, photos, glossaryRepo, logging, states };
}

/** Lets every reply that has been given arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the same harness it was given, with the opening load finished, so tests can go on
 * scripting its fakes for the next load.
 */
async function opened(harness: ReturnType<typeof setup>) {
  harness.bloc.add(new LoadLeaderboardDetailsEvent());
  await settle();
  return harness;
}

/**
 * Narrows the state to its four status flags, so that `toEqual` can pin the whole combination
 * without naming the rest of the state.
 */
const flags = (state: State) => ({
  isLoading: state.isLoading,
  isSilentlyLoading: state.isSilentlyLoading,
  hasError: state.hasError,
  serviceInactiveError: state.serviceInactiveError,
});

/**
 * Keeps the order of the board, so comparisons check the order as well as the members.
 */
const ids = (state: State) => state.leaderboardUsers.map((user) => user.id);

describe('LeaderboardDetailsBloc load', () => {
  it('shows the selected brand’s weekly points board with photos, the employee and the brand’s terms', async () => {
    const { bloc, repo, states } = await opened(setup());
    expect(states[0]).toMatchObject({ isLoading: true });
    expect(repo.getRafflesSettings).toHaveBeenCalledWith(7);
    expect(repo.getLeaderboard).toHaveBeenCalledWith(11, LeaderboardPeriod.weekly, RewardType.point);
    expect(flags(bloc.state)).toEqual({ isLoading: false, isSilentlyLoading: false, hasError: false, serviceInactiveError: false });
    expect(bloc.state).toMatchObject({ userId: 111, showPoints: true, pointsTerm: 'Beans', ptsAbbreviation: 'bns', currentBrandIndex: 0 });
    expect(ids(bloc.state)).toEqual([111, 112]);
    expect(bloc.state.profileImageUrls.get(112)).toBe('https://media/photos/u112/240_240.jpeg');
  });

  // The last two columns are the expected index and the brand id asked for. They differ in
  // meaning: in the third case index 0 is Express, so the request goes out for 12.
  it.each<[string, readonly Brand[], Brand | null, number, number]>([
    ['the selected brand', [harbor, express], express, 1, 12],
    ['the first brand when the selected one is not listed', [harbor, express], aBrand({ id: 99, financialUnitBrandId: 7 }), 0, 11],
    ['the first brand when none is selected', [express, harbor], null, 0, 12],
  ])('shows %s', async (_case, brands, selected, index, requestedBrand) => {
    const harness = setup(brands, selected);
    // The financial unit comes from the selected brand; without one there is nothing to ask the back end for.
    harness.brandsRepo.getSelectedBrand.mockResolvedValueOnce(selected).mockResolvedValue(selected ?? harbor);
    const { bloc, repo } = await opened(harness);
    // In the case without a selection, the first read of the selected brand gives null and later
    // ones give Harbor. Harbor stands at index 1 in that list, so an index of 0 shows that the
    // first reply decided the position.
    expect(bloc.state.currentBrandIndex).toBe(index);
    expect(repo.getLeaderboard).toHaveBeenCalledWith(requestedBrand, LeaderboardPeriod.weekly, RewardType.point);
  });

  // Each case breaks what the load needs before its first request. A null list and an empty one
  // end alike, and a financial unit id of 0 counts as having none.
  it.each<[string, (brands: FakeBrandsRepo) => void]>([
    ['no brands from the host', (brands) => brands.getBrands.mockResolvedValue(null)],
    ['an empty brand list', (brands) => brands.getBrands.mockResolvedValue([])],
    ['a failing brand list', (brands) => brands.getBrands.mockRejectedValue(new Error('host'))],
    ['a failing selected brand', (brands) => brands.getSelectedBrand.mockRejectedValue(new Error('host'))],
    ['a selected brand without a financial unit', (brands) => brands.getSelectedBrand.mockResolvedValue(aBrand({ id: 11, financialUnitBrandId: 0 }))],
  ])('ends in the error block after %s, without asking the back end', async (_case, script) => {
    const harness = setup();
    script(harness.brandsRepo);
    const { bloc, repo } = await opened(harness);
    expect(flags(bloc.state)).toEqual({ isLoading: false, isSilentlyLoading: false, hasError: true, serviceInactiveError: false });
    expect(repo.getRafflesSettings).not.toHaveBeenCalled();
    expect(repo.getLeaderboard).not.toHaveBeenCalled();
  });

  // A brand without the service is an expected condition and not a failure: the error flag stays
  // down and nothing is logged.
  it('shows the empty block for a brand without the service, asking the back end nothing', async () => {
    const { bloc, repo, logging } = await opened(setup([grocers, harbor], grocers));
    expect(flags(bloc.state)).toEqual({ isLoading: false, isSilentlyLoading: false, hasError: false, serviceInactiveError: true });
    expect(repo.getRafflesSettings).not.toHaveBeenCalled();
    expect(repo.getLeaderboard).not.toHaveBeenCalled();
    expect(logging.reports).toEqual([]);
  });

  // Points win whenever they are enabled, and the raffle board is asked for only when tickets are
  // the sole type enabled. With both off, the request still falls back to points while
  // `showPoints` is false, so the flag cannot be derived from the requested type.
  it.each([
    [true, true, RewardType.point, true],
    [true, false, RewardType.point, true],
    [false, true, RewardType.raffleTicket, false],
    [false, false, RewardType.point, false],
  ])('with points %s and raffle tickets %s asks for the %s board and shows points: %s', async (points, tickets, rewardType, showPoints) => {
    const harness = setup();
    harness.repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: points, raffleTicketRewardTypeEnabled: tickets }));
    const { bloc, repo } = await opened(harness);
    expect(repo.getLeaderboard).toHaveBeenCalledWith(11, LeaderboardPeriod.weekly, rewardType);
    expect(bloc.state.showPoints).toBe(showPoints);
  });

  it('reads the plain terms when the glossary fails, and keeps the previous employee when the host names none', async () => {
    const harness = setup();
    harness.glossaryRepo.getGlossary.mockRejectedValue(new Error('glossary'));
    harness.user.getUserInfo.mockResolvedValue(null);
    const { bloc } = await opened(harness);
    // Neither the glossary nor the employee is essential to the board, so the load succeeds
    // without them. No earlier load has set an employee here, which leaves the id at 0.
    expect(bloc.state).toMatchObject({ pointsTerm: 'points', ptsAbbreviation: 'pts', userId: 0, hasError: false });
  });
});

describe('LeaderboardDetailsBloc failures', () => {
  // Both constants state both flags, so a state that raised the two blocks together would match
  // neither.
  const emptyBlock = { serviceInactiveError: true, hasError: false };
  const errorBlock = { serviceInactiveError: false, hasError: true };
  // Two codes, the inactive service and the disabled reward type, lead to the empty block; the
  // other failures lead to the error block. The empty block is logged here too, unlike for a brand
  // known beforehand to lack the service. An error that is not a `RewardsException` still shows
  // the error block but leaves no report.
  it.each<[string, (repo: FakeRewardsAndRecognitionRepo) => void, 'empty' | 'error', string | null]>([
    ['the service inactive', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.serviceInactive)), 'empty', 'SERVICE_IS_INACTIVE'],
    ['the reward type disabled', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.disabledRewardType)), 'empty', 'DISABLED_REWARD_TYPE'],
    ['a server error', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.unknown)), 'error', 'UNKNOWN'],
    ['another refusal', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.userProfileNotFound)), 'error', 'USER_PROFILE_NOT_FOUND'],
    ['a failing settings request', (repo) => repo.getRafflesSettings.mockRejectedValue(rewardsError(RewardsErrorCode.unknown)), 'error', 'UNKNOWN'],
    ['a failure outside the back end', (repo) => repo.getLeaderboard.mockRejectedValue(new TypeError('bad reply')), 'error', null],
  ])('%s ends in the %s block, logged as %s', async (_case, script, block, loggedCode) => {
    const harness = setup();
    script(harness.repo);
    const { bloc, logging } = await opened(harness);
    expect(bloc.state).toMatchObject({ ...(block === 'empty' ? emptyBlock : errorBlock), isLoading: false, isSilentlyLoading: false });
    // The whole list of codes is compared, so a failure reported twice would not pass.
    expect(logging.reports.map((report) => report.code)).toEqual(loggedCode === null ? [] : [loggedCode]);
  });

  it('logs which board failed: the period, the reward type, the brand and its index', async () => {
    const harness = await opened(setup());
    // Scripted after the opening load, which therefore succeeded with points. The raffle type in
    // the final report shows that a later load reads the settings again.
    harness.repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: false }));
    harness.repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.unknown));
    harness.bloc.add(new NavigateToNextBrandEvent());
    await settle();
    harness.bloc.add(new ChangePeriodEvent(LeaderboardPeriod.allTime));
    await settle();
    // The step to the next brand fails and logs as well, still with the weekly period; the last
    // report belongs to the change of period. The context holds strings, so brand index 1 appears
    // as '1'.
    expect(harness.logging.reports.at(-1)).toEqual({
      code: 'UNKNOWN',
      endpoint: '/leaderboard',
      context: { screen: 'leaderboard', period: 'allTime', reward_type: 'raffleTicket', brand_index: '1' },
      brand: { selectedBrandId: 12, financialBrandId: 7, settings: aBusinessSettings({ pointRewardTypeEnabled: false }) },
    });
  });

  // The reward type is worked out from the settings, so when their request fails there is none to
  // name. The brand ids are known by then and still reach the report.
  it('logs an unknown reward type when the settings did not arrive', async () => {
    const harness = setup();
    harness.repo.getRafflesSettings.mockRejectedValue(rewardsError(RewardsErrorCode.unknown));
    const { logging } = await opened(harness);
    expect(logging.reports[0]?.context).toEqual({ screen: 'leaderboard', period: 'weekly', reward_type: 'unknown', brand_index: '0' });
    expect(logging.reports[0]?.brand).toEqual({ selectedBrandId: 11, financialBrandId: 7, settings: undefined });
  });

  it('runs the whole load again on retry after the brand list failed, and recovers', async () => {
    const harness = setup();
    // Only the first call is rejected; the retry gets the working list from `setup`.
    harness.brandsRepo.getBrands.mockRejectedValueOnce(new Error('host'));
    const { bloc, brandsRepo } = await opened(harness);
    expect(bloc.state.hasError).toBe(true);
    bloc.add(new OnRefresh(false));
    // Checked without waiting: the loading state replaces the error as soon as the event is added,
    // before any reply can arrive.
    expect(bloc.state).toMatchObject({ isLoading: true, hasError: false });
    await settle();
    expect(brandsRepo.getBrands).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ hasError: false, isLoading: false });
    expect(ids(bloc.state)).toEqual([111, 112]);
  });

  it('keeps an employee whose photo cannot be built without a photo', async () => {
    const harness = setup();
    // The single rejection goes to the first photo asked for, that of person 111.
    harness.photos.getUserProfile240_240.mockRejectedValueOnce(new Error('no media URL'));
    const { bloc } = await opened(harness);
    // The employee keeps an entry in the map with null as its value, and the photo that follows is
    // still built: one failed photo neither drops its owner nor stops the others.
    expect([...bloc.state.profileImageUrls]).toEqual([
      [111, null],
      [112, 'https://media/photos/u112/240_240.jpeg'],
    ]);
  });
});

describe('LeaderboardDetailsBloc stepping and periods', () => {
  // Stepping does not wrap around: at either end of the list, or with a single brand, the event
  // has no effect.
  it.each<[string, readonly Brand[], Brand, 'next' | 'previous']>([
    ['one brand, next', [harbor], harbor, 'next'],
    ['one brand, previous', [harbor], harbor, 'previous'],
    ['the first brand, previous', [harbor, express], harbor, 'previous'],
    ['the last brand, next', [harbor, express], express, 'next'],
  ])('does nothing at %s', async (_case, brands, selected, direction) => {
    const harness = await opened(setup(brands, selected));
    // Counted after the opening load, so any state emitted in answer to the step would raise the
    // number. The one board request expected below is the opening's.
    const before = harness.states.length;
    harness.bloc.add(direction === 'next' ? new NavigateToNextBrandEvent() : new NavigateToPreviousBrandEvent());
    await settle();
    expect(harness.states.length).toBe(before);
    expect(harness.repo.getLeaderboard).toHaveBeenCalledTimes(1);
  });

  it('steps to the next brand and back, loading each one’s board visibly', async () => {
    const { bloc, repo, glossaryRepo } = await opened(setup());
    bloc.add(new NavigateToNextBrandEvent());
    // The index moves together with the loading flag, before the new board has been asked for and
    // answered.
    expect(bloc.state).toMatchObject({ currentBrandIndex: 1, isLoading: true });
    await settle();
    expect(ids(bloc.state)).toEqual([121, 122]);
    bloc.add(new NavigateToPreviousBrandEvent());
    await settle();
    expect(bloc.state.currentBrandIndex).toBe(0);
    // Going back to brand 11 asks for its board again: an earlier board is not reused.
    expect(repo.getLeaderboard.mock.calls.map(([brandId]) => brandId)).toEqual([11, 12, 11]);
    // The terms loaded with the first board serve every later one.
    expect(glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  it('changes the period, and the period already shown changes nothing', async () => {
    const harness = await opened(setup());
    const before = harness.states.length;
    // Weekly is the period the opening load used, so choosing it must neither emit a state nor
    // send a request.
    harness.bloc.add(new ChangePeriodEvent(LeaderboardPeriod.weekly));
    await settle();
    expect(harness.states.length).toBe(before);
    harness.bloc.add(new ChangePeriodEvent(LeaderboardPeriod.allTime));
    expect(harness.bloc.state).toMatchObject({ selectedPeriod: LeaderboardPeriod.allTime, isLoading: true });
    await settle();
    expect(harness.repo.getLeaderboard.mock.calls.map(([, period]) => period)).toEqual([LeaderboardPeriod.weekly, LeaderboardPeriod.allTime]);
    expect(harness.bloc.state.isLoading).toBe(false);
  });

  it('keeps the photos of earlier boards when another board arrives', async () => {
    const { bloc } = await opened(setup());
    bloc.add(new NavigateToNextBrandEvent());
    await settle();
    // The map grows from board to board, and its keys keep insertion order, so Harbor's people
    // come before those of Express.
    expect([...bloc.state.profileImageUrls.keys()]).toEqual([111, 112, 121, 122]);
  });
});

describe('LeaderboardDetailsBloc refresh', () => {
  it('reloads silently, keeping the board, and ends the gesture once the new board is there', async () => {
    const harness = await opened(setup());
    const board = deferred<LeaderboardUser[]>();
    // The reply is held back so that the state in the middle of the reload can be examined. It
    // replaces one reply only, the next one asked for.
    harness.repo.getLeaderboard.mockReturnValueOnce(board.promise);
    const completion = new Completion();
    const before = harness.states.length;
    harness.bloc.add(new OnRefresh(true, completion));
    await settle();
    expect(flags(harness.bloc.state)).toMatchObject({ isLoading: false, isSilentlyLoading: true });
    expect(ids(harness.bloc.state)).toEqual([111, 112]);
    // The completion must stay open while the old board is still shown, otherwise the refresh
    // gesture would end before there is anything new to see.
    expect(completion.isCompleted).toBe(false);
    board.resolve([person(7)]);
    await settle();
    expect(completion.isCompleted).toBe(true);
    expect(ids(harness.bloc.state)).toEqual([7]);
    // Looks through the states since the refresh began, not just the last one, so a brief visible
    // loading in between would be caught.
    expect(harness.states.slice(before).some((state) => state.isLoading)).toBe(false);
  });

  it.each<[string, (repo: FakeRewardsAndRecognitionRepo) => void]>([
    ['the error block', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.unknown))],
    ['the empty block', (repo) => repo.getLeaderboard.mockRejectedValue(rewardsError(RewardsErrorCode.serviceInactive))],
  ])('ends the gesture when the reload ends in %s', async (_case, script) => {
    const harness = await opened(setup());
    // The opening load has already succeeded; only the reload meets the failure. The completion
    // has to finish on this path as well, or the gesture would wait on without end.
    script(harness.repo);
    const completion = new Completion();
    harness.bloc.add(new OnRefresh(true, completion));
    await settle();
    expect(completion.isCompleted).toBe(true);
  });

  it('ends the gesture of a reload still on its way when the screen is closed', async () => {
    const harness = await opened(setup());
    // This promise is never settled, so only closing the bloc can finish the completion.
    harness.repo.getLeaderboard.mockReturnValueOnce(deferred<LeaderboardUser[]>().promise);
    const completion = new Completion();
    harness.bloc.add(new OnRefresh(true, completion));
    await settle();
    harness.bloc.close();
    // Read straight after `close`, with no wait between: the completion is finished within that
    // call.
    expect(completion.isCompleted).toBe(true);
  });

  it('a visible retry during a silent reload raises no loading flag of its own', async () => {
    const harness = await opened(setup());
    const first = deferred<LeaderboardUser[]>();
    harness.repo.getLeaderboard.mockReturnValueOnce(first.promise);
    const before = harness.states.length;
    // Both events are added without a pause, so the retry arrives while the silent reload is under
    // way. The reload's reply is never given, yet both flags end up down: the retry's own board
    // ends the loading.
    harness.bloc.add(new OnRefresh(true));
    harness.bloc.add(new OnRefresh(false));
    await settle();
    expect(harness.states.slice(before).some((state) => state.isLoading)).toBe(false);
    expect(flags(harness.bloc.state)).toMatchObject({ isLoading: false, isSilentlyLoading: false });
  });
});

describe('LeaderboardDetailsBloc overlapping fetches', () => {
  // A brand step during a silent reload: the reload's board belongs to the brand shown before the step.
  it.each([
    ['the overtaken fetch answers first', ['refresh', 'step']],
    ['the overtaken fetch answers last', ['step', 'refresh']],
  ] as const)('shows the stepped-to brand’s board when %s', async (_case, order) => {
    const harness = await opened(setup());
    const replies = { refresh: deferred<LeaderboardUser[]>(), step: deferred<LeaderboardUser[]>() };
    // Replies are handed out in the order of the calls, so the reload must have sent its request
    // before the step is added. The wait between the two events ensures that, and the check of the
    // brand ids below confirms it.
    harness.repo.getLeaderboard.mockReturnValueOnce(replies.refresh.promise).mockReturnValueOnce(replies.step.promise);
    harness.bloc.add(new OnRefresh(true));
    await settle();
    harness.bloc.add(new NavigateToNextBrandEvent());
    await settle();
    // The opening load's call is cut off by `slice(1)`, leaving the reload's request for 11 and
    // the step's for 12.
    expect(harness.repo.getLeaderboard.mock.calls.slice(1).map(([brandId]) => brandId)).toEqual([11, 12]);

    const answer = { refresh: [person(111), person(112)], step: [person(121)] };
    const [firstToAnswer, lastToAnswer] = order;
    replies[firstToAnswer].resolve(answer[firstToAnswer]);
    await settle();
    // Whoever answers first, the loading goes on until the stepped-to brand's board is there.
    expect(harness.bloc.state.isSilentlyLoading).toBe(firstToAnswer === 'refresh');
    // When the step answered first, this is the reload's late board of 111 and 112, which must
    // leave the stepped-to board of 121 in place.
    replies[lastToAnswer].resolve(answer[lastToAnswer]);
    await settle();

    expect(harness.bloc.state).toMatchObject({ currentBrandIndex: 1, isLoading: false, isSilentlyLoading: false });
    // Between the step and its reply, Harbor's people may still be listed under index 1, but only
    // with the silent flag raised; the check of all states below allows for that.
    expect(ids(harness.bloc.state)).toEqual([121]);
    // No state ever paired the stepped-to brand with the other brand's board.
    expect(harness.states.some((state) => state.currentBrandIndex === 1 && ids(state).includes(111) && !state.isSilentlyLoading)).toBe(false);
  });

  it.each([
    ['the overtaken fetch fails first', 'first'],
    ['the overtaken fetch fails last', 'last'],
  ] as const)('drops the failure of an overtaken fetch when %s', async (_case, when) => {
    const harness = await opened(setup());
    const weekly = deferred<LeaderboardUser[]>();
    const allTime = deferred<LeaderboardUser[]>();
    // The reload takes the weekly reply and the change of period the all-time one, again by order
    // of request.
    harness.repo.getLeaderboard.mockReturnValueOnce(weekly.promise).mockReturnValueOnce(allTime.promise);
    harness.bloc.add(new OnRefresh(true));
    await settle();
    harness.bloc.add(new ChangePeriodEvent(LeaderboardPeriod.allTime));
    await settle();
    // The two replies are settled back to back, with a single wait after both, so the cases differ
    // only in which one was settled first.
    if (when === 'first') weekly.reject(rewardsError(RewardsErrorCode.unknown));
    allTime.resolve([person(5)]);
    if (when === 'last') weekly.reject(rewardsError(RewardsErrorCode.unknown));
    await settle();
    // Covers the whole run: the error must not flash up even for a single state.
    expect(harness.states.some((state) => state.hasError)).toBe(false);
    expect(harness.bloc.state).toMatchObject({ selectedPeriod: LeaderboardPeriod.allTime, isLoading: false, isSilentlyLoading: false });
    expect(ids(harness.bloc.state)).toEqual([5]);
  });

  it('keeps the brand stepped to when the overtaken opening load’s brand list arrives late', async () => {
    const harness = setup();
    const lateBrands = deferred<Brand[] | null>();
    // The first of the two loads waits on this list, while the second gets the ready reply from
    // `setup` and runs to its end.
    harness.brandsRepo.getBrands.mockReturnValueOnce(lateBrands.promise);
    harness.bloc.add(new LoadLeaderboardDetailsEvent());
    harness.bloc.add(new LoadLeaderboardDetailsEvent());
    await settle();
    harness.bloc.add(new NavigateToNextBrandEvent());
    await settle();
    // Harbor is still the selected brand, so if this late list were applied it would put the index
    // back to 0.
    lateBrands.resolve([harbor, express]);
    await settle();
    expect(harness.bloc.state.currentBrandIndex).toBe(1);
    expect(ids(harness.bloc.state)).toEqual([121, 122]);
    // One request comes from the second load and one from the step; the overtaken first load asks
    // for no board at all, even after its list arrives.
    expect(harness.repo.getLeaderboard.mock.calls.map(([brandId]) => brandId)).toEqual([11, 12]);
  });

  it('opens with the two loads of the route and the page ending in one board', async () => {
    const harness = setup();
    // Two equal events with no wait between them. Both read the brand list, hence the two calls
    // expected below, and the flags must still settle as after a single load.
    harness.bloc.add(new LoadLeaderboardDetailsEvent());
    harness.bloc.add(new LoadLeaderboardDetailsEvent());
    await settle();
    expect(harness.brandsRepo.getBrands).toHaveBeenCalledTimes(2);
    expect(flags(harness.bloc.state)).toEqual({ isLoading: false, isSilentlyLoading: false, hasError: false, serviceInactiveError: false });
    expect(ids(harness.bloc.state)).toEqual([111, 112]);
  });
});
