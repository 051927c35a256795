/*
 * Drives a StackNavigator with the observer attached and compares the recorded trackScreenView
 * calls with the expected list. Navigation tests start from `observed`, which hands back the
 * navigator and the list of recorded calls. The observer sends its reports in microtasks, so a
 * test awaits a resolved promise before it reads that list. The table at the end calls the two
 * extractors directly, without a navigator.
 */
import { StackNavigator, type PageDescription, type RouteDefinition } from '#toolkit';
import { describe, expect, it } from 'vitest';
import { ScreenAnalyticsParams } from '../domain/models/screen_analytics_params';
import { RecordingGainsightManager } from '#test_support/fake_services';
import { NoTransitionAppRoute } from '../utils/no_transition_app_route';
import { GainsightNavigationObserver } from './gainsight_navigation_observer';
import { defaultClassNameExtractor, defaultScreenNameExtractor } from './screen_name_extractors';

/**
 * The overrides are spread last and so win over the defaults: `{ name: null }` gives a route that
 * matches its path but whose page has no name.
 */
function fixedRoute(path: string, page: Partial<PageDescription<unknown>>): RouteDefinition<unknown> {
  return {
    path,
    buildPage: (state) => ({ key: state.pageKey, name: path, arguments: null, transition: 'none', child: null, ...page }),
  };
}

/**
 * Only the first route declares analytics parameters; the second is therefore reported by its path
 * with a null class name. '/nowhere', pushed in a test below, matches none of these.
 */
const routes: RouteDefinition<unknown>[] = [
  new NoTransitionAppRoute({
    path: '/rewards_dashboard',
    builder: () => null,
    screenAnalyticsParams: new ScreenAnalyticsParams({ screenName: 'RewardsMainScreen', screenClassName: 'RewardsDashboardPage' }),
  }),
  new NoTransitionAppRoute({ path: '/spend_points_screen', builder: () => null }),
  fixedRoute('/unnamed', { name: null }),
];

/**
 * `views` is the mock's own call list, not a snapshot, so it keeps filling as the test navigates
 * after this returns.
 */
function observed(initialLocation = '/rewards_dashboard') {
  const manager = new RecordingGainsightManager();
  const navigator = new StackNavigator<unknown>({
    routes,
    initialLocation,
    observers: [new GainsightNavigationObserver(defaultScreenNameExtractor, defaultClassNameExtractor, () => manager)],
  });
  navigator.start();
  return { navigator, views: manager.trackScreenView.mock.calls };
}

describe('GainsightNavigationObserver', () => {
  it('reports the first page, each pushed page, and the page a pop uncovers', async () => {
    const { navigator, views } = observed();
    void navigator.push('/spend_points_screen');
    navigator.pop();
    // Push and pop ran in one synchronous stretch, so their reports are still queued here.
    // Microtasks run in the order they were queued, so one await lets all three through.
    await Promise.resolve();
    expect(views).toEqual([
      ['RewardsMainScreen', 'RewardsDashboardPage'],
      ['/spend_points_screen', null],
      ['RewardsMainScreen', 'RewardsDashboardPage'],
    ]);
  });

  it('reports nothing for a page without a name, and the page beneath when it is popped', async () => {
    const { navigator, views } = observed('/spend_points_screen');
    void navigator.push('/unnamed');
    void navigator.push('/nowhere');
    // This pop uncovers '/unnamed', whose null name ends the report early. The next one uncovers
    // '/spend_points_screen' and gives the second entry.
    navigator.pop();
    navigator.pop();
    await Promise.resolve();
    expect(views).toEqual([
      ['/spend_points_screen', null],
      ['/spend_points_screen', null],
    ]);
  });

  it('reports the page again when a sheet or dialog over it closes, and nothing while it is open', async () => {
    const { navigator, views } = observed();
    await Promise.resolve();
    // The callback refers to `sheet` before the constant is assigned, so it must not run until
    // openOverlay has returned.
    const sheet = navigator.openOverlay(() => sheet.close());
    await Promise.resolve();
    expect(views).toHaveLength(1);

    navigator.back();
    await Promise.resolve();
    expect(views).toEqual([
      ['RewardsMainScreen', 'RewardsDashboardPage'],
      ['RewardsMainScreen', 'RewardsDashboardPage'],
    ]);
  });

  it('reports the page once, when its sheet closes, after a page pushed from the sheet is popped', async () => {
    // As the task sheet does with the video player: the sheet stays open under the pushed page.
    const { navigator, views } = observed();
    const sheet = navigator.openOverlay(() => sheet.close());
    void navigator.push('/spend_points_screen');
    // The sheet still covers the page beneath, so didPop gets previousCovered as true and stays
    // silent: two views, not three.
    navigator.pop();
    await Promise.resolve();
    expect(views).toHaveLength(2);

    sheet.close();
    await Promise.resolve();
    expect(views).toEqual([
      ['RewardsMainScreen', 'RewardsDashboardPage'],
      ['/spend_points_screen', null],
      ['RewardsMainScreen', 'RewardsDashboardPage'],
    ]);
  });

  it('reports after the navigator has told its listeners about the change', async () => {
    const { navigator, views } = observed();
    // Lets the initial page's report through first, so the count the listener sees starts at 1.
    await Promise.resolve();
    const heard: number[] = [];
    navigator.subscribe(() => heard.push(views.length));
    void navigator.push('/spend_points_screen');
    await Promise.resolve();
    // The listener ran while the pushed page's report was still queued. A report sent directly
    // from didPush could already have made this 2.
    expect(heard).toEqual([1]);
    expect(views).toHaveLength(2);
  });
});

describe('default extractors', () => {
  // Each row gives the arguments, then the expected screen and class name. The array row holds the
  // key's name as an element, not as a property, so it falls back to the route's name.
  it.each([
    ['declared parameters', { screen_analytics_params: { screen_name: 'RaffleDetailsScreen', screen_class_name: 'ExploreRafflesDetailsPage' } }, 'RaffleDetailsScreen', 'ExploreRafflesDetailsPage'],
    ['a screen name alone', { screen_analytics_params: { screen_name: 'RaffleDetailsScreen' } }, 'RaffleDetailsScreen', null],
    ['arguments without parameters', { path: '/history_screen' }, '/history_screen', null],
    ['parameters that are not a map', { screen_analytics_params: 'RaffleDetailsScreen' }, '/history_screen', null],
    ['arguments that are not a map', ['screen_analytics_params'], '/history_screen', null],
    ['no arguments', null, '/history_screen', null],
  ])('read %s', (_case, args, screenName, className) => {
    const settings = { name: '/history_screen', arguments: args };
    expect(defaultScreenNameExtractor(settings)).toBe(screenName);
    expect(defaultClassNameExtractor(settings)).toBe(className);
  });
});
