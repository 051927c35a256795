import type { ReactNode } from 'react';
import type { PageDescription, PageTransition, RouteDefinition, RouteState } from '#toolkit';
import type { ScreenAnalyticsParams } from '../domain/models/screen_analytics_params';
import { PageScaffold } from './page_scaffold';
import type { RouteViewBuilder } from './route_view_builder';

export interface ScaffoldPageRouteOptions {
  readonly path: string;
  readonly builder: RouteViewBuilder;
  readonly screenAnalyticsParams?: ScreenAnalyticsParams;
  /** Starts fetching the code of the route's page, resolving when it is there; for pages that load it when first shown. */
  readonly preload?: () => Promise<void>;
}

/** The query parameter that lets the host open one path as several distinct pages. */
const PAGE_KEY_PARAMETER = 'pageKey';

/**
 * A screen route: its view in a page scaffold, keyed by the location's "pageKey" when it has one, named by its
 * path, with the analytics arguments that screen views are reported from.
 */
export abstract class ScaffoldPageRoute implements RouteDefinition<ReactNode> {
  readonly path: string;
  readonly screenAnalyticsParams: ScreenAnalyticsParams | null;
  protected abstract readonly transition: PageTransition;
  private readonly builder: RouteViewBuilder;
  private readonly preloader: (() => Promise<void>) | null;

  constructor(options: ScaffoldPageRouteOptions) {
    this.path = options.path;
    this.builder = options.builder;
    this.screenAnalyticsParams = options.screenAnalyticsParams ?? null;
    this.preloader = options.preload ?? null;
  }

  preload(): Promise<void> {
    return this.preloader?.() ?? Promise.resolve();
  }

  buildPage(state: RouteState): PageDescription<ReactNode> {
    return {
      key: state.location.queryParameters.get(PAGE_KEY_PARAMETER) ?? state.pageKey,
      name: this.path,
      arguments: this.screenAnalyticsParams
        ? { screen_analytics_params: this.screenAnalyticsParams.toMap(), path: this.path }
        : { path: this.path },
      transition: this.transition,
      child: <PageScaffold>{this.builder(state)}</PageScaffold>,
    };
  }
}
