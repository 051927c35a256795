/*
 * Tests the full-screen player through its buttons, its texts and the results it hands to
 * `onClose`. A fake driver replaces real playback, so each test decides when loading settles, what
 * length is reported and where the position stands. `mount` renders the player with its load still
 * pending, and `open` builds on it by resolving that load. The order matters: the player
 * subscribes to the driver only once loading has succeeded, so a position reported earlier reaches
 * nobody.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleObserver, LifecycleState } from '#toolkit';
import { PageLeavingContext } from '#toolkit/testing';
import { S } from '#shared/l10n/l10n';
import { deferred, type Deferred } from '#test_support/replies';
import { FullscreenVideoPlayer } from './fullscreen_video_player';
import type { VideoDriver, VideoDriverFactory } from './video_driver';

// The queries below match English texts, so the strings have to be loaded before the first render.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/** A video the test plays by hand: it reports the positions the test gives it. */
class FakeVideoDriver implements VideoDriver {
  /**
   * Stays pending until a test resolves or rejects it, which makes the state before loading
   * observable.
   */
  readonly loading: Deferred<void> = deferred<void>();
  duration = 0;
  position = 0;
  plays = 0;
  pauses = 0;
  disposed = false;
  /**
   * Read at each call of `play`, so a test can refuse the first start and allow the next on the
   * same driver.
   */
  refusePlay = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return this.loading.promise;
  }

  play(): Promise<void> {
    this.plays += 1;
    // A refused start is counted in `plays` too. NotAllowedError is what browsers reject with when
    // playback needs a user gesture.
    return this.refusePlay ? Promise.reject(new DOMException('needs a tap', 'NotAllowedError')) : Promise.resolve();
  }

  pause(): void {
    this.pauses += 1;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The player reports `seconds` as its position. */
  at(seconds: number): void {
    // The position is set before the listeners run because they read it from the driver. `act`
    // applies the resulting state updates, so an expectation can follow directly.
    this.position = seconds;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

interface Mounting {
  readonly seconds?: number;
  readonly hasActions?: boolean;
  readonly url?: string;
  readonly refusePlay?: boolean;
}

/** The player over fake drivers that have not loaded yet. */
function mount({ seconds = 45, hasActions = true, url = 'https://cdn.example/clip.webm', refusePlay = false }: Mounting = {}) {
  // Filled when the player's effect creates its driver; it stays empty when the address is turned
  // down before that.
  const drivers: FakeVideoDriver[] = [];
  const createDriver: VideoDriverFactory = (_element, videoUrl) => {
    const driver = new FakeVideoDriver(videoUrl);
    driver.duration = seconds;
    driver.refusePlay = refusePlay;
    drivers.push(driver);
    return driver;
  };
  const onClose = vi.fn<(completed: boolean) => void>();
  const lifecycle = new Set<AppLifecycleObserver>();
  const observeLifecycle = (observer: AppLifecycleObserver) => {
    lifecycle.add(observer);
    return () => lifecycle.delete(observer);
  };
  // Both values of `leaving` render the same tree, so `leave` updates the mounted player instead
  // of replacing it, and its driver and its reported flag carry over.
  const player = (leaving: boolean) => (
    <PageLeavingContext.Provider value={leaving}>
      <FullscreenVideoPlayer videoUrl={url} hasActions={hasActions} onClose={onClose} createDriver={createDriver} observeLifecycle={observeLifecycle} />
    </PageLeavingContext.Provider>
  );
  const view = render(player(false));
  /** The app goes to the background or comes back. */
  const app = (state: LifecycleState) => act(() => lifecycle.forEach((observer) => observer.didChangeAppLifecycleState(state)));
  /** A back popped the player's page, which still slides away. */
  const leave = () => view.rerender(player(true));
  return { drivers, onClose, view, app, leave, lifecycle };
}

/** The player with its video loaded. */
async function open(mounting: Mounting = {}) {
  const { drivers, ...mounted } = mount(mounting);
  const driver = drivers[0] as FakeVideoDriver;
  driver.loading.resolve();
  // Lets the callbacks of the resolved load run inside `act`: the player becomes ready, subscribes
  // to the driver and starts playing.
  await act(() => Promise.resolve());
  return { driver, ...mounted };
}

/**
 * The query gives null instead of throwing, so the same helper serves to check that the button is
 * absent.
 */
const claim = () => screen.queryByRole('button', { name: /Complete & claim/ });

describe('FullscreenVideoPlayer', () => {
  it('offers no claim on a video of 30 s or less, and completes once when it ends', async () => {
    const { driver, onClose } = await open({ seconds: 20 });
    expect(driver.plays).toBe(1);
    driver.at(19.9);
    expect(claim()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    driver.at(20);
    // The end is reported a second time on purpose: the player keeps listening after it, and the
    // result must still be a single true.
    driver.at(20);
    expect(driver.pauses).toBeGreaterThan(0);
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  // Half a second below the given position the claim is still disabled: 42.5 s of 45 s and 419.5 s
  // of 600 s are too little, 43 s and 420 s are enough. For the long video that is 70 % of its
  // length.
  it.each<[number, number]>([
    [45, 43],
    [600, 420],
  ])('enables the claim of a %i s video at %i s and completes once', async (seconds, threshold) => {
    const { driver, onClose } = await open({ seconds });
    driver.at(threshold - 0.5);
    expect(claim()).toBeDisabled();
    driver.at(threshold);
    expect(claim()).toBeEnabled();
    fireEvent.click(claim() as HTMLElement);
    // `onClose` is a mock that removes nothing, so the player stays up, and both the end and a
    // second click get their chance to report again.
    driver.at(seconds);
    fireEvent.click(claim() as HTMLElement);
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('keeps the threshold once reached, also after seeking back', async () => {
    const { driver } = await open({ seconds: 45 });
    driver.at(44);
    // The claim stays enabled at 3 s because the player remembers that the threshold was reached
    // instead of judging the latest position alone.
    driver.at(3);
    expect(claim()).toBeEnabled();
  });

  it('reports false once when closed, whatever follows', async () => {
    const { driver, onClose } = await open({ seconds: 45 });
    // Goes past the threshold first, so the claim clicked after Cancel is enabled and only the
    // earlier result holds it back.
    driver.at(44);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    driver.at(45);
    fireEvent.click(claim() as HTMLElement);
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it('without actions shows no claim, and the end still completes', async () => {
    const { driver, onClose } = await open({ seconds: 300, hasActions: false });
    driver.at(250);
    expect(claim()).toBeNull();
    driver.at(300);
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('detects neither threshold nor end for a video without a length', async () => {
    const { driver, onClose } = await open({ seconds: 0 });
    driver.at(0);
    // 12 s lies past a length of 0, so comparing position and length alone would take this for the
    // end.
    driver.at(12);
    expect(onClose).not.toHaveBeenCalled();
    expect(claim()).toBeNull();
  });

  // A WebM or stream often reports no length at first and learns it while playing ('durationchange').
  it('follows a length that becomes known while playing: time left and the claim of a 5-minute video', async () => {
    const { driver } = await open({ seconds: 0 });
    // The length changes without a notification of its own; the player reads it with the next
    // position. At 100 s of 300 s, 200 s are left, shown as 3:20, and 225 s is 75 % of the length.
    driver.duration = 300;
    driver.at(100);
    expect(screen.getByText('Video will end in 3:20')).toBeInTheDocument();
    expect(claim()).toBeDisabled();
    driver.at(225);
    expect(claim()).toBeEnabled();
  });

  it('shows the spinner until the video is ready, then the time left', async () => {
    const { drivers } = mount({ seconds: 125 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => drivers[0]?.loading.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No time is shown until the first position arrives, even though the length is known. At 60 s
    // of 125 s, 65 s remain, which reads 1:05.
    expect(screen.queryByText(/Video will end in/)).toBeNull();
    drivers[0]?.at(60);
    expect(screen.getByText('Video will end in 1:05')).toBeInTheDocument();
  });

  // The two address cases need no action, since they are reported while mounting and no driver is
  // created; that is why `fail` may be given undefined.
  it.each<[string, (driver: FakeVideoDriver | undefined) => void | Promise<void>, string]>([
    ['a video that fails to load', async (driver) => act(async () => driver?.loading.reject(new Error('404'))), 'https://cdn.example/missing.webm'],
    ['an address that is not http or https', () => undefined, 'file:///sdcard/clip.webm'],
    ['an address that is not absolute', () => undefined, 'videos/clip.webm'],
  ])('reports false for %s and keeps the spinner', async (_case, fail, url) => {
    const { drivers, onClose } = mount({ url });
    await fail(drivers[0]);
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('offers a tap to play when the WebView refuses to start on its own', async () => {
    const { driver } = await open({ seconds: 45, refusePlay: true });
    const play = await screen.findByRole('button', { name: 'Watch Video' });
    // Has to change before the tap, or the second start would be refused as well and the button
    // would stay.
    driver.refusePlay = false;
    await act(async () => fireEvent.click(play));
    expect(driver.plays).toBe(2);
    expect(screen.queryByRole('button', { name: 'Watch Video' })).toBeNull();
  });

  it('stops in the background, and back in the app waits for a tap to play on', async () => {
    const { driver, app, onClose } = await open({ seconds: 20 });
    driver.at(5);
    // Pauses are compared with the count so far, so the check holds for this one event, whatever
    // was paused before.
    const pausesBefore = driver.pauses;
    app('paused');
    expect(driver.pauses).toBe(pausesBefore + 1);
    app('resumed');
    expect(driver.plays).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Watch Video' }));
    // The button goes only when the promise of `play` has resolved, so its callback is given time
    // to run.
    await act(() => Promise.resolve());
    expect(driver.plays).toBe(2);
    expect(screen.queryByRole('button', { name: 'Watch Video' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('once its page is left, is silenced and reports nothing, not even an end reached while it slides away', async () => {
    const { driver, leave, onClose } = await open({ seconds: 20 });
    driver.at(19);
    const pausesBefore = driver.pauses;
    leave();
    expect(driver.pauses).toBe(pausesBefore + 1);
    // 20 s is the end of this video and would report true on a page that is not being left.
    driver.at(20);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, (mounted: ReturnType<typeof mount>) => void]>([
    ['the app went to the background', ({ app }) => app('paused')],
    ['its page was left by a back', ({ leave }) => leave()],
  ])('does not start a video that becomes ready after %s', async (_what, meanwhile) => {
    // Uses `mount` rather than `open`, because the event has to arrive while the video is still
    // loading.
    const mounted = mount({ seconds: 20 });
    meanwhile(mounted);
    const driver = mounted.drivers[0] as FakeVideoDriver;
    driver.loading.resolve();
    await act(() => Promise.resolve());
    expect(driver.plays).toBe(0);
  });

  it('ignores a video that becomes ready after the page has gone, and releases it', async () => {
    const { drivers, onClose, view } = mount();
    view.unmount();
    // A failed load normally reports false; after the unmount it must not, since the page that
    // would be closed is gone already.
    await act(async () => drivers[0]?.loading.reject(new Error('aborted')));
    expect(onClose).not.toHaveBeenCalled();
    expect(drivers[0]?.disposed).toBe(true);
    expect(drivers[0]?.plays).toBe(0);
  });
});
