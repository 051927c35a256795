import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLifecycle, type AppLifecycleObserver } from '#toolkit';
import { usePageLeaving } from '#toolkit/react';
import closeIconWhite from '#assets/images/close_icon_white.svg';
import playIcon from '#assets/images/play-video.svg';
import rightArrow from '#assets/images/right_arrow_white.svg';
import { externalWebUrl } from '#shared/host/open_external_url';
import { useS } from '#shared/l10n/use_s';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { remainingTimeText } from './remaining_time_text';
import { htmlVideoDriver, type VideoDriverFactory } from './video_driver';
import { watchVideoLabel } from './video_texts';
import { MICROS_PER_SECOND, VideoThresholdCalculator } from './video_threshold_calculator';
import styles from './fullscreen_video_player.module.css';

export interface FullscreenVideoPlayerProps {
  readonly videoUrl: string;
  /** Called once: true when enough was watched and the employee claims or the video ends, else false. */
  readonly onClose: (completed: boolean) => void;
  /** Whether "Complete & claim" may be offered. */
  readonly hasActions: boolean;
  readonly createDriver?: VideoDriverFactory;
  /** Hears the app go to the background and come back; returns the function that stops it. */
  readonly observeLifecycle?: (observer: AppLifecycleObserver) => () => void;
}

const observeAppLifecycle = (observer: AppLifecycleObserver) => appLifecycle().addObserver(observer);

interface PlayerState {
  readonly isInitialized: boolean;
  readonly durationUs: number | null;
  readonly positionUs: number | null;
  readonly thresholdReached: boolean;
  /** The WebView refused to start on its own: a tap starts the video. */
  readonly needsTap: boolean;
}

const initialState: PlayerState = { isInitialized: false, durationUs: null, positionUs: null, thresholdReached: false, needsTap: false };

const micros = (seconds: number) => Math.round(seconds * MICROS_PER_SECOND);


/**
 * The full-screen page of a video task: plays the video, shows the time left, and reports once whether enough was
 * watched. It never closes itself; the owner of `onClose` does.
 */
export function FullscreenVideoPlayer({ videoUrl, onClose, hasActions, createDriver = htmlVideoDriver, observeLifecycle = observeAppLifecycle }: FullscreenVideoPlayerProps) {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState(initialState);
  const playRef = useRef<() => void>(() => undefined);
  const pauseRef = useRef<() => void>(() => undefined);
  const leaving = usePageLeaving();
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
  }, [videoUrl, createDriver, observeLifecycle, report]);

  const { isInitialized, durationUs, positionUs, thresholdReached, needsTap } = state;
  const showsClaim = hasActions && durationUs !== null && VideoThresholdCalculator.getRequiredWatchPercentage(durationUs) < 1;
  return (
    <main className={styles.page}>
      <video ref={video} className={styles.video} data-initialized={isInitialized} />
      {isInitialized ? null : (
        <div className={styles.spinner}>
          <TovraProgressIndicator color="var(--color-on-video)" />
        </div>
      )}
      {isInitialized && needsTap ? (
        <button type="button" className={styles.tapToPlay} aria-label={watchVideoLabel} onClick={() => playRef.current()}>
          <img src={playIcon} alt="" />
        </button>
      ) : null}
      <div className={styles.topRow}>
        <button type="button" className={styles.close} aria-label={s.cancel} onClick={() => report(false)}>
          <img src={closeIconWhite} alt="" />
        </button>
        {isInitialized && durationUs !== null && positionUs !== null ? (
          <span className={styles.chip}>{s.video_will_end_in(remainingTimeText(durationUs, positionUs))}</span>
        ) : null}
      </div>
      {showsClaim ? (
        <button type="button" className={styles.claim} disabled={!thresholdReached} onClick={() => {
            if (thresholdReached) report(true);
          }}>
          {s.complete_and_claim}
          <TintedIcon src={rightArrow} color={thresholdReached ? 'var(--color-on-video)' : 'var(--color-on-video-claim-disabled)'} size={16} />
        </button>
      ) : null}
    </main>
  );
}
