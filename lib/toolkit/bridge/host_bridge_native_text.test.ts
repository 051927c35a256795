import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge } from './host_bridge';
import { fakeBridgeWindow } from './testing';

/*
 * An Android host talks to the page through WebMessageCompat, whose payload is a String (or an ArrayBuffer): it
 * cannot post an object, and a message the page posts to it reaches it only as text. So everything a native host
 * sends arrives as JSON text, and everything the module sends must be text the host can read.
 */

const bridges: HostBridge[] = [];
const ports: MessagePort[] = [];
afterEach(() => {
  bridges.splice(0).forEach((bridge) => bridge.dispose());
  ports.splice(0).forEach((port) => port.close());
});

/** A module page at top level, as a WebView shows it, with a bridge that gives up on the host after 100 ms. */
function topLevelModule(callTimeoutMs = 500) {
  const { win, deliver } = fakeBridgeWindow('https://appassets.androidplatform.net');
  const bridge = new HostBridge({ window: win, hostOrigins: [''], noHostAfterMs: 100, callTimeoutMs });
  bridges.push(bridge);
  bridge.start();
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  /** What `WebViewCompat.postWebMessage` delivers: no source window, no origin, the message as given. */
  const postWebMessage = (data: unknown) => deliver({ data, ports: [channel.port2] });
  return { bridge, hostPort: channel.port1, postWebMessage };
}

const init = { kind: 'bridge-init', appInfo: { versionName: '5.12.0', packageName: 'com.example', buildNumber: '51200', androidSdkInt: 34 } };

describe('HostBridge with a native host that can only send text', () => {
  it('connects on the init message sent as JSON text', () => {
    const { bridge, postWebMessage } = topLevelModule();
    postWebMessage(JSON.stringify(init));
    expect(bridge.isConnected).toBe(true);
    expect(bridge.appInfo?.packageName).toBe('com.example');
  });

  it('reads a reply sent as JSON text', async () => {
    const { bridge, hostPort, postWebMessage } = topLevelModule(300);
    hostPort.onmessage = (event: MessageEvent) => {
      const call = (typeof event.data === 'string' ? JSON.parse(event.data) : event.data) as { id: number };
      hostPort.postMessage(JSON.stringify({ kind: 'reply', id: call.id, result: 'fr' }));
    };
    // The init as an object, so that only the reply's form is under test.
    postWebMessage(init);
    await expect(bridge.invoke('plugins.tovra/app', 'getDeviceLocale', '{"data":null}')).resolves.toBe('fr');
  });

  it.each([
    ['a call', () => undefined, { kind: 'call', channel: 'plugins.tovra/app', method: 'getDeviceLocale' }],
    ['a system message', (bridge: HostBridge) => bridge.sendSystem({ kind: 'system', action: 'pop' }), { kind: 'system', action: 'pop' }],
  ])('sends %s as JSON text the host can read', async (_label, send, expected) => {
    const { bridge, hostPort, postWebMessage } = topLevelModule(100);
    const received: unknown[] = [];
    hostPort.onmessage = (event: MessageEvent) => received.push(event.data);
    postWebMessage(init);
    void bridge.invoke('plugins.tovra/app', 'getDeviceLocale', '{"data":null}').catch(() => undefined);
    send(bridge);
    await new Promise((resolve) => setTimeout(resolve, 30));
    const texts = received.filter((message): message is string => typeof message === 'string');
    expect(texts.map((text) => JSON.parse(text) as unknown)).toContainEqual(expect.objectContaining(expected));
  });

  it('hears the back button and lifecycle sent as JSON text', async () => {
    const { bridge, hostPort, postWebMessage } = topLevelModule();
    const heard: unknown[] = [];
    bridge.onSystemMessage((message) => heard.push(message));
    postWebMessage(init);
    hostPort.postMessage(JSON.stringify({ kind: 'system', action: 'lifecycle', state: 'paused' }));
    hostPort.postMessage(JSON.stringify({ kind: 'system', action: 'back' }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(heard).toEqual([
      { kind: 'system', action: 'lifecycle', state: 'paused' },
      { kind: 'system', action: 'back' },
    ]);
  });
});
