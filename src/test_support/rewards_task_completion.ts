import { TaskCompletionBloc } from '#features/rewards/ui/task_completion/bloc/task_completion_bloc';
import { TaskEligibilityResponse } from '#shared/network/models/campaigns/task_eligibility_response';
import type { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { aTouchpointPointJson, anEngagementReply } from './engagement_fixtures';
import { FakeBrandsRepo, FakeGlossaryRepo } from './fake_repos';
import { aBrand, aGlossary } from './fixtures';
import { FakeRewardsAndRecognitionRepo } from './rewards_fake_repo';

export const eligibleTask = new TaskEligibilityResponse({ eligible: true, reason: null });

/**
 * A task completion holder over fakes that answer as a working back end: the task is eligible, its engagement
 * point is `reply`, every submission succeeds, and the brand calls points "Beans".
 */
export function taskCompletionFakes(reply: UserEngagementPointsResponse = anEngagementReply(aTouchpointPointJson())) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.checkTaskEligibility.mockResolvedValue(eligibleTask);
  repo.getUserEngagementPoints.mockResolvedValue(reply);
  repo.submitSurvey.mockResolvedValue(undefined);
  repo.markConversationAsSeen.mockResolvedValue(undefined);
  repo.votePoll.mockResolvedValue(undefined);
  repo.postMessageToConversation.mockResolvedValue(undefined);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans' }));
  const glossary = new GlossaryProvider(glossaryRepo);
  const bloc = new TaskCompletionBloc(repo, brands, glossary);
  return { repo, brands, glossaryRepo, glossary, bloc };
}

export type TaskCompletionFakes = ReturnType<typeof taskCompletionFakes>;

/** What every request a holder sent looked like, as the JSON text that goes on the wire. */
export function sentTaskRequests(repo: FakeRewardsAndRecognitionRepo): string[] {
  return [
    ...repo.markConversationAsSeen.mock.calls.map(([id, request]) => `seen ${id} ${JSON.stringify(request.toJson())}`),
    ...repo.votePoll.mock.calls.map(([id, request]) => `vote ${id} ${JSON.stringify(request.toJson())}`),
    ...repo.postMessageToConversation.mock.calls.map(([id, body]) => `message ${id} ${JSON.stringify(body)}`),
    ...repo.submitSurvey.mock.calls.map(([request, surveyId, pointId]) => `survey ${pointId}/${surveyId} ${JSON.stringify(request.toJson())}`),
  ];
}
