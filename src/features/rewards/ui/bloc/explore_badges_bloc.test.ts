/*
 * Runs the badge holder against fake repos and a real `GlossaryProvider`, and checks the states it
 * publishes. Each test sets up replies with `fakes`, starts a holder with `open`, adds events and
 * calls `settle` to let the pending promises run before it reads the state. Deferred replies are
 * used where the order of answers matters. The tests cover the two badge lists, their error flags,
 * overlapping loads, the completion of a refresh, and the milestones of one badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completion } from '#toolkit';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import type { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import type { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBadgeMilestonesDetails, aBadgesResponse, aBrand, aGlossary, aNetworkBadge } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import {
  LoadBadgeMilestonesEvent,
  LoadBadgesDetailsEvent,
  LoadCumulativeBadgesDetailsEvent,
  LoadNonCumulativeBadgesDetailsEvent,
} from './badges_details_event';
import type { BadgesDetailsState } from './badges_details_state';
import { ExploreBadgesBloc } from './explore_badges_bloc';

/**
 * The second title carries a brand term in braces, so a list shown without the glossary step is
 * noticed.
 */
const celebrations = aBadgesResponse(aNetworkBadge({ id: 401, name: 'Birthday' }), aNetworkBadge({ id: 402, name: '{RR_POINTS} sprint' }));
const milestones = aBadgesResponse(aNetworkBadge({ id: 301, name: 'On time', subtextEarned: 'Earn {RR_POINTS} on time', ruleCompletionCount: 7 }));

interface Setup {
  readonly repo: FakeRewardsAndRecognitionRepo;
  readonly brands: FakeBrandsRepo;
  readonly glossaryRepo: FakeGlossaryRepo;
}

/**
 * The usual successful setup: a brand, a glossary and a reply for each kind of badge. Tests
 * override single replies afterwards, before or after opening the holder. The default brand's
 * financial unit is 70, the id the repo calls are checked against.
 */
function fakes(): Setup {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getBadges.mockImplementation(async (_brandId, type) => (type === BadgesType.cumulative ? milestones : celebrations));
  repo.getBadgeMilestones.mockResolvedValue(aBadgeMilestonesDetails([1, 5, 10]));
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'BEANS' }));
  return { repo, brands, glossaryRepo };
}

/**
 * Holders opened by the current test. `open` adds to the list, and the `afterEach` hook closes
 * them and empties it.
 */
const blocs: ExploreBadgesBloc[] = [];
beforeEach(() => {
  // The celebrations load writes progress lines to the console, which would clutter the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` hands back the holders and empties the array in one step, so no holder is closed a
  // second time after the next test.
  blocs.splice(0).forEach((bloc) => bloc.close());
  vi.restoreAllMocks();
});

/**
 * The initial state is put in the list before subscribing, so `states` runs from the very first
 * value. Each call builds a new `GlossaryProvider`, so no loaded terms carry over between tests.
 */
function open({ repo, brands, glossaryRepo }: Setup) {
  const bloc = new ExploreBadgesBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  blocs.push(bloc);
  const states: BadgesDetailsState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of already settled
 * replies reach their end. A deferred reply that nobody has resolved stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (badges: BadgesDetailsState['badges']) => badges.map((badge) => badge.title);

describe('ExploreBadgesBloc badge lists', () => {
  it('starts with both lists loading and loads each kind for the financial unit, with the brand\'s terms', async () => {
    const setup = fakes();
    const { bloc } = open(setup);
    expect(bloc.state).toMatchObject({ isCelebrationsLoading: true, isBadgesLoading: true, isBadgeMilestonesLoading: false });

    bloc.add(new LoadBadgesDetailsEvent());
    await settle();

    // The combined event adds the celebrations load first and the milestone badges load second,
    // and the calls reach the repo in that order.
    expect(setup.repo.getBadges.mock.calls).toEqual([
      [70, BadgesType.nonCumulative],
      [70, BadgesType.cumulative],
    ]);
    expect(bloc.state).toMatchObject({ isCelebrationsLoading: false, isBadgesLoading: false, hasError: false, hasHeaderError: false });
    // The glossary holds `BEANS`, yet the term is expected as `Beans` at the start of a title and
    // as `beans` inside the subtitle.
    expect(titles(bloc.state.celebration)).toEqual(['Birthday', 'Beans sprint']);
    expect(titles(bloc.state.badges)).toEqual(['On time']);
    expect(bloc.state.badges[0]?.subtitle).toBe('Earn beans on time');
  });

  // Both orders are run because each load ends by copying the state current at that moment. A load
  // that copied a state remembered from its start would undo the fields of whichever one ended
  // before it.
  it.each([
    ['celebrations first', 'celebrations' as const],
    ['milestone badges first', 'badges' as const],
  ])('lets each load change only its own fields when the %s answer', async (_case, first) => {
    const setup = fakes();
    const replies = { celebrations: deferred<BadgesResponse>(), badges: deferred<BadgesResponse>() };
    setup.repo.getBadges.mockImplementation((_brandId, type) => (type === BadgesType.cumulative ? replies.badges.promise : replies.celebrations.promise));
    const { bloc } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();

    replies[first].resolve(first === 'badges' ? milestones : celebrations);
    await settle();
    const other = first === 'badges' ? 'celebrations' : 'badges';
    // The list still pending must stay empty and keep its loading flag, while the answered one is
    // already done.
    expect(bloc.state).toMatchObject(
      first === 'badges'
        ? { isBadgesLoading: false, isCelebrationsLoading: true, celebration: [] }
        : { isCelebrationsLoading: false, isBadgesLoading: true, badges: [] },
    );

    replies[other].resolve(other === 'badges' ? milestones : celebrations);
    await settle();
    expect(titles(bloc.state.celebration)).toEqual(['Birthday', 'Beans sprint']);
    expect(titles(bloc.state.badges)).toEqual(['On time']);
    expect(bloc.state.isAnyLoading).toBe(false);
  });

  // The badge replies are there at once, but each load waits for its reply and the glossary
  // together, so both lists stay in loading until the terms arrive.
  it('waits for the brand\'s glossary fetch with both lists, which the two loads share', async () => {
    const setup = fakes();
    const glossary = deferred<GlossaryResponse>();
    setup.glossaryRepo.getGlossary.mockReturnValueOnce(glossary.promise);
    const { bloc, states } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();
    expect(bloc.state).toMatchObject({ isCelebrationsLoading: true, isBadgesLoading: true });

    glossary.resolve(aGlossary({ RR_POINTS: 'Stars' }));
    await settle();
    // Two loads needed the terms but share one fetch. A second call would have got the default
    // reply from `fakes`, with beans in place of stars.
    expect(setup.glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
    expect(titles(bloc.state.celebration)).toEqual(['Birthday', 'Stars sprint']);
    expect(bloc.state.badges[0]?.subtitle).toBe('Earn stars on time');
    // No list was ever published with the bare codes.
    expect(states.flatMap((state) => [...state.celebration, ...state.badges]).some((badge) => /RR_POINTS|Rr_points/i.test(`${badge.title} ${badge.subtitle ?? ''}`))).toBe(false);
  });

  // The glossary is awaited together with the badges, so a rejection passed on from it would set
  // the error flags. The test expects false flags and the bare code with its case adjusted,
  // `Rr_points`.
  it('shows the codes themselves when the glossary cannot be fetched, and still the badges', async () => {
    const setup = fakes();
    setup.glossaryRepo.getGlossary.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null));
    const { bloc } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();
    expect(titles(bloc.state.celebration)).toEqual(['Birthday', 'Rr_points sprint']);
    expect(bloc.state).toMatchObject({ hasHeaderError: false, hasError: false });
  });

  it('empties the tiles when a reload finds no celebrations, and the milestone badges too', async () => {
    const setup = fakes();
    const { bloc } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();
    expect(bloc.state.celebration).toHaveLength(2);

    // From here both kinds answer with no badges. That is a successful reply, so the two tiles
    // shown before must go and no error may be set.
    setup.repo.getBadges.mockResolvedValue(aBadgesResponse());
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();
    expect(bloc.state).toMatchObject({ celebration: [], badges: [], hasHeaderError: false, hasError: false, isCelebrationsLoading: false, isBadgesLoading: false });
  });

  type Fail = (setup: Setup) => void;
  // Ways for a load to fail. The first three give no usable financial unit id, with 0 counting as
  // none, so `fetch` never runs. The last two fail in the repo, and must reject both of its
  // methods because the test loads lists and milestones alike.
  const failures: Array<[string, Fail]> = [
    ['no brand is selected', (setup) => setup.brands.getSelectedBrand.mockResolvedValue(null)],
    ['the brand has no financial unit', (setup) => setup.brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 }))],
    ['the host cannot tell the brand', (setup) => setup.brands.getSelectedBrand.mockRejectedValue(new Error('host gone'))],
    ['the back end refuses', (setup) => {
      setup.repo.getBadges.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, null));
      setup.repo.getBadgeMilestones.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, null));
    }],
    ['the reply cannot be read', (setup) => {
      setup.repo.getBadges.mockRejectedValue(new TypeError('badges is not a list'));
      setup.repo.getBadgeMilestones.mockRejectedValue(new TypeError('milestones is not a list'));
    }],
  ];

  // Lists and milestones are loaded side by side, so all three error flags are checked in one run.
  // The data fields keep their initial values, since a failed load changes only its two flags.
  it.each(failures)('sets each list\'s own error flag, and nothing else, when %s', async (_case, fail) => {
    const setup = fakes();
    fail(setup);
    const { bloc } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    bloc.add(new LoadBadgeMilestonesEvent(301));
    await settle();
    expect(bloc.state).toMatchObject({
      isCelebrationsLoading: false,
      hasHeaderError: true,
      isBadgesLoading: false,
      hasError: true,
      isBadgeMilestonesLoading: false,
      hasBadgeDetailsError: true,
      celebration: [],
      badges: [],
      badgeMilestones: null,
    });
  });

  it('clears a list\'s error flag when it loads again, and keeps the other list\'s', async () => {
    const setup = fakes();
    // Both lists fail at first, so that the later reload of one can be seen to leave the other's
    // error in place.
    setup.repo.getBadges.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null));
    const { bloc } = open(setup);
    bloc.add(new LoadBadgesDetailsEvent());
    await settle();
    setup.repo.getBadges.mockResolvedValue(celebrations);

    bloc.add(new LoadNonCumulativeBadgesDetailsEvent());
    // Read without settling: a load emits its start before its first `await`, so the flags have
    // changed by the time `add` returns.
    expect(bloc.state).toMatchObject({ isCelebrationsLoading: true, hasHeaderError: false, hasError: true });
    await settle();
    expect(bloc.state).toMatchObject({ isCelebrationsLoading: false, hasHeaderError: false, hasError: true, isBadgesLoading: false });
  });

  // The same race is run for each list, since each kind of load has its own `LatestLoad`.
  it.each([
    ['celebrations', LoadNonCumulativeBadgesDetailsEvent, 'celebration', 'isCelebrationsLoading'] as const,
    ['milestone badges', LoadCumulativeBadgesDetailsEvent, 'badges', 'isBadgesLoading'] as const,
  ])('keeps the %s of the latest load when an overtaken one answers last', async (_case, Event, list, loading) => {
    const setup = fakes();
    const first = deferred<BadgesResponse>();
    const second = deferred<BadgesResponse>();
    // The first call gets `first` and the second gets `second`. Settling after each event makes
    // sure the calls are made in that order.
    setup.repo.getBadges.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { bloc } = open(setup);
    bloc.add(new Event());
    await settle();
    bloc.add(new Event());
    await settle();

    // The older load ends while the newer one is pending. It is no longer the newest, so it emits
    // nothing, neither its badges nor the end of loading.
    first.resolve(aBadgesResponse(aNetworkBadge({ name: 'Old' })));
    await settle();
    // The load still running owns the flag.
    expect(bloc.state[loading]).toBe(true);
    expect(bloc.state[list]).toEqual([]);

    second.resolve(aBadgesResponse(aNetworkBadge({ name: 'New' })));
    await settle();
    expect(titles(bloc.state[list])).toEqual(['New']);
    expect(bloc.state[loading]).toBe(false);
  });

  // The completion waits for both inner loads. Each inner completion is called in a `finally`, so
  // a failed load counts as ended and a refresh indicator can't hang.
  it('says a refresh of both lists is over when the slower of the two has ended, also in failure', async () => {
    const setup = fakes();
    const slow = deferred<BadgesResponse>();
    setup.repo.getBadges.mockImplementation((_brandId, type) => (type === BadgesType.cumulative ? slow.promise : Promise.resolve(celebrations)));
    const { bloc } = open(setup);
    const completion = new Completion();
    bloc.add(new LoadBadgesDetailsEvent(completion));
    await settle();
    expect(bloc.state.isCelebrationsLoading).toBe(false);
    // One of two loads has ended here, which is not enough.
    expect(completion.isCompleted).toBe(false);

    slow.reject(new RewardsException(RewardsErrorCode.unknown, null));
    await settle();
    expect(completion.isCompleted).toBe(true);
    expect(bloc.state).toMatchObject({ hasError: true, isBadgesLoading: false });
  });
});

describe('ExploreBadgesBloc milestones', () => {
  it('loads the milestones of the badge for the financial unit, with the loading flag meanwhile', async () => {
    const setup = fakes();
    const details = deferred<BadgeMilestonesDetails>();
    setup.repo.getBadgeMilestones.mockReturnValueOnce(details.promise);
    const { bloc } = open(setup);

    bloc.add(new LoadBadgeMilestonesEvent(301));
    // The loading flag is set at once, before the financial unit is known and before the repo has
    // been called.
    expect(bloc.state).toMatchObject({ isBadgeMilestonesLoading: true, hasBadgeDetailsError: false });
    await settle();
    expect(setup.repo.getBadgeMilestones).toHaveBeenCalledWith(70, 301);

    details.resolve(aBadgeMilestonesDetails([5, 10, 25], 'Clock in on time to earn {RR_POINTS}'));
    await settle();
    // Thresholds pass through unchanged and only the description gets the brand's term, in lower
    // case inside the sentence.
    expect(bloc.state.badgeMilestones).toEqual(aBadgeMilestonesDetails([5, 10, 25], 'Clock in on time to earn beans'));
    expect(bloc.state).toMatchObject({ isBadgeMilestonesLoading: false, hasBadgeDetailsError: false });
    // The sheet's holder loads nothing else.
    expect(setup.repo.getBadges).not.toHaveBeenCalled();
  });
});
