/*
 * Renders the leaderboard page over a real state holder with fake repositories, and checks what
 * the user sees, what is requested from the repositories and which analytics calls go out. The
 * hooks build a new host, holder and tracker around each test; a test changes the replies it needs
 * and then opens the page, because loading starts at once. Opening runs two loads, one added by
 * the helper and one by the page itself, so tests wait for both before judging the board. Row
 * positions come from a faked layout that shares its scroll offset with the scroll helper. One
 * test swaps in a holder that publishes states handed to it.
 */
import { setHostBridge } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { TestHost } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { BrandServices } from '#shared/domain/models/brand_services';
import { S } from '#shared/l10n/l10n';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { RecordingAnalyticsTracker, RecordingErrorLoggingService } from '#test_support/fake_services';
import { aBrand, aBusinessSettings, aGlossary, aLeaderboardUser, aUserInfo } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { LeaderboardDetailsBloc } from './bloc/leaderboard_details_bloc';
import { LeaderboardPageEvent, LoadLeaderboardDetailsEvent } from './bloc/leaderboard_page_event';
import { LeaderboardPageState } from './bloc/leaderboard_page_state';
import { LeaderboardDetailsPage } from './leaderboard_details_page';

/** Publishes the state it is given, so a test can put the page through states in an order of its choosing. */
class SetState extends LeaderboardPageEvent {
  constructor(readonly state: LeaderboardPageState) {
    super();
  }
}

class DrivenBloc extends LeaderboardDetailsBloc {
  constructor(repo: FakeRewardsAndRecognitionRepo, brands: FakeBrandsRepo) {
    super(repo, brands, new FakeUserRepo(), new FakePhotosRepo(), new RecordingErrorLoggingService(), new GlossaryProvider(new FakeGlossaryRepo()));
    // Registered beside the inherited handlers, so the page's own events still work while a test
    // pushes states straight through the emitter.
    this.on(SetState, (event, emit) => emit(event.state));
  }
}

/**
 * The item height and viewport height feed both the list's mock context and the faked rectangles,
 * so the two must agree; 300 / 50 leaves room for six items in view.
 */
const ROW = 50;
const VIEWPORT = 300;
const me = 5;

/**
 * The holder fetches a board only for a brand that has rewards and recognition; without the
 * service it would end in the empty block and request no board.
 */
const withService = [BrandServices.rewardsAndRecognition];
const harbor = aBrand({ id: 11, financialUnitBrandId: 7, name: 'Harbor Coffee', services: withService });
const express = aBrand({ id: 12, financialUnitBrandId: 7, name: 'Harbor Express', services: withService });

/**
 * The ticket count equals the id, so a score tells which currency is shown: Una (id 90) has 100
 * points but 90 tickets.
 */
const named = (id: number, firstName: string, rank: number | null, points = 100) => aLeaderboardUser({ id, firstName, lastName: 'Lee', rank, points, raffleTickets: id });

/**
 * An unranked user first, three on the podium and a fourth tied with the third, then twenty rows, the employee
 * (rank 25, 26th on the board) and five more. The employee's row is list item 23.
 */
const harborBoard: LeaderboardUser[] = [
  named(90, 'Una', null),
  named(1, 'Ann', 1, 900),
  named(2, 'Bob', 2, 800),
  named(3, 'Cy', 3, 700),
  named(4, 'Dee', 3, 700),
  ...Array.from({ length: 20 }, (_, index) => named(10 + index, `Row${index}`, 5 + index)),
  named(me, 'Maria', 25, 251),
  ...Array.from({ length: 5 }, (_, index) => named(30 + index, `Tail${index}`, 26 + index)),
];
/**
 * Of the 25 users ahead of the employee, three stand on the podium, which leaves 22 rows before
 * hers. Counted from zero she would be row 22; item 23 means one more list item precedes the rows.
 */
const ownItem = 23;
const expressBoard = [named(61, 'Xena', 1), named(62, 'Yuri', 2)];

let host: TestHost;
let scrolled = 0;
let repo: FakeRewardsAndRecognitionRepo;
let brands: FakeBrandsRepo;
let bloc: LeaderboardDetailsBloc;
let tracker: RecordingAnalyticsTracker;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

beforeEach(() => {
  host = new TestHost();
  setHostBridge(host.bridge);
  scrolled = 0;
  // Lays the list out as a browser would: every item 50 tall, moved up by the scroll position.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only list items carry an index. Any other element, the scroller included, measures as the
    // whole viewport.
    const index = this.dataset.index;
    if (index === undefined) return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: VIEWPORT });
    // With the list scrolled by 940, item 23 sits at 23 * 50 - 940 = 210, inside the 300 viewport;
    // unscrolled it sits at 1150, far below it.
    return DOMRect.fromRect({ x: 0, y: Number(index) * ROW - scrolled, width: 390, height: ROW });
  });
  repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings());
  // Brand 11 gets the long board and any other id the short one, so the names on screen show which
  // brand was asked for.
  repo.getLeaderboard.mockImplementation((brandId) => Promise.resolve(brandId === 11 ? harborBoard : expressBoard));
  brands = new FakeBrandsRepo();
  brands.getBrands.mockResolvedValue([harbor, express]);
  brands.getSelectedBrand.mockResolvedValue(harbor);
  const user = new FakeUserRepo();
  // This id matches Maria's entry on the board, which makes hers the own row.
  user.getUserInfo.mockResolvedValue(aUserInfo({ id: me }));
  const photos = new FakePhotosRepo();
  // No photo for anyone, so initials stand in the avatars; the text expected of podium places and
  // rows begins with or contains them.
  photos.getUserProfile240_240.mockResolvedValue(null);
  const glossaryRepo = new FakeGlossaryRepo();
  // Terms unlike the defaults "Points" and "pts" prove that the wording on screen comes from the
  // glossary.
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'beans', RR_PTS: 'BNS' }));
  bloc = new LeaderboardDetailsBloc(repo, brands, user, photos, new RecordingErrorLoggingService(), new GlossaryProvider(glossaryRepo));
  tracker = new RecordingAnalyticsTracker();
});

afterEach(() => {
  // Removes the rectangle spy from the shared element prototype, and any snackbar spy, before the
  // next test installs its own.
  vi.restoreAllMocks();
  bloc.close();
  host.close();
  setHostBridge(null);
});

/** Opens the page as its route does: the holder is created with its first load. */
function openPage() {
  // Added before rendering, so the holder is already loading when the page mounts and adds its own
  // load.
  bloc.add(new LoadLeaderboardDetailsEvent());
  return renderKitApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT, itemHeight: ROW }}>
      <AnalyticsProvider tracker={tracker}>
        <BlocProvider value={bloc}>
          <LeaderboardDetailsPage />
        </BlocProvider>
      </AnalyticsProvider>
    </VirtuosoMockContext.Provider>,
  );
}

/** Opens the page and waits until both loads, the route's and the page's, have ended. */
async function openBoard() {
  const app = openPage();
  // The loading flag alone could turn false after the first load, before the page's has begun. A
  // second brand request means the newer run has started, and from then on only that run or its
  // board fetch can clear the flag.
  await waitFor(() => expect(brands.getBrands).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(bloc.state.isLoading).toBe(false));
  // Reads the name from the holder's state, so the helper also works for tests that stub another
  // board. The fallback name serves a board with fewer than two users.
  await screen.findByText(bloc.state.leaderboardUsers[1]?.fullNameShort ?? 'Ann L.');
  await nextFrame();
  return app;
}

/**
 * Waits for one animation frame inside act, so that work scheduled for the frame and the React
 * updates it causes are done before the next assertion.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const clicks = () => tracker.trackButtonClick.mock.calls.map(([name]) => name);
/**
 * Both brand names contain "Harbor", so the lookup still finds the bar after a step; it queries
 * afresh on each call.
 */
const brandBar = () => within(screen.getByRole('group', { name: /Harbor/ }));
const floatingRow = () => screen.queryByTestId('leaderboard-floating-row');

/** Scrolls the list as a finger would: the scroller's position moves and it fires its scroll event. */
function scrollListTo(top: number) {
  // The offset must change before the event fires, or a handler that measures items would read the
  // old positions.
  scrolled = top;
  const scroller = document.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]')!;
  // The test environment does no layout, so the position is defined on the element itself. It has
  // to be configurable because a test scrolls more than once, and redefining a fixed property with
  // another value throws.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('LeaderboardDetailsPage board', () => {
  it('stands the first three ranked on the podium, second-first-third, and lists everyone else once', async () => {
    await openBoard();
    const places = [...document.querySelectorAll<HTMLElement>('[data-place]')];
    // Each text is initials, name, score and place run together: "BL" + "Bob L." + "800" + "2".
    expect(places.map((place) => [place.dataset.place, place.textContent])).toEqual([
      ['second', 'BLBob L.8002'],
      ['first', 'ALAnn L.9001'],
      ['third', 'CLCy L.7003'],
    ]);
    const rows = screen.getAllByText(/ BNS$|^\d+ bns$/).map((score) => score.parentElement?.textContent);
    // Una leads the board but has no rank, so she is listed with a dash instead of taking a podium
    // place. Dee shares rank 3 with Cy, yet the podium holds three, so she falls to the list with
    // her rank kept.
    expect(rows.slice(0, 3)).toEqual(['-ULUna L.100 bns', '3DLDee L.700 bns', '5RLRow0 L.100 bns']);
    expect(screen.queryAllByText('Ann L.')).toHaveLength(1);
  });

  it('floats the own row while it lies below, a tap brings the row into the list, and the ribbon goes once it is in view', async () => {
    await openBoard();
    await waitFor(() => expect(floatingRow()).not.toBeNull());
    expect(within(floatingRow()!).getByText('Maria L.')).toBeInTheDocument();
    expect(tracker.trackLeaderboardRibbonReached).not.toHaveBeenCalled();

    // A tap brings the own row's item into the list.
    expect(document.querySelector(`[data-index="${ownItem}"]`)).toBeNull();
    await userEvent.click(floatingRow()!);
    await waitFor(() => expect(document.querySelector(`[data-index="${ownItem}"]`)).not.toBeNull());

    // 23 * 50 - 0.7 * 300 = 940, which puts the row's top 210 below the viewport's top and its
    // bottom at 260, fully in view.
    scrollListTo(ownItem * ROW - 0.7 * VIEWPORT);
    await nextFrame();
    expect(floatingRow()).toBeNull();
    // With the floating copy gone the name matches once; two matches would make this query throw.
    const ownRow = screen.getByText('Maria L.').closest('[data-own-row]');
    expect(ownRow).not.toBeNull();
    // The order is the place on the whole board counted from one, unranked and podium users
    // included, hence 26 beside rank 25.
    expect(tracker.trackLeaderboardRibbonReached).toHaveBeenCalledWith({ rank: 25, list_order: 26 });

    scrollListTo(0);
    await nextFrame();
    expect(floatingRow()).not.toBeNull();
    // The ribbon floats again after scrolling back, but the report is not repeated.
    expect(tracker.trackLeaderboardRibbonReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the podium', [named(1, 'Ann', 1), named(me, 'Maria', 2), named(3, 'Cy', 3), ...harborBoard.slice(5)]],
    ['ranked 2 without a podium', [named(1, 'Ann', 1), ...Array.from({ length: 15 }, (_, index) => named(10 + index, `Row${index}`, null)), named(me, 'Maria', 2)]],
  ])('never floats the own row of an employee %s', async (_case, board) => {
    repo.getLeaderboard.mockResolvedValue(board);
    await openBoard();
    await nextFrame();
    // In the second case fifteen unranked users put the own row 17th on the board, beyond the six
    // items that fit, so being in view is not what keeps the ribbon away.
    expect(floatingRow()).toBeNull();
  });

  it('shows raffle-ticket counts on the podium and rows when the brand does not reward points', async () => {
    repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: false }));
    await openBoard();
    expect(repo.getLeaderboard).toHaveBeenCalledWith(11, LeaderboardPeriod.weekly, RewardType.raffleTicket);
    // The last two digits are separate values: one ticket (Ann's id is 1), then place 1.
    expect(document.querySelector('[data-place="first"]')?.textContent).toBe('ALAnn L.11');
    expect(screen.getByText('90 tix')).toBeInTheDocument();
  });
});

describe('LeaderboardDetailsPage states', () => {
  it('shows the skeleton while loading, then the empty block for a brand without a leaderboard', async () => {
    const reply = deferred<LeaderboardUser[]>();
    // Both loads receive the same pending promise, so a single rejection later settles the two of
    // them.
    repo.getLeaderboard.mockReturnValue(reply.promise);
    openPage();
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    // Both loads, the route's and the page's, wait for the board.
    await waitFor(() => expect(repo.getLeaderboard).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    // This code is one the holder maps to the inactive outcome; another code would show the error
    // block with its retry button.
    reply.reject(new RewardsException(RewardsErrorCode.serviceInactive, new Error('403')));
    expect(await screen.findByText('No team activity yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('shows one error message per failure, not again for a later state that still carries it', async () => {
    // The stub keeps real snackbars off the screen and records their messages for counting.
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const driven = new DrivenBloc(repo, brands);
    renderKitApp(
      <BlocProvider value={driven}>
        <LeaderboardDetailsPage />
      </BlocProvider>,
    );
    const failed = LeaderboardPageState.initial().copyWith({ isLoading: false, hasError: true, brands: [harbor] });
    act(() => driven.add(new SetState(failed)));
    // The period differs, so this is a new state by value and not a repeat, while the error flag
    // stays set throughout.
    act(() => driven.add(new SetState(failed.copyWith({ selectedPeriod: LeaderboardPeriod.allTime }))));
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeInTheDocument();
    expect(show.mock.calls.map(([message]) => message)).toEqual(['Something went wrong. Please try again.']);
    // The flag has to drop and rise again for the same failure to count as a new one.
    act(() => driven.add(new SetState(failed.copyWith({ isLoading: true, hasError: false }))));
    act(() => driven.add(new SetState(failed)));
    expect(show).toHaveBeenCalledTimes(2);
    // The shared teardown closes only the holder built in the setup, so this one is closed here.
    driven.close();
  });

  it('retries from the error block, reporting the tap, and shows the board', async () => {
    vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    // An unknown code is not among the inactive ones, so the holder publishes a failure.
    repo.getLeaderboard.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    openPage();
    await waitFor(() => expect(repo.getLeaderboard).toHaveBeenCalledTimes(2));
    const reply = deferred<LeaderboardUser[]>();
    // Swapped in before the tap, so the retry stays pending and the skeleton can be observed; a
    // silent reload would not bring it up.
    repo.getLeaderboard.mockReturnValue(reply.promise);
    await userEvent.click(await screen.findByRole('button', { name: 'Tap to retry' }));
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    await act(async () => reply.resolve(harborBoard));
    expect(await screen.findByText('Ann L.')).toBeInTheDocument();
    expect(clicks()).toEqual(['tab_to_retry_leaderboard_button_clicked']);
  });
});

describe('LeaderboardDetailsPage controls', () => {
  it('steps between brands with the arrows, each enabled only where there is a brand to go to', async () => {
    await openBoard();
    expect(brandBar().getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(brandBar().getByRole('button', { name: 'Next' })).toBeEnabled();
    await userEvent.click(brandBar().getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Xena L.')).toBeInTheDocument();
    expect(screen.getByTestId('leaderboard-brand-name')).toHaveTextContent('Harbor Express');
    expect(brandBar().getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(repo.getLeaderboard).toHaveBeenLastCalledWith(12, LeaderboardPeriod.weekly, RewardType.point);
    // Next is disabled on the last brand, so this click does nothing: the list of reported clicks
    // below holds one right arrow, not two.
    await userEvent.click(brandBar().getByRole('button', { name: 'Next' }));
    await userEvent.click(brandBar().getByRole('button', { name: 'Previous' }));
    expect(await screen.findByText('Ann L.')).toBeInTheDocument();
    expect(clicks()).toEqual(['right_arrow_location_button_clicked', 'left_arrow_location_button_clicked']);
  });

  it('shows the brand name with both arrows disabled when there is one brand', async () => {
    brands.getBrands.mockResolvedValue([harbor]);
    await openBoard();
    const arrows = brandBar().getAllByRole('button');
    expect(arrows.map((arrow) => [arrow.getAttribute('aria-label'), (arrow as HTMLButtonElement).disabled])).toEqual([
      ['Previous', true],
      ['Next', true],
    ]);
    expect(screen.getByTestId('leaderboard-brand-name')).toHaveTextContent('Harbor Coffee');
  });

  it('switches to the all-time board from the period sheet', async () => {
    await openBoard();
    await userEvent.click(screen.getByRole('button', { name: 'Choose period' }));
    // The sheet's label uses the glossary's "beans" with a capital, and the checked option is the
    // period of the initial state.
    expect(await screen.findByRole('radio', { name: 'Beans earned this week' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Beans earned - all time' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The fetch follows Done; choosing the option alone requests nothing, as the cancel test below
    // shows.
    await waitFor(() => expect(repo.getLeaderboard).toHaveBeenLastCalledWith(11, LeaderboardPeriod.allTime, RewardType.point));
    expect(clicks()).toEqual(['leaderboard_calendar_button_clicked', 'points_earned_all_time_button_clicked', 'apply_filter_button_clicked']);
  });

  it('asks nothing of the holder when the period sheet is closed', async () => {
    await openBoard();
    // Counted after both opening loads have ended, so any increase could come only from the sheet.
    const requests = repo.getLeaderboard.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Choose period' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Beans earned - all time' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await nextFrame();
    expect(repo.getLeaderboard.mock.calls.length).toBe(requests);
    expect(bloc.state.selectedPeriod).toBe(LeaderboardPeriod.weekly);
  });

  it('loads a second time after its first frame, turns the status bar dark, and its back arrow closes the module', async () => {
    const app = await openBoard();
    expect(host.systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(host.systemMessages).toContainEqual({ kind: 'system', action: 'pop' }));
    // Leaving goes through the host's pop message; the app's own navigator keeps its single page.
    expect(app.navigator.pages).toHaveLength(1);
  });
});
