import { appLifecycle, hostBridge, type AppLifecycleObserver, type EventBus, type HostBridge } from '#toolkit';
import { RewardsNotification } from './rewards_notification';
import { isJsonMap, tovraChannels } from '../channels';
import { eventBus } from './event_bus';
import { GlobalLifecycleObserver } from './global_lifecycle_observer';
import { RewardsForceRefreshEvent } from './rewards_force_refresh_event';
import { RewardsNotificationEvent } from './rewards_notification_event';

export interface RewardsChannelHandlerOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly bus?: EventBus;
  readonly bridge?: () => HostBridge;
  /** Registers the observer with the app's lifecycle. */
  readonly observeLifecycle?: (observer: AppLifecycleObserver) => void;
}

// A resume refreshes the dashboard only when the last refresh it caused is older than this.
const minResumeRefreshIntervalMs = 5000;

/**
 * Receives what the host pushes on the rewards channel and what the app's resume implies, and keeps it pending
 * until the dashboard takes it: the bus replays nothing, so a dashboard that was not listening still finds it.
 */
export class RewardsChannelHandler {
  private static current: RewardsChannelHandler | null = null;

  private readonly now: () => number;
  private readonly bus: EventBus;
  private readonly bridge: () => HostBridge;
  private readonly observeLifecycle: (observer: AppLifecycleObserver) => void;
  private pendingNotification: RewardsNotification | null = null;
  private pendingRefresh = false;
  private initialized = false;
  private lastRuleRefreshMs: number | null = null;

  constructor(options: RewardsChannelHandlerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.bus = options.bus ?? eventBus;
    this.bridge = options.bridge ?? hostBridge;
    this.observeLifecycle = options.observeLifecycle ?? ((observer) => appLifecycle().addObserver(observer));
  }

  static get instance(): RewardsChannelHandler {
    return (RewardsChannelHandler.current ??= new RewardsChannelHandler());
  }

  static initialize(): void {
    RewardsChannelHandler.instance.initialize();
  }

  static getAndClearPendingForceRefresh(): boolean {
    return RewardsChannelHandler.instance.getAndClearPendingForceRefresh();
  }

  static getAndClearPendingNotification(): RewardsNotification | null {
    return RewardsChannelHandler.instance.getAndClearPendingNotification();
  }

  /** Once per process; later calls do nothing. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.observeLifecycle(
      new GlobalLifecycleObserver(
        () => this.onResume(),
        () => undefined,
      ),
    );
    this.bridge().setHandler(tovraChannels.rewards.name, (method, args) => this.handleHostCall(method, args));
    console.log('RewardsChannelHandler initialized');
  }

  getAndClearPendingForceRefresh(): boolean {
    if (!this.initialized) return false;
    const wasPending = this.pendingRefresh;
    if (wasPending) {
      this.pendingRefresh = false;
      console.log('Dashboard cleared pending refresh flag');
    }
    return wasPending;
  }

  getAndClearPendingNotification(): RewardsNotification | null {
    if (!this.initialized) return null;
    const notification = this.pendingNotification;
    this.pendingNotification = null;
    return notification;
  }

  private handleHostCall(method: string, args: unknown): null {
    console.log(`RewardsChannelHandler received: ${method}`);
    switch (method) {
      case 'RewardsDashboard.forceRefresh':
        console.log('Handling force refresh request');
        this.pendingRefresh = true;
        this.bus.fire(new RewardsForceRefreshEvent());
        return null;
      case 'RewardsDashboard.onNotification': {
        // Throwing answers the host with the channel's error reply, before any state has changed.
        if (!isJsonMap(args)) throw new TypeError('RewardsDashboard.onNotification: the arguments are not a map.');
        const notification = RewardsNotification.fromMap({ ...args });
        console.log(`Handling notification: ${notification.code ?? 'null'}`);
        this.pendingNotification = notification;
        this.bus.fire(new RewardsNotificationEvent(notification));
        return null;
      }
      default:
        console.log(`Unknown method call: ${method}`);
        return null;
    }
  }

  private onResume(): void {
    const now = Math.trunc(this.now());
    if (this.pendingRefresh) {
      console.log('App resumed: pending refresh already flagged, skipping duplicate event');
    } else {
      const delta = this.lastRuleRefreshMs === null ? null : now - this.lastRuleRefreshMs;
      // A negative delta means the clock was set back; the time of the last refresh says nothing any more.
      if (delta === null || delta > minResumeRefreshIntervalMs || delta < 0) {
        console.log(`App resumed: setting pending refresh flag (time since last: ${delta ?? 'never'} ms)`);
        this.pendingRefresh = true;
        this.lastRuleRefreshMs = now;
        this.bus.fire(new RewardsForceRefreshEvent());
      } else {
        console.log(`App resumed: skipping refresh (too recent or invalid time delta: ${delta} ms)`);
      }
    }
    const notification = this.pendingNotification;
    if (notification) {
      console.log(`Processing pending notification: ${notification.code ?? 'null'}`);
      this.pendingNotification = null;
      this.bus.fire(new RewardsNotificationEvent(notification));
    }
  }
}
