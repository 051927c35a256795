import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, EventBus, HostBridge, type BridgeWindow } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { RewardsNotification } from './rewards_notification';
import { RewardsChannelHandler } from './rewards_channel_handler';
import { RewardsForceRefreshEvent } from './rewards_force_refresh_event';
import { RewardsNotificationEvent } from './rewards_notification_event';

const rewardsChannel = 'plugins.tovra/rewards';
const start = 1_700_000_000_000;

let host: TestHost;
let lifecycle: AppLifecycle;
let bus: EventBus;
let clock: number;
let handler: RewardsChannelHandler;
let logs: string[];
let heard: object[];

beforeEach(() => {
  host = new TestHost();
  lifecycle = new AppLifecycle(host.bridge, null);
  bus = new EventBus();
  clock = start;
  logs = [];
  heard = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  bus.on(RewardsForceRefreshEvent, (event) => heard.push(event));
  bus.on(RewardsNotificationEvent, (event) => heard.push(event));
  handler = new RewardsChannelHandler({
    now: () => clock,
    bus,
    bridge: () => host.bridge,
    observeLifecycle: (observer) => lifecycle.addObserver(observer),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  lifecycle.dispose();
  host.close();
});

/** Messages on the port arrive in order, so this reply means every earlier host message was handled. */
const hostMessagesHandled = async () => {
  await host.callModule('plugins.tovra/app', 'barrier');
  await Promise.resolve();
};

async function resume(): Promise<void> {
  host.sendSystem({ action: 'lifecycle', state: 'paused' });
  host.sendSystem({ action: 'lifecycle', state: 'resumed' });
  await hostMessagesHandled();
}

async function callHost(method: string, args?: unknown) {
  const reply = await host.callModule(rewardsChannel, method, args);
  await Promise.resolve();
  return reply;
}

const refreshes = () => heard.filter((event) => event instanceof RewardsForceRefreshEvent).length;
const notifications = () =>
  heard.filter((event): event is RewardsNotificationEvent => event instanceof RewardsNotificationEvent).map((event) => event.notification);

describe('RewardsChannelHandler before initialisation', () => {
  it('has nothing pending and no receiver on the rewards channel', async () => {
    expect(handler.getAndClearPendingForceRefresh()).toBe(false);
    expect(handler.getAndClearPendingNotification()).toBeNull();
    expect(await callHost('RewardsDashboard.forceRefresh')).toMatchObject({ notImplemented: true });
  });

  it('initialises once', async () => {
    handler.initialize();
    handler.initialize();
    await resume();
    expect(logs.filter((line) => line === 'RewardsChannelHandler initialized')).toHaveLength(1);
    expect(refreshes()).toBe(1);
  });
});

describe('RewardsChannelHandler resume rule', () => {
  beforeEach(() => handler.initialize());

  it('fires at the first resume of the process, logged with "never"', async () => {
    await resume();
    expect(logs).toContain('App resumed: setting pending refresh flag (time since last: never ms)');
    expect(refreshes()).toBe(1);
    expect(handler.getAndClearPendingForceRefresh()).toBe(true);
    expect(logs).toContain('Dashboard cleared pending refresh flag');
    expect(handler.getAndClearPendingForceRefresh()).toBe(false);
  });

  it.each([
    [5_000, false, 'App resumed: skipping refresh (too recent or invalid time delta: 5000 ms)'],
    [5_001, true, 'App resumed: setting pending refresh flag (time since last: 5001 ms)'],
    [2 * 86_400_000, true, 'App resumed: setting pending refresh flag (time since last: 172800000 ms)'],
    [-60_000, true, 'App resumed: setting pending refresh flag (time since last: -60000 ms)'],
  ])('a resume %i ms after the last rule refresh fires: %s', async (delta, fires, line) => {
    await resume();
    handler.getAndClearPendingForceRefresh();
    clock += delta;
    await resume();
    expect(logs.at(-1)).toBe(line);
    expect(handler.getAndClearPendingForceRefresh()).toBe(fires);
    expect(refreshes()).toBe(fires ? 2 : 1);
  });

  it('counts from the time of a refresh it fired after the clock was set back', async () => {
    await resume();
    handler.getAndClearPendingForceRefresh();
    clock -= 60_000;
    await resume();
    handler.getAndClearPendingForceRefresh();
    clock += 3_000;
    await resume();
    expect(logs.at(-1)).toBe('App resumed: skipping refresh (too recent or invalid time delta: 3000 ms)');
  });

  it('fires nothing more while a refresh is pending', async () => {
    await callHost('RewardsDashboard.forceRefresh');
    await resume();
    expect(logs.at(-1)).toBe('App resumed: pending refresh already flagged, skipping duplicate event');
    expect(refreshes()).toBe(1);
  });

  it('is not moved by the host’s refresh requests', async () => {
    await callHost('RewardsDashboard.forceRefresh');
    handler.getAndClearPendingForceRefresh();
    await resume();
    expect(logs.at(-1)).toBe('App resumed: setting pending refresh flag (time since last: never ms)');
  });

  it('does nothing on pause', async () => {
    host.sendSystem({ action: 'lifecycle', state: 'paused' });
    await hostMessagesHandled();
    expect(heard).toEqual([]);
    expect(handler.getAndClearPendingForceRefresh()).toBe(false);
  });
});

describe('RewardsChannelHandler host calls', () => {
  beforeEach(() => handler.initialize());

  it('keeps a host refresh request pending, fires it and answers null', async () => {
    const reply = await callHost('RewardsDashboard.forceRefresh');
    expect(reply).toMatchObject({ kind: 'reply', result: null });
    expect(logs.slice(-2)).toEqual(['RewardsChannelHandler received: RewardsDashboard.forceRefresh', 'Handling force refresh request']);
    expect(refreshes()).toBe(1);
    expect(handler.getAndClearPendingForceRefresh()).toBe(true);
  });

  it('keeps only the second of two notifications, and hands it out once', async () => {
    await callHost('RewardsDashboard.onNotification', { code: 'NC-TEAM-137', type: 'reward' });
    await callHost('RewardsDashboard.onNotification', { code: 'NC-TEAM-138', campaign_id: '12' });
    expect(logs).toContain('Handling notification: NC-TEAM-138');
    expect(notifications()).toEqual([new RewardsNotification({
      code: 'NC-TEAM-137',
      type: 'reward',
    }), new RewardsNotification({ code: 'NC-TEAM-138', type: null })]);
    expect(handler.getAndClearPendingNotification()).toEqual(new RewardsNotification({ code: 'NC-TEAM-138', type: null }));
    expect(handler.getAndClearPendingNotification()).toBeNull();
  });

  it('fires a notification nobody took again at the next resume, and not at the one after', async () => {
    await callHost('RewardsDashboard.onNotification', { code: 'NC-TEAM-140' });
    await resume();
    expect(logs).toContain('Processing pending notification: NC-TEAM-140');
    await resume();
    expect(notifications().map((notification) => notification.code)).toEqual(['NC-TEAM-140', 'NC-TEAM-140']);
    expect(handler.getAndClearPendingNotification()).toBeNull();
  });

  it('logs a notification without code as "null"', async () => {
    await callHost('RewardsDashboard.onNotification', { type: 'badge' });
    expect(logs.at(-1)).toBe('Handling notification: null');
  });

  it.each([
    ['arguments that are not a map', 'NC-TEAM-137'],
    ['a code that is not a text', { code: 137 }],
  ])('answers an unparsable notification (%s) with an error and changes nothing', async (_label, args) => {
    const reply = await callHost('RewardsDashboard.onNotification', args);
    expect(reply).toMatchObject({ kind: 'reply', error: { code: 'error' } });
    expect(logs.at(-1)).toBe('RewardsChannelHandler received: RewardsDashboard.onNotification');
    expect(heard).toEqual([]);
    expect(handler.getAndClearPendingNotification()).toBeNull();
  });

  it('logs an unknown method and answers null', async () => {
    const reply = await callHost('RewardsDashboard.forcerefresh');
    expect(reply).toMatchObject({ kind: 'reply', result: null });
    expect(logs.at(-1)).toBe('Unknown method call: RewardsDashboard.forcerefresh');
    expect(heard).toEqual([]);
  });
});

describe('RewardsChannelHandler trust', () => {
  it('hears only calls that come over the host’s port, never a window message', () => {
    const listeners = new Set<(event: MessageEvent) => void>();
    const page: BridgeWindow = {
      parent: { name: 'host' },
      location: { origin: 'http://module.test' },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const bridge = new HostBridge({ window: page, hostOrigins: [''] });
    bridge.start();
    const forged = new RewardsChannelHandler({ bus, bridge: () => bridge, observeLifecycle: () => undefined });
    forged.initialize();
    const call = { kind: 'call', id: 1, channel: rewardsChannel, method: 'RewardsDashboard.forceRefresh' };
    for (const listener of listeners) listener({ data: call, origin: '', source: page.parent, ports: [] } as unknown as MessageEvent);
    expect(forged.getAndClearPendingForceRefresh()).toBe(false);
    bridge.dispose();
  });
});
