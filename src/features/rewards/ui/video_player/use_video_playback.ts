import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AppLifecycleObserver } from '#toolkit';
import { externalWebUrl } from '#shared/host/open_external_url';
import type { VideoDriverFactory } from './video_driver';
import { MICROS_PER_SECOND, VideoThresholdCalculator } from './video_threshold_calculator';

export interface PlayerState {
  readonly isInitialized: boolean;
  readonly durationUs: number | null;
  readonly positionUs: number | null;
  readonly thresholdReached: boolean;
  /** The WebView refused to start on its own: a tap starts the video. */
  readonly needsTap: boolean;
}

const initialState: PlayerState = { isInitialized: false, durationUs: null, positionUs: null, thresholdReached: false, needsTap: false };

const micros = (seconds: number) => Math.round(seconds * MICROS_PER_SECOND);

export interface VideoPlaybackOptions {
  readonly videoUrl: string;
  readonly createDriver: VideoDriverFactory;
  /** Hears the app go to the background and come back; returns the function that stops it. */
  readonly observeLifecycle: (observer: AppLifecycleObserver) => () => void;
  /** Called once: true when enough was watched and the employee claims or the video ends, else false. */
  readonly onClose: (completed: boolean) => void;
  /** Whether the page is being left. */
  readonly leaving: boolean;
}

export interface VideoPlayback {
  readonly state: PlayerState;
  /** Starts the video; a refusal of the WebView shows the tap to play again. */
  readonly play: () => void;
  /** Hands the result to `onClose`, unless a result was handed already or the page is being left. */
  readonly report: (completed: boolean) => void;
}

/**
 * Drives the video element: loads the URL (http(s) only), plays it once ready, follows its position and whether
 * enough was watched, stops in the background, and reports the one result of the page.
 */
export function useVideoPlayback(
  video: RefObject<HTMLVideoElement | null>,
  { videoUrl, createDriver, observeLifecycle, onClose, leaving }: VideoPlaybackOptions,
): VideoPlayback {
  const [state, setState] = useState(initialState);
  const playRef = useRef<() => void>(() => undefined);
  const pauseRef = useRef<() => void>(() => undefined);
  const leavingRef = useRef(false);

  // The first of claim, close, end and failure decides; the player keeps notifying after the end and while the
  // page is closing, and none of that may report a second result.
  const reported = useRef(false);
  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  });
  const report = useCallback((completed: boolean) => {
    if (reported.current) return;
    reported.current = true;
    latestOnClose.current(completed);
  }, []);

  // A page left by a back still plays while it slides away: it is silenced, and an end reached meanwhile reports
  // nothing (its result would close the page beneath).
  useEffect(() => {
    if (!leaving) return;
    leavingRef.current = true;
    reported.current = true;
    pauseRef.current();
  }, [leaving]);

  useEffect(() => {
    const element = video.current;
    const url = externalWebUrl(videoUrl);
    if (element === null || url === null) {
      report(false);
      return;
    }
    let shown = true;
    let thresholdReached = false;
    let stopListening = () => undefined as void;
    let driver: ReturnType<VideoDriverFactory>;
    try {
      driver = createDriver(element, url);
    } catch {
      report(false);
      return;
    }
    const start = () => {
      driver.play().then(
        () => {
          if (shown) setState((current) => ({ ...current, needsTap: false }));
        },
        () => {
          if (shown) setState((current) => ({ ...current, needsTap: true }));
        },
      );
    };
    playRef.current = start;
    pauseRef.current = () => driver.pause();
    const positionChanged = () => {
      if (!shown) return;
      const positionUs = micros(driver.position);
      const durationUs = micros(driver.duration);
      if (!thresholdReached && durationUs !== 0 && VideoThresholdCalculator.hasReachedThreshold(positionUs, durationUs)) thresholdReached = true;
      // A stream or a WebM file may learn its length only while it plays.
      setState((current) => ({ ...current, positionUs, durationUs, thresholdReached }));
      if (durationUs !== 0 && positionUs >= durationUs) {
        driver.pause();
        if (thresholdReached) report(true);
      }
    };
    // In the background the video stops, sound and watched time with it; back in the app it waits for a tap.
    let inBackground = false;
    const stopObserving = observeLifecycle({
      didChangeAppLifecycleState: (lifecycleState) => {
        inBackground = lifecycleState === 'paused';
        if (!shown) return;
        if (inBackground) driver.pause();
        else setState((current) => (current.isInitialized ? { ...current, needsTap: true } : current));
      },
    });
    driver.initialize().then(
      () => {
        if (!shown) return;
        // Ready while the app is away or the page is being left: it waits for a tap instead of playing unseen.
        const waits = inBackground || leavingRef.current;
        setState((current) => ({ ...current, isInitialized: true, durationUs: micros(driver.duration), needsTap: waits }));
        stopListening = driver.listen(positionChanged);
        if (!waits) start();
      },
      () => {
        if (shown) report(false);
      },
    );
    return () => {
      shown = false;
      stopObserving();
      stopListening();
      driver.dispose();
    };
  }, [video, videoUrl, createDriver, observeLifecycle, report]);

  const play = useCallback(() => playRef.current(), []);
  return { state, play, report };
}
