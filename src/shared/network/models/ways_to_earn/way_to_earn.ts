import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface WayToEarnFields {
  readonly name: string;
  readonly subtext: string;
  /** URL of an SVG icon. */
  readonly iconPath: string;
}

/** One way of earning points; the screen also builds these anew with glossary-substituted texts. */
export class WayToEarn extends recordClass<WayToEarnFields>() {
  static fromJson(json: unknown): WayToEarn {
    const reader = WireReader.of(json);
    return new WayToEarn({
      name: reader.text('name'),
      subtext: reader.text('subtext'),
      iconPath: reader.text('icon_path'),
    });
  }
}
