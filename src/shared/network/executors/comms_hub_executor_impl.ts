/*
 * Sends the writes of the communication service as POST requests through the given HTTP client.
 * Each method puts its id into the path with `pathSegment`, posts the request's JSON and awaits
 * the client, so the caller's promise settles with the request. The methods are async, so a
 * refused id arrives as a rejected promise holding a `RangeError`, and nothing is sent.
 */
import type { DioClient } from '#network';
import type { MarkConversationSeenRequest } from '../models/comms/mark_conversation_seen_request';
import type { PollVoteRequest } from '../models/comms/poll_vote_request';
import type { PostMessageRequest } from '../models/comms/post_message_request';
import { API_V1, pathSegment } from './api_paths';
import { CommsHubExecutor } from './comms_hub_executor';

export class CommsHubExecutorImpl extends CommsHubExecutor {
  constructor(private readonly client: DioClient) {
    super();
  }

  async markConversationAsSeen(conversationId: number, request: MarkConversationSeenRequest): Promise<void> {
    await this.client.post(`${API_V1}/conversations/${pathSegment(conversationId)}/seen`, { data: request.toJson() });
  }

  async votePoll(pollId: number, request: PollVoteRequest): Promise<void> {
    await this.client.post(`${API_V1}/polls/${pathSegment(pollId)}/vote`, { data: request.toJson() });
  }

  async postMessageToConversation(conversationId: number, request: PostMessageRequest): Promise<void> {
    await this.client.post(`${API_V1}/conversations/${pathSegment(conversationId)}/messages`, { data: request.toJson() });
  }
}
