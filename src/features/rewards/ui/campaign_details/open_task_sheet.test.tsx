/*
 * Exercises `openTaskSheet` end to end: the real sheet is rendered into a kit app while the
 * repositories and glossary behind it are fakes registered in `getIt`. The tests follow one task
 * through eligibility check, vote and completion, then through the awkward timings: a sheet closed
 * during sending, a failed submission, and a page left before the sheet's code arrives. The map of
 * holders in the module under test outlives each test, so tests in this file share it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHostPerTest } from '#toolkit/testing';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { aPollJson, aTouchpointPointJson, anEngagementReply } from '#test_support/engagement_fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { EXIT_DURATION_MS } from '#shared/widgets/kit/overlay/overlay_store';
import { taskCompletionFakes, type TaskCompletionFakes } from '#test_support/rewards_task_completion';
import { openTaskSheet } from './open_task_sheet';

testHostPerTest();

let fakes: TaskCompletionFakes;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});
// Registration has to come before a sheet opens, since its collaborators are looked up for each
// tap. New fakes for each test also start the call counts at zero.
beforeEach(() => {
  getIt.reset();
  fakes = taskCompletionFakes(anEngagementReply(aTouchpointPointJson({ responseType: 'SINGLE_CHOICE', poll: aPollJson() })));
  getIt.registerSingleton(RewardsAndRecognitionRepo, fakes.repo);
  getIt.registerSingleton(BrandsRepo, fakes.brands);
  getIt.registerSingleton(GlossaryProvider, fakes.glossary);
});
afterEach(() => {
  getIt.reset();
});

const pageShown = () => true;

/**
 * The external id is the string '7002' on the wire, yet the points request below expects the
 * number 7002, so parsing is covered too.
 */
const task = CampaignTask.fromJson({ id: 6002, name: 'Pick the new summer drink', external_action_id: '7002', type: 'ANSWER_TOUCHPOINT', reward_amount: 15, reward_type: 'POINT', is_completed: false });

// The sheet's code is fetched on the first tap, and a test runner transforms it first, which takes a while.
const sheetCodeTimeout = 20_000;

describe('openTaskSheet', () => {
  it('checks the tapped task on a holder of its own, and tells the page once it is submitted', async () => {
    renderKitApp(<p>Campaign page</p>);
    const onTaskCompleted = vi.fn();
    // Assigned inside the synchronous `act` callback, which the compiler cannot follow; hence the
    // `!`.
    let closed!: Promise<void>;
    act(() => {
      closed = openTaskSheet({ task, campaignId: 501, isComingSoon: false, onTaskCompleted, pageShown });
    });
    // The long wait covers the dynamic imports and stays below the 20 seconds of the whole test,
    // so a sheet that never appears fails here with a clear query error.
    expect(await screen.findByRole('dialog', { name: 'Pick the new summer drink' }, { timeout: 15_000 })).toBeInTheDocument();
    await userEvent.click(await screen.findByText('Maybe'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(fakes.repo.checkTaskEligibility).toHaveBeenCalledWith(70, 501, 6002);
    // 501 comes from the request, 7002 from the task's external id and 6002 from the task itself;
    // swapping two of these numbers would fail the check.
    expect(fakes.repo.getUserEngagementPoints).toHaveBeenCalledWith(70, 501, 'RNR_CAMPAIGN', 7002, 6002);
    expect(onTaskCompleted).toHaveBeenCalledTimes(1);
    await userEvent.keyboard('{Escape}');
    // Resolves only once the sheet has gone, so the test does not end with it still open.
    await closed;
  }, sheetCodeTimeout);

  it('does not let a task whose answer is still being sent be sent again from a sheet opened anew', async () => {
    const sending = deferred<void>();
    // Holds back the first vote only. A second one would get the fake's usual reply and raise the
    // call count checked at the end.
    fakes.repo.votePoll.mockReturnValueOnce(sending.promise);
    renderKitApp(<p>Campaign page</p>);
    const open = () => {
      let closed!: Promise<void>;
      act(() => {
        closed = openTaskSheet({ task, campaignId: 501, isComingSoon: false, onTaskCompleted: () => undefined, pageShown });
      });
      return closed;
    };
    const first = open();
    await userEvent.click(await screen.findByText('Yes', {}, { timeout: 15_000 }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The employee gives up waiting, closes the sheet and taps the task again while the vote is on its way.
    await userEvent.keyboard('{Escape}');
    // The first call finishes with its sheet although the vote is still pending, so closing does
    // not wait for the submission.
    await first;
    // Gives the old sheet time to finish its exit, so the queries below cannot pick up its
    // controls.
    await act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));
    void open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Whatever the page shows now (the running submission, or no sheet at all), a second vote must not go out.
    const yes = screen.queryByRole('radio', { name: 'Yes' });
    // Clicks only what could really be clicked. With no sheet open both queries give null, and the
    // test rests on the vote count alone.
    if (yes !== null && !(yes as HTMLInputElement).disabled) await userEvent.click(yes);
    const submit = screen.queryByRole('button', { name: 'Submit' });
    if (submit !== null && !(submit as HTMLButtonElement).disabled) await userEvent.click(submit);
    // Settled before counting, so a vote sent in reaction to the first one's success would be
    // counted as well.
    await act(async () => sending.resolve());
    expect(fakes.repo.votePoll).toHaveBeenCalledTimes(1);
  }, sheetCodeTimeout);

  it('opens a task again once the submission its closed sheet left running has failed, and sends it then', async () => {
    const sending = deferred<void>();
    fakes.repo.votePoll.mockReturnValueOnce(sending.promise);
    renderKitApp(<p>Campaign page</p>);
    const open = (campaignId: number) => {
      let closed!: Promise<void>;
      act(() => {
        closed = openTaskSheet({ task, campaignId, isComingSoon: false, onTaskCompleted: () => undefined, pageShown });
      });
      return closed;
    };
    const gone = () => act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));
    const first = open(501);
    await userEvent.click(await screen.findByText('Yes', {}, { timeout: 15_000 }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.keyboard('{Escape}');
    await first;
    await gone();
    // A tap meanwhile opens nothing and is done with at once; the same task of another campaign still opens.
    await open(501);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Holders are kept by campaign and task: `502/6002` is a different key from the blocked
    // `501/6002`, so the pending vote does not stand in its way.
    const other = open(502);
    expect(await screen.findByRole('dialog', { name: 'Pick the new summer drink' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await other;
    await gone();

    // The failure ends the submission, which lifts the block on `501/6002`; the next tap gets a
    // new holder and sheet.
    await act(async () => sending.reject(new Error('503')));
    void open(501);
    await userEvent.click(await screen.findByText('Yes'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    // One vote that failed and one sent anew; the blocked tap and the sheet of campaign 502 added
    // none.
    expect(fakes.repo.votePoll).toHaveBeenCalledTimes(2);
  }, sheetCodeTimeout);

  it('opens nothing and checks nothing when its page was left before the sheet could open', async () => {
    renderKitApp(<p>Campaign page</p>);
    let shown = true;
    let closed!: Promise<void>;
    act(() => {
      closed = openTaskSheet({ task, campaignId: 501, isComingSoon: false, onTaskCompleted: () => undefined, pageShown: () => shown });
    });
    // Runs after the call has started but before its awaited imports continue. That holds even
    // when earlier tests have already loaded the code, because awaiting still yields once.
    shown = false;
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.repo.checkTaskEligibility).not.toHaveBeenCalled();
  }, sheetCodeTimeout);

  it('checks nothing for a campaign yet to start and shows the task as unavailable', async () => {
    renderKitApp(<p>Campaign page</p>);
    act(() => {
      // Not awaited, as the promise stays pending while the sheet is open.
      void openTaskSheet({ task, campaignId: 503, isComingSoon: true, onTaskCompleted: () => undefined, pageShown });
    });
    expect(await screen.findByText('Task unavailable', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(fakes.repo.checkTaskEligibility).not.toHaveBeenCalled();
  }, sheetCodeTimeout);
});
