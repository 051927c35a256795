import { serve } from '@hono/node-server';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../sandbox/app';
import type { SandboxContext } from '../sandbox/context';
import type { SandboxSeed } from '../sandbox/seed/seed_state';
import { startSimulatorServer } from '../host_simulator/server';
import { recordFigure } from './figures';
import { recordedHostCalls, sweepSecrets } from './secrets_sweep';

interface Servers {
  readonly simulatorUrl: string;
  readonly sandboxUrl: string;
  /** The worker's sandbox itself: the tokens it issued, its request log and its state. */
  readonly sandbox: SandboxContext;
}

export interface OpenOptions {
  readonly route?: string;
  readonly identifier?: string;
  readonly locale?: string;
  readonly noHost?: boolean;
  /** The phone's screen, "WIDTHxHEIGHT"; the simulator's default is 390x844. */
  readonly phone?: string;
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

/**
 * Reports Chromium gives as soon as HTML holding an inline handler or a <base> is parsed, also in an inert document
 * such as the sanitiser's, where nothing runs and no address changes.
 */
function isParseReport(line: string): boolean {
  return (
    line.startsWith('script-src-attr refused inline') ||
    line.startsWith('Executing inline event handler') ||
    line.startsWith('base-uri refused') ||
    /^Setting the document's base URI .* "base-uri /.test(line)
  );
}

/** Every `on…` attribute and every <base> in a live page of any frame of `page`, as "tag[attribute]". */
async function liveParsedMarkup(page: Page): Promise<string[]> {
  const perFrame = await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(() =>
          [...document.querySelectorAll('*')].flatMap((element) => [
            ...[...element.attributes].filter((attribute) => /^on/i.test(attribute.name)).map((attribute) => `${element.localName}[${attribute.name}]`),
            ...(element.localName === 'base' ? ['base'] : []),
          ]),
        )
        .catch(() => [] as string[]),
    ),
  );
  return perFrame.flat();
}

export const test = base.extend<
  { simulator: Simulator; policyViolations: string[]; moduleConsole: string[] },
  { servers: Servers; moduleBuild: string; sandboxSeed: SandboxSeed }
>({
  /** The module build the simulator serves: the production one, or "dist-kit" with the screen kit's gallery. */
  moduleBuild: ['dist', { scope: 'worker', option: true }],
  /**
   * The sandbox's seed; `test.use({ sandboxSeed: 'large' })` gives a file or group the long lists of the large one,
   * `'hostile'` the hostile texts, `'variant'` the other reply shapes of the real services.
   */
  sandboxSeed: ['default', { scope: 'worker', option: true }],
  /** Violations of the module's content security policy seen so far; a test that provokes some clears them. */
  policyViolations: async ({}, use) => {
    await use([]);
  },
  /** The console lines and uncaught errors of the module's frames; a test that plants some clears them. */
  moduleConsole: async ({}, use) => {
    await use([]);
  },
  // Every test fails on a violation of the policy in any frame: an event the frame fires, or the line Chromium
  // logs (which also covers directives the browser ignored).
  page: async ({ page, policyViolations, moduleConsole }, use, testInfo) => {
    await page.exposeBinding(violationBinding, (_source, text: string) => void policyViolations.push(text));
    await page.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
      });
    }, violationBinding);
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
      // The simulator's own page plays the host, whose business its logs are; everything else is the module's.
      const source = message.location().url;
      const simulatorOwn = source.startsWith(new URL(page.url()).origin) && !new URL(source).pathname.startsWith('/module/');
      if (!simulatorOwn) moduleConsole.push(message.text());
    });
    page.on('pageerror', (error) => moduleConsole.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
    await use(page);
    // What would be a fault is a handler attribute or a <base> that reached a live page, so the reports that
    // parsing alone gives count only when one is found there.
    // Looking at the frames makes Chromium work out their base addresses again, which can add parse reports: the
    // refusals are counted once the look is over.
    const liveMarkup = policyViolations.some(isParseReport) ? await liveParsedMarkup(page) : [];
    const refusals = policyViolations.filter((line) => !isParseReport(line));
    await recordFigure(testInfo, 'content security policy', { violations: refusals.length + liveMarkup.length });
    expect(liveMarkup, 'event handler attributes or <base> in a live page').toEqual([]);
    expect(refusals, 'content security policy violations').toEqual([]);
  },
  servers: [
    async ({ moduleBuild, sandboxSeed }, use) => {
      const { app, context } = createSandbox({ seed: sandboxSeed });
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
      await use({ simulatorUrl, sandboxUrl, sandbox: context });
      simulator.close();
      sandbox.close();
    },
    { scope: 'worker' },
  ],
  simulator: async ({ page, servers, moduleConsole }, use, testInfo) => {
    await fetch(`${servers.sandboxUrl}/__sandbox/reset`, { method: 'POST' });
    const identifiers = new Set<string>();
    const simulator: Simulator = {
      page,
      sandboxUrl: servers.sandboxUrl,
      async open(options = {}) {
        const params = new URLSearchParams();
        params.set('route', options.route ?? '/rewards_dashboard');
        if (options.identifier !== undefined) {
          params.set('identifier', options.identifier);
          identifiers.add(options.identifier);
        }
        if (options.locale !== undefined) params.set('locale', options.locale);
        if (options.noHost) params.set('noHost', '1');
        if (options.phone !== undefined) params.set('phone', options.phone);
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
        // A refused rule or setting would let the journey run on without the condition it is about.
        if (!response.ok) throw new Error(`The sandbox refused ${path} (${response.status}): ${await response.text()}`);
        return (await response.json()) as unknown;
      },
    };
    await use(simulator);
    // Every journey ends with a sweep for the secrets it held in what the module said on the way.
    const hostCalls = await recordedHostCalls(page);
    if (hostCalls === null) return;
    const sweep = sweepSecrets({ consoleLines: moduleConsole, hostCalls }, servers.sandbox, [...identifiers]);
    await recordFigure(testInfo, 'secrets sweep', sweep);
    expect(sweep.leaks, 'secrets in console lines, host error reports or analytics').toEqual([]);
  },
});

export { expect };
