import { serve } from '@hono/node-server';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../sandbox/app';
import { startSimulatorServer } from '../host_simulator/server';

interface Servers {
  readonly simulatorUrl: string;
  readonly sandboxUrl: string;
}

export interface OpenOptions {
  readonly route?: string;
  readonly identifier?: string;
  readonly locale?: string;
  readonly noHost?: boolean;
}

export interface Simulator {
  readonly page: Page;
  readonly sandboxUrl: string;
  /** Opens the host simulator with the module at `route`. */
  open(options?: OpenOptions): Promise<void>;
  /** The module frame of the top screen (or of screen `index`, counted from the bottom). */
  module(index?: number): FrameLocator;
  /** Calls `window.hostSimulator` and returns a JSON copy of what it gave. */
  evaluate<T>(fn: string): Promise<T>;
  sandbox(path: string, body?: unknown): Promise<unknown>;
}

export const test = base.extend<{ simulator: Simulator }, { servers: Servers; moduleBuild: string }>({
  /** The module build the simulator serves: the production one, or "dist-kit" with the screen kit's gallery. */
  moduleBuild: ['dist', { scope: 'worker', option: true }],
  servers: [
    async ({ moduleBuild }, use) => {
      const { app } = createSandbox();
      const sandbox = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
      await new Promise<void>((resolve) => sandbox.once('listening', () => resolve()));
      const sandboxUrl = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
      const simulator = await startSimulatorServer({
        port: 0,
        hostDir: fileURLToPath(new URL('../dist-host', import.meta.url)),
        moduleDir: fileURLToPath(new URL(`../${moduleBuild}`, import.meta.url)),
        moduleUrl: '/module/index.html',
        sandboxUrl,
      });
      const simulatorUrl = `http://127.0.0.1:${(simulator.address() as AddressInfo).port}`;
      await use({ simulatorUrl, sandboxUrl });
      simulator.close();
      sandbox.close();
    },
    { scope: 'worker' },
  ],
  simulator: async ({ page, servers }, use) => {
    await fetch(`${servers.sandboxUrl}/__sandbox/reset`, { method: 'POST' });
    const simulator: Simulator = {
      page,
      sandboxUrl: servers.sandboxUrl,
      async open(options = {}) {
        const params = new URLSearchParams();
        params.set('route', options.route ?? '/rewards_dashboard');
        if (options.identifier !== undefined) params.set('identifier', options.identifier);
        if (options.locale !== undefined) params.set('locale', options.locale);
        if (options.noHost) params.set('noHost', '1');
        await page.goto(`${servers.simulatorUrl}/?${params.toString()}`);
        await page.waitForFunction(() => window.hostSimulator !== undefined);
      },
      module(index) {
        const frames = page.locator('iframe.module-frame');
        return (index === undefined ? frames.last() : frames.nth(index)).contentFrame();
      },
      async evaluate<T>(fn: string) {
        return page.evaluate((source) => {
          const result: unknown = new Function('host', `return (${source})(host);`)(window.hostSimulator);
          return Promise.resolve(result).then((value) => JSON.parse(JSON.stringify(value ?? null)) as unknown);
        }, fn) as Promise<T>;
      },
      async sandbox(path, body) {
        const response = await fetch(`${servers.sandboxUrl}${path}`, {
          method: body === undefined && path === '/__sandbox/requests' ? 'GET' : 'POST',
          headers: { 'content-type': 'application/json' },
          body: body === undefined || path === '/__sandbox/requests' ? undefined : JSON.stringify(body),
        });
        return response.json();
      },
    };
    await use(simulator);
  },
});

export { expect };
