/*
 * Checks that the listener copies the identifier of the current location into the channel layer
 * whenever the router reports a change, using a real navigator with an empty route table. The
 * identifier is state shared by the whole module, so it is cleared after each test.
 */
import { StackNavigator } from '#toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { currentChannelIdentifier, setChannelIdentifier } from '../shared/channels';
import { registerIosIdentifierListener } from './register_ios_identifier_listener';

afterEach(() => setChannelIdentifier(null));

function listened(initialLocation: string) {
  const navigator = new StackNavigator<null>({ routes: [], initialLocation });
  registerIosIdentifierListener(navigator);
  return navigator;
}

describe('registerIosIdentifierListener', () => {
  it('sets nothing before the first location is applied, then keeps its identifier across pushes and pops', () => {
    setChannelIdentifier('stale');
    const navigator = listened('/rewards_dashboard?identifier=abc&pageKey=k1');
    expect(currentChannelIdentifier()).toBe('stale');

    navigator.start();
    expect(currentChannelIdentifier()).toBe('abc');

    void navigator.push('/campaign_details?pageKey=k2');
    expect(currentChannelIdentifier()).toBe('abc');
    // Cleared by hand so that the pop itself has to set it again; otherwise "abc" could simply be
    // left over from the push.
    setChannelIdentifier(null);
    navigator.pop();
    expect(currentChannelIdentifier()).toBe('abc');
  });

  it('clears the identifier for a location without one', () => {
    setChannelIdentifier('stale');
    listened('/rewards_dashboard?pageKey=k1').start();
    expect(currentChannelIdentifier()).toBeNull();
  });
});
