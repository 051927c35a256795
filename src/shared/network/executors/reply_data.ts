import { WireReader, type WireDecoder } from '../wire';

/** The payload of a reply, the object under "data", read as a record; a reply without that object fails. */
export function readReplyData<T>(body: unknown, read: WireDecoder<T>): T {
  return WireReader.of(body).object('data', read);
}

/** Like `readReplyData`, but a reply whose "data" is missing or null is read whole. */
export function readReplyDataOrBody<T>(body: unknown, read: WireDecoder<T>): T {
  const reader = WireReader.of(body);
  return reader.has('data') ? reader.object('data', read) : read(reader.json);
}
