import { WireReader } from '#shared/network/wire';

/** A page's analytics screen name and class name, carried in route arguments as a map. */
export class ScreenAnalyticsParams {
  constructor(
    readonly screenName: string,
    readonly screenClassName: string | null = null,
  ) {}

  /** "screen_class_name" is written only when there is one. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = { screen_name: this.screenName };
    if (this.screenClassName !== null) map.screen_class_name = this.screenClassName;
    return map;
  }

  /** "screen_name" is required. */
  static fromMap(map: unknown): ScreenAnalyticsParams {
    const reader = WireReader.of(map);
    return new ScreenAnalyticsParams(reader.text('screen_name'), reader.textOrNull('screen_class_name'));
  }
}
