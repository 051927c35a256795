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

/** Where the benchmark's host answers: on a thread of its own, as a native host does, or on the page's own thread. */
export type HostThread = 'worker' | 'page';

/**
 * A native host that answers every call at once from `settings` and the given tokens, and notes in
 * `window.__benchHost.heard` every call it heard (channel, method, time in the page's clock);
 * `window.__benchHost.when(method)` resolves with the time of the first call of a method. At the top level the
 * module takes its init from a message without a source window, which is what a WebView's host sends.
 *
 * By default the answering runs in a worker: a native host hears and answers on its own thread, so a busy page delays
 * only the module's handling of an answer, never the answer itself. Answering on the page's thread ("page") makes
 * every call wait twice for the module's thread, once to be heard and once for its answer to be read, which no
 * native host does; it is kept for comparison.
 */
export function nativeHostScript(settings: HostSettings, tokens: { accessToken: string; refreshToken: string }, thread: HostThread = 'worker'): string {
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
  // One answering function for both threads; `note` tells the page what was heard and when (absolute time).
  const answerer = `(answers, port, note) => {
    port.onmessage = (event) => {
      const message = JSON.parse(event.data);
      if (!message || message.kind !== 'call') return;
      note(message.channel, message.method, performance.timeOrigin + performance.now());
      const key = message.channel + '#' + message.method;
      port.postMessage(JSON.stringify({ kind: 'reply', id: message.id, result: key in answers ? answers[key] : null }));
    };
  }`;
  return `(() => {
  const answers = ${JSON.stringify(answers)};
  const appInfo = ${JSON.stringify(settings.appInfo)};
  const thread = ${JSON.stringify(thread)};
  const channel = new MessageChannel();
  const heard = [];
  const waiting = {};
  const when = (method) => {
    const call = heard.find((entry) => entry[1] === method);
    return call ? Promise.resolve(call[2]) : new Promise((resolve) => (waiting[method] = waiting[method] || []).push(resolve));
  };
  const noted = (channelName, method, absoluteTime) => {
    const time = absoluteTime - performance.timeOrigin;
    heard.push([channelName, method, time]);
    for (const resolve of waiting[method] || []) resolve(time);
    delete waiting[method];
  };
  window.__benchHost = { heard, when, thread };
  const answer = ${answerer};
  if (thread === 'worker') {
    const source = 'const answer = ' + answer.toString() + ';' +
      'onmessage = (event) => { const notes = event.ports[1]; answer(event.data, event.ports[0], (c, m, t) => notes.postMessage([c, m, t])); };';
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const notes = new MessageChannel();
    notes.port1.onmessage = (event) => noted(event.data[0], event.data[1], event.data[2]);
    worker.postMessage(answers, [channel.port1, notes.port2]);
  } else {
    answer(answers, channel.port1, noted);
  }
  document.addEventListener('DOMContentLoaded', () => {
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ kind: 'bridge-init', appInfo }), origin: '', ports: [channel.port2] }));
  });
})();`;
}
