import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface ScreenAnalyticsParamsFields {
  readonly screenName: string;
  readonly screenClassName?: string | null;
}

/** A page's analytics screen name and class name, carried in route arguments as a map. */
export class ScreenAnalyticsParams extends recordClass<ScreenAnalyticsParamsFields>({ screenClassName: null }) {
  /** "screen_class_name" is written only when there is one. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = { screen_name: this.screenName };
    if (this.screenClassName !== null) map.screen_class_name = this.screenClassName;
    return map;
  }

  /** "screen_name" is required. */
  static fromMap(map: unknown): ScreenAnalyticsParams {
    const reader = WireReader.of(map);
    return new ScreenAnalyticsParams({
      screenName: reader.text('screen_name'),
      screenClassName: reader.textOrNull('screen_class_name'),
    });
  }
}
