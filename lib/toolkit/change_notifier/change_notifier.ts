import { reportUncaughtError } from '../report_uncaught_error';

/**
 * A model that tells its listeners when it changed. It changes in place, so `version` counts notifications:
 * views compare versions to know whether to read the model again.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notifications = 0;
  private disposed = false;

  get version(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Returns the function that removes the listener; bound, so it can be handed on as is. */
  readonly addListener = (listener: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops the listeners; later notifications reach no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}
