import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { FaultList, type FaultRule } from './faults';
import { parseBody, type LoggedRequest } from './request_log';
import { TokenStore } from './tokens';
import type { SandboxContext, SandboxEnv } from './context';
import type { SandboxSeed } from './seed/seed_state';
import { createServiceState, mountServices, SERVICE_PREFIXES } from './services';
import { errorEntry } from './services/replies';

export interface SandboxOptions {
  /** Lifetime of an access token; short lifetimes let tests see real 401s. */
  readonly accessTokenLifetimeMs?: number;
  /**
   * "large" seeds thousands of rows for benchmarks; "hostile" puts hostile texts into every field a screen shows;
   * "variant" serves the default seed in the other reply shapes of the real services.
   */
  readonly seed?: SandboxSeed;
  readonly now?: () => number;
}

const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

/** Paths under these prefixes need a valid bearer token; media is public because images load without headers. */
const AUTHENTICATED_PREFIXES = SERVICE_PREFIXES.filter((prefix) => prefix !== '/media');

export function createSandbox(options: SandboxOptions = {}): { app: Hono<SandboxEnv>; context: SandboxContext } {
  const now = options.now ?? Date.now;
  const seed = options.seed ?? 'default';
  const context: SandboxContext = {
    tokens: new TokenStore(options.accessTokenLifetimeMs ?? DEFAULT_ACCESS_TOKEN_LIFETIME_MS, now),
    faults: new FaultList(),
    requests: [],
    state: createServiceState(seed, now),
    now,
  };
  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    c.set('replyVariants', context.state.replyVariants);
    await next();
  });

  app.use(
    '*',
    cors({
      // Loopback only: any page on this machine may call the sandbox.
      origin: (origin) => origin || '*',
      allowHeaders: ['authorization', 'Refresh-Token', 'accept-language', 'App-Version', 'os', 'User-Agent', 'content-type'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // The log keeps arrival order: a delayed or slow reply must not move its request after later ones.
  let arrivals = 0;
  const arrivalOf = new WeakMap<LoggedRequest, number>();
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox')) return next();
    const arrival = arrivals++;
    const bodyText = await c.req.raw.clone().text();
    const url = new URL(c.req.url);
    await next();
    const replyText = c.res.body ? await c.res.clone().text() : '';
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: parseBody(bodyText),
      // A dropped connection sent no status at all.
      status: c.get('connectionDropped') ? 0 : c.res.status,
      replyBody: parseBody(replyText),
    };
    arrivalOf.set(entry, arrival);
    let index = context.requests.length;
    while (index > 0 && (arrivalOf.get(context.requests[index - 1] as LoggedRequest) ?? -1) > arrival) index -= 1;
    context.requests.splice(index, 0, entry);
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox')) return next();
    // Named by the path as the request log shows it (still escaped), or as it reads once decoded.
    const loggedPath = new URL(c.req.url).pathname;
    const fault = context.faults.take(c.req.method, loggedPath, c.req.path);
    if (fault?.delayMs) await delay(fault.delayMs, c.req.raw.signal);
    if (fault?.dropConnection) {
      c.set('connectionDropped', true);
      (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.destroy();
      // Never sent: the socket is gone. Without one (a request made in-process) it stands for the failure.
      return c.body(null, 502);
    }
    if (fault?.rawBody !== undefined) {
      return c.body(fault.rawBody, (fault.status ?? 200) as 200, { 'content-type': 'application/json' });
    }
    if (fault?.status !== undefined) {
      return c.json(fault.body ?? { errors: [errorEntry(c.get('replyVariants'), fault.status, 'SANDBOX_FAULT', 'Injected fault')] }, fault.status as 500);
    }
    return next();
  });

  for (const prefix of AUTHENTICATED_PREFIXES) {
    app.use(`${prefix}/*`, async (c, next) => {
      const userId = authenticate(c.req.header('authorization'), context.tokens);
      if (userId === null) {
        return c.json({ errors: [{ code: 'UNAUTHORIZED', status: 401, detail: 'The access token is missing or expired.' }] }, 401);
      }
      c.set('userId', userId);
      return next();
    });
  }

  mountControlRoutes(app, context, seed);
  mountServices(app, context);
  app.notFound((c) => c.json({ errors: [{ code: 'NOT_FOUND', status: 404, detail: `No route for ${c.req.method} ${c.req.path}` }] }, 404));
  return { app, context };
}

/** Waits `ms`, or less when the client has gone: a reply nobody waits for need not hold the server. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The host's auth service is down: neither a new session nor a refresh is handed out. */
function sessionRefused(c: Context<SandboxEnv>): Response {
  return c.json({ errors: [{ code: 'AUTH_UNAVAILABLE', status: 503, detail: 'The auth service refuses sessions.' }] }, 503);
}

function authenticate(header: string | undefined, tokens: TokenStore): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1] ? tokens.verify(match[1]) : null;
}

function mountControlRoutes(app: Hono<SandboxEnv>, context: SandboxContext, seed: SandboxSeed): void {
  app.get('/__sandbox/health', (c) => c.json({ ok: true }));

  app.post('/__sandbox/auth/token', async (c) => {
    const body = parseBody(await c.req.text()) as { userId?: unknown } | null;
    const userId = typeof body?.userId === 'string' ? body.userId : context.state.currentUserId;
    if (context.tokens.sessionsRefused) return sessionRefused(c);
    return c.json(context.tokens.issue(userId));
  });

  app.post('/__sandbox/auth/refresh', async (c) => {
    const body = parseBody(await c.req.text()) as { refreshToken?: unknown } | null;
    if (context.tokens.sessionsRefused) return sessionRefused(c);
    const refreshed = typeof body?.refreshToken === 'string' ? context.tokens.refreshAccess(body.refreshToken) : null;
    if (!refreshed) return c.json({ errors: [{ code: 'INVALID_REFRESH_TOKEN', status: 401, detail: 'Unknown refresh token.' }] }, 401);
    return c.json(refreshed);
  });

  app.post('/__sandbox/tokens/expire', (c) => {
    context.tokens.expireAll();
    return c.json({ ok: true });
  });

  app.post('/__sandbox/config', async (c) => {
    const body = parseBody(await c.req.text()) as { accessTokenLifetimeMs?: unknown; sessionsRefused?: unknown } | null;
    if (typeof body?.accessTokenLifetimeMs === 'number' && body.accessTokenLifetimeMs > 0) {
      context.tokens.accessTokenLifetimeMs = body.accessTokenLifetimeMs;
    }
    if (typeof body?.sessionsRefused === 'boolean') context.tokens.sessionsRefused = body.sessionsRefused;
    return c.json({ accessTokenLifetimeMs: context.tokens.accessTokenLifetimeMs, sessionsRefused: context.tokens.sessionsRefused });
  });

  app.get('/__sandbox/requests', (c) => c.json(context.requests));

  app.post('/__sandbox/faults', async (c) => {
    const rules = parseBody(await c.req.text());
    const list: unknown[] = Array.isArray(rules) ? rules : [rules];
    // All or nothing: a refused rule leaves none of its list behind.
    if (!list.every(isFaultRule)) {
      return c.json({ error: 'A fault needs "method" and "path" texts; "status" (200-599, with a body), "delayMs" and "times" (from 1) are whole numbers; "rawBody" is a text and "dropConnection" a flag.' }, 400);
    }
    for (const rule of list) context.faults.add(rule);
    return c.json({ ok: true });
  });

  app.post('/__sandbox/faults/clear', (c) => {
    context.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/__sandbox/reset', (c) => {
    context.requests.length = 0;
    context.faults.clear();
    context.tokens.sessionsRefused = false;
    context.state = createServiceState(seed, context.now);
    return c.json({ ok: true });
  });
}

function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null) return false;
  const rule = value as Record<string, unknown>;
  const optional = (key: string, valid: (field: number) => boolean) =>
    rule[key] === undefined || (typeof rule[key] === 'number' && Number.isInteger(rule[key]) && valid(rule[key]));
  return (
    typeof rule.method === 'string' &&
    typeof rule.path === 'string' &&
    // A status the reply cannot carry would fail inside the request it was meant to shape.
    optional('status', (status) => status >= 200 && status <= 599 && status !== 204 && status !== 205 && status !== 304) &&
    optional('delayMs', (delay) => delay >= 0) &&
    optional('times', (times) => times >= 1) &&
    (rule.rawBody === undefined || typeof rule.rawBody === 'string') &&
    (rule.dropConnection === undefined || typeof rule.dropConnection === 'boolean')
  );
}
