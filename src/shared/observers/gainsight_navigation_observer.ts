import type { NavigatorObserver, StackPage } from '#toolkit';
import { GainsightManager } from '../managers/gainsight_manager';
import type { RouteSettings } from './route_settings';
import { defaultClassNameExtractor, defaultScreenNameExtractor, type ScreenNameExtractor } from './screen_name_extractors';

/** Reports a screen view whenever another page becomes the visible one. */
export class GainsightNavigationObserver implements NavigatorObserver<unknown> {
  constructor(
    readonly screenNameExtractor: ScreenNameExtractor = defaultScreenNameExtractor,
    readonly classNameExtractor: ScreenNameExtractor = defaultClassNameExtractor,
    private readonly manager: () => GainsightManager = () => GainsightManager.instance,
  ) {}

  didPush(page: StackPage<unknown>): void {
    this.report(page);
  }

  /** The page beneath becomes visible again, unless a sheet still covers it: its closing reports the page. */
  didPop(_page: StackPage<unknown>, previous: StackPage<unknown>, previousCovered: boolean): void {
    if (!previousCovered) this.report(previous);
  }

  /** A sheet or dialog over the page has closed: the page is on screen again. */
  didCloseOverlay(page: StackPage<unknown>): void {
    this.report(page);
  }

  private report(settings: RouteSettings): void {
    // Pages without a name (no route matched) are not screens.
    if (settings.name === null) return;
    const screenName = this.screenNameExtractor(settings);
    if (screenName === null) return;
    const className = this.classNameExtractor(settings);
    // Sent once the navigator has told its listeners too, so the report carries the identifier of the new location.
    queueMicrotask(() => this.manager().trackScreenView(screenName, className));
  }
}
