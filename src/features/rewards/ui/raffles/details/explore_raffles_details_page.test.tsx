import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactNode } from 'react';
import { StackNavigator } from '#toolkit';
import { BlocProvider, NavigatorView, useNavigator } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { ModernSnackbarPresets, SnackbarFactory } from '#snackbar';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { RaffleFields } from '#shared/network/models/raffles/raffle';
import { WireDateTime } from '#shared/network/wire';
import { StepperField } from '#shared/widgets/kit/controls/stepper_field';
import type * as StepperModule from '#shared/widgets/kit/controls/stepper_field';
import { FakeBrandsRepo } from '#test_support/fake_repos';
import { RecordingAnalyticsTracker } from '#test_support/fake_services';
import { aBrand, aRaffle } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { OverlayHost } from '#shared/widgets/kit/overlay/overlay_host';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { ExploreRafflesDetailsPage } from './explore_raffles_details_page';
import { RaffleDetailsBloc } from './raffle_details_bloc';

// Counts the renders of the ticket panel's field, which re-renders whenever the page itself does.
vi.mock('#shared/widgets/kit/controls/stepper_field', async (importOriginal) => {
  const actual = await importOriginal<typeof StepperModule>();
  return { StepperField: vi.fn(actual.StepperField) };
});

testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

const start = new Date('2026-03-02T10:00:00Z');
/** An end `ms` from now on the clock in use. */
const inMs = (ms: number) => WireDateTime.fromDate(new Date(Date.now() + ms), true);
const dayHourMinuteSecond = ((24 + 2) * 60 + 3) * 60_000 + 4_000;

let repo: FakeRewardsAndRecognitionRepo;
let bloc: RaffleDetailsBloc;
let tracker: RecordingAnalyticsTracker;
let show: MockInstance<typeof SnackbarFactory.show>;

beforeEach(() => {
  repo = new FakeRewardsAndRecognitionRepo();
  repo.enterRaffle.mockResolvedValue(undefined);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  bloc = new RaffleDetailsBloc(repo, brands);
  tracker = new RecordingAnalyticsTracker();
  show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(StepperField).mockClear();
  bloc.close();
});

/** The details page pushed over a list, as a raffle card opens it; `result` is what it answered. */
function openDetails(fields: Partial<RaffleFields> = {}, userTicketCount = 12) {
  const raffle = aRaffle({ id: 703, raffleName: 'Coffee for a year', minimumEntryAmount: 2, endDate: inMs(dayHourMinuteSecond), ...fields });
  let result: Promise<unknown> = Promise.resolve('not pushed');
  function List() {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        onClick={() => {
          result = navigator.push('/details');
        }}
      >
        Open details
      </button>
    );
  }
  const details = (
    <AnalyticsProvider tracker={tracker}>
      <BlocProvider value={bloc}>
        <ExploreRafflesDetailsPage raffle={raffle} userTicketCount={userTicketCount} />
      </BlocProvider>
    </AnalyticsProvider>
  );
  const app = renderKitApp(<List />, { '/details': details });
  act(() => screen.getByRole('button', { name: 'Open details' }).click());
  return { app, result };
}

const field = () => screen.getByRole('textbox', { name: 'Number of tickets' });
const enterButton = () => screen.getByRole('button', { name: 'Enter raffle' });
const minus = () => screen.getByRole('button', { name: '−' });
const plus = () => screen.getByRole('button', { name: '+' });
const clicks = () => tracker.trackButtonClick.mock.calls.map(([name, options]) => [name, options?.additionalProperties]);

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: start, toFake: ['Date', 'setInterval', 'clearInterval'] });
  });

  it.each([
    ['1 day, 2 hours, 3 minutes and 4 seconds', dayHourMinuteSecond, '01Days02Hours03Minutes04Seconds'],
    ['120 days', 120 * 86_400_000, '120Days00Hours00Minutes00Seconds'],
    ['an end that has passed', -60_000, '00Days00Hours00Minutes00Seconds'],
  ])('shows %s in its four units', (_case, ms, text) => {
    openDetails({ endDate: inMs(ms) });
    expect(screen.getByRole('timer')).toHaveTextContent(text);
  });

  it('re-renders alone each second, and the Enter button only once less than a second is left', () => {
    openDetails({ endDate: inMs(3_500) });
    expect(enterButton()).toBeEnabled();
    const pageRenders = vi.mocked(StepperField).mock.calls.length;

    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('01Seconds');
    expect(enterButton()).toBeEnabled();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00Seconds');
    expect(enterButton()).toBeDisabled();
    expect(vi.mocked(StepperField).mock.calls.length).toBe(pageRenders);
  });

  it('counts down one second per second when a tick runs a little late', () => {
    openDetails({ endDate: inMs(5_020) });
    const shownSeconds = () => /(\d+)Seconds/.exec(screen.getByRole('timer').textContent ?? '')?.[1];
    const seconds = [shownSeconds()];
    // Ticks a second apart, the second of them 30 ms late, as when the page is busy drawing.
    for (const lateMs of [0, 30, 0, 0]) {
      act(() => {
        vi.setSystemTime(Date.now() + lateMs);
        vi.advanceTimersByTime(1_000);
        vi.setSystemTime(Date.now() - lateMs);
      });
      seconds.push(shownSeconds());
    }
    expect(seconds).toEqual(['05', '04', '03', '02', '01']);
  });

  it('sends no entry when the raffle ends while its confirmation sheet is open', async () => {
    openDetails({ endDate: inMs(5_000), minimumEntryAmount: 1 });
    fireEvent.click(enterButton());
    const sheet = await screen.findByRole('dialog');
    act(() => {
      vi.advanceTimersByTime(6_000);
    });
    expect(bloc.state.remainingTime).toBe(0);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes, enter' }));
    await act(async () => Promise.resolve());
    expect(repo.enterRaffle).not.toHaveBeenCalled();
  });

  it('keeps Enter disabled for a raffle that has ended, and the countdown stops with the page', () => {
    const { app } = openDetails({ endDate: inMs(-1) });
    expect(enterButton()).toBeDisabled();
    act(() => app.navigator.pop());
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(bloc.state.isTimerActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the ticket field', () => {
  it('starts at the minimum, with the balance and the minimum under it', () => {
    openDetails({ minimumEntryAmount: 2 });
    expect(field()).toHaveValue('2');
    expect(screen.getByText('You have 12 raffle tickets')).toBeInTheDocument();
    expect(screen.getByText('Minimum entry is 2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Coffee for a year');
    expect(screen.getByTestId('raffle-image-placeholder')).toBeInTheDocument();
  });

  it('with a minimum of 0 starts at "0" with Enter and minus disabled; one ticket is then valid', async () => {
    openDetails({ minimumEntryAmount: 0 });
    expect(field()).toHaveValue('0');
    expect(enterButton()).toBeDisabled();
    expect(minus()).toBeDisabled();
    await userEvent.click(plus());
    expect(field()).toHaveValue('1');
    await userEvent.click(enterButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent("You're entering this raffle with 1 ticket.");
  });

  it('keeps leading zeros as typed, and the buttons write the count', async () => {
    openDetails();
    await userEvent.clear(field());
    expect(enterButton()).toBeDisabled();
    expect(minus()).toBeDisabled();
    await userEvent.type(field(), '0a07');
    expect(field()).toHaveValue('007');
    await userEvent.click(plus());
    expect(field()).toHaveValue('8');
    await userEvent.click(minus());
    await userEvent.click(minus());
    expect(field()).toHaveValue('6');
  });

  it('stops the plus button at the largest exact whole number, and counts a longer text as no tickets', async () => {
    openDetails();
    await userEvent.clear(field());
    await userEvent.type(field(), String(Number.MAX_SAFE_INTEGER));
    expect(plus()).toBeDisabled();
    await userEvent.type(field(), '1');
    expect(enterButton()).toBeDisabled();
    expect(minus()).toBeDisabled();
  });

  it('below the minimum reports the tap, opens no sheet and warns with the minimum; the next edit clears the warning', async () => {
    openDetails({ minimumEntryAmount: 5 });
    await userEvent.clear(field());
    await userEvent.type(field(), '3');
    await userEvent.click(enterButton());

    expect(screen.getByRole('alert')).toHaveTextContent('You need to enter at least 5 tickets in order to enter this raffle');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(clicks()).toEqual([['enter_raffle_button_clicked', { raffle_name: 'Coffee for a year' }]]);

    await userEvent.click(plus());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).not.toHaveAttribute('aria-invalid');
  });
});

describe('the confirmation sheet', () => {
  it.each([
    [1, "You're entering this raffle with 1 ticket."],
    [2, "You're entering this raffle with 2 tickets."],
    [250, "You're entering this raffle with 250 tickets."],
  ])('asks about %i tickets', async (count, text) => {
    openDetails({ minimumEntryAmount: 1 });
    await userEvent.clear(field());
    await userEvent.type(field(), String(count));
    await userEvent.click(enterButton());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByRole('heading', { name: 'Enter this raffle?' }).length).toBeGreaterThan(0);
    expect(sheet).toHaveTextContent(text);
  });

  it.each([
    ['Cancel', 'cancel_raffle_button_clicked'],
    ['Close', 'discard_raffle_button_clicked'],
  ])('%s closes it without an entry and reports it', async (button, event) => {
    openDetails();
    await userEvent.click(enterButton());
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(clicks().at(-1)).toEqual([event, { raffle_name: 'Coffee for a year', ticket_count: 2 }]));
    expect(repo.enterRaffle).not.toHaveBeenCalled();
  });
});

describe('entering', () => {
  it('sends one entry however often "Yes, enter" is tapped, keeps Enter disabled, and leaves with the entry', async () => {
    const reply = deferred<void>();
    repo.enterRaffle.mockReturnValueOnce(reply.promise);
    const { result } = openDetails();
    await userEvent.click(enterButton());
    const yes = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, enter' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(yes);

    await waitFor(() => expect(repo.enterRaffle).toHaveBeenCalledTimes(1));
    expect(repo.enterRaffle).toHaveBeenCalledWith(70, 703, 2);
    const busy = screen.getByRole('button', { name: 'Enter raffle', hidden: true, busy: true });
    expect(busy).toBeDisabled();
    await userEvent.click(busy);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);

    reply.resolve();
    await expect(result).resolves.toEqual({ raffleEntered: true });
    expect(show.mock.calls.map(([message, , config]) => [message, config])).toEqual([['Raffle entered. Good luck!', ModernSnackbarPresets.defaultConfig().success]]);
    expect(repo.enterRaffle).toHaveBeenCalledTimes(1);
    expect(clicks().map(([name]) => name)).toEqual(['enter_raffle_button_clicked', 'yes_enter_button_clicked']);
  });

  it('shows a refusal below the minimum with the raffle\'s minimum, stays, and keeps the count for another try', async () => {
    repo.enterRaffle.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.cantSubmitTicketsLessThanMinEntry, new Error('400'), 400, null));
    openDetails({ minimumEntryAmount: 2 });
    await userEvent.clear(field());
    await userEvent.type(field(), '3');
    await userEvent.click(enterButton());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, enter' }));

    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0]?.[0]).toBe('You need to enter at least 2 tickets in order to enter this raffle');
    expect(show.mock.calls[0]?.[2]).toEqual(ModernSnackbarPresets.defaultConfig().error);
    expect(field()).toHaveValue('3');
    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Coffee for a year');
  });

  it('answers an entry that a back overtook while it was on its way', async () => {
    const reply = deferred<void>();
    repo.enterRaffle.mockReturnValueOnce(reply.promise);
    const { app, result } = openDetails();
    await userEvent.click(enterButton());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, enter' }));
    await waitFor(() => expect(repo.enterRaffle).toHaveBeenCalledTimes(1));

    // The tickets are spent once the reply comes; the list must hear of it to show the new balance.
    act(() => app.navigator.back());
    reply.resolve();
    await expect(result).resolves.toEqual({ raffleEntered: true });
  });

  it('answers its pusher with no entry when left through the back button', async () => {
    const { result } = openDetails();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toEqual({ raffleEntered: false });
  });
});

describe('a page left while its entry is on its way', () => {
  // As the app's route opens it: sliding in, and sliding out over the raffles list once popped.
  function openSlidingDetails() {
    const raffle = aRaffle({ id: 703, raffleName: 'Coffee for a year', minimumEntryAmount: 2, endDate: inMs(dayHourMinuteSecond) });
    const closeModule = vi.fn();
    const page = (path: string, transition: 'slide' | 'none', child: ReactNode) => ({
      path,
      buildPage: (state: { readonly pageKey: string }) => ({ key: state.pageKey, name: path, arguments: null, transition, child }),
    });
    const navigator = new StackNavigator<ReactNode>({
      routes: [
        page('/home', 'none', <p>Rewards</p>),
        page('/list', 'none', <p>Raffles list</p>),
        page(
          '/details',
          'slide',
          <AnalyticsProvider tracker={tracker}>
            <BlocProvider value={bloc}>
              <ExploreRafflesDetailsPage raffle={raffle} userTicketCount={12} />
            </BlocProvider>
          </AnalyticsProvider>,
        ),
      ],
      initialLocation: '/home',
      onCloseModule: closeModule,
    });
    navigator.start();
    render(
      <NavigatorView navigator={navigator}>
        <OverlayHost />
      </NavigatorView>,
    );
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      void navigator.push('/list');
      result = navigator.push('/details');
    });
    return { navigator, closeModule, result: () => result };
  }

  it('keeps the raffles list open when the entry succeeds while the details slide away', async () => {
    const reply = deferred<void>();
    repo.enterRaffle.mockReturnValueOnce(reply.promise);
    const { navigator, closeModule, result } = openSlidingDetails();
    await userEvent.click(enterButton());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, enter' }));
    await waitFor(() => expect(repo.enterRaffle).toHaveBeenCalledTimes(1));

    act(() => navigator.back());
    expect(navigator.pages.map((shown) => shown.state.location.path)).toEqual(['/home', '/list']);
    await act(async () => reply.resolve());
    await expect(result()).resolves.toEqual({ raffleEntered: true });

    // The employee is on the list now: the details' outcome must not close it (nor the module under it).
    expect(navigator.pages.map((shown) => shown.state.location.path)).toEqual(['/home', '/list']);
    expect(closeModule).not.toHaveBeenCalled();
  });
});
