export { WireReader } from './wire_reader';
export {
  wireBool,
  wireDateTime,
  wireInt,
  wireListOf,
  wireNumber,
  wireObject,
  wireText,
  wireTextForm,
  type JsonObject,
  type WireDecoder,
} from './wire_decoders';
export { WireDecodeError, wireKindOf, type WirePathStep } from './wire_decode_error';
export { WireDateTime, WireDateTimeFormatError } from './wire_date_time';
