import type { HostBridge, LifecycleState } from '../bridge';
import { reportUncaughtError } from '../report_uncaught_error';

/** Hears the app go to the background ("paused") and come back ("resumed"). */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: LifecycleState): void;
}

/** What the lifecycle needs of the page; a real `document` satisfies it. */
export interface LifecycleDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The app's lifecycle, from the host's `lifecycle` system messages and the page's visibility. The host and the
 * page usually both report one resume; observers hear each change of state once.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private readonly stopListening: () => void;
  private currentState: LifecycleState;

  constructor(bridge: HostBridge, document: LifecycleDocument | null) {
    this.currentState = document?.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const stopBridge = bridge.onSystemMessage((message) => {
      if (message.action === 'lifecycle') this.change(message.state);
    });
    const onVisibility = () => this.change(document?.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document?.addEventListener('visibilitychange', onVisibility);
    this.stopListening = () => {
      stopBridge();
      document?.removeEventListener('visibilitychange', onVisibility);
    };
  }

  get state(): LifecycleState {
    return this.currentState;
  }

  /** Returns the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  dispose(): void {
    this.stopListening();
    this.observers.clear();
  }

  private change(state: LifecycleState): void {
    if (state === this.currentState) return;
    this.currentState = state;
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}
