import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SnackbarFactory } from '#snackbar';
import { BlocProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { S } from '#shared/l10n/l10n';
import type { Summary } from '#shared/network/models/rewards/summary';
import { WireDateTime } from '#shared/network/wire';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aBusinessSettings, aGlossary, aRewardItem, aSummary } from '#test_support/fixtures';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { RewardsListBloc } from './bloc/rewards_list_bloc';
import { RewardsListPage } from './rewards_list_page';
import { settle } from '#test_support/kit/settle';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const opened: Array<{ app: KitApp; bloc: RewardsListBloc }> = [];
afterEach(() => {
  for (const { app, bloc } of opened.splice(0)) {
    app.unmount();
    app.navigator.dispose();
    bloc.close();
  }
  vi.restoreAllMocks();
});

const thisMonday = WireDateTime.today().addDays(1 - WireDateTime.today().weekday);
const reward = (id: number, weekStart: WireDateTime) => aRewardItem({ id, name: `Reward ${id}`, subtext: `Earned ${id}`, rewardAmount: id, weekStart });

interface Options {
  readonly settings?: { points: boolean; raffle: boolean };
  /** The pages of the list, by page number from 1; a page that is an error fails. */
  readonly pages?: ReadonlyArray<readonly RewardItem[] | Error>;
  readonly repo?: (repo: FakeRewardsAndRecognitionRepo) => void;
}

function open({ settings = { points: true, raffle: true }, pages = [[reward(1, thisMonday)]], repo: script }: Options = {}) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getRafflesSettings.mockResolvedValue(aBusinessSettings({ pointRewardTypeEnabled: settings.points, raffleTicketRewardTypeEnabled: settings.raffle }));
  repo.getSummaryResponse.mockResolvedValue(aSummary({ points: 1250, raffleTickets: 7 }));
  script?.(repo);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans', RR_PTS: 'BN' }));
  const bloc = new RewardsListBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  const fetchPage = vi.fn(async (page: number) => {
    const answer = pages[page - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const tracker: AnalyticsTracker = { trackButtonClick: vi.fn(), trackLeaderboardRibbonReached: vi.fn() };
  const app = renderKitApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <AnalyticsProvider tracker={tracker}>
        <BlocProvider value={bloc}>
          <RewardsListPage fetchPage={fetchPage} />
        </BlocProvider>
      </AnalyticsProvider>
    </VirtuosoMockContext.Provider>,
    { '/spend_points_screen': <p>Catalogue</p>, '/explore_raffles_screen': <p>Raffles</p> },
  );
  opened.push({ app, bloc });
  return { app, bloc, repo, fetchPage, tracker };
}

/** The balance cards as the employee reads them. */
const cards = () => screen.queryAllByRole('button', { name: /^Total / }).map((card) => card.textContent);

/** A finger pulling the list down from `target`, its first row by default. */
function pull(target: Element = screen.getAllByTestId('reward-row')[0]!): void {
  const touch = (clientY: number) => ({ identifier: 1, clientX: 100, clientY });
  fireEvent.touchStart(target, { touches: [touch(100)], changedTouches: [touch(100)] });
  for (const y of [150, 200, 250, 300]) fireEvent.touchMove(target, { touches: [touch(y)], changedTouches: [touch(y)] });
  fireEvent.touchEnd(target, { touches: [], changedTouches: [touch(300)] });
}

const pullState = () => document.querySelector('[data-pull-state]')?.getAttribute('data-pull-state');

describe('RewardsListPage summary', () => {
  it.each([
    ['both reward types', { points: true, raffle: true }, ['Total beans1250Spend', 'Total raffle tickets7Enter']],
    ['points only', { points: true, raffle: false }, ['Total beans1250Spend beans']],
    ['raffle tickets only', { points: false, raffle: true }, ['Total raffle tickets7Enter']],
  ])('with %s shows its cards', async (_case, settings, shown) => {
    open({ settings });
    await settle();
    expect(cards()).toEqual(shown);
  });

  it.each([
    ['points', /^Total beans/, 'spend_button_clicked', '/spend_points_screen', 'Catalogue'],
    ['raffle tickets', /^Total raffle tickets/, 'enter_a_raffle_button_clicked', '/explore_raffles_screen', 'Raffles'],
  ])('the %s card reports its click and opens its screen once, however often it is tapped', async (_case, name, event, path, page) => {
    const { app, tracker } = open();
    await settle();
    const card = screen.getByRole('button', { name });
    act(() => {
      card.click();
      card.click();
    });
    await settle();
    expect(await screen.findByText(page)).toBeInTheDocument();
    expect(app.navigator.pages.map((entry) => entry.name)).toEqual(['/home', path]);
    expect(tracker.trackButtonClick).toHaveBeenCalledTimes(1);
    expect(tracker.trackButtonClick).toHaveBeenCalledWith(event, { currentScreen: 'RewardsListScreen' });
  });

  it.each([
    ['points', { pointsRedeemed: true }, 1],
    ['points', { pointsRedeemed: false }, 0],
    ['points', undefined, 0],
    ['points', { pointsRedeemed: 'true' }, 0],
    ['points', { raffleEntered: true }, 0],
    ['points', [true], 0],
    ['raffle tickets', { raffleEntered: true }, 1],
    ['raffle tickets', { raffleEntered: false }, 0],
    ['raffle tickets', { pointsRedeemed: true }, 0],
  ])('back from the %s screen with %j reloads the summary %i time(s), never the list', async (card, result, reloads) => {
    const { app, repo, fetchPage } = open();
    await settle();
    const summaries = repo.getSummaryResponse.mock.calls.length;
    const pages = fetchPage.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: card === 'points' ? /^Total beans/ : /^Total raffle tickets/ }));
    await settle();
    act(() => app.navigator.pop(result));
    await settle();
    expect(repo.getSummaryResponse.mock.calls.length - summaries).toBe(reloads);
    expect(fetchPage.mock.calls.length).toBe(pages);
  });

  it('shows a compact error with its retry, not 0 and 0, when the first load fails', async () => {
    const { repo } = open({ repo: (repo) => repo.getSummaryResponse.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, null)) });
    await settle();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(screen.queryByText('0')).toBeNull();

    await userEvent.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    await settle();
    expect(cards()).toEqual(['Total beans1250Spend', 'Total raffle tickets7Enter']);
    expect(repo.getSummaryResponse).toHaveBeenCalledTimes(2);
  });

  it('keeps the balances and tells of the failure once when a refresh fails', async () => {
    const show = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const { repo } = open();
    await settle();
    repo.getSummaryResponse.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.serviceInactive, null));

    pull();
    await settle();
    expect(cards()).toEqual(['Total beans1250Spend', 'Total raffle tickets7Enter']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[0]).toBe('This service is currently not available for your brand');
    expect(pullState()).toBe('idle');
  });
});

describe('RewardsListPage pull to refresh', () => {
  it('reloads the summary and the list, and holds the gesture until the summary has reloaded', async () => {
    const { repo, fetchPage } = open();
    await settle();
    const summary = deferred<Summary>();
    repo.getSummaryResponse.mockReturnValueOnce(summary.promise);
    const firstPage = deferred<readonly RewardItem[]>();
    fetchPage.mockReturnValueOnce(firstPage.promise);

    pull();
    await settle();
    expect(pullState()).toBe('refreshing');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    // The balances stay while the summary reloads; the list shows its own loading.
    expect(cards()).toEqual(['Total beans1250Spend', 'Total raffle tickets7Enter']);
    expect(screen.getByTestId('rewards-list-loading')).toBeInTheDocument();

    await act(async () => summary.resolve(aSummary({ points: 1300, raffleTickets: 7 })));
    await settle();
    expect(pullState()).toBe('idle');
    expect(screen.getByRole('button', { name: /^Total beans/ })).toHaveTextContent('1300');
    expect(screen.getByTestId('rewards-list-loading')).toBeInTheDocument();
  });
});

describe('RewardsListPage list', () => {
  const lastMonday = thisMonday.addDays(-7);

  it('heads each week once, across the page boundary too, and ends with the end text', async () => {
    open({ pages: [[reward(1, thisMonday), reward(2, lastMonday)], [reward(3, lastMonday), reward(4, lastMonday.addDays(-7))]] });
    await settle();
    const headers = screen.getAllByTestId('week-header').map((header) => header.textContent);
    expect(headers).toHaveLength(3);
    expect(headers[0]).toBe('This Week');
    expect(headers[1]).toMatch(/^\w{3} \d+ - \w{3} \d+, \d{4}$|^\d+ - \d+ \w{3}, \d{4}$/);
    expect(screen.getAllByTestId('reward-row').map((row) => within(row).getAllByText(/^Reward \d$/)[0]?.textContent)).toEqual([
      'Reward 1',
      'Reward 2',
      'Reward 3',
      'Reward 4',
    ]);
    expect(screen.getByText('All caught up')).toBeInTheDocument();
  });

  // Pages are read by offset, newest first: a reward earned between two page requests pushes the last reward of
  // the first page onto the second one.
  it('shows a reward once when a reward earned meanwhile moves it onto the next page too', async () => {
    const firstPage = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((id) => reward(id, thisMonday));
    open({ pages: [firstPage, [reward(3, thisMonday), reward(2, thisMonday), reward(1, thisMonday)]] });
    await settle();
    const names = screen.getAllByTestId('reward-row').map((row) => within(row).getAllByText(/^Reward \d+$/)[0]?.textContent);
    expect(names).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => `Reward ${id}`));
  });

  it('shows the unit of points that the summary loaded', async () => {
    open();
    await settle();
    expect(within(screen.getByTestId('reward-row')).getByText('bn')).toBeInTheDocument();
  });

  it('shows the empty block, not the end text, when there are no rewards at all', async () => {
    open({ pages: [] });
    await settle();
    expect(screen.getByText('No rewards yet')).toBeInTheDocument();
    expect(screen.getByText('Hit your goals to earn rewards!')).toBeInTheDocument();
    expect(screen.queryByText('All caught up')).toBeNull();
  });

  it('shows the error block without a retry when the first page fails, and pulling loads it again', async () => {
    const { fetchPage } = open({ pages: [new Error('Failed to get financial brand ID')] });
    await settle();
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(within(alerts[0]!).queryByRole('button')).toBeNull();

    fetchPage.mockResolvedValueOnce([reward(1, thisMonday)]);
    pull(alerts[0]);
    await settle();
    expect(screen.getByText('Reward 1')).toBeInTheDocument();
  });

  it('offers the retry row when a later page fails, which asks for that page again', async () => {
    const { fetchPage } = open({ pages: [[reward(1, thisMonday)], new Error('offline')] });
    await settle();
    const retry = screen.getByRole('button', { name: /Something went wrong\. Tap to try again\./ });
    fetchPage.mockResolvedValueOnce([reward(2, thisMonday)]);
    await userEvent.click(retry);
    await settle();
    expect(fetchPage.mock.calls.map(([page]) => page).slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getByText('Reward 2')).toBeInTheDocument();
  });
});

describe('RewardsListPage frame', () => {
  it('has the rewards title, turns the status bar dark, and its back arrow closes the module', async () => {
    open();
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Rewards');
    await act(async () => new Promise<number>((resolve) => requestAnimationFrame(resolve)));
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'pop' });
  });
});
