import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Completion } from '#toolkit';
import { BlocProvider, useNavigator } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { ModernSnackbarPresets, SnackbarFactory } from '#snackbar';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { aBrand, aRaffle, aSummary } from '#test_support/fixtures';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import { WireDateTime } from '#shared/network/wire';
import { ExploreRafflesBloc } from './explore_raffles_bloc';
import { RefreshRafflesEvent } from './explore_raffles_event';
import { ExploreRafflesPage } from './explore_raffles_page';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let bloc: ExploreRafflesBloc;
let show: MockInstance<typeof SnackbarFactory.show>;

beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 12 }));
  repo.getRafflesList.mockResolvedValue([aRaffle({ id: 1, raffleName: 'Bike' }), aRaffle({ id: 2, raffleName: 'Lunch' })]);
  bloc = new ExploreRafflesBloc(repo, brands);
  show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  bloc.close();
});

const page = () => (
  <BlocProvider value={bloc}>
    <ExploreRafflesPage />
  </BlocProvider>
);

/** The list pushed over another page, as the rewards history opens it; `result` is what it answered. */
function pushed(): { app: KitApp; result: Promise<unknown> } {
  let result: Promise<unknown> = Promise.resolve('not pushed');
  function Pusher() {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        onClick={() => {
          result = navigator.push('/explore_raffles_screen');
        }}
      >
        Open raffles
      </button>
    );
  }
  const app = renderKitApp(<Pusher />, { '/explore_raffles_screen': page(), '/exploreRafflesDetails': <p>details</p> });
  act(() => screen.getByRole('button', { name: 'Open raffles' }).click());
  return { app, result };
}

const snackbarTexts = () => show.mock.calls.map(([message]) => message);

describe('ExploreRafflesPage', () => {
  it('shows the skeleton, then the balance and one card per raffle, and darkens the status bar', async () => {
    renderKitApp(page());
    expect(screen.getByTestId('raffles-loading')).toBeInTheDocument();
    expect(await screen.findByText('You have 12 raffle tickets')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Bike', 'Lunch']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Explore raffles');
    expect(repo.getRafflesList).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' }));
  });

  it('shows the empty view without the balance row and without pull to refresh', async () => {
    repo.getRafflesList.mockResolvedValue([]);
    const { container } = renderKitApp(page());
    expect(await screen.findByText('No raffles right now')).toBeInTheDocument();
    expect(screen.getByText('Check back here later for awesome raffles!')).toBeInTheDocument();
    expect(screen.queryByText(/raffle tickets$/)).toBeNull();
    expect(container.querySelector('[data-pull-state]')).toBeNull();
  });

  it.each([
    ['a refusal of the back end', () => repo.getRafflesList.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.raffleTicketDisabled, new Error('403'))), 'Raffle tickets reward type is not available'],
    ['no brand', () => brands.getSelectedBrand.mockResolvedValueOnce(null), 'No brand selected or brand has no financial brand ID'],
  ])('after %s shows the error block and one snackbar, and its retry loads the list', async (_case, arrange, message) => {
    arrange();
    renderKitApp(page());
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(within(alert).getByText('There was a problem loading your data')).toBeInTheDocument();
    expect(snackbarTexts()).toEqual([message]);
    expect(show.mock.calls[0]?.[2]).toEqual(ModernSnackbarPresets.defaultConfig().error);

    await userEvent.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('You have 12 raffle tickets')).toBeInTheDocument();
    expect(snackbarTexts()).toEqual([message]);
  });

  it('answers its pusher with no entry when left without one', async () => {
    const opened = pushed();
    await screen.findByText('You have 12 raffle tickets');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(opened.result).resolves.toEqual({ raffleEntered: false });
  });

  it('after an entry on the details page reloads silently, shows the new balance and answers that an entry was made', async () => {
    const opened = pushed();
    await screen.findByText('You have 12 raffle tickets');
    repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 9 }));
    const push = vi.spyOn(opened.app.navigator, 'push');
    await userEvent.click(screen.getAllByRole('button', { name: 'See details' })[0]!);
    await screen.findByText('details');
    expect(push).toHaveBeenCalledExactlyOnceWith('/exploreRafflesDetails', { raffle: expect.objectContaining({ id: 1 }), userTicketCount: 12 });
    act(() => opened.app.navigator.pop({ raffleEntered: true }));

    expect(await screen.findByText('You have 9 raffle tickets')).toBeInTheDocument();
    expect(screen.queryByTestId('raffles-loading')).toBeNull();
    act(() => opened.app.navigator.back());
    await expect(opened.result).resolves.toEqual({ raffleEntered: true });
  });

  // What starts a reload of the list while the details of "Lunch" are open; the reload's list has a new raffle first.
  it.each<[string, (app: KitApp) => Promise<void>]>([
    ['a pull to refresh', async () => {
      act(() => bloc.add(new RefreshRafflesEvent()));
      await userEvent.click(screen.getAllByRole('button', { name: 'See details' })[1]!);
    }],
    ['the reload after an entry into "Bike"', async (app) => {
      await userEvent.click(screen.getAllByRole('button', { name: 'See details' })[0]!);
      await screen.findByText('details');
      act(() => app.navigator.pop({ raffleEntered: true }));
      await userEvent.click(await screen.findAllByRole('button', { name: 'See details' }).then((buttons) => buttons[1]!));
    }],
  ])('hears an entry made on the details while %s rearranged the list behind them', async (_case, openLunchDuringReload) => {
    const opened = pushed();
    await screen.findByText('You have 12 raffle tickets');
    const reload = deferred<Raffle[]>();
    repo.getRafflesList.mockReturnValueOnce(reload.promise);
    repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 10 }));
    await openLunchDuringReload(opened.app);
    await screen.findByText('details');
    await act(async () => reload.resolve([aRaffle({ id: 3, raffleName: 'Tablet' }), aRaffle({ id: 1, raffleName: 'Bike' }), aRaffle({ id: 2, raffleName: 'Lunch' })]));
    const loadsBefore = repo.getRafflesList.mock.calls.length;

    // The entry into "Lunch" spends tickets: the list must reload to show them and tell its pusher.
    repo.getSummaryResponse.mockResolvedValue(aSummary({ raffleTickets: 7 }));
    act(() => opened.app.navigator.pop({ raffleEntered: true }));
    await waitFor(() => expect(repo.getRafflesList.mock.calls.length).toBe(loadsBefore + 1));
    expect(await screen.findByText('You have 7 raffle tickets')).toBeInTheDocument();
    act(() => opened.app.navigator.back());
    await expect(opened.result).resolves.toEqual({ raffleEntered: true });
  });

  it('closes the module from its back when the host opened it as the first screen', async () => {
    const onCloseModule = vi.fn();
    renderKitApp(page(), {}, { onCloseModule });
    await screen.findByText('You have 12 raffle tickets');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onCloseModule).toHaveBeenCalledTimes(1);
  });

  it('answers that an entry was made as soon as one of two entries left on their way has gone through', async () => {
    const opened = pushed();
    await screen.findByText('You have 12 raffle tickets');
    const entries = [deferred<{ raffleEntered: boolean }>(), deferred<{ raffleEntered: boolean }>()];
    for (const [index, entry] of entries.entries()) {
      await userEvent.click(screen.getAllByRole('button', { name: 'See details' })[index]!);
      await screen.findByText('details');
      act(() => opened.app.navigator.pop(entry.promise));
      await screen.findByText('You have 12 raffle tickets');
    }

    act(() => opened.app.navigator.back());
    await act(async () => entries[0]!.resolve({ raffleEntered: true }));
    // The second entry is still on its way; the tickets of the first are spent whatever it does.
    const answered = await Promise.race([opened.result, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200))]);
    expect(answered).toEqual({ raffleEntered: true });
  });

  it('answers that an entry was made when it is left before the entry a back overtook on the details has answered', async () => {
    const opened = pushed();
    await screen.findByText('You have 12 raffle tickets');
    await userEvent.click(screen.getAllByRole('button', { name: 'See details' })[0]!);
    await screen.findByText('details');
    // The details were left while their entry was on its way: they answer with its outcome once it is known.
    const entry = deferred<{ raffleEntered: boolean }>();
    act(() => opened.app.navigator.pop(entry.promise));
    await screen.findByText('You have 12 raffle tickets');

    act(() => opened.app.navigator.back());
    await act(async () => entry.resolve({ raffleEntered: true }));
    // The tickets were spent: the screen beneath must hear it to show the new balance.
    await expect(opened.result).resolves.toEqual({ raffleEntered: true });
  });
});

describe('ExploreRafflesPage left open across midnight', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opened late on 10 March; the next morning the employee pulls to refresh and the service's list is unchanged.
  it.each([
    ['ending on 11 March', WireDateTime.utc(2026, 3, 11, 18), 'Ends tomorrow', 'Ends today'],
    ['ending on 10 March', WireDateTime.utc(2026, 3, 10, 23, 30), 'Ends today', 'Ends on Mar 10, 2026'],
  ])('a raffle %s reads the new day after a pull to refresh', async (_case, endDate, evening, morning) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 22, 0), toFake: ['Date'] });
    repo.getRafflesList.mockImplementation(async () => [aRaffle({ id: 1, raffleName: 'Bike', endDate })]);
    renderKitApp(page());
    const card = await screen.findByRole('article', { name: 'Bike' });
    expect(card).toHaveTextContent(evening);

    vi.setSystemTime(new Date(2026, 2, 11, 9, 0));
    const refreshed = new Completion();
    act(() => bloc.add(new RefreshRafflesEvent(refreshed)));
    await act(async () => refreshed.done);
    expect(repo.getRafflesList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('article', { name: 'Bike' })).toHaveTextContent(morning);
  });
});
