import { isJsonMap } from '../channels';
import { ScreenAnalyticsParams } from '../domain/models/screen_analytics_params';
import type { RouteSettings } from './route_settings';

export type ScreenNameExtractor = (settings: RouteSettings) => string | null;

function declaredParams(settings: RouteSettings): ScreenAnalyticsParams | null {
  const args = settings.arguments;
  if (!isJsonMap(args)) return null;
  const params = args.screen_analytics_params;
  return isJsonMap(params) ? ScreenAnalyticsParams.fromMap(params) : null;
}

/** The declared screen name, else the route's name (its path). */
export const defaultScreenNameExtractor: ScreenNameExtractor = (settings) =>
  declaredParams(settings)?.screenName ?? settings.name;

/** The declared class name; nothing for a route that declares none. */
export const defaultClassNameExtractor: ScreenNameExtractor = (settings) => declaredParams(settings)?.screenClassName ?? null;
