/*
 * Sends named events and screen views to the host over the gainsight channel. The shared instance
 * is made on first read and kept. A failed call rejects to the caller.
 */
import { tovraChannels } from '../channels';

export abstract class GainsightPlatform {
  private static current: GainsightPlatform | null = null;

  static get instance(): GainsightPlatform {
    return (GainsightPlatform.current ??= new GainsightPlatformImpl());
  }

  abstract sendEvent(eventName: string, properties: Readonly<Record<string, unknown>> | null): Promise<void>;
  abstract trackScreenView(screenName: string, className: string | null): Promise<void>;
}

export class GainsightPlatformImpl extends GainsightPlatform {
  async sendEvent(eventName: string, properties: Readonly<Record<string, unknown>> | null): Promise<void> {
    const data: Record<string, unknown> = { eventName };
    // Null leaves the key out, while an empty object is still sent.
    if (properties) data.properties = properties;
    await tovraChannels.gainsight.invokeMethod('sendEvent', data);
  }

  async trackScreenView(screenName: string, className: string | null): Promise<void> {
    const data: Record<string, unknown> = { screenName };
    // Only null is left out, so an empty class name is sent.
    if (className !== null) data.className = className;
    await tovraChannels.gainsight.invokeMethod('trackScreenView', data);
  }
}
