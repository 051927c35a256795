import { WireReader } from '#shared/network/wire';

/** One way of earning points; the screen also builds these anew with glossary-substituted texts. */
export class WayToEarn {
  constructor(
    readonly name: string,
    readonly subtext: string,
    /** URL of an SVG icon. */
    readonly iconPath: string,
  ) {}

  static fromJson(json: unknown): WayToEarn {
    const reader = WireReader.of(json);
    return new WayToEarn(reader.text('name'), reader.text('subtext'), reader.text('icon_path'));
  }
}
