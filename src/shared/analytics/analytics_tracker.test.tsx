import { render } from '@testing-library/react';
import { testHostPerTest } from '#toolkit/testing';
import { describe, expect, it, vi } from 'vitest';
import { clickEventNames, type ClickEventName } from './analytics_event_names';
import { gainsightTracker, type AnalyticsTracker } from './analytics_tracker';
import { AnalyticsProvider, useAnalytics } from './use_analytics';

const host = testHostPerTest();

async function sentData(count: number): Promise<unknown[]> {
  await vi.waitFor(() => expect(host().callsTo('plugins.tovra/gainsight')).toHaveLength(count));
  return host().callsTo('plugins.tovra/gainsight').map((call) => (JSON.parse(String(call.arguments)) as { data: unknown }).data);
}

function Reporter({ name }: { readonly name: ClickEventName }) {
  const analytics = useAnalytics();
  return (
    <button type="button" onClick={() => analytics.trackButtonClick(name, { currentScreen: 'RewardsListScreen' })}>
      Report
    </button>
  );
}

describe('analytics tracker', () => {
  it('reaches the host analytics channel by default, the ribbon event with exactly its two properties', async () => {
    const view = render(<Reporter name="spend_button_clicked" />);
    view.getByRole('button').click();
    gainsightTracker.trackLeaderboardRibbonReached({ rank: 0, list_order: 12, ...{ extra: true } });

    expect(await sentData(2)).toEqual([
      { eventName: 'spend_button_clicked', properties: { current_screen: 'RewardsListScreen' } },
      { eventName: 'leaderboard_user_ribbon_reached', properties: { rank: 0, list_order: 12 } },
    ]);
  });

  it('reports through the tracker a provider gives', () => {
    const tracker: AnalyticsTracker = { trackButtonClick: vi.fn(), trackLeaderboardRibbonReached: vi.fn() };
    const view = render(
      <AnalyticsProvider tracker={tracker}>
        <Reporter name="yes_enter_button_clicked" />
      </AnalyticsProvider>,
    );
    view.getByRole('button').click();
    expect(tracker.trackButtonClick).toHaveBeenCalledWith('yes_enter_button_clicked', { currentScreen: 'RewardsListScreen' });
  });

  it('names each event once, in snake case, and takes no name outside its list', () => {
    expect(new Set(clickEventNames).size).toBe(clickEventNames.length);
    for (const name of clickEventNames) expect(name).toMatch(/^[a-z]+(_[a-z]+)*_clicked$/);
    // @ts-expect-error A name the screens do not send is not an event name.
    const unknown: ClickEventName = 'spend_buton_clicked';
    expect(clickEventNames).not.toContain(unknown);
  });
});
