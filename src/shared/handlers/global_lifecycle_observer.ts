import type { AppLifecycleObserver, LifecycleState } from '#toolkit';

/** Runs one callback when the app is resumed and another when it is paused. */
export class GlobalLifecycleObserver implements AppLifecycleObserver {
  constructor(
    private readonly onResume: () => void,
    private readonly onPause: () => void,
  ) {}

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') this.onResume();
    else if (state === 'paused') this.onPause();
  }
}
