/*
 * Answers the messaging calls through which an employee completes campaign tasks: seeing a
 * message, voting in a poll and sending a reply. Each handler checks the employee first, then
 * finds the task by the id in the path, then validates the body, and changes state only after
 * refuseCompletion has raised no objection. The task link found in the state is the live record,
 * so a completion shows at once in the campaign replies.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { refuseCompletion } from './engagement';
import { checkEmployee, dataReply, invalidRequest, isObject, notFound, parseId, readJson } from './replies';
import { completeTask } from './task_completion';

export function mountCommunication(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.post('/comms/api/v1/conversations/:conversationId/seen', async (c) => {
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    // An id that cannot be parsed becomes -1, which finds no task and so ends in the same reply as
    // an unknown id.
    const link = context.state.tasksByConversation.get(parseId(c.req.param('conversationId')) ?? -1);
    if (!link) return notFound(c, 'No such conversation.');
    const body = await readJson(c);
    const messageId = isObject(body) ? body.last_seen_message_id : undefined;
    if (typeof messageId !== 'number' || !Number.isInteger(messageId)) return invalidRequest(c, 'last_seen_message_id must be a whole number.');
    const completion = link.task.completion;
    // Seeing a message completes only the tasks that ask for nothing more than reading, watching or opening it.
    if (completion.kind === 'seen' && completion.messageId === messageId && !link.task.is_completed) {
      const blocked = refuseCompletion(c, context, link);
      if (blocked) return blocked;
      completeTask(link, context.state.now());
    }
    // The id is echoed even if nothing was completed, so reporting another message, or the same
    // one again, still succeeds.
    return dataReply(c, { last_seen_message_id: messageId });
  });

  app.post('/comms/api/v1/polls/:pollId/vote', async (c) => {
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    const link = context.state.tasksByPoll.get(parseId(c.req.param('pollId')) ?? -1);
    const completion = link?.task.completion;
    // The test of the kind also narrows the type, which makes optionIds and multiple available
    // below.
    if (!link || completion?.kind !== 'vote') return notFound(c, 'No such poll.');
    const body = await readJson(c);
    const options = isObject(body) && Array.isArray(body.options) ? body.options : null;
    const ids = options?.map((option) => (isObject(option) ? option.id : undefined));
    // The empty list needs its own test because every() is true for it. An option that is not an
    // object has become undefined by now and fails the number test.
    if (!ids || ids.length === 0 || !ids.every((id) => typeof id === 'number' && completion.optionIds.includes(id))) {
      return invalidRequest(c, 'options must name one or more options of this poll.');
    }
    // Entries are counted, not distinct options, so naming the same option twice is refused as
    // well.
    if (!completion.multiple && ids.length > 1) return invalidRequest(c, 'This poll takes one option.');
    const blocked = refuseCompletion(c, context, link);
    if (blocked) return blocked;
    completeTask(link, context.state.now());
    return dataReply(c, { options: ids.map((id) => ({ id })) });
  });

  app.post('/comms/api/v1/conversations/:conversationId/messages', async (c) => {
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    const conversationId = parseId(c.req.param('conversationId')) ?? -1;
    const link = context.state.tasksByConversation.get(conversationId);
    if (!link) return notFound(c, 'No such conversation.');
    const body = await readJson(c);
    const text = isObject(body) && isObject(body.content) ? body.content.text : undefined;
    // Trimming serves only this test; the reply returns the text as it was sent.
    if (typeof text !== 'string' || text.trim() === '') return invalidRequest(c, 'content.text must be a text that is not blank.');
    // A conversation may belong to a task of the "seen" kind; a message there is accepted but
    // completes nothing.
    if (link.task.completion.kind === 'message') {
      const blocked = refuseCompletion(c, context, link);
      if (blocked) return blocked;
      completeTask(link, context.state.now());
    }
    return dataReply(c, { conversation_id: conversationId, text });
  });
}
