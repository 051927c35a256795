/*
 * Starts the bridge on a fake window with the build settings a case asks for, then delivers a
 * hand-made init message to see whether it connects. The window and the settings have to be
 * stubbed before the set-up is called, since it reads them at once. The bridge and the message
 * ports are kept at module level so that the clean-up after each test can close them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeTimeoutError, hostBridge, setHostBridge, type BridgeWindow, type HostBridge } from '#toolkit';
import { setUpHostBridge } from './host_bridge_setup';

const webHost = { name: 'web host' };

/** The module's page at http://module.test: at top level, as in a WebView, or in a web host's frame. */
function modulePage(parent: unknown) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const page: BridgeWindow = {
    parent,
    location: { origin: 'http://module.test' },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // A top-level window is its own parent. Null asks for that case, and the link can only be made
  // once the page object exists.
  if (parent === null) (page as { parent: unknown }).parent = page;
  const postInit = (origin: string, source: unknown) => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const event = { data: JSON.stringify({ kind: 'bridge-init', appInfo: {} }), origin, source, ports: [channel.port2] };
    // Loops over a copy, so listeners added or removed while the message is handled do not change
    // who receives it.
    for (const listener of [...listeners]) listener(event as unknown as MessageEvent);
    return channel.port1;
  };
  return { page, postInit };
}

const ports: MessagePort[] = [];
let bridge: HostBridge | null = null;
afterEach(() => {
  bridge?.dispose();
  bridge = null;
  ports.splice(0).forEach((port) => port.close());
  setHostBridge(null);
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

function startedIn(parent: unknown, settings: { hostOrigins?: string; callTimeoutMs?: string } = {}) {
  const { page, postInit } = modulePage(parent);
  vi.stubGlobal('window', page);
  // Empty text acts as an unset setting: it leaves the empty origin as the sole one allowed, and
  // no time-out is passed to the bridge.
  vi.stubEnv('VITE_HOST_ORIGINS', settings.hostOrigins ?? '');
  vi.stubEnv('VITE_BRIDGE_CALL_TIMEOUT_MS', settings.callTimeoutMs ?? '');
  bridge = setUpHostBridge();
  return { bridge, postInit };
}

describe('setUpHostBridge', () => {
  it.each([
    ['the native host, whose init has no origin and no source window', true, null, '', null],
    ['a web host whose origin the build setting lists, spaces around it', true, webHost, 'https://host.test', webHost],
    ['a web host whose origin the build setting does not list', false, webHost, 'https://other.test', webHost],
  ])('connects to %s: %s', (_case, connects, parent, origin, source) => {
    // The spaces and the trailing comma are part of the test: entries are trimmed and empty ones
    // dropped, which leaves the two listed origins besides the empty one.
    const { bridge, postInit } = startedIn(parent, { hostOrigins: ' https://host.test , https://second.test,' });
    postInit(origin, source);
    expect(bridge.isConnected).toBe(connects);
    expect(hostBridge()).toBe(bridge);
  });

  it('gives up on an unanswered call after the time-out the build sets', async () => {
    const { bridge, postInit } = startedIn(null, { callTimeoutMs: '40' });
    postInit('', null);
    const started = Date.now();
    await expect(bridge.invoke('plugins.tovra/app', 'getDeviceLocale')).rejects.toBeInstanceOf(BridgeTimeoutError);
    // Far above the 40 ms that was set, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
