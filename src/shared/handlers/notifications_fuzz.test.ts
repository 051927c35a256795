import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, it, vi } from 'vitest';
import { AppLifecycle, EventBus } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { isJsonMap } from '#shared/channels';
import { WireDecodeError } from '#shared/network/wire';
import { DecoderFuzz } from '#test_support/fuzz/decoder_fuzz';
import { hostileCloneable, hostileText } from '#test_support/fuzz/hostile_values';
import { shapedLike, wireInputs } from '#test_support/fuzz/mutations';
import { RewardsChannelHandler } from './rewards_channel_handler';
import { RewardsNotification } from './rewards_notification';

const notification = { code: 'NC-TEAM-137', type: 'reward', campaign_id: 42 };
const rewardsChannel = 'plugins.tovra/rewards';

const fuzz = new DecoderFuzz('notifications');
let log: typeof console.log;
beforeAll(() => {
  log = console.log.bind(console);
});
afterAll(() => log(fuzz.summary()));

function notificationProblems(value: unknown): string[] {
  if (value === null) return [];
  if (!(value instanceof RewardsNotification)) return ['not a RewardsNotification'];
  const sound = [value.code, value.type].every((field) => field === null || typeof field === 'string');
  return sound ? [] : ['a code or type that is no text'];
}

describe('RewardsNotification.fromMap under generated maps', () => {
  it('reads a notification of texts or refuses with a WireDecodeError', async () => {
    await fuzz.run({
      name: 'RewardsNotification.fromMap',
      inputs: fc.oneof(wireInputs(notification), hostileCloneable),
      decode: (map) => RewardsNotification.fromMap(map as Readonly<Record<string, unknown>>),
      refusals: [WireDecodeError],
      check: notificationProblems,
    });
  });
});

describe('host calls on the rewards channel under generated arguments', () => {
  let host: TestHost;
  let lifecycle: AppLifecycle;
  let handler: RewardsChannelHandler;

  beforeEach(() => {
    host = new TestHost();
    lifecycle = new AppLifecycle(host.bridge, null);
    handler = new RewardsChannelHandler({
      bus: new EventBus(),
      bridge: () => host.bridge,
      observeLifecycle: (observer) => lifecycle.addObserver(observer),
    });
    handler.initialize();
    // The handler logs every call it receives.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    lifecycle.dispose();
    host.close();
  });

  it('answers every call with null or an error reply, and keeps only sound notifications', async () => {
    const methods = fc.oneof(
      { arbitrary: fc.constantFrom('RewardsDashboard.onNotification', 'RewardsDashboard.forceRefresh'), weight: 4 },
      { arbitrary: hostileText, weight: 1 },
    );
    await fuzz.run({
      name: 'rewards channel host calls',
      // Arguments cross a real MessageChannel, which cannot clone values nested beyond the call stack.
      inputs: fc.tuple(methods, fc.oneof(shapedLike(notification, { deep: false }), hostileCloneable)),
      decode: ([method, args]) => host.callModule(rewardsChannel, method, args),
      refusals: [],
      check: (reply) => {
        const problems = notificationProblems(handler.getAndClearPendingNotification());
        handler.getAndClearPendingForceRefresh();
        if (!isJsonMap(reply) || reply.kind !== 'reply') return [...problems, 'no reply'];
        const answered = 'result' in reply ? reply.result === null : isJsonMap(reply.error) && reply.error.code === 'error';
        return answered ? problems : [...problems, `an unexpected reply ${JSON.stringify(reply)}`];
      },
    });
  });
});
