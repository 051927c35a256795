import type { MarkConversationSeenRequest } from '../models/comms/mark_conversation_seen_request';
import type { PollVoteRequest } from '../models/comms/poll_vote_request';
import type { PostMessageRequest } from '../models/comms/post_message_request';

/** The communication service. Failures reach the caller as the HTTP client's own error; replies are not read. */
export abstract class CommsHubExecutor {
  abstract markConversationAsSeen(conversationId: number, request: MarkConversationSeenRequest): Promise<void>;
  abstract votePoll(pollId: number, request: PollVoteRequest): Promise<void>;
  abstract postMessageToConversation(conversationId: number, request: PostMessageRequest): Promise<void>;
}
