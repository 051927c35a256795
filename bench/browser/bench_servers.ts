import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { startSimulatorServer } from '../../host_simulator/server';
import { defaultSettings, type HostSettings } from '../../host_simulator/settings';
import { createSandbox } from '../../sandbox/app';

export interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The sandbox with one seed and the simulator's server, which also serves the built module under /module/. */
export class BenchServers {
  private constructor(
    readonly sandboxUrl: string,
    readonly simulatorUrl: string,
    private readonly latencyMs: number,
    private readonly closeAll: () => void,
  ) {}

  /** `distDir` holds the built module; the simulator page is the one built beside it (dist-host). */
  static async start(seed: 'default' | 'large', latencyMs: number, distDir: string): Promise<BenchServers> {
    const { app } = createSandbox({ seed });
    const sandbox = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }) as Server;
    await new Promise<void>((resolve) => sandbox.once('listening', () => resolve()));
    const sandboxUrl = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
    const simulator = await startSimulatorServer({
      port: 0,
      hostDir: join(distDir, '..', 'dist-host'),
      moduleDir: distDir,
      moduleUrl: '/module/index.html',
      sandboxUrl,
    });
    const simulatorUrl = `http://127.0.0.1:${(simulator.address() as AddressInfo).port}`;
    return new BenchServers(sandboxUrl, simulatorUrl, latencyMs, () => {
      simulator.closeAllConnections();
      simulator.close();
      sandbox.closeAllConnections();
      sandbox.close();
    });
  }

  get settings(): HostSettings {
    return defaultSettings(this.sandboxUrl, 'en');
  }

  /** A fresh seed and an empty request log, with the fixed latency on every back-end request. */
  async reset(): Promise<void> {
    await this.control('/__sandbox/reset', {});
    if (this.latencyMs > 0) await this.control('/__sandbox/faults', { method: '*', path: '*', delayMs: this.latencyMs });
  }

  async issueTokens(): Promise<Tokens> {
    return (await this.control('/__sandbox/auth/token', {})) as Tokens;
  }

  /** The points balance of the signed-in employee, as the header will show it. */
  async pointsBalance(tokens: Tokens): Promise<number> {
    const response = await fetch(`${this.sandboxUrl}/rr/api/v1/employees/brands/7/profile/rewards/summary`, {
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
    const body = (await response.json()) as { data: { summary: { points: number } } };
    return body.data.summary.points;
  }

  close(): void {
    this.closeAll();
  }

  private async control(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.sandboxUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.json();
  }
}
