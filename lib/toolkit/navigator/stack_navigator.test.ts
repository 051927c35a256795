/*
 * Exercises the navigator as its callers do: pushes that resolve with the result of their pop, the
 * location, preloading, observers, back results, overlays, and staying in step with a session
 * history. Views are plain strings equal to the route's path, so the stack can be read off the
 * pages' `child` values. `started` builds and starts a navigator and records it for disposal after
 * the test. Tests with a `MemoryHistory` wait with `settle` for its traversals, which report in
 * later timer turns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './memory_history';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteDefinition } from './route_definition';
import { StackNavigator, type StackNavigatorOptions } from './stack_navigator';

/** A route whose view is its path, keyed by the "pageKey" parameter as the app's routes are. */
function route(path: string): RouteDefinition<string> {
  return {
    path,
    // Without a `pageKey` parameter the page takes the navigator's own key, which is unique per
    // match, so two pushes of one path still differ.
    buildPage: (state) => ({
      key: state.location.queryParameters.get('pageKey') ?? state.pageKey,
      name: path,
      arguments: { path },
      transition: 'slide',
      child: path,
    }),
  };
}

const routes = ['/', '/rewards_dashboard', '/campaign_details', '/video_player'].map(route);
const navigators: StackNavigator<string>[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing out its content, so the next test does not
  // dispose these navigators again.
  navigators.splice(0).forEach((navigator) => navigator.dispose());
  vi.useRealTimers();
});

/**
 * The given options are spread last, so a test can replace the routes or the initial location as
 * well as add to them.
 */
function started(options: Partial<StackNavigatorOptions<string>> = {}) {
  const navigator = new StackNavigator<string>({
    routes,
    initialLocation: '/rewards_dashboard?identifier=abc&pageKey=k1',
    ...options,
  });
  // Recorded before `start`, so that a navigator whose start throws is disposed too.
  navigators.push(navigator);
  navigator.start();
  return navigator;
}

/** Lets the memory history's traversals report. */
/** Lets a chain of history moves finish: each move is one timer turn, so wait several turns, not a fixed time. */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('StackNavigator stack', () => {
  it('completes a push with the result of its pop and keeps the lower page as it was', async () => {
    const navigator = started();
    const first = navigator.top;
    const result = navigator.push<{ redeemed: boolean }>('/campaign_details', { campaignId: 7 });
    // The stack has changed by the time `push` returns. Its promise settles only with the pop, so
    // awaiting it here would hang the test.
    expect(navigator.pages.map((page) => page.child)).toEqual(['/rewards_dashboard', '/campaign_details']);
    expect(navigator.top?.state.extra).toEqual({ campaignId: 7 });
    expect(navigator.canPop()).toBe(true);

    navigator.pop({ redeemed: true });

    await expect(result).resolves.toEqual({ redeemed: true });
    expect(navigator.pages).toEqual([first]);
    // Checked by identity as well: the lower page must be the same object after the pop, not one
    // built again from its route.
    expect(navigator.top).toBe(first);
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['pop', (navigator: StackNavigator<string>) => navigator.pop({ ignored: true })],
    ['back', (navigator: StackNavigator<string>) => navigator.back()],
  ])('closes the module on %s at the first page and keeps that page', (_name, leave) => {
    const onCloseModule = vi.fn();
    const navigator = started({ onCloseModule });
    const first = navigator.top;

    leave(navigator);

    expect(onCloseModule).toHaveBeenCalledTimes(1);
    expect(navigator.pages).toEqual([first]);
  });

  it('closes the module on a back that comes before the first page is shown', () => {
    const onCloseModule = vi.fn();
    // Built by hand rather than through `started`, which would put the first page on the stack
    // before the back arrives.
    const navigator = new StackNavigator<string>({ routes, initialLocation: '/rewards_dashboard', onCloseModule });
    navigator.back();
    expect(onCloseModule).toHaveBeenCalledTimes(1);
  });

  it('pops the pushed page on back without a result and closes only at the first page', async () => {
    const onCloseModule = vi.fn();
    const navigator = started({ onCloseModule });
    const result = navigator.push('/video_player');

    // A back carries no value and this page has set no back result, so the push resolves with
    // `undefined`.
    navigator.back();

    await expect(result).resolves.toBeUndefined();
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it('gives the same path pushed with two page keys two pages with those keys', () => {
    const navigator = started();
    // `void` marks the promise as deliberately not awaited; it would settle only when the page is
    // popped.
    void navigator.push('/rewards_dashboard?pageKey=k2');
    void navigator.push('/rewards_dashboard');
    void navigator.push('/rewards_dashboard');

    const [first, second, third, fourth] = navigator.pages;
    expect([first?.key, second?.key]).toEqual(['k1', 'k2']);
    expect(third?.key).not.toBe(fourth?.key);
    // `id` is separate from `key`: the route decides the key, while the ids have to differ for all
    // four pages.
    expect(new Set(navigator.pages.map((page) => page.id)).size).toBe(4);
  });

  it('shows nothing for a location no route matches, and reports it as no screen', () => {
    const navigator = started({ initialLocation: '/nowhere?identifier=abc' });
    expect(navigator.top).toMatchObject({ child: null, name: null, transition: 'none' });
  });

  it('rejects a push whose page cannot be built and leaves the stack alone', async () => {
    const failing: RouteDefinition<string> = {
      path: '/broken',
      buildPage: () => {
        throw new Error('bad extra');
      },
    };
    const navigator = started({ routes: [...routes, failing] });
    const before = navigator.pages;

    await expect(navigator.push('/broken')).rejects.toThrow('bad extra');
    // Compared by identity, so a stack that was changed and then restored as an equal copy would
    // fail here.
    expect(navigator.pages).toBe(before);
  });
});

describe('StackNavigator location', () => {
  it('keeps the query of the host location across pushes and pops', () => {
    const navigator = started();
    // A function rather than a value, because the location has to be read again after every push
    // and pop.
    const query = () => Object.fromEntries(navigator.location?.queryParameters ?? []);

    void navigator.push('/campaign_details?extra=%7B%7D');
    expect(navigator.location?.path).toBe('/campaign_details');
    // The pushed query is laid over the host's: `identifier` and `pageKey` come from the host,
    // `extra` from the push.
    expect(query()).toEqual({ identifier: 'abc', pageKey: 'k1', extra: '{}' });

    void navigator.push('/video_player?pageKey=k2');
    // The merge starts from the host's query each time, not from the page below: `extra` is gone,
    // and `k2` replaces the host's `k1`.
    expect(query()).toEqual({ identifier: 'abc', pageKey: 'k2' });

    navigator.pop();
    navigator.pop();
    expect(navigator.location?.path).toBe('/rewards_dashboard');
    expect(query()).toEqual({ identifier: 'abc', pageKey: 'k1' });
  });

  it("gives a pushed page only its own query, so the host's page key is not reused", () => {
    const navigator = started();
    void navigator.push('/rewards_dashboard');
    // The navigator's `location` would still show the host's parameters here; the page's own state
    // must not. With `k1` visible to it, the route would give both pages the same key.
    expect(Object.fromEntries(navigator.top?.state.location.queryParameters ?? [])).toEqual({});
    expect(navigator.top?.key).not.toBe('k1');
  });

  it('has no location and no pages before it starts', () => {
    const navigator = new StackNavigator<string>({ routes, initialLocation: '/rewards_dashboard' });
    expect(navigator.location).toBeNull();
    expect(navigator.pages).toEqual([]);
  });
});

describe('StackNavigator preloading', () => {
  it.each([
    ['/rewards_dashboard?identifier=abc&pageKey=k1', ['/rewards_dashboard']],
    ['campaign_details', ['/campaign_details']],
    ['/unknown_screen', []],
  ])("fetches the code of the host's page at %j only, before the start, building and announcing nothing", async (initialLocation, preloaded) => {
    const asked: string[] = [];
    const arrivals: Array<() => void> = [];
    const built = vi.fn();
    // Each route is wrapped to count its builds and to hold its preload open until the test
    // resolves it through `arrivals`, so that waiting and having arrived can be told apart.
    const preloading = routes.map((plain) => ({
      ...plain,
      buildPage: (state: Parameters<typeof plain.buildPage>[0]) => {
        built();
        return plain.buildPage(state);
      },
      preload: () => {
        asked.push(plain.path);
        return new Promise<void>((resolve) => arrivals.push(resolve));
      },
    }));
    // The extra route has no `preload`, which is optional, so a route table may mix both sorts.
    // `start` is not called: preloading has to work before it.
    const navigator = new StackNavigator<string>({ routes: [...preloading, route('/video_player_plain')], initialLocation });
    navigators.push(navigator);
    const listener = vi.fn();
    navigator.subscribe(listener);
    let arrived = false;

    const preload = navigator.preloadInitialPage().then(() => (arrived = true));
    // One microtask turn is enough for a preload with nothing to fetch to set `arrived`, so it is
    // already true for the unknown screen and still false where a fetch is held open.
    await Promise.resolve();

    expect(asked).toEqual(preloaded);
    expect(arrived).toBe(preloaded.length === 0);
    arrivals.forEach((arrive) => arrive());
    await preload;
    expect(arrived).toBe(true);
    expect(built).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(navigator.location).toBeNull();
  });
});

describe('StackNavigator listeners and observers', () => {
  it('tells listeners and observers about the first page, every push and every pop', () => {
    // Observers and listeners write to one list, so the test also fixes their order: for each
    // change the observer is told first, then the listener.
    const events: string[] = [];
    const observer: NavigatorObserver<string> = {
      didPush: (page, previous) => events.push(`push ${page.child} over ${previous?.child ?? 'nothing'}`),
      didPop: (page, previous) => events.push(`pop ${page.child} back to ${previous.child}`),
    };
    // Built by hand so that the listener is subscribed before `start`; through `started` it would
    // miss the change made by the first page.
    const navigator = new StackNavigator<string>({
      routes,
      initialLocation: '/rewards_dashboard?identifier=abc',
      observers: [observer],
    });
    navigators.push(navigator);
    navigator.subscribe(() => events.push(`change at ${navigator.location?.path}`));

    navigator.start();
    void navigator.push('/campaign_details');
    navigator.pop();
    // This pop meets the first page, which stays, so it adds no event: two pushes and one pop make
    // the six entries below.
    navigator.pop();

    expect(events).toEqual([
      'push /rewards_dashboard over nothing',
      'change at /rewards_dashboard',
      'push /campaign_details over /rewards_dashboard',
      'change at /campaign_details',
      'pop /campaign_details back to /rewards_dashboard',
      'change at /rewards_dashboard',
    ]);
  });

  // Analytics reports the page beneath a popped one only once nothing covers it any more.
  it('tells observers whether a sheet still covers the page a pop uncovers, and of sheets closing over the top page only', () => {
    const events: string[] = [];
    const navigator = started({
      observers: [
        {
          didPop: (page, previous, covered) => events.push(`pop ${page.child} to ${previous.child}${covered ? ' under a sheet' : ''}`),
          didCloseOverlay: (page) => events.push(`sheet closed over ${page.child}`),
        },
      ],
    });
    // The dismiss callbacks do nothing, so an overlay closes exactly where the test calls `close`.
    // This first sheet is still open when the page over it is popped, hence "under a sheet"; its
    // later close is reported because its page is on top again.
    const sheet = navigator.openOverlay(() => undefined);
    void navigator.push('/campaign_details');
    navigator.pop();
    sheet.close();
    const covered = navigator.openOverlay(() => undefined);
    void navigator.push('/campaign_details');
    // Closed while `/campaign_details` is on top, so no close is reported, and the pop that
    // follows finds the lower page uncovered.
    covered.close();
    navigator.pop();

    expect(events).toEqual([
      'pop /campaign_details to /rewards_dashboard under a sheet',
      'sheet closed over /rewards_dashboard',
      'pop /campaign_details to /rewards_dashboard',
    ]);
  });

  it('navigates on when an observer throws', () => {
    // The mock keeps the expected errors out of the test output and records them for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = started({
      observers: [
        {
          didPush: () => {
            throw new Error('tracker down');
          },
        },
      ],
    });
    void navigator.push('/campaign_details');
    expect(navigator.top?.child).toBe('/campaign_details');
    // The observer's own error, once for the first page and once for the pushed one, rather than a failure of the
    // navigator itself.
    const report = ['Navigator observer failed', expect.objectContaining({ message: 'tracker down' })];
    expect(error.mock.calls).toEqual([report, report]);
    error.mockRestore();
  });

  it('stops telling a listener once it unsubscribes', () => {
    const navigator = started();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    unsubscribe();
    void navigator.push('/campaign_details');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('StackNavigator history', () => {
  function withHistory(options: Partial<StackNavigatorOptions<string>> = {}) {
    // Opens at the same address as the default initial location in `started`, as a page does that
    // the host has just loaded.
    const history = new MemoryHistory('#/rewards_dashboard?identifier=abc&pageKey=k1');
    const navigator = started({ history, ...options });
    return { history, navigator };
  }

  it('adds one history entry per pushed page, addressed by its location', () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');
    void navigator.push('/video_player');

    // Three entries are the one the history opened with, which the first page uses, plus one for
    // each push.
    expect(history.length).toBe(3);
    // The address carries the host's query although the pushed page itself does not see it.
    expect(history.url).toBe('#/video_player?identifier=abc&pageKey=k1');
  });

  it('pops the top page when the history goes back', async () => {
    const onCloseModule = vi.fn();
    const { history, navigator } = withHistory({ onCloseModule });
    const result = navigator.push('/campaign_details');

    history.back();
    await settle();

    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages.map((page) => page.child)).toEqual(['/rewards_dashboard']);
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it('pops every page above the entry the history went back to', async () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');
    void navigator.push('/video_player');

    // A jump over two entries is reported once, with the state of the entry it reached. Popping
    // one page per report would leave `/campaign_details` on the stack.
    history.go(-2);
    await settle();

    expect(navigator.pages).toHaveLength(1);
  });

  it('takes the history back with a pop of its own', async () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');

    navigator.pop('done');
    // The page is gone as soon as `pop` returns; the history follows in a later turn, so its index
    // can only be checked after this wait.
    await settle();

    expect(history.index).toBe(0);
    expect(navigator.pages).toHaveLength(1);
  });

  it('stays in step when a page is pushed while the history is still going back', async () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');
    navigator.pop();
    // The traversal started by the pop is still pending and already aimed at index 0. An entry
    // added right now would end up ahead of the current position, with its page shown but its
    // entry not current. The expected index 1 of 2 entries means the new entry was made after the
    // history had arrived.
    void navigator.push('/video_player');
    await settle();

    expect(navigator.pages.map((page) => page.child)).toEqual(['/rewards_dashboard', '/video_player']);
    expect([history.index, history.length]).toEqual([1, 2]);
    expect(history.url).toBe('#/video_player?identifier=abc&pageKey=k1');

    // Shows that the late entry is a full one: leaving it pops its page.
    history.back();
    await settle();
    expect(navigator.pages).toHaveLength(1);
  });

  it('returns to the top page when the history goes forward to a popped one, leaving its sheet open', async () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');
    navigator.pop();
    await settle();
    const dismiss = vi.fn();
    navigator.openOverlay(dismiss);

    // The popped page's entry is still ahead at index 1, but there is no page left for it, so the
    // navigator has to go back to 0. That return is reported like a user's back and must not
    // dismiss the sheet.
    history.go(1);
    await settle();

    expect(history.index).toBe(0);
    expect(navigator.pages).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('starts a reloaded page again at the host location, with the history back at its entry', async () => {
    const onCloseModule = vi.fn();
    const { history, navigator: before } = withHistory();
    void before.push('/campaign_details', { campaignId: 7 });
    void before.push('/video_player');
    // Stands for the unloading of the page. The cleanup after the test disposes this navigator
    // once more, so `dispose` has to bear a second call.
    before.dispose();

    // The reload keeps the history and its top entry, whose address is the pushed page's.
    const after = started({ history, initialLocation: '/video_player?identifier=abc&pageKey=k1', onCloseModule });
    // The new navigator travels from index 2 back to 0, which takes timer turns. Only then do its
    // first page, the index and the address agree.
    await settle();

    expect(after.pages.map((page) => page.child)).toEqual(['/rewards_dashboard']);
    // The given initial location names the video player, but the module starts again at the
    // location it was first opened with; the pushed pages are not rebuilt.
    expect([history.index, history.url]).toEqual([0, '#/rewards_dashboard?identifier=abc&pageKey=k1']);
    // The entries are its own again: a push and the history's back stay in step, and nothing closes the module.
    void after.push('/campaign_details');
    history.back();
    await settle();
    expect(after.pages).toHaveLength(1);
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it('keeps the history in step after a reload on a pushed page whose earlier entries are gone', async () => {
    const onCloseModule = vi.fn();
    const { history: before, navigator: earlier } = withHistory();
    void earlier.push('/campaign_details');
    void earlier.push('/video_player');
    earlier.dispose();
    // The host cleared the WebView's back list (Android's WebView.clearHistory) before the page was reloaded:
    // only the reloaded entry is left, so there is no entry to go back to.
    const history = new MemoryHistory(before.url);
    // The entry's state is carried over with its address, as in a reload. It is all that can lead
    // back to the dashboard here, since the address and the initial location both name the video
    // player.
    history.replaceState(before.state);

    const after = started({ history, initialLocation: '/video_player?identifier=abc&pageKey=k1', onCloseModule });
    await settle();
    void after.push('/campaign_details');
    await settle();

    expect(after.pages.map((page) => page.child)).toEqual(['/rewards_dashboard', '/campaign_details']);
    // The pushed page has an entry of its own, so that the WebView's back pops it instead of closing the module.
    expect([history.length, history.url]).toEqual([2, '#/campaign_details?identifier=abc&pageKey=k1']);
    history.back();
    await settle();
    expect(after.pages).toHaveLength(1);
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it('ignores history entries it did not make', async () => {
    const { history, navigator } = withHistory();
    void navigator.push('/campaign_details');
    // Two foreign entries are needed: the back from the second lands on the first, at index 2.
    // With just one it would land on the navigator's own entry at index 1.
    history.pushState({ other: true }, '#/elsewhere');
    history.pushState(null, '#/elsewhere-too');

    history.back();
    await settle();

    expect(navigator.pages).toHaveLength(2);
  });
});

describe('StackNavigator back results', () => {
  const history = () => new MemoryHistory('#/rewards_dashboard?identifier=abc&pageKey=k1');

  it.each([
    ['the device back', async (navigator: StackNavigator<string>) => navigator.back()],
    [
      'the history back',
      async (navigator: StackNavigator<string>, memory: MemoryHistory) => {
        memory.back();
        await settle();
      },
    ],
  ])('pops with the result the page set, read when %s arrives', async (_name, leave) => {
    const memory = history();
    const navigator = started({ history: memory });
    const result = navigator.push<{ pointsRedeemed: boolean }>('/campaign_details');
    let redeemed = false;
    // Set while `redeemed` is still false. A result of true therefore shows that the function is
    // called when the back arrives, not when it is registered.
    navigator.setBackResult(navigator.top!.id, () => ({ pointsRedeemed: redeemed }));
    redeemed = true;

    await leave(navigator, memory);

    await expect(result).resolves.toEqual({ pointsRedeemed: true });
    expect(navigator.pages).toHaveLength(1);
  });

  it('forgets a back result once it is undone or its page is gone, and keeps one that replaced it', async () => {
    const navigator = started();
    const first = navigator.push('/campaign_details');
    const undo = navigator.setBackResult(navigator.top!.id, () => 'kept');
    undo();
    navigator.back();
    await expect(first).resolves.toBeUndefined();

    const second = navigator.push('/campaign_details');
    // A back result belongs to a page id, so a new page of the same path starts without one.
    navigator.back();
    await expect(second).resolves.toBeUndefined();

    // Undoing a result that a newer one has replaced leaves the newer one in place.
    const third = navigator.push('/campaign_details');
    const undoOlder = navigator.setBackResult(navigator.top!.id, () => 'older');
    navigator.setBackResult(navigator.top!.id, () => 'newer');
    undoOlder();
    navigator.back();
    await expect(third).resolves.toBe('newer');
  });

  it('closes the module on a back at the first page, whatever its back result', () => {
    const onCloseModule = vi.fn();
    const navigator = started({ onCloseModule });
    // The first page was opened by `start`, not by a push, so there is no promise that could
    // receive this result.
    navigator.setBackResult(navigator.top!.id, () => 'ignored');

    navigator.back();

    expect(onCloseModule).toHaveBeenCalledTimes(1);
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('StackNavigator overlays', () => {
  it('lets a back close the newest overlay of the top page, then the page', async () => {
    const onCloseModule = vi.fn();
    const navigator = started({ onCloseModule });
    const dismissed: string[] = [];
    // A back only calls the callback; the overlay counts as closed once its handle's `close` is
    // called. The callback can use `sheet` because it runs after the assignment.
    const sheet = navigator.openOverlay(() => {
      dismissed.push('sheet');
      sheet.close();
    });
    const dialog = navigator.openOverlay(() => {
      dismissed.push('dialog');
      dialog.close();
    });
    // Two overlays are open over the page, yet its id is listed once.
    expect(navigator.overlaidPageIds).toEqual([navigator.top!.id]);

    navigator.back();
    navigator.back();
    expect(dismissed).toEqual(['dialog', 'sheet']);
    expect(onCloseModule).not.toHaveBeenCalled();
    expect(navigator.overlaidPageIds).toEqual([]);

    // With no overlay left and a single page on the stack, this third back has nothing to close
    // but the module.
    navigator.back();
    expect(onCloseModule).toHaveBeenCalledTimes(1);
  });

  it('closes an overlay on the history back and puts the entry back, so the next back pops the page', async () => {
    const history = new MemoryHistory('#/rewards_dashboard?identifier=abc&pageKey=k1');
    const navigator = started({ history });
    const result = navigator.push('/campaign_details');
    const overlay = navigator.openOverlay(() => overlay.close());

    // The history has already moved from index 1 to 0 when the navigator hears of it. As the back
    // is spent on the overlay, the page stays and needs its entry again.
    history.back();
    await settle();

    expect(navigator.pages).toHaveLength(2);
    expect(navigator.overlaidPageIds).toEqual([]);
    // Index 1 of 2 entries, as before the back: a third entry would cost the user an extra back
    // later.
    expect([history.index, history.length]).toEqual([1, 2]);

    history.back();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });

  it('leaves an overlay of a covered page to its page: a back pops the page pushed over it', async () => {
    const navigator = started();
    const dismiss = vi.fn();
    navigator.openOverlay(dismiss);
    const player = navigator.push('/video_player');

    // Only the overlays of the top page take a back; the one below stays open and is found again
    // once the player is gone.
    navigator.back();

    await expect(player).resolves.toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('tells observers when an overlay over the top page closes, once', () => {
    const didCloseOverlay = vi.fn();
    const navigator = started({ observers: [{ didCloseOverlay }] });
    const overlay = navigator.openOverlay(() => undefined);

    overlay.close();
    // A second close has no effect, so an overlay's owner need not remember whether it has closed
    // it.
    overlay.close();

    expect(didCloseOverlay).toHaveBeenCalledTimes(1);
    expect(didCloseOverlay).toHaveBeenCalledWith(navigator.top);
  });

  it('dismisses the overlays of a page that is popped', () => {
    const navigator = started();
    void navigator.push('/campaign_details');
    const dismiss = vi.fn();
    const overlay = navigator.openOverlay(() => {
      dismiss();
      // Closing from inside the callback happens while the pop is under way and must not lead to a
      // second dismissal.
      overlay.close();
    });

    // Unlike a back, a pop does not stop at an open overlay: the page goes at once and takes its
    // overlays with it.
    navigator.pop('done');

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigator.overlaidPageIds).toEqual([]);
  });
});
