import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completion } from '#toolkit';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import type { Summary } from '#shared/network/models/rewards/summary';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand, aRaffle, aSummary } from '#test_support/fixtures';
import { deferred, failAfter } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { ExploreRafflesBloc } from './explore_raffles_bloc';
import { LoadRafflesEvent, RefreshRafflesEvent } from './explore_raffles_event';
import type { ExploreRafflesState } from './explore_raffles_state';

const noBrand = 'No brand selected or brand has no financial brand ID';
const bike = aRaffle({ id: 4, raffleName: 'Bike' });
const lunch = aRaffle({ id: 5, raffleName: 'Lunch' });

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let bloc: ExploreRafflesBloc;
let published: ExploreRafflesState[];

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 12 }));
  repo.getRafflesList.mockResolvedValue([bike, lunch]);
  bloc = new ExploreRafflesBloc(repo, brands);
  published = [];
  bloc.subscribe((state) => published.push(state));
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

/** Adds the event and waits until every reply it started has been handled. */
async function run(event: LoadRafflesEvent | RefreshRafflesEvent): Promise<void> {
  bloc.add(event);
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
}

/** A refresh, resolved once the holder says it has ended. */
function refresh(): Promise<void> {
  const completion = new Completion();
  bloc.add(new RefreshRafflesEvent(completion));
  return completion.done;
}

const view = (state: ExploreRafflesState) => ({
  isLoading: state.isLoading,
  hasError: state.hasError,
  isEmpty: state.isEmpty,
  raffles: state.raffles.map((raffle) => raffle.raffleName),
  raffleTickets: state.raffleTickets,
});

describe('the first load', () => {
  it('asks for the balance and the raffles of the brand\'s financial unit side by side', async () => {
    const summary = deferred<Summary>();
    const raffles = deferred<Raffle[]>();
    repo.getSummaryResponse.mockReturnValueOnce(summary.promise);
    repo.getRafflesList.mockReturnValueOnce(raffles.promise);
    bloc.add(new LoadRafflesEvent());

    await vi.waitFor(() => expect(repo.getRafflesList).toHaveBeenCalledWith(70));
    expect(repo.getSummaryResponse).toHaveBeenCalledWith(70);
    expect(bloc.state.isLoading).toBe(true);
    raffles.resolve([bike]);
    summary.resolve(aSummary({ raffleTickets: 3 }));

    await vi.waitFor(() => expect(view(bloc.state)).toEqual({ isLoading: false, hasError: false, isEmpty: false, raffles: ['Bike'], raffleTickets: 3 }));
    expect(bloc.state.brandId).toBe(70);
  });

  it('shows the empty view, with the balance, for a brand without raffles', async () => {
    repo.getRafflesList.mockResolvedValue([]);
    await run(new LoadRafflesEvent());
    expect(view(bloc.state)).toEqual({ isLoading: false, hasError: false, isEmpty: true, raffles: [], raffleTickets: 12 });
  });

  it.each([
    ['no brand is selected', () => brands.getSelectedBrand.mockResolvedValue(null)],
    ['the brand has no financial unit', () => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 }))],
    ['the host call fails', () => brands.getSelectedBrand.mockRejectedValue(new Error('host gone'))],
  ])('fails with the fixed English text when %s, asking the back end nothing', async (_case, arrange) => {
    arrange();
    await run(new LoadRafflesEvent());
    expect(bloc.state).toMatchObject({ hasError: true, errorMessage: noBrand, brandId: null });
    expect(repo.getRafflesList).not.toHaveBeenCalled();
    expect(repo.getSummaryResponse).not.toHaveBeenCalled();
  });

  it('retries without a brand by looking for the brand again, and loads once there is one', async () => {
    brands.getSelectedBrand.mockResolvedValueOnce(null);
    await run(new LoadRafflesEvent());
    expect(bloc.state.errorMessage).toBe(noBrand);

    await refresh();
    expect(brands.getSelectedBrand).toHaveBeenCalledTimes(2);
    expect(view(bloc.state)).toEqual({ isLoading: false, hasError: false, isEmpty: false, raffles: ['Bike', 'Lunch'], raffleTickets: 12 });
    // The retry was seen: the skeleton came between the two outcomes.
    const afterFailure = published.slice(published.findIndex((state) => state.hasError) + 1);
    expect(afterFailure[0]).toMatchObject({ isLoading: true, hasError: false });
    expect(afterFailure.filter((state) => state.hasError)).toEqual([]);
  });
});

describe('failures of the two calls', () => {
  const summaryError = new RewardsException(RewardsErrorCode.userProfileNotFound, new Error('404'));
  const listError = new RewardsException(RewardsErrorCode.raffleTicketDisabled, new Error('403'));
  const summaryText = "You don’t have any tickets yet. Start earning to build your profile!";
  const listText = 'Raffle tickets reward type is not available';

  /**
   * A failure that records whether the holder took its outcome. A mock's own promise would not do: the mock
   * watches every promise it returns, so a failure nobody handles would never be reported as unhandled.
   */
  function watchedFailure<T>(ms: number, error: unknown): { readonly reply: Promise<T>; readonly taken: () => boolean } {
    const failure = failAfter(ms, error);
    let taken = false;
    const thenable = {
      then: (onFulfilled: (value: never) => unknown, onRejected: (reason: unknown) => unknown) => {
        taken = true;
        return failure.then(onFulfilled, onRejected);
      },
    };
    return { reply: thenable as unknown as Promise<T>, taken: () => taken };
  }

  it.each([
    ['the summary fails first, then the list', 10, 20],
    ['the list fails first, then the summary', 20, 10],
  ])('%s: the summary decides, and both failures are handled', async (_case, summaryMs, listMs) => {
    vi.useFakeTimers();
    const summary = watchedFailure<Summary>(summaryMs, summaryError);
    const list = watchedFailure<Raffle[]>(listMs, listError);
    repo.getSummaryResponse.mockReturnValue(summary.reply);
    repo.getRafflesList.mockReturnValue(list.reply);
    bloc.add(new LoadRafflesEvent());
    await vi.advanceTimersByTimeAsync(50);

    expect(bloc.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: summaryText });
    expect([summary.taken(), list.taken()]).toEqual([true, true]);
  });

  it.each([
    ['only the list fails', () => repo.getRafflesList.mockRejectedValue(listError), listText],
    ['only the summary fails', () => repo.getSummaryResponse.mockRejectedValue(summaryError), summaryText],
  ])('%s: its text is shown', async (_case, arrange, message) => {
    arrange();
    await run(new LoadRafflesEvent());
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: message });
  });

  it('shows "Something went wrong" for a failure that is not the back end\'s', async () => {
    repo.getRafflesList.mockRejectedValue(new SyntaxError('end_datetime is no date'));
    await run(new LoadRafflesEvent());
    expect(bloc.state).toMatchObject({ hasError: true, errorMessage: 'Something went wrong. Please try again.' });
  });

  it('publishes each failure of a retry again, behind the skeleton, so each one is heard', async () => {
    await run(new LoadRafflesEvent());
    repo.getRafflesList.mockRejectedValue(listError);
    await refresh();
    expect(bloc.state).toMatchObject({ hasError: true, errorMessage: listText });
    const failuresBefore = published.filter((state) => state.hasError).length;

    await refresh();
    expect(published.filter((state) => state.hasError)).toHaveLength(failuresBefore + 1);
    expect(published.at(-2)).toMatchObject({ isLoading: true, hasError: false });
  });
});

describe('silent reloads', () => {
  it('keep the list on screen until the new one arrives', async () => {
    await run(new LoadRafflesEvent());
    const summary = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(summary.promise);
    const done = refresh();
    await vi.waitFor(() => expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2));
    expect(view(bloc.state)).toMatchObject({ isLoading: false, raffles: ['Bike', 'Lunch'], raffleTickets: 12 });

    summary.resolve(aSummary({ raffleTickets: 9 }));
    await done;
    expect(bloc.state.raffleTickets).toBe(9);
    expect(published.some((state) => state.isLoading && published.indexOf(state) > 1)).toBe(false);
  });

  it('end, for the refresh indicator, also when the list came back unchanged, which is drawn again for its new day', async () => {
    await run(new LoadRafflesEvent());
    const shown = bloc.state;
    const before = published.length;
    await refresh();
    expect(repo.getRafflesList).toHaveBeenCalledTimes(2);
    // Only the time the list arrived differs: the cards count their end day again from now.
    expect(published).toHaveLength(before + 1);
    expect(bloc.state.copyWith({ isLoading: false, hasError: false, loadedAt: shown.loadedAt })).toEqual(shown);
    expect(bloc.state.loadedAt).toBeGreaterThanOrEqual(shown.loadedAt ?? Infinity);
  });

  it('never let an overtaken reload overwrite a newer one', async () => {
    await run(new LoadRafflesEvent());
    const older = deferred<Summary>();
    const newer = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    repo.getRafflesList.mockResolvedValueOnce([bike, lunch]).mockResolvedValueOnce([lunch]);
    const olderDone = refresh();
    const newerDone = refresh();

    newer.resolve(aSummary({ raffleTickets: 4 }));
    await newerDone;
    expect(view(bloc.state)).toMatchObject({ raffles: ['Lunch'], raffleTickets: 4 });

    older.resolve(aSummary({ raffleTickets: 12 }));
    await olderDone;
    expect(view(bloc.state)).toMatchObject({ raffles: ['Lunch'], raffleTickets: 4 });
  });

  it('drop an overtaken failure too, and a visible load overtaken by a refresh clears its skeleton', async () => {
    const first = deferred<Raffle[]>();
    repo.getRafflesList.mockReturnValueOnce(first.promise);
    bloc.add(new LoadRafflesEvent());
    await vi.waitFor(() => expect(bloc.state.brandId).toBe(70));

    await refresh();
    expect(view(bloc.state)).toMatchObject({ isLoading: false, hasError: false, raffles: ['Bike', 'Lunch'] });
    first.reject(new RewardsException(RewardsErrorCode.unknown, new Error('late')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.hasError).toBe(false);
  });
});
