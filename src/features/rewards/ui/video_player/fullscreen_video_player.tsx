import { useRef } from 'react';
import { appLifecycle, type AppLifecycleObserver } from '#toolkit';
import { usePageLeaving } from '#toolkit/react';
import closeIconWhite from '#assets/images/close_icon_white.svg';
import playIcon from '#assets/images/play-video.svg';
import rightArrow from '#assets/images/right_arrow_white.svg';
import { useS } from '#shared/l10n/use_s';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { remainingTimeText } from './remaining_time_text';
import { useVideoPlayback } from './use_video_playback';
import { htmlVideoDriver, type VideoDriverFactory } from './video_driver';
import { watchVideoLabel } from './video_texts';
import { VideoThresholdCalculator } from './video_threshold_calculator';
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

/**
 * The full-screen page of a video task: plays the video, shows the time left, and reports once whether enough was
 * watched. It never closes itself; the owner of `onClose` does.
 */
export function FullscreenVideoPlayer({ videoUrl, onClose, hasActions, createDriver = htmlVideoDriver, observeLifecycle = observeAppLifecycle }: FullscreenVideoPlayerProps) {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  const leaving = usePageLeaving();
  const { state, play, report } = useVideoPlayback(video, { videoUrl, createDriver, observeLifecycle, onClose, leaving });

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
        <button type="button" className={styles.tapToPlay} aria-label={watchVideoLabel} onClick={play}>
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
        <button
          type="button"
          className={styles.claim}
          disabled={!thresholdReached}
          onClick={() => {
            if (thresholdReached) report(true);
          }}
        >
          {s.complete_and_claim}
          <TintedIcon src={rightArrow} color={thresholdReached ? 'var(--color-on-video)' : 'var(--color-on-video-claim-disabled)'} size={16} />
        </button>
      ) : null}
    </main>
  );
}
