/*
 * Pins the exact JSON text of three request bodies: a poll vote, a seen report and a posted reply.
 * Each table row supplies a request object and its expected text, and the single test body
 * serialises the one and compares it with the other.
 */
import { describe, expect, it } from 'vitest';
import { MarkConversationSeenRequest } from './mark_conversation_seen_request';
import { PollVoteOption } from './poll_vote_option';
import { PollVoteRequest } from './poll_vote_request';
import { PostMessageRequest } from './post_message_request';

// Bodies as they go on the wire, so key order counts.
describe('communication request bodies', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a vote as one object per option, in order',
      new PollVoteRequest({ options: [new PollVoteOption({ id: 7 }), new PollVoteOption({ id: 9 })] }),
      '{"options":[{"id":7},{"id":9}]}',
    ],
    ['a seen report with its one key', new MarkConversationSeenRequest({ lastSeenMessageId: 55 }), '{"last_seen_message_id":55}'],
    [
      'a reply text twice: as the content text and as its single element',
      PostMessageRequest.forReplyText('On my way'),
      '{"uuid":"","content":{"text":"On my way","components":[{"type":"rich_text_section","elements":[{"text":"On my way","type":"text"}]}]},"is_red_flagged":false}',
    ],
  ])('writes %s', (_case, request, body) => {
    // Comparing texts rather than objects makes a swapped key order fail, which toEqual would let
    // through.
    expect(JSON.stringify(request.toJson())).toBe(body);
  });
});
