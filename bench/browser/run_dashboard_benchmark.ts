import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuildSizes, FIRST_ROUTE_MODULE, kib } from '../../scripts/bundle_sizes';
import { findChromium } from '../../scripts/chromium';
import { BenchServers, type Tokens } from './bench_servers';
import { nativeHostScript, probeScript, type HostThread, type ProbeReadout } from './page_scripts';
import { formatSpread, row, spreadOf } from './statistics';

/**
 * Opens the dashboard and the module's plainest route (the empty "/") side by side, several times, in Chromium with
 * a slowed CPU and a fixed latency on every back-end request, with a host that answers at once; then the same
 * dashboard with the large seed; then sizes what each route loads. Prints; asserts nothing.
 *
 * BENCH_RUNS (7), BENCH_LATENCY_MS (100), BENCH_CPU_RATE (4), BENCH_SEEDS ("default,large"), BENCH_SIMULATOR (1:
 * also time the dashboard inside the host simulator), BENCH_WARM (0; 1: also time the third opening of each route in
 * one browser profile on disk, with the module's files cached), BENCH_SETTLE_TIMEOUT_MS (60000),
 * BENCH_DIST (the build to measure, ./dist; the simulator page is taken from the dist-host beside it), BENCH_VERBOSE
 * (1: print each step),
 * BENCH_HOST ("worker": the host answers on a thread of its own, as a native host does; "page": on the module's
 * thread, so that each call also waits for the page to be free before it is heard),
 * BENCH_BASE (another build's dist, such as main's before a change: the default seed is then timed on both builds,
 * one after the other in each run and in turns first, so that a busy machine slows both alike, and the two are
 * compared run by run).
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 100);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const seeds = (process.env.BENCH_SEEDS ?? 'default,large').split(',').filter((seed): seed is 'default' | 'large' => seed === 'default' || seed === 'large');
const withSimulator = process.env.BENCH_SIMULATOR !== '0';
const withWarmStart = process.env.BENCH_WARM === '1';
const verbose = process.env.BENCH_VERBOSE === '1';
const hostThread: HostThread = process.env.BENCH_HOST === 'page' ? 'page' : 'worker';
const distDir = resolve(process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url)));
const baseDistDir = process.env.BENCH_BASE ? resolve(process.env.BENCH_BASE) : null;

const DASHBOARD = '/rewards_dashboard?identifier=bench&pageKey=bench';
const PLAIN = '/?identifier=bench';
const MARK_TIMEOUT_MS = 180_000;
/** How long the large seed may take to finish its first load before it is measured as it stands. */
const SETTLE_TIMEOUT_MS = Number(process.env.BENCH_SETTLE_TIMEOUT_MS ?? 60_000);
const ROUTES = [
  '/',
  '/rewards_dashboard',
  '/badges_screen',
  '/rewards_screen',
  '/spend_points_screen',
  '/celebration_screen',
  '/leaderboard_screen',
  '/ways_to_earn_screen',
  '/explore_raffles_screen',
  '/exploreRafflesDetails',
  '/campaigns_screen',
  '/campaign_details',
  '/redemption_details',
  '/redemption_form',
  '/history_screen',
  '/video_player',
];

function step(text: string): void {
  if (verbose) console.log(`    ${new Date().toISOString().slice(11, 19)} ${text}`);
}

interface Opened {
  readonly page: Page;
  readonly frame: Frame;
  readonly cdp: CDPSession;
  readonly tokens: Tokens;
  close(): Promise<void>;
}

interface OpenOptions {
  readonly simulator?: boolean;
  readonly throttle?: boolean;
  /**
   * Openings of the route before the measured one, unthrottled, in a browser profile kept on disk as a WebView keeps
   * its own: from the second opening the module's files come from the cache, and Chromium may keep their compiled
   * code (it does so only for a profile on disk).
   */
  readonly warmUps?: number;
}

const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, bypassCSP: true } as const;
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function open(browser: Browser, servers: BenchServers, route: string, options: OpenOptions = {}): Promise<Opened> {
  const warmUps = options.warmUps ?? 0;
  if (warmUps === 0) {
    // The page's policy refuses evaluated script, which is how Playwright polls the probe.
    const context = await browser.newContext(CONTEXT_OPTIONS);
    return { ...(await openIn(context, servers, route, options)), close: () => context.close() };
  }
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...CONTEXT_OPTIONS, executablePath: findChromium() ?? undefined, args: BROWSER_ARGS });
  for (let opening = 0; opening < warmUps; opening += 1) {
    const warmUp = await openIn(context, servers, route, { ...options, throttle: false });
    await mark(warmUp.frame, 'page');
    // Every chunk the route asks for, the dashboard's whole first load included.
    await warmUp.page.waitForLoadState('networkidle');
    await warmUp.page.close();
  }
  const opened = await openIn(context, servers, route, options);
  return {
    ...opened,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function openIn(context: BrowserContext, servers: BenchServers, route: string, options: OpenOptions): Promise<Omit<Opened, 'close'>> {
  await servers.reset();
  const tokens = await servers.issueTokens();
  const headerText = String(await servers.pointsBalance(tokens));
  const page = await context.newPage();
  page.on('crash', () => console.log(`  the page of ${route} crashed`));
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  if (options.throttle !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript({ content: probeScript(headerText) });
  let frame: Frame;
  if (options.simulator) {
    await page.goto(`${servers.simulatorUrl}/?route=${encodeURIComponent(route)}`);
    await page.waitForSelector('iframe.module-frame');
    frame = await waitForModuleFrame(page);
  } else {
    await page.addInitScript({ content: nativeHostScript(servers.settings, tokens, hostThread) });
    await page.goto(`${servers.simulatorUrl}/module/index.html#${route}`);
    frame = page.mainFrame();
  }
  return { page, frame, cdp, tokens };
}

async function waitForModuleFrame(page: Page): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().includes('/module/index.html'));
    if (frame) return frame;
    await page.waitForTimeout(20);
  }
}

/** Resolves with what the page's promise gives, or fails after `timeoutMs`; one call, no polling. */
async function awaitInPage<T>(frame: Frame, expression: string, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${expression} did not resolve within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([frame.evaluate<T>(expression), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function mark(frame: Frame, name: 'page' | 'header'): Promise<number> {
  return awaitInPage<number>(frame, `window.__bench.when(${JSON.stringify(name)})`, MARK_TIMEOUT_MS);
}

function probe(frame: Frame): Promise<ProbeReadout> {
  return frame.evaluate<ProbeReadout>('window.__bench');
}

/**
 * Waits until the dashboard tells the host its first clean load is done and gives the time it did, in the frame's
 * clock; null when that takes longer than `timeoutMs`.
 */
async function markedAsSeen(frame: Frame, timeoutMs = MARK_TIMEOUT_MS): Promise<number | null> {
  try {
    return await awaitInPage<number>(frame, `window.__benchHost.when('RewardsDashboard.onMarkedAsSeen')`, timeoutMs);
  } catch {
    return null;
  }
}

/** The two back-end calls that the header waits for one after the other (settings, then the summary), from the page. */
async function twoRoundTrips(frame: Frame, servers: BenchServers, tokens: Tokens): Promise<number> {
  const base = `${servers.sandboxUrl}/rr/api/v1/employees/brands/7`;
  const request = {
    urls: [`${base}/business_settings`, `${base}/profile/rewards/summary`],
    headers: {
      authorization: `Bearer ${tokens.accessToken}`,
      'Refresh-Token': `Bearer ${tokens.refreshToken}`,
      'accept-language': 'en',
      'App-Version': 'CREW_DECK_EMPLOYEE 5.12.0',
      os: 'Android 34',
    },
  };
  return frame.evaluate<number>(`(async (request) => {
    const started = performance.now();
    for (const url of request.urls) await (await fetch(url, { headers: request.headers })).json();
    return performance.now() - started;
  })(${JSON.stringify(request)})`);
}

interface LoadFigures {
  readonly plainBoot: number[];
  readonly floor: number[];
  readonly header: number[];
  readonly ratio: number[];
  readonly simulatorHeader: number[];
  readonly simulatorRatio: number[];
}

/**
 * Times each build's plain route, floor and dashboard `runs` times, the builds one after the other in each run and
 * in turns first. `warmUps`: openings of each route before the measured one (see `OpenOptions`); the simulator is
 * timed only cold.
 */
async function defaultSeedLoads(browser: Browser, builds: readonly BenchServers[], warmUps = 0): Promise<LoadFigures[]> {
  const figures = builds.map((): LoadFigures => ({ plainBoot: [], floor: [], header: [], ratio: [], simulatorHeader: [], simulatorRatio: [] }));
  const timeSimulator = withSimulator && warmUps === 0;
  for (let run = 0; run < runs; run += 1) {
    const order = builds.map((_, index) => index);
    if (run % 2 === 1) order.reverse();
    for (const index of order) {
      const servers = builds[index] as BenchServers;
      const loads = figures[index] as LoadFigures;
      const plain = await open(browser, servers, PLAIN, { warmUps });
      const boot = await mark(plain.frame, 'page');
      const floor = boot + (await twoRoundTrips(plain.frame, servers, plain.tokens));
      await plain.close();

      const dashboard = await open(browser, servers, DASHBOARD, { warmUps });
      const header = await mark(dashboard.frame, 'header');
      await markedAsSeen(dashboard.frame);
      await dashboard.close();

      loads.plainBoot.push(boot);
      loads.floor.push(floor);
      loads.header.push(header);
      loads.ratio.push(header / floor);

      if (timeSimulator) {
        const simulated = await open(browser, servers, DASHBOARD, { simulator: true });
        const simulatedHeader = await mark(simulated.frame, 'header');
        await simulated.close();
        loads.simulatorHeader.push(simulatedHeader);
        loads.simulatorRatio.push(simulatedHeader / floor);
      }
      const build = builds.length > 1 ? (index === 0 ? ' this build' : ' base') : '';
      console.log(`  run ${run + 1}/${runs}${build}: plain ${boot.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, header ${header.toFixed(0)} ms`);
    }
  }
  return figures;
}

/** This build against the base, run by run: each difference is taken between openings made side by side. */
function printComparison(build: LoadFigures, base: LoadFigures): void {
  const differences = (ours: readonly number[], theirs: readonly number[]) => ours.map((value, run) => value - (theirs[run] as number));
  console.log('\nThis build against BENCH_BASE, run by run (negative: this build is faster)');
  console.log(row("header's balances painted", formatSpread(spreadOf(differences(build.header, base.header)), ' ms')));
  console.log(row('header / floor', formatSpread(spreadOf(differences(build.ratio, base.ratio)), 'x', 2)));
}

function printLoads(title: string, figures: LoadFigures): void {
  console.log(`\n${title}`);
  console.log(row('plain route "/" shown', formatSpread(spreadOf(figures.plainBoot), ' ms')));
  console.log(row('floor: plain route + two back-end round trips', formatSpread(spreadOf(figures.floor), ' ms')));
  console.log(row("dashboard header's balances painted", formatSpread(spreadOf(figures.header), ' ms')));
  console.log(row('header / floor', formatSpread(spreadOf(figures.ratio), 'x', 2)));
  if (figures.simulatorHeader.length > 0) {
    console.log(row('header inside the host simulator', formatSpread(spreadOf(figures.simulatorHeader), ' ms')));
    console.log(row('header inside the host simulator / floor', formatSpread(spreadOf(figures.simulatorRatio), 'x', 2)));
  }
}

interface LargeFigures {
  readonly header: number[];
  /** When the first clean load was done, for the runs where it was within the time allowed. */
  readonly settled: number[];
  readonly domNodes: number[];
  readonly images: number[];
  readonly maxRows: number[];
  readonly rowsByTab: Array<Record<string, number>>;
  readonly heapMb: number[];
  readonly longestLoadTask: number[];
  readonly longestScrollTask: number[];
}

/** Tabs, wheel over the cards and swipes of the pager: what a person does on the dashboard once it has loaded. */
async function scrollAround(page: Page, frame: Frame): Promise<void> {
  const tabs = await frame.locator('nav button').all();
  for (const tab of tabs) {
    await tab.click();
    await page.waitForTimeout(500);
    await page.mouse.move(195, 600);
    for (let step = 0; step < 3; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(120);
    }
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(200);
  }
  for (let swipe = 0; swipe < tabs.length - 1; swipe += 1) {
    await page.mouse.move(60, 600);
    await page.mouse.down();
    await page.mouse.move(330, 600, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
}

async function largeSeedLoads(browser: Browser, servers: BenchServers): Promise<LargeFigures> {
  const figures: LargeFigures = { header: [], settled: [], domNodes: [], images: [], maxRows: [], rowsByTab: [], heapMb: [], longestLoadTask: [], longestScrollTask: [] };
  for (let run = 0; run < runs; run += 1) {
    const dashboard = await open(browser, servers, DASHBOARD);
    const header = await mark(dashboard.frame, 'header');
    step(`header painted at ${header.toFixed(0)} ms`);
    const settled = await markedAsSeen(dashboard.frame, SETTLE_TIMEOUT_MS);
    step(settled === null ? 'first load not done in time' : `first load done at ${settled.toFixed(0)} ms`);
    await dashboard.page.waitForTimeout(500);
    const counts = await dashboard.frame.evaluate<{ domNodes: number; images: number }>(
      `({ domNodes: document.getElementsByTagName('*').length, images: document.images.length })`,
    );
    step('counted the DOM');
    await dashboard.cdp.send('HeapProfiler.collectGarbage');
    const heap = (await dashboard.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const loadTasks = (await probe(dashboard.frame)).longTasks;
    const scrollStart = await dashboard.frame.evaluate<number>('performance.now()');
    step('measured the heap; switching tabs and scrolling');
    try {
      await scrollAround(dashboard.page, dashboard.frame);
    } catch (error) {
      console.log(`  switching tabs and scrolling did not finish: ${String(error).split('\n')[0]}`);
    }
    await dashboard.page.waitForTimeout(300);
    const scrollTasks = (await probe(dashboard.frame)).longTasks.filter(([start]) => start >= scrollStart);
    // A tab's card is drawn only once its tab has been shown, so its rows are counted after every tab was.
    const rows = await dashboard.frame.evaluate<Record<string, number>>(`(() => {
      const rows = {};
      for (const slide of document.querySelectorAll('[data-tab]')) rows[slide.dataset.tab] = slide.querySelectorAll('li:not([role=separator])').length;
      return rows;
    })()`);
    await dashboard.close();

    figures.header.push(header);
    if (settled !== null) figures.settled.push(settled);
    figures.domNodes.push(counts.domNodes);
    figures.images.push(counts.images);
    figures.rowsByTab.push(rows);
    figures.maxRows.push(Math.max(0, ...Object.values(rows)));
    figures.heapMb.push(heap.usedSize / 1024 / 1024);
    figures.longestLoadTask.push(Math.max(0, ...loadTasks.map(([, duration]) => duration)));
    figures.longestScrollTask.push(Math.max(0, ...scrollTasks.map(([, duration]) => duration)));
    const done = settled === null ? `not done after ${SETTLE_TIMEOUT_MS} ms` : `done at ${settled.toFixed(0)} ms`;
    console.log(`  run ${run + 1}/${runs}: header ${header.toFixed(0)} ms, first load ${done}, ${counts.domNodes} DOM nodes, rows ${JSON.stringify(rows)}`);
  }
  return figures;
}

/** The JavaScript each route makes the browser fetch, measured by opening it (no throttling, no latency). */
async function routeSizes(browser: Browser, servers: BenchServers, sizes: BuildSizes): Promise<Array<[string, number, number]>> {
  const measured: Array<[string, number, number]> = [];
  for (const route of ROUTES) {
    const opened = await open(browser, servers, `${route}?identifier=bench`, { throttle: false });
    await mark(opened.frame, 'page');
    if (route === '/rewards_dashboard') await markedAsSeen(opened.frame);
    await opened.page.waitForLoadState('networkidle');
    const urls = await opened.frame.evaluate<string[]>(
      `performance.getEntriesByType('resource').map((entry) => entry.name).concat(Array.from(document.scripts).map((script) => script.src))`,
    );
    await opened.close();
    const files = new Set(urls.map((url) => new URL(url, servers.simulatorUrl).pathname).filter((path) => path.endsWith('.js')).map((path) => path.replace(/^\/module\//, '')));
    measured.push([route, files.size, [...files].reduce((sum, file) => sum + sizes.gzipBytes(file), 0)]);
  }
  return measured;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const sizes = new BuildSizes(distDir);
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const defaultHeaders: number[] = [];
  try {
    console.log(`Dashboard load: Chromium at ${cpuRate}x CPU, ${latencyMs} ms added to every back-end request, a host that answers at once (${hostThread === 'worker' ? 'on its own thread' : "on the page's thread"}), ${runs} runs`);
    console.log('(milliseconds since the page began to load; median and range)');
    for (const seed of seeds) {
      const servers = await BenchServers.start(seed, latencyMs, distDir);
      try {
        if (seed === 'default') {
          const base = baseDistDir === null ? null : await BenchServers.start(seed, latencyMs, baseDistDir);
          try {
            const builds = base === null ? [servers] : [servers, base];
            const [figures, baseFigures] = await defaultSeedLoads(browser, builds);
            if (!figures) throw new Error('No figures for this build.');
            defaultHeaders.push(...figures.header);
            printLoads('Default seed, first opening (nothing cached)', figures);
            if (baseFigures) {
              printLoads(`Default seed, first opening, the build in ${baseDistDir}`, baseFigures);
              printComparison(figures, baseFigures);
            }
            if (withWarmStart) {
              const [warm, baseWarm] = await defaultSeedLoads(browser, builds, 2);
              if (warm) printLoads('Default seed, third opening in one profile (files cached)', warm);
              if (warm && baseWarm) {
                printLoads(`Default seed, third opening in one profile, the build in ${baseDistDir}`, baseWarm);
                printComparison(warm, baseWarm);
              }
            }
          } finally {
            base?.close();
          }
        } else {
          const figures = await largeSeedLoads(browser, servers);
          console.log(`\nLarge seed (SANDBOX_SEED=large)`);
          console.log(row("dashboard header's balances painted", formatSpread(spreadOf(figures.header), ' ms')));
          if (defaultHeaders.length > 0) {
            console.log(row("header / the default seed's header", `${(spreadOf(figures.header).median / spreadOf(defaultHeaders).median).toFixed(2)}x (medians)`));
          }
          const settledRuns = `${figures.settled.length} of ${runs} runs within ${SETTLE_TIMEOUT_MS} ms`;
          console.log(row('first load done (activities marked as seen)', `${formatSpread(spreadOf(figures.settled), ' ms')}, ${settledRuns}`));
          console.log(row('DOM nodes after the first load', formatSpread(spreadOf(figures.domNodes), '')));
          console.log(row('images', formatSpread(spreadOf(figures.images), '')));
          console.log(row('rows mounted in the fullest card', formatSpread(spreadOf(figures.maxRows), '')));
          console.log(row('rows mounted per tab (last run)', JSON.stringify(figures.rowsByTab.at(-1) ?? {})));
          console.log(row('JS heap after garbage collection', formatSpread(spreadOf(figures.heapMb), ' MB', 1)));
          console.log(row('longest task during the load', formatSpread(spreadOf(figures.longestLoadTask), ' ms')));
          console.log(row('longest task while switching tabs and scrolling', formatSpread(spreadOf(figures.longestScrollTask), ' ms')));
        }
      } finally {
        servers.close();
      }
    }

    const servers = await BenchServers.start('default', 0, distDir);
    try {
      console.log('\nJavaScript per route (gzip, as the browser fetched it)');
      for (const [route, files, bytes] of await routeSizes(browser, servers, sizes)) console.log(row(route, `${kib(bytes)} in ${files} files`));
    } finally {
      servers.close();
    }
    console.log('\nJavaScript of the build (gzip)');
    console.log(row('entry chunk and its imports', kib(sizes.entry().gzipBytes)));
    console.log(row('first route (the dashboard)', kib(sizes.route(FIRST_ROUTE_MODULE).gzipBytes)));
    console.log(row('all routes', kib(sizes.all().gzipBytes)));
  } finally {
    await browser.close();
  }
}

await main();
