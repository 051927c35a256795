import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { Summary } from '#shared/network/models/rewards/summary';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aBusinessSettings, aGlossary, aSummary } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { LoadRewardsDetailsEvent, OnRefresh } from './rewards_details_event';
import { reloadFailedOverValues, type RewardsDetailsState } from './rewards_details_state';
import { RewardsListBloc } from './rewards_list_bloc';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const blocs: RewardsListBloc[] = [];
afterEach(() => {
  blocs.splice(0).forEach((bloc) => bloc.close());
});

interface Setup {
  readonly repo: FakeRewardsAndRecognitionRepo;
  readonly brands: FakeBrandsRepo;
  readonly glossaryRepo: FakeGlossaryRepo;
}

function fakes(): Setup {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: true, raffleTicketRewardTypeEnabled: true }));
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 1250, raffleTickets: 7 }));
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'bn' }));
  return { repo, brands, glossaryRepo };
}

/** The holder over the fakes, with every state it publishes. */
function open({ repo, brands, glossaryRepo }: Setup, glossary = new GlossaryProvider(glossaryRepo)) {
  const bloc = new RewardsListBloc(repo, brands, glossary);
  blocs.push(bloc);
  const states: RewardsDetailsState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Adds a refresh and gives a promise that settles when the holder says that this refresh is over. */
function refresh(bloc: RewardsListBloc): { done: Promise<void>; isDone: () => boolean } {
  let over = false;
  const done = new Promise<void>((resolve) =>
    bloc.add(
      new OnRefresh(true, () => {
        over = true;
        resolve();
      }),
    ),
  );
  return { done, isDone: () => over };
}

describe('RewardsListBloc summary load', () => {
  it('starts loading when created and ends with the balances, reward types and terms of the brand', async () => {
    const setup = fakes();
    setup.repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: true, raffleTicketRewardTypeEnabled: false }));
    const { bloc } = open(setup);
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.showsSummaryLoading).toBe(true);
    await settle();

    expect(bloc.state).toMatchObject({
      totalPoints: 1250,
      totalTickets: 7,
      showPointCard: true,
      showRaffle: false,
      pointsTerm: 'Beans',
      ptsAbbreviation: 'bn',
      isLoading: false,
      isRefreshing: false,
      hasError: false,
      isSummaryLoaded: true,
    });
    expect(setup.repo.getRafflesSettings).toHaveBeenCalledWith(70);
    expect(setup.repo.getSummaryResponse).toHaveBeenCalledWith(70);
    expect(setup.glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
  });

  it('asks for the settings, then the balances, one after the other, and the glossary only while none is loaded', async () => {
    const setup = fakes();
    const settings = deferred<ReturnType<typeof aBusinessSettings>>();
    setup.repo.getRafflesSettings.mockReturnValueOnce(settings.promise);
    const glossary = new GlossaryProvider(setup.glossaryRepo);
    await glossary.fetchAndCache(70);
    const { bloc } = open(setup, glossary);
    await settle();
    expect(setup.repo.getSummaryResponse).not.toHaveBeenCalled();

    settings.resolve(aBusinessSettings());
    await settle();
    expect(setup.repo.getSummaryResponse).toHaveBeenCalledTimes(1);
    expect(setup.glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
    expect(bloc.state.pointsTerm).toBe('Beans');
  });

  it('reads the plain terms, never the bare codes, when the glossary cannot be fetched, and still the balances', async () => {
    const setup = fakes();
    setup.glossaryRepo.getGlossary.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null));
    const { bloc } = open(setup);
    await settle();
    expect(bloc.state).toMatchObject({ totalPoints: 1250, pointsTerm: 'points', ptsAbbreviation: 'pts', hasError: false });
  });

  it('names the points in the brand’s words from the start when another screen loaded the glossary', async () => {
    const setup = fakes();
    const glossary = new GlossaryProvider(setup.glossaryRepo);
    await glossary.fetchAndCache(70);
    setup.repo.getRafflesSettings.mockReturnValueOnce(deferred<ReturnType<typeof aBusinessSettings>>().promise);
    const { bloc } = open(setup, glossary);
    expect(bloc.state).toMatchObject({ isLoading: true, pointsTerm: 'Beans', ptsAbbreviation: 'bn' });
  });

  it.each([
    ['the settings', (setup: Setup) => setup.repo.getRafflesSettings.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, null))],
    ['the balances', (setup: Setup) => setup.repo.getSummaryResponse.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, null))],
  ])('still takes the brand’s words for the rows when %s fail', async (_case, fail) => {
    const setup = fakes();
    fail(setup);
    const { bloc } = open(setup);
    await settle();
    expect(bloc.state).toMatchObject({ hasError: true, isSummaryLoaded: false, pointsTerm: 'Beans', ptsAbbreviation: 'bn' });
    expect(setup.glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no brand is selected', (setup: Setup) => setup.brands.getSelectedBrand.mockResolvedValue(null), 'Something went wrong. Please try again.'],
    ['the brand has no financial unit', (setup: Setup) => setup.brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 })), 'Something went wrong. Please try again.'],
    [
      'the back end refuses the settings',
      (setup: Setup) => setup.repo.getRafflesSettings.mockRejectedValue(new RewardsException(RewardsErrorCode.serviceInactive, null)),
      'This service is currently not available for your brand',
    ],
    // A technical text is no message for the employee.
    ['the balances cannot be read', (setup: Setup) => setup.repo.getSummaryResponse.mockRejectedValue(new TypeError('summary is not a map')), 'Something went wrong. Please try again.'],
  ])('a first load that fails because %s shows the error, not 0 and 0', async (_case, fail, message) => {
    const setup = fakes();
    fail(setup);
    const { bloc } = open(setup);
    await settle();
    expect(bloc.state).toMatchObject({ hasError: true, errorMessage: message, isLoading: false, isSummaryLoaded: false });
    expect(bloc.state.showsSummaryError).toBe(true);
    expect(bloc.state.showsSummaryLoading).toBe(false);

    // Its retry loads again, with the skeleton in place of the error meanwhile.
    setup.brands.getSelectedBrand.mockResolvedValue(aBrand());
    setup.repo.getRafflesSettings.mockResolvedValue(aBusinessSettings());
    setup.repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 40, raffleTickets: 2 }));
    bloc.add(new LoadRewardsDetailsEvent());
    expect(bloc.state.showsSummaryLoading).toBe(true);
    await settle();
    expect(bloc.state).toMatchObject({ totalPoints: 40, hasError: false, isSummaryLoaded: true });
  });
});

describe('RewardsListBloc refresh', () => {
  it('keeps the balances on screen and says it is over only when its own reload has ended', async () => {
    const setup = fakes();
    const { bloc, states } = open(setup);
    await settle();
    const summary = deferred<Summary>();
    setup.repo.getSummaryResponse.mockReturnValueOnce(summary.promise);
    const published = states.length;

    const pull = refresh(bloc);
    await settle();
    expect(pull.isDone()).toBe(false);
    expect(bloc.state).toMatchObject({ isRefreshing: true, isLoading: false, totalPoints: 1250 });
    expect(states.slice(published).every((state) => !state.showsSummaryLoading && state.isSummaryLoaded)).toBe(true);

    summary.resolve(aSummary({ points: 1300, raffleTickets: 7 }));
    await pull.done;
    expect(bloc.state).toMatchObject({ isRefreshing: false, totalPoints: 1300 });
  });

  it('that fails keeps the last balances, is heard once as a failure, and is over all the same', async () => {
    const setup = fakes();
    const { bloc, states } = open(setup);
    await settle();
    setup.repo.getSummaryResponse.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null));
    const published = states.length - 1;

    await refresh(bloc).done;

    expect(bloc.state).toMatchObject({ totalPoints: 1250, totalTickets: 7, hasError: true, isRefreshing: false, isSummaryLoaded: true });
    expect(bloc.state.showsSummaryError).toBe(false);
    const heard = states.slice(published).filter((state, index, all) => index > 0 && reloadFailedOverValues(all[index - 1]!, state));
    expect(heard).toHaveLength(1);
  });

  it('that overtakes the first load wins, and the first load ending first does not end the gesture', async () => {
    const setup = fakes();
    const first = deferred<Summary>();
    setup.repo.getSummaryResponse.mockReturnValueOnce(first.promise);
    const second = deferred<Summary>();
    setup.repo.getSummaryResponse.mockReturnValueOnce(second.promise);
    const { bloc } = open(setup);
    await settle();

    const pull = refresh(bloc);
    await settle();
    first.resolve(aSummary({ points: 100 }));
    await settle();
    expect(pull.isDone()).toBe(false);
    expect(bloc.state).toMatchObject({ isRefreshing: true, isSummaryLoaded: false });
    expect(bloc.state.showsSummaryLoading).toBe(true);

    second.resolve(aSummary({ points: 900 }));
    await pull.done;
    expect(bloc.state).toMatchObject({ totalPoints: 900, isRefreshing: false, isLoading: false });
  });

  it('whose reply comes before that of the load it overtook keeps its balances', async () => {
    const setup = fakes();
    const first = deferred<Summary>();
    setup.repo.getSummaryResponse.mockReturnValueOnce(first.promise);
    const { bloc } = open(setup);
    await settle();
    setup.repo.getSummaryResponse.mockResolvedValueOnce(aSummary({ points: 900 }));

    await refresh(bloc).done;
    first.resolve(aSummary({ points: 100 }));
    await settle();
    expect(bloc.state).toMatchObject({ totalPoints: 900, isRefreshing: false, isLoading: false, hasError: false });
  });
});
