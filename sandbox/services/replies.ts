import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SandboxContext, SandboxEnv } from '../context';
import { resolveMedia } from '../seed/media_ref';
import type { RewardsProgram } from './service_state';

export type SandboxRequest = Context<SandboxEnv>;

/** A success reply: the payload under "data", with media paths made absolute on the request's own origin. */
export function dataReply(c: SandboxRequest, payload: unknown): Response {
  return c.json(resolveMedia({ data: payload }, new URL(c.req.url).origin) as object);
}

/** A success reply with the payload itself as the body, as the learning service may answer. */
export function bareReply(c: SandboxRequest, payload: object): Response {
  return c.json(resolveMedia(payload, new URL(c.req.url).origin));
}

/** The general codes that some services put where the error code belongs, when they carry it in "detail". */
const GENERAL_CODES: Partial<Record<number, string>> = { 400: 'BAD_REQUEST', 401: 'UNAUTHORIZED', 403: 'FORBIDDEN', 404: 'NOT_FOUND', 409: 'CONFLICT', 422: 'UNPROCESSABLE_ENTITY' };

/**
 * One entry of the services' error body; "detail" is a sentence for people, the code is what clients match. In the
 * variant shapes the code is carried in "detail" and "code" holds the status's general code.
 */
export function errorEntry(variant: boolean, status: number, code: string, detail: string): { code: string; status: number; detail: string } {
  if (!variant) return { code, status, detail };
  return { code: GENERAL_CODES[status] ?? (status >= 500 ? 'SERVER_ERROR' : 'ERROR'), status, detail: code };
}

export function errorReply(c: SandboxRequest, status: ContentfulStatusCode, code: string, detail: string): Response {
  return c.json({ errors: [errorEntry(c.get('replyVariants'), status, code, detail)] }, status);
}

export function invalidRequest(c: SandboxRequest, detail: string): Response {
  return errorReply(c, 400, 'INVALID_REQUEST', detail);
}

export function notFound(c: SandboxRequest, detail: string): Response {
  return errorReply(c, 404, 'NOT_FOUND', detail);
}

/** A decimal id from a path segment or query, or null for anything else (signs, blanks, fractions, huge values). */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The decoded JSON body, or undefined when it is missing or not JSON. */
export async function readJson(c: SandboxRequest): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in user is the seeded employee; any other token's user has no rewards profile. */
export function checkEmployee(c: SandboxRequest, context: SandboxContext): Response | null {
  if (c.get('userId') === context.state.currentUserId) return null;
  return errorReply(c, 404, 'USER_PROFILE_NOT_FOUND', 'No rewards profile exists for this user.');
}

/** The program of the financial-unit brand in the path, or the refusal the rewards service gives. */
export function programFor(c: SandboxRequest, context: SandboxContext): RewardsProgram | Response {
  const refused = checkEmployee(c, context);
  if (refused) return refused;
  const brandId = parseId(c.req.param('brandId'));
  if (brandId !== null && context.state.inactiveFinancialUnits.has(brandId)) {
    return errorReply(c, 403, 'SERVICE_IS_INACTIVE', 'Rewards and recognition is not active for this brand.');
  }
  const program = brandId === null ? undefined : context.state.programs.get(brandId);
  return program ?? errorReply(c, 404, 'USER_PROFILE_NOT_FOUND', 'The employee has no rewards profile in this brand.');
}

/** Page numbers of a list of `total` entries; there is always at least one page. */
export function pageInfo(total: number, perPage: number, currentPage: number): { per_page: number; total: number; last_page: number; current_page: number } {
  return { per_page: perPage, total, last_page: Math.max(1, Math.ceil(total / perPage)), current_page: currentPage };
}

/** A whole number from the query within bounds, the fallback when absent, or null when malformed. */
export function queryInt(c: SandboxRequest, name: string, fallback: number, min: number, max: number): number | null {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  const value = parseId(text);
  return value !== null && value >= min && value <= max ? value : null;
}
