import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { RaffleDetailsBloc } from './raffle_details_bloc';
import { EnterRaffleDetailsEvent, StartTimerEvent, StopTimerEvent } from './raffle_details_event';
import type { RaffleDetailsState } from './raffle_details_state';

const now = new Date('2026-03-02T10:00:00Z');
const secondsFromNow = (seconds: number) => WireDateTime.fromDate(new Date(now.getTime() + seconds * 1000), true);

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let bloc: RaffleDetailsBloc;
let published: RaffleDetailsState[];

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  vi.useFakeTimers({ now });
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  repo.enterRaffle.mockResolvedValue(undefined);
  bloc = new RaffleDetailsBloc(repo, brands);
  published = [];
  bloc.subscribe((state) => published.push(state));
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('ticks once a second and stops by itself, at zero, when less than a second is left', async () => {
    bloc.add(new StartTimerEvent(secondsFromNow(3.5)));
    expect(bloc.state).toMatchObject({ remainingTime: 3500, isTimerActive: true });

    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.remainingTime).toBe(2500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ remainingTime: 1500, isTimerActive: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ remainingTime: 0, isTimerActive: false });

    const after = published.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toHaveLength(after);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at zero for a raffle that has ended, and its first tick stops it', async () => {
    bloc.add(new StartTimerEvent(secondsFromNow(-3600)));
    expect(bloc.state).toMatchObject({ remainingTime: 0, isTimerActive: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.isTimerActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts against the end time as the wire gave it, a local end included', async () => {
    const localEnd = WireDateTime.fromDate(new Date(now.getTime() + 90_000));
    bloc.add(new StartTimerEvent(localEnd));
    expect(bloc.state.remainingTime).toBe(90_000);
  });

  it('runs one timer when started twice, and none after stopping or closing', async () => {
    bloc.add(new StartTimerEvent(secondsFromNow(600)));
    bloc.add(new StartTimerEvent(secondsFromNow(600)));
    expect(vi.getTimerCount()).toBe(1);

    bloc.add(new StopTimerEvent());
    expect(bloc.state.isTimerActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    bloc.add(new StartTimerEvent(secondsFromNow(600)));
    bloc.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.state.remainingTime).toBe(600_000);
  });
});

describe('entering', () => {
  it('sends the count for the brand\'s financial unit and reports success', async () => {
    bloc.add(new EnterRaffleDetailsEvent(703, 3, 1));
    expect(bloc.state).toMatchObject({ isEnteringRaffle: true, hasError: false });
    await vi.waitFor(() => expect(bloc.state.raffleEnteredSuccessfully).toBe(true));
    expect(repo.enterRaffle.mock.calls).toEqual([[70, 703, 3]]);
    expect(bloc.state).toMatchObject({ isEnteringRaffle: false, hasError: false, ticketsCount: 3 });
  });

  it('sends one entry however often it is asked for while one is on its way, and a new one after a failure', async () => {
    const reply = deferred<void>();
    repo.enterRaffle.mockReturnValueOnce(reply.promise);
    for (let tap = 0; tap < 3; tap += 1) bloc.add(new EnterRaffleDetailsEvent(703, 3, 1));
    await vi.waitFor(() => expect(repo.enterRaffle).toHaveBeenCalledTimes(1));
    bloc.add(new EnterRaffleDetailsEvent(703, 3, 1));
    reply.reject(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ isEnteringRaffle: false, hasError: true }));
    expect(repo.enterRaffle).toHaveBeenCalledTimes(1);

    bloc.add(new EnterRaffleDetailsEvent(703, 4, 1));
    await vi.waitFor(() => expect(bloc.state.raffleEnteredSuccessfully).toBe(true));
    expect(repo.enterRaffle.mock.calls.map((call) => call[2])).toEqual([3, 4]);
  });

  const refusal = (code: RewardsErrorCode) => new RewardsException(code, new Error('400'), 400, null);

  it.each([
    ['below the minimum: the raffle\'s own minimum, not the refused count', refusal(RewardsErrorCode.cantSubmitTicketsLessThanMinEntry), 'You need to enter at least 5 tickets in order to enter this raffle'],
    ['above the balance', refusal(RewardsErrorCode.cantExceedRaffleTicketBalance), 'You cannot submit more raffle tickets than your available balance'],
    ['an unauthorised raffle', refusal(RewardsErrorCode.unauthorizedRaffle), "This raffle isn't available for your current location or position"],
    ['a failure that is not the back end\'s', new TypeError('offline'), 'Something went wrong. Please try again.'],
  ])('shows the refusal %s', async (_case, error, message) => {
    repo.enterRaffle.mockRejectedValue(error);
    bloc.add(new EnterRaffleDetailsEvent(701, 3, 5));
    await vi.waitFor(() => expect(bloc.state.hasError).toBe(true));
    expect(bloc.state).toMatchObject({ isEnteringRaffle: false, errorMessage: message, ticketsCount: 3, raffleEnteredSuccessfully: false });
  });

  it.each([
    ['no brand is selected', null],
    ['the brand has no financial unit', aBrand({ financialUnitBrandId: 0 })],
  ])('sends nothing when %s', async (_case, brand) => {
    brands.getSelectedBrand.mockResolvedValue(brand);
    bloc.add(new EnterRaffleDetailsEvent(701, 3, 5));
    await vi.waitFor(() => expect(bloc.state.hasError).toBe(true));
    expect(bloc.state.errorMessage).toBe('No brand selected or brand has no financial brand ID');
    expect(repo.enterRaffle).not.toHaveBeenCalled();
  });

  it.each([
    ['beyond the exact whole numbers', 2 ** 53],
    ['a fraction', 2.5],
    ['zero', 0],
  ])('never sends a count %s', async (_case, count) => {
    bloc.add(new EnterRaffleDetailsEvent(701, count, 1));
    await vi.waitFor(() => expect(bloc.state.hasError).toBe(true));
    expect(bloc.state).toMatchObject({ isEnteringRaffle: false, errorMessage: 'Something went wrong. Please try again.' });
    expect(repo.enterRaffle).not.toHaveBeenCalled();
  });

  it('publishes a second failure in a row, so its snackbar shows again', async () => {
    repo.enterRaffle.mockRejectedValue(refusal(RewardsErrorCode.cantExceedRaffleTicketBalance));
    bloc.add(new EnterRaffleDetailsEvent(701, 30, 5));
    await vi.waitFor(() => expect(bloc.state.hasError).toBe(true));
    bloc.add(new EnterRaffleDetailsEvent(701, 30, 5));
    await vi.waitFor(() => expect(repo.enterRaffle).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(bloc.state.isEnteringRaffle).toBe(false));
    expect(published.map((state) => state.hasError)).toEqual([false, true, false, true]);
  });

  it('drops a reply that arrives after the holder closed', async () => {
    const reply = deferred<void>();
    repo.enterRaffle.mockReturnValueOnce(reply.promise);
    bloc.add(new EnterRaffleDetailsEvent(703, 3, 1));
    await vi.waitFor(() => expect(repo.enterRaffle).toHaveBeenCalled());
    bloc.close();
    reply.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isEnteringRaffle: true, raffleEnteredSuccessfully: false });
  });
});
