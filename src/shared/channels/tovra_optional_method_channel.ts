import { currentChannelIdentifier } from './channel_identifier';
import { LoggableOptionalMethodChannel } from './loggable_optional_method_channel';
import { TovraChannelResponse, type ChannelData } from './tovra_channel_response';

/**
 * JSON text would silently drop an `undefined` value (and a function or symbol) and write a non-finite number
 * as null, so the host would receive something else than was meant: such a value fails the call instead.
 */
function refuseValuesJsonCannotHold(key: string, value: unknown): unknown {
  const lost = value === undefined || typeof value === 'function' || typeof value === 'symbol';
  if (lost || (typeof value === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`A host channel argument cannot hold ${String(value)}${key === '' ? '' : ` (at "${key}")`}.`);
  }
  return value;
}

/** A host channel that wraps every call's arguments in the request envelope with the current identifier. */
export class TovraOptionalMethodChannel extends LoggableOptionalMethodChannel {
  // The envelope is encoded before anything is sent, so a value JSON cannot hold fails the call here.
  override invokeMethod(method: string, data?: ChannelData): Promise<unknown> {
    let envelope: string;
    try {
      envelope = JSON.stringify(
        new TovraChannelResponse({ data: data ?? null, identifier: currentChannelIdentifier() }).toJson(),
        refuseValuesJsonCannotHold,
      );
    } catch (error) {
      return Promise.reject(error);
    }
    return super.invokeMethod(method, envelope);
  }
}
