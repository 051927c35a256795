import { recordClass } from '#toolkit';

export type ChannelData = Readonly<Record<string, unknown>> | null;

export interface TovraChannelResponseFields {
  readonly data: ChannelData;
  readonly identifier: string | null;
}

/** The envelope every module-to-host call sends as its one argument. */
export class TovraChannelResponse extends recordClass<TovraChannelResponseFields>() {
  /** "data" first, always written; "identifier" second, only when set. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { data: this.data };
    if (this.identifier !== null) json.identifier = this.identifier;
    return json;
  }
}
