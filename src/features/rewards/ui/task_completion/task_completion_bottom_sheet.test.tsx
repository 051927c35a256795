import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testHostPerTest } from '#toolkit/testing';
import { usePageRoute } from '#toolkit/react';
import { SnackbarFactory } from '#snackbar';
import { S } from '#shared/l10n/l10n';
import type { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';
import { TaskEligibilityResponse } from '#shared/network/models/campaigns/task_eligibility_response';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { EXIT_DURATION_MS } from '#shared/widgets/kit/overlay/overlay_store';
import { aMediaJson, aPollJson, aQuestionJson, aSurveyPointJson, aTouchpointPointJson, anEngagementReply } from '#test_support/engagement_fixtures';
import { aGlossary } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { sentTaskRequests, taskCompletionFakes } from '#test_support/rewards_task_completion';
import { CheckTaskEligibilityEvent } from './bloc/task_completion_event';
import { TaskCompletionBottomSheet } from './task_completion_bottom_sheet';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface PlayerArguments {
  readonly videoUrl: string;
  readonly hasActions: boolean;
  readonly onClose: (watched: boolean) => void;
}

/** Stands in for the player page: shows what it was pushed with and closes as the test says. */
function PlayerStandIn() {
  const extra = usePageRoute().state.extra as PlayerArguments;
  return (
    <div>
      <p>{`Playing ${extra.videoUrl} with actions ${String(extra.hasActions)}`}</p>
      <button type="button" onClick={() => extra.onClose(true)}>
        Watched enough
      </button>
      <button type="button" onClick={() => extra.onClose(false)}>
        Closed early
      </button>
    </div>
  );
}

interface OpenOptions {
  readonly isComingSoon?: boolean;
  readonly rewardType?: RewardType | null;
  readonly rewardAmount?: number;
  readonly arrange?: (fakes: ReturnType<typeof taskCompletionFakes>) => void;
}

async function openSheet(reply: UserEngagementPointsResponse, { isComingSoon = false, rewardType = RewardType.point, rewardAmount = 15, arrange }: OpenOptions = {}) {
  const fakes = taskCompletionFakes(reply);
  arrange?.(fakes);
  const onTaskCompleted = vi.fn();
  const app = renderKitApp(<p>Campaign page</p>, { '/video_player': <PlayerStandIn /> });
  let closed!: Promise<void>;
  act(() => {
    if (!isComingSoon) fakes.bloc.add(new CheckTaskEligibilityEvent(501, 6002, '4', rewardType, rewardAmount));
    closed = TaskCompletionBottomSheet.show({ bloc: fakes.bloc, label: 'Summer drink vote', isComingSoon, onTaskCompleted });
  });
  const sheet = await screen.findByRole('dialog', { name: 'Summer drink vote' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...fakes, app, sheet, closed, onTaskCompleted, sent: () => sentTaskRequests(fakes.repo) };
}

const buttons = () => screen.queryAllByRole('button').map((button) => `${button.getAttribute('aria-label') ?? button.textContent ?? ''}${(button as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
const afterExit = () => act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const vote = anEngagementReply(aTouchpointPointJson({ responseType: 'SINGLE_CHOICE', poll: aPollJson() }));
const freeText = anEngagementReply(aTouchpointPointJson({ responseType: 'FREE_TEXT', content: { title: 'Guest stories', text: 'Tell us about a guest.' } }));
const video = anEngagementReply(
  aTouchpointPointJson({ media: [aMediaJson('VIDEO', { href: 'https://cdn.example/v.m3u8', mp4_href: 'https://cdn.example/v.mp4', thumbnail_href: 'https://cdn.example/poster.svg' })] }),
);
const documentTask = anEngagementReply(aTouchpointPointJson({ media: [aMediaJson('DOCUMENT', { href: 'https://cdn.example/guide.pdf', file_name: 'allergen_guide.pdf' })] }));

describe('TaskCompletionBottomSheet views', () => {
  it('shows the unavailable view at once for a campaign that has not started, and Ok closes it', async () => {
    const { repo, closed } = await openSheet(vote, { isComingSoon: true });
    expect(screen.getByText('Task unavailable')).toBeInTheDocument();
    expect(screen.getByText('This task is currently unavailable. Check back soon!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await closed;
    expect(repo.checkTaskEligibility).not.toHaveBeenCalled();
  });

  it.each<[string, OpenOptions['arrange'], string]>([
    ['not eligible', ({ repo }) => repo.checkTaskEligibility.mockResolvedValue(new TaskEligibilityResponse({ eligible: false, reason: null })), 'Task unavailable'],
    ['failing to load', ({ repo }) => repo.getUserEngagementPoints.mockRejectedValue(new Error('500')), 'Oops! Something went wrong. Please try again later.'],
  ])('shows the right view for a task %s', async (_case, arrange, text) => {
    await openSheet(vote, { arrange });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
  });

  it('shows the spinner while the task loads', async () => {
    const reply = deferred<UserEngagementPointsResponse>();
    await openSheet(vote, { arrange: ({ repo }) => repo.getUserEngagementPoints.mockReturnValue(reply.promise) });
    expect(within(screen.getByRole('dialog')).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => reply.resolve(vote));
    expect(screen.getByRole('radiogroup', { name: 'Your answer' })).toBeInTheDocument();
  });

  it.each<[string, RewardType | null, number, string | null, string]>([
    ['no reward type', null, 10, null, ''],
    ['a raffle reward', RewardType.raffleTicket, 2, null, '+2 raffles'],
    ['a point reward in the brand term', RewardType.point, 50, 'Points', '+50 points'],
  ])('heads a touchpoint with %s', async (_case, rewardType, rewardAmount, term, line) => {
    await openSheet(vote, { rewardType, rewardAmount, arrange: term ? ({ glossaryRepo }) => glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: term })) : undefined });
    const title = screen.getByRole('heading', { name: 'Vote' });
    expect(title.nextElementSibling?.textContent).toBe(line);
    expect(screen.getByText('Pick one').textContent).toBe('Pick one *');
  });

  it('shows nothing for media without an address', async () => {
    await openSheet(anEngagementReply(aTouchpointPointJson({ media: [aMediaJson('IMAGE', { href: '' })] })));
    expect(within(screen.getByRole('dialog')).queryByRole('img')).toBeNull();
    expect(buttons()).toContain('Done');
  });
});

describe('TaskCompletionBottomSheet survey', () => {
  const threeQuestions = anEngagementReply(
    aSurveyPointJson([
      aQuestionJson(1, 'SINGLE_CHOICE', { optionCount: 3 }),
      aQuestionJson(2, 'FREE_TEXT', { is_mandatory: false }),
      aQuestionJson(3, 'RATING', { optionCount: 5, rating_display_type: 'STARS' }),
    ]),
  );

  it('steps through three questions and submits them once every mandatory one is answered', async () => {
    const { sent, onTaskCompleted } = await openSheet(threeQuestions);
    expect(buttons()).toEqual(['Next (disabled)']);
    await userEvent.click(screen.getByText('Option 2'));
    expect(buttons()).toEqual(['Next']);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText(/Question 2/)).toBeInTheDocument();
    expect(buttons()).toEqual(['Back', 'Next']);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));

    expect(buttons()).toEqual(['Back', 'Submit (disabled)']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('radio', { name: 'Option 2' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Option 4' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Survey task complete!')).toBeInTheDocument();
    expect(screen.getByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toEqual(['survey 77/5 {"answers":[{"question_id":1,"response_option_ids":[111]},{"question_id":3,"response_option_ids":[133]}]}']);
    expect(onTaskCompleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its Submit', 2],
    ['the Next of an optional question', 3],
  ])('does not read a double tap on Next as %s: the next question shows', async (_case, questions) => {
    const optional = Array.from({ length: questions - 1 }, (_, index) => aQuestionJson(index + 2, 'FREE_TEXT', { is_mandatory: false }));
    const { sent } = await openSheet(anEngagementReply(aSurveyPointJson([aQuestionJson(1, 'SINGLE_CHOICE', { optionCount: 2 }), ...optional])));
    await userEvent.click(screen.getByText('Option 1'));
    await userEvent.dblClick(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByText(/Question 2/)).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('shows only Submit for a one-question survey', async () => {
    await openSheet(anEngagementReply(aSurveyPointJson([aQuestionJson(1, 'FREE_TEXT', { is_mandatory: false })])));
    expect(buttons()).toEqual(['Submit']);
  });

  it('sends an open answer typed on one question and Next pressed at once, in full', async () => {
    const { sent } = await openSheet(
      anEngagementReply(aSurveyPointJson([aQuestionJson(1, 'FREE_TEXT'), aQuestionJson(2, 'FREE_TEXT', { is_mandatory: false })])),
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Your answer' }), { target: { value: 'The new grinder' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('textbox', { name: 'Your answer' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent()).toEqual(['survey 77/5 {"answers":[{"question_id":1,"response_option_ids":[],"text":"The new grinder"}]}']);
  });

  it('opens a document of a question from its preview link without submitting', async () => {
    const { sent } = await openSheet(
      anEngagementReply(aSurveyPointJson([aQuestionJson(1, 'NO_RESPONSE', { media: [aMediaJson('DOCUMENT', { href: 'https://cdn.example/guide.pdf' })] })])),
    );
    expect(screen.getByText('Document.pdf')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
    await waitFor(() => expect(host().systemMessages).toEqual([{ kind: 'system', action: 'openUrl', url: 'https://cdn.example/guide.pdf' }]));
    expect(sent()).toEqual([]);
  });
});

describe('TaskCompletionBottomSheet touchpoints', () => {
  it('keeps Submit disabled until an option is chosen, then votes and shows the reward read-only', async () => {
    const { sent, onTaskCompleted } = await openSheet(vote);
    expect(buttons()).toEqual(['Submit (disabled)']);
    await userEvent.click(screen.getByText('No'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toEqual(['vote 31 {"options":[{"id":8}]}']);
    expect(buttons()).toEqual([]);
    expect(screen.getAllByRole('radio').every((radio) => (radio as HTMLInputElement).disabled)).toBe(true);
    expect(onTaskCompleted).toHaveBeenCalledTimes(1);
  });

  it('sends an open answer submitted right after typing in full, and enables Submit from the first keystroke', async () => {
    const { sent } = await openSheet(freeText);
    const field = screen.getByRole('textbox', { name: 'Your answer' });
    expect(buttons()).toEqual(['Submit (disabled)']);
    fireEvent.change(field, { target: { value: 'A regular' } });
    fireEvent.change(field, { target: { value: 'A regular got her order before she asked' } });
    expect(buttons()).toEqual(['Submit']);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent()).toEqual(['message 900 "A regular got her order before she asked"']);
    expect(field).toBeDisabled();
  });

  it('shows a rating without a poll with no control, and it cannot be submitted', async () => {
    const { sent } = await openSheet(anEngagementReply(aTouchpointPointJson({ responseType: 'RATING' })));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(buttons()).toEqual(['Submit (disabled)']);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent()).toEqual([]);
  });

  it('marks a message to read as seen with Done', async () => {
    const { sent } = await openSheet(anEngagementReply(aTouchpointPointJson()));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toEqual(['seen 900 {"last_seen_message_id":55}']);
  });

  it('sends one vote for a double tap', async () => {
    const reply = deferred<void>();
    const { sent } = await openSheet(vote, { arrange: ({ repo }) => repo.votePoll.mockReturnValueOnce(reply.promise) });
    await userEvent.click(screen.getByText('Yes'));
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(submit).toBeDisabled();
    expect(submit).toHaveAttribute('aria-busy', 'true');
    await act(async () => reply.resolve());
    expect(sent()).toEqual(['vote 31 {"options":[{"id":7}]}']);
  });

  it('keeps the answer after a failed submission, says so, and sends the same vote again', async () => {
    const shown = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const { sent, onTaskCompleted } = await openSheet(vote, { arrange: ({ repo }) => repo.votePoll.mockRejectedValueOnce(new Error('503')) });
    await userEvent.click(screen.getByText('Maybe'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['Oops! Something went wrong. Please try again later.']);
    expect(screen.getByRole('radio', { name: 'Maybe' })).toBeChecked();
    expect(onTaskCompleted).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toEqual(['vote 31 {"options":[{"id":9}]}', 'vote 31 {"options":[{"id":9}]}']);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(onTaskCompleted).toHaveBeenCalledTimes(1);
  });

  it.each<[string, UserEngagementPointsResponse, 'votePoll' | 'postMessageToConversation', () => Promise<void>, () => Promise<void>, () => void]>([
    [
      'vote',
      vote,
      'votePoll',
      () => userEvent.click(screen.getByText('Yes')),
      () => userEvent.click(screen.getByText('No')),
      () => expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked(),
    ],
    [
      'open answer',
      freeText,
      'postMessageToConversation',
      async () => {
        fireEvent.change(screen.getByRole('textbox', { name: 'Your answer' }), { target: { value: 'Sent text' } });
      },
      async () => {
        fireEvent.change(screen.getByRole('textbox', { name: 'Your answer' }), { target: { value: 'Sent text, edited later' } });
        await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      },
      () => expect(screen.getByRole('textbox', { name: 'Your answer' })).toHaveValue('Sent text'),
    ],
  ])('shows the %s that was sent once submitted, not one changed while it was being sent', async (_case, reply, request, answer, change, showsSent) => {
    const sending = deferred<void>();
    const { sent } = await openSheet(reply, { arrange: ({ repo }) => repo[request].mockReturnValueOnce(sending.promise) });
    await answer();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await change();
    await act(async () => sending.resolve());
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toHaveLength(1);
    showsSent();
  });

  it('still tells the page of a completion that arrives after the sheet was closed', async () => {
    const reply = deferred<void>();
    const { bloc, closed, app, onTaskCompleted } = await openSheet(vote, { arrange: ({ repo }) => repo.votePoll.mockReturnValueOnce(reply.promise) });
    await userEvent.click(screen.getByText('Yes'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    act(() => app.navigator.back());
    await closed;
    await afterExit();
    expect(bloc.isClosed).toBe(false);
    await act(async () => reply.resolve());
    expect(onTaskCompleted).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('TaskCompletionBottomSheet video and document', () => {
  it('plays the MP4 of a video step and submits only when the player reports it watched', async () => {
    const { sent, app } = await openSheet(video);
    expect(buttons()).toEqual(['Watch Video', 'Watch Video']);
    await userEvent.click(screen.getAllByRole('button', { name: 'Watch Video' })[1] as HTMLElement);
    expect(await screen.findByText('Playing https://cdn.example/v.mp4 with actions true')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Closed early' }));
    await settle();
    expect(sent()).toEqual([]);
    expect(app.navigator.pages).toHaveLength(1);

    await userEvent.click(screen.getAllByRole('button', { name: 'Watch Video' })[0] as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Watched enough' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(sent()).toEqual(['seen 900 {"last_seen_message_id":55}']);
    expect(screen.getByRole('button', { name: 'Watch Video' })).toBeDisabled();
  });

  it('sends a watched video again after a failed submission without making the employee watch it again', async () => {
    vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
    const { sent, app } = await openSheet(video, { arrange: ({ repo }) => repo.markConversationAsSeen.mockRejectedValueOnce(new Error('503')) });
    await userEvent.click(screen.getAllByRole('button', { name: 'Watch Video' })[1] as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Watched enough' }));
    await settle();
    expect(sent()).toEqual(['seen 900 {"last_seen_message_id":55}']);

    // The retry: the row's button, and when that opens the player again, the employee closes it at once.
    const retry = within(screen.getByRole('dialog')).getAllByRole('button').at(-1) as HTMLElement;
    await userEvent.click(retry);
    await settle();
    if (app.navigator.pages.length > 1) await userEvent.click(screen.getByRole('button', { name: 'Closed early' }));
    await settle();
    expect(sent()).toEqual(['seen 900 {"last_seen_message_id":55}', 'seen 900 {"last_seen_message_id":55}']);
  });

  it('plays the video of a poll step without the claim and sends nothing when it ends: the answer is sent by Submit alone', async () => {
    const withVideo = anEngagementReply(aTouchpointPointJson({ responseType: 'SINGLE_CHOICE', poll: aPollJson(), media: [aMediaJson('VIDEO', { href: 'https://cdn.example/v.mp4' })] }));
    const { sent } = await openSheet(withVideo);
    await userEvent.click(screen.getByText('Yes'));
    await userEvent.click(screen.getByRole('button', { name: 'Watch Video' }));
    expect(await screen.findByText('Playing https://cdn.example/v.mp4 with actions false')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Watched enough' }));
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('does not open a video whose address is not http or https', async () => {
    const { app } = await openSheet(anEngagementReply(aTouchpointPointJson({ media: [aMediaJson('VIDEO', { href: 'file:///sdcard/v.mp4' })] })));
    await userEvent.click(screen.getAllByRole('button', { name: 'Watch Video' })[1] as HTMLElement);
    await settle();
    expect(app.navigator.pages).toHaveLength(1);
  });

  it('opens a document step through the host and submits it, with no preview link on the card', async () => {
    const { sent } = await openSheet(documentTask);
    expect(screen.getByText('allergen_guide.pdf')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Preview PDF' }));
    expect(await screen.findByText('15 beans earned!')).toBeInTheDocument();
    expect(host().systemMessages).toEqual([{ kind: 'system', action: 'openUrl', url: 'https://cdn.example/guide.pdf' }]);
    expect(sent()).toEqual(['seen 900 {"last_seen_message_id":55}']);
  });

  it('takes the document link of a step away while it is being sent and after', async () => {
    const reply = deferred<void>();
    const withDocument = anEngagementReply(
      aTouchpointPointJson({ responseType: 'SINGLE_CHOICE', poll: aPollJson(), media: [aMediaJson('DOCUMENT', { href: 'https://cdn.example/guide.pdf' })] }),
    );
    await openSheet(withDocument, { arrange: ({ repo }) => repo.votePoll.mockReturnValueOnce(reply.promise) });
    const preview = screen.getByRole('button', { name: 'Preview' });
    expect(preview).toBeEnabled();
    await userEvent.click(screen.getByText('Yes'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(preview).toBeDisabled();
    await act(async () => reply.resolve());
    expect(screen.getByRole('button', { name: 'Preview' })).toBeDisabled();
    expect(host().systemMessages).toEqual([]);
  });

  it('neither opens nor submits a document whose address is not http or https', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sent } = await openSheet(anEngagementReply(aTouchpointPointJson({ media: [aMediaJson('DOCUMENT', { href: 'javascript:alert(1)' })] })));
    await userEvent.click(screen.getByRole('button', { name: 'Preview PDF' }));
    await settle();
    expect(host().systemMessages).toEqual([]);
    expect(sent()).toEqual([]);
  });
});
