export { StackNavigator, type NavigatorOverlay, type StackNavigatorOptions } from './stack_navigator';
export type { StackPage } from './stack_page';
export type { NavigatorObserver } from './navigator_observer';
export type { PageDescription, PageTransition, RouteDefinition, RouteState } from './route_definition';
export { formatRouteLocation, locationFromHash, parseRouteLocation, type RouteLocation } from './route_location';
export { browserHistory, type NavigatorHistory } from './navigator_history';
