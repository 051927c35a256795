/*
 * Answers the course list and glossary reads from the lookup maps in context.state, changing
 * nothing.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { bareReply, checkEmployee, dataReply, errorReply, parseId } from './replies';

export function mountLearningAndGlossary(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get('/lms/api/v1/employee/brands/:businessId/courses', (c) => {
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    const courses = context.state.courses.get(parseId(c.req.param('businessId')) ?? -1);
    if (!courses) return errorReply(c, 404, 'USER_PROFILE_NOT_FOUND', 'The employee has no learning profile in this business.');
    // Another audience_type, or none, gives an empty list with a success status. The profile
    // lookup comes first, so an unknown business is still a 404.
    const payload = { courses: c.req.query('audience_type') === 'TOVRA_ENGAGE' ? courses : [] };
    return context.state.replyVariants ? bareReply(c, payload) : dataReply(c, payload);
  });

  app.get('/glossary/api/v1/brands/:brandId/glossary', (c) => {
    // An unknown or malformed brand id gives an empty list.
    const terms = context.state.glossaries.get(parseId(c.req.param('brandId')) ?? -1);
    return dataReply(c, { terms: terms ?? [] });
  });
}
