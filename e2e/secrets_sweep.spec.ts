/*
 * Feeds hand-made module output to sweepSecrets and checks which leaks it reports. A private
 * sandbox supplies real tokens and a seeded gift-card code, and the helpers wrap them in console
 * lines or host calls of the shape the sweep reads. The table proves that each planted secret is
 * found, and the last test that lookalikes are passed over.
 */
import { expect, test } from '@playwright/test';
import type { HostCallRecord } from '../host_simulator/host';
import { createSandbox } from '../sandbox/app';
import { sweepSecrets, type ModuleOutput } from './secrets_sweep';

// The sweep that ends every journey, over a sandbox of its own: it must find each secret in each place it looks,
// and stay quiet about what only resembles one.
const { context } = createSandbox();
/**
 * The tokens are issued while the file loads, because the table below builds its texts from them
 * before any test runs.
 */
const { accessToken, refreshToken } = context.tokens.issue(context.state.currentUserId);
/**
 * The first code in any program's history, or undefined when there is none. The first test turns
 * that case into a plain failure.
 */
const code = [...context.state.programs.values()].flatMap((program) => program.history).find((record) => record.claim_details?.virtual_code_pin)?.claim_details
  ?.virtual_code_pin;

/**
 * Every call carries the identifier beside its data, as an envelope. A sweep that read the whole
 * arguments would therefore report an extra leak in each host-call case.
 */
const call = (method: string, data: unknown, channel = 'plugins.tovra/gainsight'): HostCallRecord => ({
  screenId: 1,
  channel,
  method,
  arguments: JSON.stringify({ data, identifier: 'req-7f3a' }),
});
const output = (parts: Partial<ModuleOutput>): ModuleOutput => ({ consoleLines: [], hostCalls: [], ...parts });

test.describe('secrets sweep', () => {
  test('the seed holds a gift-card code to look for', () => {
    expect(code).toEqual(expect.any(String));
  });

  for (const [name, found, module] of [
    ['an access token in a console line', 'token in a console line', output({ consoleLines: [`GET /profile with Bearer ${accessToken}`] })],
    ['a refresh token in a host error report', 'token in a host error report', output({ hostCalls: [call('ErrorLogging.logNonFatalError', { errorMessage: `refresh ${refreshToken} failed` }, 'plugins.tovra/error_logging')] })],
    ['the request identifier in an analytics event', 'identifier in an analytics event', output({ hostCalls: [call('sendEvent', { eventName: 'opened', properties: { from: 'req-7f3a' } })] })],
    ['a gift-card code in a screen-view event', 'gift-card code in a screen-view event', output({ hostCalls: [call('trackScreenView', { screenName: `claim ${code ?? ''}` })] })],
    ['an e-mail address in a console line', 'e-mail address in a console line', output({ consoleLines: ['Redeem failed for maria.lopez@example.com'] })],
    ['an e-mail address in an analytics event', 'e-mail address in an analytics event', output({ hostCalls: [call('sendEvent', { eventName: 'redeemed', properties: { to: 'maria.lopez@example.com' } })] })],
  ] as const) {
    test(`finds ${name}`, () => {
      const { leaks } = sweepSecrets(module, context, ['req-7f3a']);
      // Exactly one leak, so a secret must not be reported a second time under another kind or
      // place.
      expect(leaks).toHaveLength(1);
      // Only the beginning is compared, since the masked text follows it.
      expect(leaks[0]).toContain(found);
    });
  }

  test('counts neither the envelope field that carries the identifier, nor the identifier inside another word, nor other channels', () => {
    const module = output({
      consoleLines: ['loaded chunk areq-7f3abc.js'],
      hostCalls: [call('sendEvent', { eventName: 'opened' }), call('getAccessToken', null, 'plugins.tovra/auth')],
    });
    // In 'areq-7f3abc.js' the identifier has a letter on either side, so it is no word of its own.
    // The token call goes to a channel that is not swept, which leaves one text in each of two
    // places.
    const sweep = sweepSecrets(module, context, ['req-7f3a']);
    expect(sweep.leaks).toEqual([]);
    expect(sweep.looked).toEqual({ 'console line': 1, 'analytics event': 1 });
  });
});
