/** What the player page needs of a video: loading, playing, and its length and position in seconds. */
export interface VideoDriver {
  /** Resolves once the video's length is known; rejects when the video cannot be played. */
  initialize(): Promise<void>;
  /** Seconds; 0 while unknown or for a stream without an end. */
  readonly duration: number;
  /** Seconds; the duration once the video has ended. */
  readonly position: number;
  /** Rejects when the WebView refuses to start without a tap. */
  play(): Promise<void>;
  pause(): void;
  /** Hears every change of position, length or end; returns the unsubscribe function. */
  listen(listener: () => void): () => void;
  /** Stops and releases the video. */
  dispose(): void;
}

export type VideoDriverFactory = (element: HTMLVideoElement, url: string) => VideoDriver;

const changeEvents = ['timeupdate', 'durationchange', 'ended', 'seeked', 'pause'] as const;

/** The HTML video element as the player's driver. */
class HtmlVideoDriver implements VideoDriver {
  constructor(
    private readonly element: HTMLVideoElement,
    url: string,
  ) {
    element.preload = 'auto';
    element.playsInline = true;
    element.src = url;
  }

  initialize(): Promise<void> {
    const element = this.element;
    if (element.error) return Promise.reject(new Error(`The video cannot be played (${element.error.code})`));
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
        outcome();
      };
      const loaded = () => settle(resolve);
      const failed = () => settle(() => reject(new Error(`The video cannot be played (${element.error?.code ?? 'unknown'})`)));
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
    });
  }

  get duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  get position(): number {
    return this.element.ended ? this.duration : this.element.currentTime;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  listen(listener: () => void): () => void {
    for (const type of changeEvents) this.element.addEventListener(type, listener);
    return () => {
      for (const type of changeEvents) this.element.removeEventListener(type, listener);
    };
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading nothing lets the element drop the connection and the decoded frames.
    this.element.load();
  }
}

export const htmlVideoDriver: VideoDriverFactory = (element, url) => new HtmlVideoDriver(element, url);
