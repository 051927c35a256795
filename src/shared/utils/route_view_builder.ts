import type { ReactNode } from 'react';
import type { RouteState } from '#toolkit';

/** Builds a route's screen from the navigator's state for the matched location. */
export type RouteViewBuilder = (state: RouteState) => ReactNode;
