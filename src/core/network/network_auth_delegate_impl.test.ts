/*
 * Puts each of the three token methods through the same cases: a host that answers, one without a
 * handler and one that reports an error. The delegate's methods have the same names as the
 * channel's, so one list drives both the call and the record expected of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '#toolkit';
import { testHostPerTest } from '#toolkit/testing';
import { setChannelIdentifier } from '#shared/channels';
import { NetworkAuthDelegateImpl } from './network_auth_delegate_impl';

const AUTH = 'plugins.tovra/auth';
type TokenMethod = 'getAccessToken' | 'getRefreshToken' | 'refreshAccessToken';
const methods: TokenMethod[] = ['getAccessToken', 'getRefreshToken', 'refreshAccessToken'];

const host = testHostPerTest();
beforeEach(() => setChannelIdentifier(null));

describe('NetworkAuthDelegateImpl', () => {
  it.each(methods)('%s asks the host auth channel and gives its token', async (method) => {
    host().answer(AUTH, method, { result: `token-of-${method}` });

    await expect(new NetworkAuthDelegateImpl()[method]()).resolves.toBe(`token-of-${method}`);
    // Exactly one call, and without an identifier in its arguments, because it was cleared before
    // the test.
    expect(host().calls).toEqual([{ channel: AUTH, method, arguments: '{"data":null}' }]);
  });

  it.each(methods)('%s gives none when the host does not implement it', async (method) => {
    // No answer was registered for this host, and that ends in null, not in an error.
    await expect(new NetworkAuthDelegateImpl()[method]()).resolves.toBeNull();
  });

  it.each(methods)('%s fails with the host error', async (method) => {
    host().answer(AUTH, method, { error: { code: 'AUTH', message: 'signed out' } });

    await expect(new NetworkAuthDelegateImpl()[method]()).rejects.toBeInstanceOf(PlatformException);
  });
});
