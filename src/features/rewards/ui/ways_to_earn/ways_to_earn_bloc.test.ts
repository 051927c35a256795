/*
 * Runs the real bloc and the real glossary provider over fake repos, so the tests cover the whole
 * way from an added event to the published state. A test prepares the fakes, opens a bloc, adds
 * load events and lets pending promises run out before it looks at the state. Deferred replies
 * hold a load open where the state in between, or the order of two answers, matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { GlossaryResponse } from '#shared/network/models/glossary/glossary_response';
import type { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aWayToEarn } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { noBrandMessage, WaysToEarnBloc } from './ways_to_earn_bloc';
import { LoadWaysToEarnEvent } from './ways_to_earn_event';
import type { WaysToEarnState } from './ways_to_earn_state';

interface Setup {
  readonly repo: FakeRewardsAndRecognitionRepo;
  readonly brands: FakeBrandsRepo;
  readonly glossaryRepo: FakeGlossaryRepo;
}

/**
 * One entry has the placeholder in its subtext and the other in its name, so a load that replaced
 * only one of the two texts would fail.
 */
const shift = aWayToEarn({ name: 'Cover a shift', subtext: 'Earn 50 {RR_POINTS}', iconPath: 'https://cdn.test/shift.svg' });
const referral = aWayToEarn({ name: '{RR_POINTS} for referrals', subtext: 'Refer a friend', iconPath: 'https://cdn.test/friend.svg' });

/**
 * The defaults make a load succeed; a test overrides just the reply it is about, before or after
 * opening the bloc.
 */
function fakes(): Setup {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getWaysToEarn.mockResolvedValue([shift, referral]);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  // The term is in capitals on purpose: the expected texts have "beans" inside a sentence and
  // "Beans" at its start, so the case must come from the place, not from the glossary.
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'BEANS' }));
  return { repo, brands, glossaryRepo };
}

const blocs: WaysToEarnBloc[] = [];
afterEach(() => {
  // Taking the blocs out of the array while closing them keeps the next test from closing them a
  // second time.
  blocs.splice(0).forEach((bloc) => bloc.close());
});

function open({ repo, brands, glossaryRepo }: Setup) {
  const bloc = new WaysToEarnBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  blocs.push(bloc);
  // The list starts with the state before any event; the subscription adds the later ones.
  const states: WaysToEarnState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits on settled replies
 * has finished by then. A deferred reply stays pending through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (state: WaysToEarnState) => state.waysToEarnList.map((way) => way.name);

describe('WaysToEarnBloc', () => {
  it('loads the ways of the financial unit in reply order, with the brand\'s terms in both texts and the icon as given', async () => {
    const setup = fakes();
    const { bloc } = open(setup);
    // The bloc reports loading before any event is added, so a screen opened on it never starts
    // out as empty.
    expect(bloc.state).toMatchObject({ isLoading: true, error: null, waysToEarnList: [] });

    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    expect(setup.repo.getWaysToEarn).toHaveBeenCalledWith(70);
    expect(setup.glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
    expect(bloc.state.waysToEarnList).toEqual([
      aWayToEarn({ name: 'Cover a shift', subtext: 'Earn 50 beans', iconPath: 'https://cdn.test/shift.svg' }),
      aWayToEarn({ name: 'Beans for referrals', subtext: 'Refer a friend', iconPath: 'https://cdn.test/friend.svg' }),
    ]);
    expect(bloc.state).toMatchObject({ isLoading: false, error: null });
  });

  it('publishes no texts with bare codes while the glossary is still on its way', async () => {
    const setup = fakes();
    const glossary = deferred<GlossaryResponse>();
    // Only the glossary is held back; the ways themselves have already answered when the state is
    // checked.
    setup.glossaryRepo.getGlossary.mockReturnValueOnce(glossary.promise);
    const { bloc, states } = open(setup);
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    expect(bloc.state.isLoading).toBe(true);

    glossary.resolve(aGlossary({ RR_POINTS: 'Stars' }));
    await settle();
    expect(names(bloc.state)).toEqual(['Cover a shift', 'Stars for referrals']);
    // Looks through each state collected on the way, since a bare code shown for a moment would be
    // missed by a check of the last state alone.
    expect(states.some((state) => state.waysToEarnList.some((way) => way.subtext.includes('RR_POINTS')))).toBe(false);
  });

  // The first three cases end in the same message, whether the brand is null, has a unit of 0 or
  // cannot be read at all. The last two reach the bloc as rejections of the list request.
  it.each<[string, (setup: Setup) => void, (error: Error | null) => void]>([
    ['no brand is selected', (setup) => setup.brands.getSelectedBrand.mockResolvedValue(null), (error) => expect(error?.message).toBe(noBrandMessage)],
    ['the brand has no financial unit', (setup) => setup.brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 })), (error) => expect(error?.message).toBe(noBrandMessage)],
    ['the host cannot tell the brand', (setup) => setup.brands.getSelectedBrand.mockRejectedValue(new Error('host gone')), (error) => expect(error?.message).toBe(noBrandMessage)],
    [
      'the back end refuses',
      (setup) => setup.repo.getWaysToEarn.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, null)),
      (error) => expect(error).toBeInstanceOf(RewardsException),
    ],
    [
      'something that is no error is thrown',
      // A failure from outside the data layer may be any value.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      (setup) => setup.repo.getWaysToEarn.mockImplementation(() => Promise.reject('offline')),
      (error) => {
        // A thrown string is wrapped in an Error that has the string as its message, so the
        // state's error field keeps its type.
        expect(error).toBeInstanceOf(Error);
        expect(error?.message).toBe('offline');
      },
    ],
  ])('stores the failure and empties the list when %s', async (_case, fail, check) => {
    const setup = fakes();
    const { bloc } = open(setup);
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    // The fakes break only after a first load has filled the list; otherwise an empty list
    // afterwards would prove nothing.
    fail(setup);

    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, waysToEarnList: [] });
    check(bloc.state.error);
  });

  it('clears the error at once and shows the loading presentation on a retry', async () => {
    const setup = fakes();
    setup.repo.getWaysToEarn.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null));
    const { bloc } = open(setup);
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    expect(bloc.state.error).not.toBeNull();

    bloc.add(new LoadWaysToEarnEvent(false));
    // There is no wait between adding the event and this check: the loading state must be out
    // before the load first awaits anything.
    expect(bloc.state).toMatchObject({ error: null, isLoading: true });
    await settle();
    expect(names(bloc.state)).toEqual(['Cover a shift', 'Beans for referrals']);
  });

  it.each([
    ['with a list on screen keeps it without the loading presentation', true, false],
    ['without a list shows the loading presentation', false, true],
  ])('a forced reload %s', async (_case, listShown, loading) => {
    const setup = fakes();
    // The empty reply is for the first load only, which leaves the forced reload without a list to
    // keep.
    if (!listShown) setup.repo.getWaysToEarn.mockResolvedValueOnce([]);
    const { bloc } = open(setup);
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    const reply = deferred<WayToEarn[]>();
    setup.repo.getWaysToEarn.mockReturnValueOnce(reply.promise);

    bloc.add(new LoadWaysToEarnEvent(true));
    await settle();
    expect(bloc.state.isLoading).toBe(loading);
    // While the reload is pending, the two old entries stay; the single entry below shows that the
    // reply then replaces them.
    expect(bloc.state.waysToEarnList).toHaveLength(listShown ? 2 : 0);
    reply.resolve([shift]);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, error: null });
    expect(bloc.state.waysToEarnList).toHaveLength(1);
  });

  it('keeps the reply of the latest load when an overtaken one answers last', async () => {
    const setup = fakes();
    const first = deferred<WayToEarn[]>();
    // The first load gets the reply that stays open and the second gets one that is ready, so the
    // second finishes first.
    setup.repo.getWaysToEarn.mockReturnValueOnce(first.promise).mockResolvedValueOnce([referral]);
    const { bloc } = open(setup);
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    bloc.add(new LoadWaysToEarnEvent(false));
    await settle();
    // The older load answers now, with a different entry, and its result must be dropped without
    // touching the list or the loading flag.
    first.resolve([shift]);
    await settle();
    expect(names(bloc.state)).toEqual(['Beans for referrals']);
    expect(bloc.state.isLoading).toBe(false);
  });
});
