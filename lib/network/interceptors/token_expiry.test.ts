import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/app';
import type { SandboxContext } from '../../../sandbox/context';
import { DioClient } from '../dio_client';
import { DioFactory } from '../dio_factory';
import { FixedAppInfo } from '../test_support/fixed_app_info';
import { setAppInfoProvider } from './app_info_provider';
import { AuthorizationInterceptor } from './authorization_interceptor';
import type { NetworkAuthDelegate } from './network_auth_delegate';

// Long enough that a refreshed token outlives its replay on a loaded machine.
const ACCESS_TOKEN_LIFETIME_MS = 1_000;

/** Plays the host's token store against the sandbox's real token service. */
class SandboxAuthDelegate implements NetworkAuthDelegate {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  refreshes = 0;

  constructor(private readonly root: string) {}

  async signIn(): Promise<void> {
    const issued = (await this.post('__sandbox/auth/token', {})) as { accessToken: string; refreshToken: string };
    this.accessToken = issued.accessToken;
    this.refreshToken = issued.refreshToken;
  }

  async getAccessToken(): Promise<string | null> {
    return this.accessToken;
  }

  async getRefreshToken(): Promise<string | null> {
    return this.refreshToken;
  }

  async refreshAccessToken(): Promise<string | null> {
    this.refreshes += 1;
    const refreshed = (await this.post('__sandbox/auth/refresh', { refreshToken: this.refreshToken })) as { accessToken?: string };
    this.accessToken = refreshed.accessToken ?? null;
    return this.accessToken;
  }

  onRetriesExhausted(): void {}

  private async post(path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(`${this.root}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return reply.json();
  }
}

let server: ServerType;
let sandbox: SandboxContext;
let root: string;

beforeAll(async () => {
  const { app, context } = createSandbox({ accessTokenLifetimeMs: ACCESS_TOKEN_LIFETIME_MS });
  // Any authenticated path shows the expiry; this one answers whoever the token belongs to.
  app.get('/rr/api/v1/whoami', (c) => c.json({ data: { userId: c.get('userId') } }));
  sandbox = context;
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('answers a request whose access token expired, after one refresh', async () => {
  setAppInfoProvider(new FixedAppInfo());
  const delegate = new SandboxAuthDelegate(root);
  await delegate.signIn();
  const client = DioClient.create(DioFactory.createDefaultDio(`${root}rr/`, [new AuthorizationInterceptor(delegate)]));

  await expect(client.get('api/v1/whoami')).resolves.toMatchObject({ statusCode: 200 });
  await new Promise((resolve) => setTimeout(resolve, ACCESS_TOKEN_LIFETIME_MS + 100));
  const afterExpiry = await client.get('api/v1/whoami');

  expect(afterExpiry.statusCode).toBe(200);
  expect(afterExpiry.data).toEqual({ data: { userId: sandbox.state.currentUserId } });
  expect(delegate.refreshes).toBe(1);
  expect(sandbox.requests.map((request) => request.status)).toEqual([200, 401, 200]);
});
