import type { ReactNode } from 'react';
import type { PageDescription, RouteDefinition, RouteState } from '#toolkit';
import type { RouteViewBuilder } from './route_view_builder';

/** A plain route: the view as it is, under the navigator's own key, named by its path. */
export class AppRoute implements RouteDefinition<ReactNode> {
  readonly path: string;
  private readonly builder: RouteViewBuilder;

  constructor(options: { readonly path: string; readonly builder: RouteViewBuilder }) {
    this.path = options.path;
    this.builder = options.builder;
  }

  buildPage(state: RouteState): PageDescription<ReactNode> {
    return {
      key: state.pageKey,
      name: this.path,
      arguments: Object.fromEntries(state.location.queryParameters),
      transition: 'none',
      child: this.builder(state),
    };
  }
}
