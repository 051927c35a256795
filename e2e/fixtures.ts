import { serve } from '@hono/node-server';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../sandbox/app';
import { startSimulatorServer } from '../host_simulator/server';
import { recordFigure } from './figures';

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

/** The name under which every frame reports a content security policy violation to the test. */
const violationBinding = '__reportPolicyViolation';

function isInlineHandlerReport(line: string): boolean {
  return line.startsWith('script-src-attr refused inline') || line.startsWith('Executing inline event handler');
}

/** Every `on…` attribute on an element of any frame of `page`, as "tag[attribute]". */
async function liveHandlerAttributes(page: Page): Promise<string[]> {
  const perFrame = await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(() =>
          [...document.querySelectorAll('*')].flatMap((element) =>
            [...element.attributes].filter((attribute) => /^on/i.test(attribute.name)).map((attribute) => `${element.localName}[${attribute.name}]`),
          ),
        )
        .catch(() => [] as string[]),
    ),
  );
  return perFrame.flat();
}

export const test = base.extend<
  { simulator: Simulator; policyViolations: string[] },
  { servers: Servers; moduleBuild: string; sandboxSeed: 'default' | 'large' }
>({
  /** The module build the simulator serves: the production one, or "dist-kit" with the screen kit's gallery. */
  moduleBuild: ['dist', { scope: 'worker', option: true }],
  /** The sandbox's seed; `test.use({ sandboxSeed: 'large' })` gives a file or group the long lists of the large one. */
  sandboxSeed: ['default', { scope: 'worker', option: true }],
  /** Violations of the module's content security policy seen so far; a test that provokes some clears them. */
  policyViolations: async ({}, use) => {
    await use([]);
  },
  // Every test fails on a violation of the policy in any frame: an event the frame fires, or the line Chromium
  // logs (which also covers directives the browser ignored).
  page: async ({ page, policyViolations }, use, testInfo) => {
    await page.exposeBinding(violationBinding, (_source, text: string) => void policyViolations.push(text));
    await page.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
      });
    }, violationBinding);
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    await use(page);
    // Chromium reports an inline handler attribute as soon as any HTML holding one is parsed, also in an inert
    // document such as the sanitiser's: the report alone proves nothing ran. What would be a fault is a handler
    // attribute that reached a live page, so those reports count only when one is found there.
    const handlerReports = policyViolations.filter(isInlineHandlerReport);
    const liveHandlers = handlerReports.length === 0 ? [] : await liveHandlerAttributes(page);
    const violations = policyViolations.length - handlerReports.length + liveHandlers.length;
    await recordFigure(testInfo, 'content security policy', { violations });
    expect(liveHandlers, 'event handler attributes in a live page').toEqual([]);
    expect(policyViolations.filter((line) => !isInlineHandlerReport(line)), 'content security policy violations').toEqual([]);
  },
  servers: [
    async ({ moduleBuild, sandboxSeed }, use) => {
      const { app } = createSandbox({ seed: sandboxSeed });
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
        const value = await page.evaluate((source) => {
          // The tests hand the simulator page a function's source; running it there is the point.
          // eslint-disable-next-line @typescript-eslint/no-implied-eval
          const run = new Function('host', `return (${source})(host);`) as (host: unknown) => unknown;
          return Promise.resolve(run(window.hostSimulator)).then((result) => JSON.parse(JSON.stringify(result ?? null)) as unknown);
        }, fn);
        return value as T;
      },
      async sandbox(path, body) {
        const response = await fetch(`${servers.sandboxUrl}${path}`, {
          method: body === undefined && path === '/__sandbox/requests' ? 'GET' : 'POST',
          headers: { 'content-type': 'application/json' },
          body: body === undefined || path === '/__sandbox/requests' ? undefined : JSON.stringify(body),
        });
        return (await response.json()) as unknown;
      },
    };
    await use(simulator);
  },
});

export { expect };
