/*
 * Drives the campaign details page through a bloc with stubbed replies and checks what it shows
 * while loading, after a failure and after a reload, and what its taps send out. Each test takes
 * its own bloc and spies from `setUp`, prepares the replies, usually adds the load event itself,
 * and only then renders. The task sheet is replaced for the whole module, so tests read the
 * request handed to it and call its completion callback themselves. The language, the console and
 * snackbar spies and the task sheet mock outlive a test, so the hooks set or clear them around
 * each one.
 */
import { BlocProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { CampaignRuleCustomFieldsData } from '#shared/network/models/campaigns/campaign_rule_custom_fields_data';
import { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { Course } from '#shared/network/models/campaigns/course';
import { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import { WireDateTime } from '#shared/network/wire';
import { aCampaign, aCampaignRule } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { LoadCampaignDetailsEvent, LoadCoursesEvent } from './bloc/campaign_details_event';
import { CampaignDetailsPage } from './campaign_details_page';
import { openTaskSheet, type TaskSheetRequest } from './open_task_sheet';
import { detailsHolder } from './test_details_holder';

// Vitest lifts this call above the imports, so the page gets the stub as well. No real sheet
// opens; a test finishes a task by calling `onTaskCompleted` on the recorded request.
vi.mock('./open_task_sheet', () => ({ openTaskSheet: vi.fn(async () => undefined) }));

const host = testHostPerTest();

beforeAll(() => {
  fillJsdomGaps();
});
beforeEach(() => {
  // Some tests load Spanish or French, so English is loaded again before each test; most expected
  // texts here are English.
  S.loadSync({ languageCode: 'en' });
  // The page's debug lines about taps and sheets.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Tests read `mock.calls[0]` as their own first tap, so calls left from an earlier test would
  // hand them the wrong request.
  vi.mocked(openTaskSheet).mockClear();
});

/**
 * Built from the wire form, hence the snake case keys. The external id is kept apart from the task
 * id: task 6007 gets "7007", so mixing up the two would not go unnoticed in a comparison.
 */
const task = (id: number, name: string, completed = false) =>
  CampaignTask.fromJson({ id, name, external_action_id: String(id + 1000), type: 'ANSWER_TOUCHPOINT', reward_amount: 15, reward_type: 'POINT', is_completed: completed });

/**
 * The page titles this target by the number of its course ids, "Complete 2 training courses", and
 * not by `nameInCampaign`. Changing the ids therefore changes the headings and tracked names
 * expected below. The gap at 802 lets a test see that other courses are left out.
 */
const training = aCampaignRule({
  nameInCampaign: 'Finish the barista courses',
  ruleType: new CampaignRuleType({ code: 'TRAINING_COMPLETION' }),
  customFields: new CampaignRuleCustomFieldsData({ trainingCoursesIds: [801, 803] }),
  rewardAmount: 150,
  rewardType: 'POINT',
});

/**
 * One open and one completed entry among both targets and tasks, so a single campaign covers both
 * footers and the "1/2" count. Its start lies in the past, so no coming-soon band is expected for
 * it.
 */
const academy = aCampaign({
  id: 502,
  name: 'Coffee Craft Academy',
  description: 'Sharpen your barista skills.',
  imageHref: 'https://cdn.test/502.png',
  startDate: WireDateTime.utc(2024, 6, 1),
  endDate: WireDateTime.utc(2024, 6, 30),
  rules: [training, aCampaignRule({ nameInCampaign: 'Be on time', isCompleted: true })],
  tasks: [task(6007, 'Watch: latte art basics'), task(6008, 'Read the allergen guide', true)],
});

function setUp() {
  const { repo, brands, bloc } = detailsHolder();
  // The spy still calls through, so the bloc handles each event while the test can read what the
  // page added. Events the test adds itself are recorded too, which is why the tests look at the
  // last call.
  const added = vi.spyOn(bloc, 'add');
  const tracker: AnalyticsTracker = { trackButtonClick: vi.fn(), trackLeaderboardRibbonReached: vi.fn() };
  const snackbar = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
  // Rendering is left to the caller, so that replies and the first event can be in place before
  // the page mounts.
  const render = () =>
    renderKitApp(
      <AnalyticsProvider tracker={tracker}>
        <BlocProvider value={bloc}>
          <CampaignDetailsPage />
        </BlocProvider>
      </AnalyticsProvider>,
    );
  return { repo, brands, bloc, added, tracker, snackbar, render };
}

describe('CampaignDetailsPage without a campaign to show', () => {
  // No load event is added, so the state has no campaign id and a retry would have nothing to
  // load.
  it('says nothing can be loaded, with no retry, when it has no campaign id', () => {
    const { render, repo } = setUp();
    render();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('campaign-details-skeleton')).toBeNull();
    expect(repo.getCampaignDetails).not.toHaveBeenCalled();
  });

  it('shows the whole-page skeleton while an id alone loads, the error block when it fails, and retry recovers', async () => {
    const { render, repo, bloc, added } = setUp();
    // A reply held open keeps the load pending, so the skeleton can be checked before the test
    // decides how the load ends.
    const reply = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(reply.promise);
    bloc.add(new LoadCampaignDetailsEvent(502));
    render();
    expect(screen.getByTestId('campaign-details-skeleton')).toBeInTheDocument();

    // Rejecting inside `act` lets the bloc's failure state reach the page before the queries that
    // follow, which don't wait.
    await act(async () => reply.reject(new RewardsException(RewardsErrorCode.unknown, new Error('500'))));
    const alert = screen.getByRole('alert');
    expect(screen.queryByTestId('campaign-details-skeleton')).toBeNull();

    repo.getCampaignDetails.mockResolvedValue(academy);
    await userEvent.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    // The retry repeats the id from the state. The short form is null because this page was opened
    // with an id alone.
    expect(added.mock.calls.at(-1)?.[0]).toEqual(new LoadCampaignDetailsEvent(502, null));
    expect(await screen.findByRole('heading', { level: 1, name: 'Coffee Craft Academy' })).toBeInTheDocument();
    expect(screen.getByText('Sharpen your barista skills.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('CampaignDetailsPage period line', () => {
  it.each([
    ['en', '1 Jun, 2024 - 30 Jun, 2024', '1 Jun, 2024 - N/A'],
    ['es', '1 jun, 2024 - 30 jun, 2024', '1 jun, 2024 - N/A'],
    ['fr', '1 juin, 2024 - 30 juin, 2024', '1 juin, 2024 - N/A'],
  ])('reads in %s as %j, and %j without an end date', async (language, both, open) => {
    S.loadSync({ languageCode: language });
    const { render, repo, bloc } = setUp();
    // A promise that never settles keeps the full campaign away, so the dates on screen can come
    // only from the short form.
    repo.getCampaignDetails.mockReturnValue(new Promise(() => undefined));
    bloc.add(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    const app = render();
    expect(screen.getByText(both)).toBeInTheDocument();
    // Takes the first page out of the document, so the text found next belongs to the second one.
    app.unmount();

    const second = setUp();
    second.repo.getCampaignDetails.mockReturnValue(new Promise(() => undefined));
    second.bloc.add(new LoadCampaignDetailsEvent(502, aCampaign({ id: 502, startDate: WireDateTime.utc(2024, 6, 1) }).toLightweight()));
    second.render();
    expect(screen.getByText(open)).toBeInTheDocument();
  });
});

describe('CampaignDetailsPage with a campaign', () => {
  it('shows the short form at once with placeholders for targets and tasks, then the targets and tasks', async () => {
    const { render, repo, bloc } = setUp();
    const reply = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(reply.promise);
    bloc.add(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    render();
    expect(screen.getByText('Sharpen your barista skills.')).toBeInTheDocument();
    expect(screen.getByTestId('targets-skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('tasks-skeleton')).toBeInTheDocument();
    // The bar's title is the full campaign's name: no heading until it has arrived.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // The message may be sent after the first render, hence the wait. The exact list also fails if
    // the page sends the host anything more up to this point.
    await waitFor(() => expect(host().systemMessages).toEqual([{ kind: 'system', action: 'setStatusBarStyle', style: 'dark' }]));

    await act(async () => reply.resolve(academy));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(academy.name);
    expect(screen.queryByTestId('targets-skeleton')).toBeNull();
    const targets = screen.getByRole('region', { name: 'Targets' });
    // The first heading counts the course ids 801 and 803; the second is the plain name of its
    // rule. The order is that of the campaign's rules.
    expect(within(targets).getAllByRole('heading', { level: 3 }).map((name) => name.textContent)).toEqual(['Complete 2 training courses', 'Be on time']);
    expect(within(targets).getAllByRole('button').map((footer) => footer.textContent)).toEqual(['View details', 'Completed']);
    // Task 6008 is completed and 6007 is not, which gives one of two.
    expect(within(screen.getByRole('region', { name: 'Tasks' })).getByText('1/2')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps targets and tasks on screen while reloading and after a failed reload, and says the reload failed', async () => {
    const { render, repo, bloc, snackbar } = setUp();
    repo.getCampaignDetails.mockResolvedValueOnce(academy);
    bloc.add(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    render();
    await screen.findByText('Complete 2 training courses');
    await userEvent.click(screen.getByRole('button', { name: /Watch: latte art basics/ }));
    const request = vi.mocked(openTaskSheet).mock.calls[0]?.[0] as TaskSheetRequest;

    const reload = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(reload.promise);
    // Completing the task makes the page ask for the campaign again. The reply is still open
    // during the next four checks, so they see the page in the middle of a reload, when the bloc
    // still holds the earlier campaign.
    act(() => request.onTaskCompleted());
    expect(screen.queryByTestId('targets-skeleton')).toBeNull();
    expect(screen.queryByTestId('tasks-skeleton')).toBeNull();
    expect(screen.getByText('Complete 2 training courses')).toBeInTheDocument();
    expect(screen.getByText('Watch: latte art basics')).toBeInTheDocument();

    await act(async () => reload.reject(new RewardsException(RewardsErrorCode.invalidCampaign, new Error('403'))));
    expect(screen.getByText('Complete 2 training courses')).toBeInTheDocument();
    expect(screen.getByText('Watch: latte art basics')).toBeInTheDocument();
    // With a campaign on screen the failure goes to a snackbar and the error block stays away. The
    // text shown belongs to the `invalidCampaign` code, not to the wrapped error.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar.mock.calls[0]?.[0]).toBe('This campaign is currently unavailable. Please try again later.');
  });

  it('a tap on an open task hands it to the task sheet with the shown campaign; a completed one does nothing', async () => {
    const { render, repo, bloc, added } = setUp();
    repo.getCampaignDetails.mockResolvedValue(academy);
    bloc.add(new LoadCampaignDetailsEvent(502));
    render();
    // The completed task is tapped first, since the check for no call means something only before
    // the open task has been tapped.
    await userEvent.click(await screen.findByText('Read the allergen guide'));
    expect(openTaskSheet).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: /Watch: latte art basics/ }));
    expect(openTaskSheet).toHaveBeenCalledTimes(1);
    const request = vi.mocked(openTaskSheet).mock.calls[0]?.[0] as TaskSheetRequest;
    expect(request).toMatchObject({ campaignId: 502, isComingSoon: false, task: academy.tasks[0] });
    act(() => request.onTaskCompleted());
    // Finishing a task reloads by id and passes no short form, which the bloc takes as keeping
    // whatever it holds.
    expect(added.mock.calls.at(-1)?.[0]).toEqual(new LoadCampaignDetailsEvent(502, null));
  });

  it('after a failed first load with a short form shows the campaign with the error block for its targets, whose retry loads them', async () => {
    const { render, repo, bloc, added } = setUp();
    // Only the first call fails; the reply set later serves the retry.
    repo.getCampaignDetails.mockRejectedValueOnce(new RewardsException(RewardsErrorCode.unknown, new Error('500')));
    bloc.add(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    render();
    const alert = await screen.findByRole('alert');
    expect(screen.getByText('Sharpen your barista skills.')).toBeInTheDocument();
    expect(screen.queryByTestId('tasks-skeleton')).toBeNull();

    repo.getCampaignDetails.mockResolvedValue(academy);
    await userEvent.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    // Here the retry passes the short form along. `toEqual` compares by content, which matters
    // because the bloc may hold a copy rebuilt with the glossary's terms instead of the object
    // given to it.
    expect(added.mock.calls.at(-1)?.[0]).toEqual(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    expect(await screen.findByText('Complete 2 training courses')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the coming-soon band for a campaign yet to start, its tasks open as coming soon and its targets report a scheduled campaign', async () => {
    const { render, repo, bloc, tracker } = setUp();
    // A start this far ahead stays in the future without a fake clock. The end date is still 30
    // June 2024, before the start, and the campaign is expected to count as upcoming all the same.
    const upcoming = aCampaign({ ...academy, startDate: WireDateTime.utc(2999, 1, 1) });
    repo.getCampaignDetails.mockResolvedValue(upcoming);
    bloc.add(new LoadCampaignDetailsEvent(502, upcoming.toLightweight()));
    render();
    // Checked straight after rendering, so the band has to come from the short form and not wait
    // for the full campaign.
    expect(screen.getByRole('status')).toHaveTextContent('Coming soon!');
    await userEvent.click(await screen.findByRole('button', { name: /Watch: latte art basics/ }));
    expect(vi.mocked(openTaskSheet).mock.calls[0]?.[0]).toMatchObject({ isComingSoon: true });
    expect(screen.getByText("You'll be able to view tasks when the campaign starts.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View details' }));
    // The event name starts with "scheduled" for a campaign that hasn't begun and with "active"
    // for a running one. The target is reported under the title shown on the page, not under its
    // `nameInCampaign`.
    expect(tracker.trackButtonClick).toHaveBeenCalledWith('scheduled_target_details_button_clicked', {
      additionalProperties: { campaign_name: 'Coffee Craft Academy', target_name: 'Complete 2 training courses' },
    });
  });

  it('shows neither targets nor tasks for a campaign without them', async () => {
    const { render, repo, bloc } = setUp();
    repo.getCampaignDetails.mockResolvedValue(aCampaign({ id: 502, name: 'Bare' }));
    bloc.add(new LoadCampaignDetailsEvent(502));
    render();
    // Waiting for the full campaign's heading first matters: regions missing during the load would
    // prove nothing about an empty campaign.
    await screen.findByRole('heading', { level: 1, name: 'Bare' });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a target footer reports the click, loads the courses of a training target and opens its sheet with them', async () => {
    const { render, repo, bloc, added, tracker } = setUp();
    repo.getCampaignDetails.mockResolvedValue(academy);
    // Course 802 is in the reply but not in the target, so the two rows expected below show that
    // the bloc filters by the requested ids.
    repo.getCourses.mockResolvedValue(
      new CoursesResponse({ courses: [new Course({ id: 801, name: 'Espresso fundamentals' }), new Course({ id: 802, name: 'Latte art' }), new Course({ id: 803, name: 'Allergens' })] }),
    );
    bloc.add(new LoadCampaignDetailsEvent(502));
    render();
    await userEvent.click(await screen.findByRole('button', { name: 'View details' }));
    expect(tracker.trackButtonClick).toHaveBeenCalledWith('active_target_details_button_clicked', {
      additionalProperties: { campaign_name: 'Coffee Craft Academy', target_name: 'Complete 2 training courses' },
    });
    expect(added.mock.calls.at(-1)?.[0]).toEqual(new LoadCoursesEvent([801, 803]));
    const sheet = await screen.findByRole('dialog', { name: 'Complete the training courses from the list' });
    // The sheet can be open before its courses arrive, so the rows are waited for. Names are
    // compared in order, which is the order of the reply.
    await waitFor(() => expect(within(sheet).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Espresso fundamentals', 'Allergens']));
    expect(within(sheet).getByTestId('reward-pill')).toHaveTextContent('+150');
  });

  it('a completed target opens its sheet without loading courses', async () => {
    const { render, repo, bloc, added } = setUp();
    repo.getCampaignDetails.mockResolvedValue(academy);
    bloc.add(new LoadCampaignDetailsEvent(502));
    render();
    await userEvent.click(await screen.findByRole('button', { name: 'Completed' }));
    expect(await screen.findByRole('dialog', { name: 'Be on time' })).toBeInTheDocument();
    // Looks through all recorded events, not just the last, and only once the sheet is open, when
    // a course load for it would already have been asked for.
    expect(added.mock.calls.some(([event]) => event instanceof LoadCoursesEvent)).toBe(false);
    // The rule sets no reward of its own, so the 10 raffle tickets come from the defaults of
    // `aCampaignRule`; changing that fixture changes this text.
    expect(within(screen.getByRole('dialog')).getByTestId('reward-pill')).toHaveTextContent('10 Raffle tickets earned!');
  });
});

describe('CampaignDetailsPage reload failures in the employee language', () => {
  it('says in Spanish that something went wrong when the brand is gone on a reload, never the developer text', async () => {
    S.loadSync({ languageCode: 'es' });
    const { render, repo, brands, bloc, snackbar } = setUp();
    // Answers every call with the campaign, so the failure of the reload can come only from the
    // brand lookup.
    repo.getCampaignDetails.mockResolvedValue(academy);
    bloc.add(new LoadCampaignDetailsEvent(502, academy.toLightweight()));
    render();
    await screen.findByRole('heading', { level: 1, name: 'Coffee Craft Academy' });

    // The task was submitted; the host cannot tell the selected brand just now.
    brands.getSelectedBrand.mockRejectedValue(new Error('bridge timeout'));
    await userEvent.click(screen.getByRole('button', { name: /Watch: latte art basics/ }));
    const request = vi.mocked(openTaskSheet).mock.calls[0]?.[0] as TaskSheetRequest;
    await act(async () => request.onTaskCompleted());

    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(1));
    // The expected text is read from the catalogue loaded for Spanish, so the check follows the
    // translation and fails if "bridge timeout" or an English message gets through.
    expect(snackbar.mock.calls[0]?.[0]).toBe(S.current.something_went_wrong);
  });
});
