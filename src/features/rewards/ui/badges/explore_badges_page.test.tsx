/*
 * Drives the badges page in a rendered test app with fake repositories, covering loading, failure,
 * navigation, pull to refresh and the milestone sheet. The open helper wires a page holder, a
 * factory for sheet holders and a recording tracker, queues the load and renders; the tests then
 * settle and look at the screen. The badges fake answers by type, so a test can delay or fail one
 * list apart from the other. Each opened app is recorded and taken down after its test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import type { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import { BadgeSource } from '#shared/network/models/badges/badge_source';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { EXIT_DURATION_MS } from '#shared/widgets/kit/overlay/overlay_store';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBadgeMilestonesDetails, aBadgesResponse, aBrand, aGlossary, aNetworkBadge } from '#test_support/fixtures';
import { RecordingAnalyticsTracker } from '#test_support/fake_services';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { pullState, touchPull } from '#test_support/kit/touch_pull';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { LoadBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import { ExploreBadgesPage } from './explore_badges_page';
import { settle } from '#test_support/kit/settle';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const opened: Array<{ app: KitApp; blocs: ExploreBadgesBloc[] }> = [];
afterEach(() => {
  // Taking the entries out with splice leaves the list empty for the next test, so no app is
  // disposed of twice.
  for (const { app, blocs } of opened.splice(0)) {
    // The page is unmounted first, so it is no longer listening when its navigator and its holder
    // go away.
    app.unmount();
    app.navigator.dispose();
    blocs.forEach((bloc) => bloc.close());
  }
  vi.restoreAllMocks();
});

/**
 * Waits in real time for the overlay's exit plus 20 ms of slack, inside act so that the updates
 * that remove the sheet are applied before the test looks.
 */
const afterExit = () => act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));

/**
 * Five celebrations, with ids 400 to 404, are one more than the four tiles the page is expected to
 * show, so the tile count also checks the cap.
 */
const celebrations = aBadgesResponse(
  ...['Birthday', 'Anniversary', 'Sprint', 'Kickoff', 'Employee of the month'].map((name, index) =>
    aNetworkBadge({ id: 400 + index, name, source: BadgeSource.rule, enabledIconPath: `https://cdn.test/${index}.svg` }),
  ),
);
/**
 * A count of 5 lies on the middle one of the milestones 1, 5 and 10, which tests the boundary
 * between reached and not reached.
 */
const shiftSaver = aNetworkBadge({ id: 302, name: 'Shift Saver', userProfileBadgeId: 9, ruleCompletionCount: 5, nextRuleCompletionCount: 10, prevRuleCompletionCount: 1, enabledIconPath: 'https://cdn.test/shift.svg' });
/**
 * The null count makes this the badge whose card must not open a sheet.
 */
const guestFavourite = aNetworkBadge({ id: 303, name: 'Guest Favourite', ruleCompletionCount: null, nextRuleCompletionCount: 3 });
const milestoneBadges = aBadgesResponse(shiftSaver, guestFavourite);

/**
 * The script runs after the default answers are set and before the load is queued, so it replaces
 * just the answers it names and already applies to the first load. The helper returns without
 * waiting for the replies: callers settle before they check loaded content.
 */
function open(script?: (repo: FakeRewardsAndRecognitionRepo) => void) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getBadges.mockImplementation(async (_brandId, type) => (type === BadgesType.cumulative ? milestoneBadges : celebrations));
  repo.getBadgeMilestones.mockResolvedValue(aBadgeMilestonesDetails([1, 5, 10], 'Pick up open shifts'));
  script?.(repo);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans' }));
  const glossary = new GlossaryProvider(glossaryRepo);
  const bloc = new ExploreBadgesBloc(repo, brands, glossary);
  const sheetBlocs: ExploreBadgesBloc[] = [];
  // Sheet holders share the page's fakes but are separate instances; recording them lets a test
  // count them and see whether they were closed.
  const createSheetBloc = () => {
    const sheetBloc = new ExploreBadgesBloc(repo, brands, glossary);
    sheetBlocs.push(sheetBloc);
    return sheetBloc;
  };
  const tracker = new RecordingAnalyticsTracker();
  // The load is queued here, as the route's factory does it, because the page is handed a ready
  // holder.
  bloc.add(new LoadBadgesDetailsEvent());
  const app = renderKitApp(
    <AnalyticsProvider tracker={tracker}>
      <BlocProvider value={bloc}>
        <ExploreBadgesPage createSheetBloc={createSheetBloc} />
      </BlocProvider>
    </AnalyticsProvider>,
    { '/celebration_screen': <p>Celebrations screen</p> },
  );
  opened.push({ app, blocs: [bloc, ...sheetBlocs] });
  return { app, bloc, repo, tracker, sheetBlocs };
}

/**
 * Reads the titles in document order. With no cards it gives an empty list instead of throwing,
 * which the failure cases rely on.
 */
const cardTitles = () => screen.queryAllByTestId('badges-card').map((card) => card.firstElementChild?.textContent);
/**
 * Searches the whole document and turns each pill into text and state: a pill reading 5 whose
 * data-active is true becomes "5 green".
 */
const pills = () => [...document.querySelectorAll('[data-active]')].map((pill) => `${pill.textContent} ${pill.getAttribute('data-active') === 'true' ? 'green' : 'grey'}`);

describe('ExploreBadgesPage', () => {
  it('shows the skeleton until both lists have answered, then the celebrations card over the badge cards', async () => {
    const slow = deferred<BadgesResponse>();
    // The celebrations answer at once while the milestone badges are held back, so the skeleton
    // must outlast the first of the two answers.
    open((repo) => repo.getBadges.mockImplementation((_brandId, type) => (type === BadgesType.cumulative ? slow.promise : Promise.resolve(celebrations))));
    await settle();
    expect(screen.getByTestId('explore-badges-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('celebrations-card')).toBeNull();

    await act(async () => slow.resolve(milestoneBadges));
    await settle();
    expect(screen.queryByTestId('explore-badges-loading')).toBeNull();
    expect(screen.getAllByTestId('celebration-tile')).toHaveLength(4);
    expect(cardTitles()).toEqual(['Shift Saver', 'Guest Favourite']);
  });

  it('has the badges title, turns the status bar dark, and its back arrow closes the module', async () => {
    open();
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Badges');
    // Lets an animation frame pass before looking for the status bar message, which may not have
    // been sent when the page settles.
    await act(async () => new Promise<number>((resolve) => requestAnimationFrame(resolve)));
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'pop' });
  });

  // Each row gives the list that fails, the script that makes it fail, and the tiles and card
  // titles that must remain. Just one list fails at a time, so the other one has to be shown as
  // usual.
  it.each([
    [
      'the milestone badges',
      (repo: FakeRewardsAndRecognitionRepo) =>
        repo.getBadges.mockImplementation(async (_brandId, type) => {
          if (type === BadgesType.cumulative) throw new RewardsException(RewardsErrorCode.unknown, null);
          return celebrations;
        }),
      4,
      [],
    ],
    [
      'the celebrations',
      (repo: FakeRewardsAndRecognitionRepo) =>
        repo.getBadges.mockImplementation(async (_brandId, type) => {
          if (type === BadgesType.nonCumulative) throw new RewardsException(RewardsErrorCode.unknown, null);
          return milestoneBadges;
        }),
      0,
      ['Shift Saver', 'Guest Favourite'],
    ],
  ])('shows one error block without a retry where %s would be', async (_case, fail, tiles, cards) => {
    open(fail);
    await settle();
    // This query throws if it finds more than one alert, so it also proves that there is a single
    // error block.
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(screen.queryAllByTestId('celebration-tile')).toHaveLength(tiles);
    expect(cardTitles()).toEqual(cards);
  });

  it('reports See more and opens the celebrations screen once, however often it is tapped', async () => {
    const { app, tracker } = open();
    await settle();
    const seeMore = screen.getByRole('button', { name: 'See more' });
    // Both clicks fall within one act call, so the second arrives before React has applied the
    // updates of the first. Awaited clicks would let the page change in between and would not test
    // the repeated tap.
    act(() => {
      seeMore.click();
      seeMore.click();
    });
    expect(await screen.findByText('Celebrations screen')).toBeInTheDocument();
    // A second push would appear here as a third page.
    expect(app.navigator.pages.map((page) => page.name)).toEqual(['/home', '/celebration_screen']);
    expect(tracker.trackButtonClick).toHaveBeenCalledTimes(1);
    expect(tracker.trackButtonClick).toHaveBeenCalledWith('show_more_badges_button_clicked');
  });

  it('reloads both lists on a pull, with the skeleton meanwhile, and lets go once both have answered', async () => {
    const { repo } = open();
    await settle();
    const slow = deferred<BadgesResponse>();
    // Replaced after the first load has settled, so just the reload gets these answers: no
    // celebrations at once, and the milestone badges when the test releases them.
    repo.getBadges.mockImplementation((_brandId, type) => (type === BadgesType.cumulative ? slow.promise : Promise.resolve(aBadgesResponse())));

    touchPull(screen.getByTestId('celebrations-card'));
    await settle();
    // Two calls from the first load and two from the pull make four.
    expect(repo.getBadges).toHaveBeenCalledTimes(4);
    expect(pullState()).toBe('refreshing');
    expect(screen.getByTestId('explore-badges-loading')).toBeInTheDocument();

    await act(async () => slow.resolve(aBadgesResponse(guestFavourite)));
    await settle();
    expect(pullState()).toBe('idle');
    // The celebrations the server no longer lists are gone: one placeholder holds their place.
    expect(screen.queryAllByTestId('celebration-tile')).toHaveLength(0);
    expect(screen.getAllByTestId('celebration-placeholder')).toHaveLength(1);
    // Shift Saver is missing from the new answer and must disappear: a reload replaces the old
    // list and does not merge into it.
    expect(cardTitles()).toEqual(['Guest Favourite']);
  });
});

describe('ExploreBadgesPage milestone sheet', () => {
  it('reports the badge that was tapped and opens its sheet with its milestones, those reached in green', async () => {
    const { repo, tracker, sheetBlocs } = open();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /Shift Saver/ }));

    expect(tracker.trackButtonClick).toHaveBeenCalledWith('badge_icon_clicked', {
      additionalProperties: { badges_section: 'Shift Saver', badge_name: 'Shift Saver', reached_badge_count: 5, badge_id: 302 },
    });
    const sheet = await screen.findByRole('dialog', { name: 'Shift Saver' });
    await settle();
    // The milestones are requested with the badge's id, 302, and not with its userProfileBadgeId,
    // 9.
    expect(repo.getBadgeMilestones).toHaveBeenCalledWith(70, 302);
    expect(sheetBlocs).toHaveLength(1);
    expect(within(sheet).getByTestId('milestone-sheet-title')).toHaveTextContent('Shift Saver');
    expect(within(sheet).getByText('Pick up open shifts')).toBeInTheDocument();
    // With a count of 5, the milestones 1 and 5 are reached and 10 is not: a milestone equal to
    // the count is green.
    expect(pills()).toEqual(['1 green', '5 green', '10 grey']);
    expect(sheet.querySelector('[data-shape]')).toHaveTextContent('5');
  });

  it('reports Done, closes with it, and closes its own holder but not the page\'s', async () => {
    const { bloc, tracker, sheetBlocs } = open();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /Shift Saver/ }));
    const sheet = await screen.findByRole('dialog');
    await settle();
    // Forgets the report of the tap that opened the sheet, so that the check below counts what
    // Done reports.
    tracker.trackButtonClick.mockClear();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The sheet is still present during its exit, so its removal and its holder's closing are
    // checked once that is over.
    await afterExit();
    expect(tracker.trackButtonClick).toHaveBeenCalledExactlyOnceWith('discard_details_button_clicked');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sheetBlocs[0]?.isClosed).toBe(true);
    // The page stays open under the sheet and still needs its holder.
    expect(bloc.isClosed).toBe(false);
  });

  it('shows a spinner and no Done while the milestones load, and the error block without a retry when they fail', async () => {
    const details = deferred<BadgeMilestonesDetails>();
    // Just the first milestone request gets the promise that the test controls; it stays pending
    // until it is rejected below.
    const { sheetBlocs } = open((repo) => repo.getBadgeMilestones.mockReturnValueOnce(details.promise));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /Shift Saver/ }));
    const sheet = await screen.findByRole('dialog');
    // Checked while the request is pending, since the spinner belongs to that state.
    expect(within(sheet).getByRole('progressbar')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Done' })).toBeNull();

    await act(async () => details.reject(new RewardsException(RewardsErrorCode.unknown, null)));
    await settle();
    expect(within(within(sheet).getByRole('alert')).queryByRole('button')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Done' })).toBeNull();

    // Dismissed the usual way, it closes its holder all the same.
    await userEvent.keyboard('{Escape}');
    await afterExit();
    expect(sheetBlocs[0]?.isClosed).toBe(true);
  });

  it('for a badge without an id loads nothing and shows the badge, its title and Done', async () => {
    // Overrides the milestone list with one badge that has a count but no id, so there is nothing
    // to request its milestones by. The celebrations stay as they were.
    const { repo } = open((repo) =>
      repo.getBadges.mockImplementation(async (_brandId, type) =>
        type === BadgesType.cumulative ? aBadgesResponse(aNetworkBadge({ id: null, name: 'Mystery', ruleCompletionCount: 2, nextRuleCompletionCount: 5 })) : celebrations,
      ),
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /Mystery/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Mystery' });
    await settle();
    expect(repo.getBadgeMilestones).not.toHaveBeenCalled();
    expect(within(sheet).getByTestId('milestone-sheet-title')).toHaveTextContent('Mystery');
    expect(within(sheet).queryByTestId('milestones')).toBeNull();
    // The count shown, 2, comes from the badge itself, as no details were requested.
    expect(sheet.querySelector('[data-shape]')).toHaveTextContent('2');
    expect(within(sheet).getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });

  it('does not open for a badge without a count', async () => {
    const { tracker } = open();
    await settle();
    // The card is found by its text, not by a button role, because the tap must have no effect:
    // neither a sheet nor a report.
    await userEvent.click(screen.getByText('Guest Favourite'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tracker.trackButtonClick).not.toHaveBeenCalled();
  });
});
