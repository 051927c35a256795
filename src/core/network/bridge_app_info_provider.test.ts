/*
 * Checks the provider on both sides of the handshake: with a test host that handed over its app
 * information, and with a bridge no host has reached. The provider looks up the process-wide
 * bridge on each call, so each test installs its own first, and it is removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge, setHostBridge, type BridgeWindow } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { BridgeAppInfoProvider } from './bridge_app_info_provider';

afterEach(() => setHostBridge(null));

describe('BridgeAppInfoProvider', () => {
  it('gives the package and SDK level the host handed over', async () => {
    const host = new TestHost({
      appInfo: { versionName: '2.5.0', packageName: 'com.tovra.crew', buildNumber: '250', androidSdkInt: 34 },
    });
    setHostBridge(host.bridge);
    const provider = new BridgeAppInfoProvider();

    await expect(provider.getPackageInfo()).resolves.toEqual({
      versionName: '2.5.0',
      packageName: 'com.tovra.crew',
      buildNumber: '250',
    });
    await expect(provider.getAndroidSdkInt()).resolves.toBe(34);
    host.close();
  });

  it('gives empty values before any host has connected', async () => {
    // This window drops its listeners and sends nothing, so the bridge gets no init and has no app
    // information to give.
    const lonelyWindow: BridgeWindow = {
      parent: null,
      location: { origin: 'http://module.test' },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    setHostBridge(new HostBridge({ window: lonelyWindow, hostOrigins: [] }));
    const provider = new BridgeAppInfoProvider();

    await expect(provider.getPackageInfo()).resolves.toEqual({ versionName: '', packageName: '', buildNumber: '' });
    await expect(provider.getAndroidSdkInt()).resolves.toBe(0);
  });
});
