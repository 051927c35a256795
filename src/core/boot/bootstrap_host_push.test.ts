/*
 * Holds start-up open at its request for the base URLs and sends a host notification into that
 * gap. The host's answer is a promise the test resolves by hand, which fixes the order: request
 * seen, notification sent, start-up released. Both the reply to the host and the kept notification
 * are then checked.
 */
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannelIdentifier } from '#shared/channels';
import { RewardsChannelHandler } from '#shared/handlers';
import { getIt } from '../di/get_it';
import { bootstrap } from './bootstrap';

const APP = 'plugins.tovra/app';
const REWARDS = 'plugins.tovra/rewards';

let host: TestHost | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  host?.close();
  host = null;
  setHostBridge(null);
});

describe('a host push during start-up', () => {
  // A host that opens the module from a tapped push notification hands the notification over as soon as it holds
  // the port; start-up is then still waiting for the base URLs.
  it('is kept for the dashboard instead of being answered as not implemented', async () => {
    getIt.reset();
    setChannelIdentifier(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = new TestHost();
    setHostBridge(host.bridge);
    // Does nothing until the host is asked; the handler below then swaps in the function that
    // resolves the pending answer.
    let answerConfigurations: () => void = () => undefined;
    const configurationsAsked = new Promise<void>((asked) => {
      host?.answer(APP, 'getConfigurations', () => {
        asked();
        return new Promise((resolve) => {
          answerConfigurations = () => resolve({ result: {} });
        });
      });
    });

    const started = bootstrap(async () => null, () => undefined);
    // Past this line the handler has run, so answerConfigurations holds the real release and
    // start-up is waiting on it.
    await configurationsAsked;
    const reply = await host.callModule(REWARDS, 'RewardsDashboard.onNotification', { code: 'NC-TEAM-140' });
    answerConfigurations();
    await started;

    expect(reply).toEqual({ kind: 'reply', id: 1, result: null });
    expect(RewardsChannelHandler.getAndClearPendingNotification()?.code).toBe('NC-TEAM-140');
  });
});
