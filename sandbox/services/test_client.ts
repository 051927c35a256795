/*
 * Runs a sandbox inside the test process, with requests going straight into its app instead of
 * over a socket. Setup asks the sandbox for a token before anything else, and the helpers then
 * send that token as the bearer. Replies come back as plain status and body, which a test can
 * inspect itself or unwrap when only success will do.
 */
import { createSandbox, type SandboxOptions } from '../app';

export interface Reply {
  readonly status: number;
  readonly body: { data?: Record<string, unknown>; errors?: Array<{ code: string; status: number; detail: string }> };
}

/** A sandbox with a signed-in employee, called the way the module calls it. */
export async function signedInSandbox(options: SandboxOptions = {}) {
  const { app, context } = createSandbox(options);
  const tokenReply = await app.request('/__sandbox/auth/token', { method: 'POST', body: '{}' });
  const { accessToken } = (await tokenReply.json()) as { accessToken: string };
  const call = async (method: string, path: string, body?: unknown, userToken = accessToken): Promise<Reply> => {
    const response = await app.request(`http://127.0.0.1:8787${path}`, {
      method,
      headers: { authorization: `Bearer ${userToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so a reply without JSON rejects here instead of
    // returning its status.
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  };
  return {
    app,
    context,
    accessToken,
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body),
    del: (path: string) => call('DELETE', path),
    call,
  };
}

/** The "data" of a reply that must have succeeded. */
export function dataOf(reply: Reply): Record<string, unknown> {
  // Only exactly 200 passes: a 201 with data throws too.
  if (reply.status !== 200 || !reply.body.data) throw new Error(`Expected 200 with data, got ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body.data;
}
