/** What a route tells its observers about itself: its name (the path) and its arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}
