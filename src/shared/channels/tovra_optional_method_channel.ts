import { currentChannelIdentifier } from './channel_identifier';
import { LoggableOptionalMethodChannel } from './loggable_optional_method_channel';
import { TovraChannelResponse, type ChannelData } from './tovra_channel_response';

/** A host channel that wraps every call's arguments in the request envelope with the current identifier. */
export class TovraOptionalMethodChannel extends LoggableOptionalMethodChannel {
  // The envelope is encoded before anything is sent, so a value JSON cannot hold fails the call here.
  override invokeMethod(method: string, data?: ChannelData): Promise<unknown> {
    let envelope: string;
    try {
      envelope = JSON.stringify(new TovraChannelResponse(data ?? null, currentChannelIdentifier()).toJson());
    } catch (error) {
      return Promise.reject(error);
    }
    return super.invokeMethod(method, envelope);
  }
}
