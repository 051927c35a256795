import { currentChannelIdentifier } from './channel_identifier';
import { LoggableOptionalMethodChannel } from './loggable_optional_method_channel';
import { TovraChannelResponse, type ChannelData } from './tovra_channel_response';

/** A host channel that wraps every call's arguments in the request envelope with the current identifier. */
export class TovraOptionalMethodChannel extends LoggableOptionalMethodChannel {
  // The envelope is encoded before anything is sent, so a value JSON cannot hold fails the call here.
  override invokeMethod<T = unknown>(method: string, data?: ChannelData): Promise<T | null> {
    let envelope: string;
    try {
      envelope = JSON.stringify(new TovraChannelResponse({
        data: data ?? null,
        identifier: currentChannelIdentifier(),
      }).toJson());
    } catch (error) {
      return Promise.reject(error);
    }
    return super.invokeMethod<T>(method, envelope);
  }
}
