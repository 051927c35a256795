import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StackNavigator, type RouteDefinition, type RouteState } from '#toolkit';
import { ScreenAnalyticsParams } from '../domain/models/screen_analytics_params';
import { AnimatedAppRoute } from './animated_app_route';
import { AppRoute } from './app_route';
import { NoTransitionAppRoute } from './no_transition_app_route';

const dashboardParams = new ScreenAnalyticsParams({ screenName: 'RewardsMainScreen', screenClassName: 'RewardsDashboardPage' });

function opened(routes: readonly RouteDefinition<ReactNode>[], location: string) {
  const navigator = new StackNavigator<ReactNode>({ routes, initialLocation: location });
  navigator.start();
  return navigator;
}

describe.each([
  ['AnimatedAppRoute', AnimatedAppRoute, 'slide'],
  ['NoTransitionAppRoute', NoTransitionAppRoute, 'none'],
] as const)('%s', (_name, Kind, transition) => {
  it('keys the page by the "pageKey" parameter, so one path opens as two pages', () => {
    const navigator = opened([new Kind({ path: '/rewards_dashboard', builder: () => null })], '/rewards_dashboard?identifier=abc&pageKey=k1');
    void navigator.push('/rewards_dashboard?pageKey=k2');

    expect(navigator.pages.map((page) => page.key)).toEqual(['k1', 'k2']);
    expect(navigator.pages.map((page) => page.transition)).toEqual([transition, transition]);
  });

  it("falls back to the navigator's own key without a page key", () => {
    const navigator = opened([new Kind({ path: '/history_screen', builder: () => null })], '/history_screen');
    void navigator.push('/history_screen');

    const [first, second] = navigator.pages;
    expect(first?.key).toBe(first?.state.pageKey);
    expect(second?.key).toBe(second?.state.pageKey);
    expect(first?.key).not.toBe(second?.key);
  });

  it.each([
    ['with analytics parameters', dashboardParams, { screen_analytics_params: { screen_name: 'RewardsMainScreen', screen_class_name: 'RewardsDashboardPage' }, path: '/p' }],
    ['with a screen name alone', new ScreenAnalyticsParams({ screenName: 'RaffleDetailsScreen' }), { screen_analytics_params: { screen_name: 'RaffleDetailsScreen' }, path: '/p' }],
    ['without analytics parameters', undefined, { path: '/p' }],
  ])('names the page by its path and gives it arguments %s', (_case, screenAnalyticsParams, expected) => {
    const navigator = opened([new Kind({ path: '/p', builder: () => null, screenAnalyticsParams })], '/p');
    const page = navigator.top;

    expect(page?.name).toBe('/p');
    expect(page?.arguments).toEqual(expected);
    expect(Object.keys(page?.arguments as object)).toEqual(Object.keys(expected));
  });

  it('builds its view from the matched location and extra, inside the page scaffold', () => {
    const seen: RouteState[] = [];
    const route = new Kind({
      path: '/exploreRafflesDetails',
      builder: (state) => {
        seen.push(state);
        return <p>Raffle page</p>;
      },
    });
    const navigator = opened([route], '/exploreRafflesDetails?identifier=abc');
    void navigator.push('/exploreRafflesDetails', { raffle: 'r', userTicketCount: 2 });

    expect(seen.map((state) => state.extra)).toEqual([undefined, { raffle: 'r', userTicketCount: 2 }]);
    expect(seen[0]?.location.queryParameters.get('identifier')).toBe('abc');
    const { container } = render(<>{navigator.top?.child}</>);
    expect(screen.getByText('Raffle page').parentElement).not.toBe(container);
  });
});

describe('AppRoute', () => {
  it("shows its view as it is, under the navigator's own key, with the query as arguments", () => {
    const navigator = opened([new AppRoute({ path: '/', builder: () => <span>empty</span> })], '/?identifier=abc&pageKey=k1');
    const page = navigator.top;

    expect(page?.key).toBe(page?.state.pageKey);
    expect(page).toMatchObject({ name: '/', arguments: { identifier: 'abc', pageKey: 'k1' }, transition: 'none' });
    const { container } = render(<>{page?.child}</>);
    expect(screen.getByText('empty').parentElement).toBe(container);
  });
});
