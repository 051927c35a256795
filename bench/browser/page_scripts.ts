import type { HostSettings } from '../../host_simulator/settings';

// The scripts below run inside the benchmark's pages before any of the module's code. They are plain JavaScript
// texts rather than functions handed to Playwright: the TypeScript loader that runs the benchmark rewrites
// function bodies with helpers that do not exist in the page.

/**
 * What the probe writes to `window.__bench` in every frame; `window.__bench.when(name)` resolves with a mark's time
 * once it is set, so the benchmark waits without polling the page (which would cost the page frames).
 */
export interface ProbeReadout {
  /** When each watched thing first showed, in the frame's own milliseconds since its navigation began. */
  readonly marks: Readonly<Record<string, number>>;
  /** Every task over 50 ms: start and duration. */
  readonly longTasks: ReadonlyArray<readonly [number, number]>;
}

/**
 * Watches the frame for two things and notes the animation frame in which each first appears: "page", the
 * navigator's first page (the module has booted and shown its route), and "header", the dashboard header holding
 * `headerText` (the balance the back end gives). Also collects the long tasks.
 */
export function probeScript(headerText: string): string {
  return `(() => {
  const headerText = ${JSON.stringify(headerText)};
  const waiting = {};
  const bench = {
    marks: {},
    longTasks: [],
    when: (name) => name in bench.marks ? Promise.resolve(bench.marks[name]) : new Promise((resolve) => (waiting[name] = waiting[name] || []).push(resolve)),
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    bench.noLongTasks = String(error);
  }
  const tests = {
    page: () => document.querySelector('#root [data-page-key]') !== null,
    header: () => Array.from(document.querySelectorAll('header')).some((header) => (header.textContent || '').includes(headerText)),
  };
  const pending = new Set(Object.keys(tests));
  let observer = null;
  const check = () => {
    for (const name of Array.from(pending)) {
      if (!tests[name]()) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        bench.marks[name] = performance.now();
        for (const resolve of waiting[name] || []) resolve(bench.marks[name]);
      });
    }
    if (pending.size === 0 && observer) observer.disconnect();
  };
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

/**
 * A native host that answers every call at once from `settings` and the given tokens, and notes in
 * `window.__benchHost.heard` every call it heard (channel, method, time); `window.__benchHost.when(method)` resolves
 * with the time of the first call of a method. At the top level the module takes its
 * init from a message without a source window, which is what a WebView's host sends.
 */
export function nativeHostScript(settings: HostSettings, tokens: { accessToken: string; refreshToken: string }): string {
  const selected = settings.brands.find((brand) => brand.id === settings.selectedBrandId) ?? null;
  const answers: Record<string, unknown> = {
    'plugins.tovra/app#getConfigurations': settings.baseUrls,
    'plugins.tovra/app#getDeviceLocale': settings.deviceLocale,
    'plugins.tovra/auth#getAccessToken': tokens.accessToken,
    'plugins.tovra/auth#getRefreshToken': tokens.refreshToken,
    'plugins.tovra/auth#refreshAccessToken': tokens.accessToken,
    'plugins.tovra/brand#getBrands': JSON.stringify(settings.brands),
    'plugins.tovra/brand#getSelectedBrand': selected ? JSON.stringify(selected) : null,
    'plugins.tovra/brand#getFinancialBrandPrimaryLocation': JSON.stringify(settings.primaryLocation),
    'plugins.tovra/user#getUserInfo': JSON.stringify(settings.user),
  };
  return `(() => {
  const answers = ${JSON.stringify(answers)};
  const appInfo = ${JSON.stringify(settings.appInfo)};
  const channel = new MessageChannel();
  const heard = [];
  const waiting = {};
  const when = (method) => {
    const call = heard.find((entry) => entry[1] === method);
    return call ? Promise.resolve(call[2]) : new Promise((resolve) => (waiting[method] = waiting[method] || []).push(resolve));
  };
  window.__benchHost = { heard, when };
  channel.port1.onmessage = (event) => {
    const message = event.data;
    if (!message || message.kind !== 'call') return;
    heard.push([message.channel, message.method, performance.now()]);
    for (const resolve of waiting[message.method] || []) resolve(performance.now());
    delete waiting[message.method];
    const key = message.channel + '#' + message.method;
    channel.port1.postMessage({ kind: 'reply', id: message.id, result: key in answers ? answers[key] : null });
  };
  document.addEventListener('DOMContentLoaded', () => {
    window.dispatchEvent(new MessageEvent('message', { data: { kind: 'bridge-init', appInfo }, origin: '', ports: [channel.port2] }));
  });
})();`;
}
