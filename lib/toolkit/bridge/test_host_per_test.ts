import { afterEach, beforeEach } from 'vitest';
import { setHostBridge } from './instance';
import { TestHost } from './testing';

/**
 * Installs a fresh scripted host as the bridge before each test of the enclosing file or `describe`, and closes
 * and removes it after. Call it where hooks may be registered; the returned function gives the current test's host.
 */
export function testHostPerTest(): () => TestHost {
  let host: TestHost | null = null;
  beforeEach(() => {
    host = new TestHost();
    setHostBridge(host.bridge);
  });
  afterEach(() => {
    host?.close();
    host = null;
    setHostBridge(null);
  });
  return () => {
    if (host === null) throw new Error('The scripted host exists only while a test runs.');
    return host;
  };
}
