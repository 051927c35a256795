/*
 * Checks that the seed chosen through the environment reaches the sandbox that `serve.ts` runs.
 * Each case starts the script as a child process on free ports, reads some names over HTTP, and
 * compares them with those of an in-process sandbox created with the same seed. Children are
 * recorded as they start and stopped after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../sandbox/app';
import type { SandboxSeed } from '../sandbox/seed/seed_state';

/**
 * Ends with a slash, because `'..'` resolves to a directory URL; the path to `tsx` below is joined
 * on without one.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const started: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its children, so a later test doesn't signal
  // them again.
  for (const child of started.splice(0)) child.kill('SIGTERM');
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Port 0 lets the system pick; the number is handed out only once the probe server has
      // closed, so the child can bind it.
      server.close(() => resolve(port));
    });
  });
}

/** `make start`'s server with the environment the README documents, up once it says where the simulator is. */
async function startServe(env: Record<string, string>): Promise<string> {
  const sandboxPort = await freePort();
  const child = spawn(`${repoRoot}node_modules/.bin/tsx`, ['scripts/serve.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env, PORT: String(await freePort()), SANDBOX_PORT: String(sandboxPort) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Recorded before the wait, so a child that never reports ready is still stopped.
  started.push(child);
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is accumulated because the awaited text may be split over two chunks.
      output += chunk.toString();
      if (output.includes('host simulator:')) resolve();
    });
    // An exit after startup, such as the one `afterEach` causes, changes nothing, since the
    // promise has already settled.
    child.once('exit', (code) => reject(new Error(`serve.ts ended with ${code}: ${output}`)));
  });
  return `http://127.0.0.1:${sandboxPort}`;
}

/** What a screen shows of the seed: the badge names and the leaderboard's names. */
async function shownNames(request: (path: string, init?: RequestInit) => Promise<Response>): Promise<string[]> {
  const session = (await (await request('/__sandbox/auth/token', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()) as {
    accessToken: string;
  };
  const headers = { authorization: `Bearer ${session.accessToken}` };
  const badges = (await (await request('/rr/api/v1/employees/brands/7/profile/badges', { headers })).json()) as {
    data: { badges: Array<{ name: string }> };
  };
  const board = (await (await request('/rr/api/v1/employees/brands/11/leaderboard?period=ALL_TIME&reward_type=POINT', { headers })).json()) as {
    data: { users: Array<{ first_name: string }> };
  };
  return [...badges.data.badges.map((badge) => badge.name), ...board.data.users.slice(0, 3).map((user) => user.first_name)].map((name) => name.slice(0, 40));
}

describe('make start', () => {
  it.each<SandboxSeed>(['default', 'large', 'hostile', 'variant'])('serves the sandbox with SANDBOX_SEED=%s', async (seed) => {
    const sandboxUrl = await startServe({ SANDBOX_SEED: seed });
    const served = await shownNames((path, init) => fetch(`${sandboxUrl}${path}`, init));
    const { app } = createSandbox({ seed });
    const expected = await shownNames(async (path, init) => app.request(`${sandboxUrl}${path}`, init));
    expect(served).toEqual(expected);
  }, 60_000);
});
