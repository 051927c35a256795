/*
 * Runs the router from `createAppRouter` against a `TestHost`, with the real route table. The
 * tests cover what each path opens, how pages are keyed, and how the three ways back interact: the
 * host's back message, an overlay over the page, and the history. `opened` installs a new host and
 * starts the router for each test, and the host is closed and the bridge cleared afterwards.
 */
import { setHostBridge } from '#toolkit';
import { MemoryHistory, TestHost } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from './app_router';

let host: TestHost;
afterEach(() => {
  host.close();
  setHostBridge(null);
});

/**
 * The same bridge is installed globally and passed to the router, so pages and navigator talk to
 * one host. `history` is left undefined in the tests that do not look at it.
 */
function opened(initialLocation: string, history?: MemoryHistory) {
  host = new TestHost();
  setHostBridge(host.bridge);
  const router = createAppRouter({ initialLocation, history, bridge: host.bridge });
  router.start();
  return router;
}

/**
 * The argument a route carries for screen analytics; routes without it are listed with `{}`.
 */
const analytics = (screen_name: string, screen_class_name: string) => ({ screen_analytics_params: { screen_name, screen_class_name } });

describe('appRouter', () => {
  it.each([
    ['/rewards_dashboard', 'none', analytics('RewardsMainScreen', 'RewardsDashboardPage')],
    ['/badges_screen', 'none', analytics('BadgesListScreen', 'ExploreBadgesPage')],
    ['/rewards_screen', 'none', analytics('RewardsListScreen', 'RewardsListPage')],
    ['/spend_points_screen', 'none', {}],
    ['/celebration_screen', 'slide', analytics('CelebrationBadgesScreen', 'RewardAndRecognitionCelebrationBadgePage')],
    ['/leaderboard_screen', 'none', analytics('LeaderboardListScreen', 'LeaderboardDetailsPage')],
    ['/ways_to_earn_screen', 'none', analytics('WaysToEarnScreen', 'WaysToEarnPage')],
    ['/explore_raffles_screen', 'none', analytics('ExploreRaffleScreen', 'ExploreRafflesPage')],
    ['/exploreRafflesDetails', 'slide', analytics('RaffleDetailsScreen', 'ExploreRafflesDetailsPage')],
    ['/campaigns_screen', 'none', analytics('CampaignListScreen', 'CampaignsListPage')],
    ['/campaign_details', 'slide', analytics('CampaignDetailsScreen', 'CampaignDetailsPage')],
    ['/redemption_details', 'none', {}],
    ['/redemption_form', 'none', {}],
    ['/history_screen', 'none', {}],
    ['/video_player', 'slide', {}],
  ])('opens %s with its transition and page arguments', (path, transition, params) => {
    // The query's `identifier` must not turn up in the page arguments: the exact comparison below
    // allows just the analytics entry, if any, and the path.
    const page = opened(`${path}?identifier=abc`).top;
    expect(page).toMatchObject({ name: path, transition });
    expect(page?.child).not.toBeNull();
    expect(page?.arguments).toEqual({ ...params, path });
  });

  it('shows an empty page at "/" and nothing for a path it does not know', () => {
    const router = opened('/?identifier=abc');
    expect(router.top?.child).not.toBeNull();
    // A push returns a promise that settles when the page is popped. This page stays open, so
    // awaiting it would hang the test.
    void router.push('/unknown_screen');
    expect(router.top?.child).toBeNull();
  });

  it('keys the same path opened twice by its two page keys', () => {
    const router = opened('/rewards_dashboard?identifier=abc&pageKey=k1');
    // Without distinct keys the two pages of one path could not be told apart in the stack.
    void router.push('/rewards_dashboard?pageKey=k2');
    expect(router.pages.map((page) => page.key)).toEqual(['k1', 'k2']);
  });

  it("pops on the host's back message and closes the module with it at the first page", async () => {
    const router = opened('/rewards_dashboard?identifier=abc');
    // Kept so the test can see the page's result: a page closed by back resolves its push with
    // undefined.
    const result = router.push('/campaign_details', { campaignId: 3 });

    host.sendSystem({ action: 'back' });
    await expect(result).resolves.toBeUndefined();
    expect(router.pages).toHaveLength(1);
    expect(host.systemMessages).toEqual([]);

    // Only the first page is left now, so this back is passed on to the host as a pop message.
    host.sendSystem({ action: 'back' });
    // The pop travels over the port: wait for it rather than for a fixed 10 ms, which a loaded machine overruns.
    await vi.waitFor(() => expect(host.systemMessages).toEqual([{ kind: 'system', action: 'pop' }]));
    // The last page stays in the stack: closing the module is left to the host.
    expect(router.pages).toHaveLength(1);
  });

  it("closes a sheet over the page on the host's back before the page, and takes no other host message for a back", async () => {
    const router = opened('/rewards_dashboard?identifier=abc');
    void router.push('/history_screen');
    // `sheet` is declared on the next line. That works because the callback runs only once a back
    // message arrives, after `openOverlay` has returned.
    const dismiss = vi.fn(() => sheet.close());
    const sheet = router.openOverlay(dismiss);

    // Lifecycle messages arrive on the same system channel and must neither dismiss the sheet nor
    // pop a page.
    host.sendSystem({ action: 'lifecycle', state: 'paused' });
    host.sendSystem({ action: 'lifecycle', state: 'resumed' });
    host.sendSystem({ action: 'back' });
    // The port keeps its order: once a later call is answered, the module has handled the three messages.
    await host.callModule('plugins.tovra/unknown', 'ping');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(router.pages.map((page) => page.name)).toEqual(['/rewards_dashboard', '/history_screen']);

    // The sheet closed itself on the first back, so this one reaches the page below it, and
    // `dismiss` is not called again.
    host.sendSystem({ action: 'back' });
    await host.callModule('plugins.tovra/unknown', 'ping');
    expect(router.pages.map((page) => page.name)).toEqual(['/rewards_dashboard']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(host.systemMessages).toEqual([]);
  });

  it('keeps the history in step, so its back pops the page above', async () => {
    // The history starts at the location the router opens at, so going back from the pushed page
    // has an entry to return to.
    const history = new MemoryHistory('#/rewards_dashboard?identifier=abc');
    const router = opened('/rewards_dashboard?identifier=abc', history);
    const result = router.push('/history_screen');
    // The pushed path had no query; the router carried the `identifier` over from the opening
    // location.
    expect(history.url).toBe('#/history_screen?identifier=abc');

    // Goes back from the history's side, without a host message, and must settle the push just the
    // same.
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(router.location?.path).toBe('/rewards_dashboard');
  });
});
