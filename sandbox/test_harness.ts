import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { AuthorizationInterceptor, DioClient, DioFactory, setAppInfoProvider, type NetworkAuthDelegate } from '#network';
import { createSandbox } from './app';
import type { FaultRule } from './faults';
import type { LoggedRequest } from './request_log';

/** The sandbox's base-URL prefix of each service, as the host hands them out. */
export type SandboxService = 'rr' | 'lms' | 'engage' | 'comms' | 'glossary';

class FixedTokenDelegate implements NetworkAuthDelegate {
  constructor(private readonly accessToken: string, private readonly refreshToken: string) {}

  async getAccessToken(): Promise<string | null> {
    return this.accessToken;
  }

  async getRefreshToken(): Promise<string | null> {
    return this.refreshToken;
  }

  async refreshAccessToken(): Promise<string | null> {
    return null;
  }

  onRetriesExhausted(): void {}
}

/**
 * The sandbox back end on a loopback port, with real clients that carry one of its tokens, for tests that
 * send real requests and read back what the sandbox received.
 */
export class SandboxHarness {
  private constructor(
    private readonly server: ServerType,
    readonly origin: string,
    private readonly delegate: NetworkAuthDelegate,
  ) {}

  static async start(): Promise<SandboxHarness> {
    setAppInfoProvider({
      getPackageInfo: async () => ({ versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250' }),
      getAndroidSdkInt: async () => 34,
    });
    const { app } = createSandbox();
    const server = await new Promise<ServerType>((resolve) => {
      const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
    });
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const tokens = (await (await fetch(`${origin}/__sandbox/auth/token`, { method: 'POST' })).json()) as {
      accessToken: string;
      refreshToken: string;
    };
    return new SandboxHarness(server, origin, new FixedTokenDelegate(tokens.accessToken, tokens.refreshToken));
  }

  /** A client of one service, outside the client pool. */
  client(service: SandboxService): DioClient {
    return DioClient.create(DioFactory.createDefaultDio(`${this.origin}/${service}/`, [new AuthorizationInterceptor(this.delegate)]));
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${this.origin}/__sandbox/requests`)).json()) as LoggedRequest[];
  }

  async lastRequest(): Promise<LoggedRequest> {
    const requests = await this.requests();
    const last = requests.at(-1);
    if (!last) throw new Error('The sandbox has received no request');
    return last;
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.control('/__sandbox/faults', rule);
  }

  /** Fresh seed data, no faults and an empty request log. */
  async reset(): Promise<void> {
    await this.control('/__sandbox/reset', {});
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      // Kept-alive client connections would hold the close open until they time out.
      if ('closeAllConnections' in this.server) this.server.closeAllConnections();
    });
  }

  private async control(path: string, body: unknown): Promise<void> {
    const reply = await fetch(`${this.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`The sandbox refused ${path}`);
  }
}
